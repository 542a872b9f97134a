import { useMemo } from 'react';
import { Colours } from '../../../core/config/Colours';
import { CircleLayer, ShapeSource } from '../../../platform/map/MapRenderer';
import type { RendererLocation } from '../../../platform/map/locationManager';
import { MapLayerIDs } from '../MapLayerIDs';
import { AccuracyRange } from './AccuracyRange';
import { HeadingIndicator } from './HeadingIndicator';
import { useCompassStore } from './useCompassStore';
import { useCompassWhileFocused } from './useCompassWhileFocused';
import { useMapboxLocation } from './useMapboxLocation';

// The puck never takes a press, so presses reach the markers under it.
const NO_HITBOX = { width: 0, height: 0 };

export interface UserLocationProps {
  /** Draws the puck; the compass and (with `onUpdate`) the position source run either way. */
  visible?: boolean;
  showsUserHeadingIndicator?: boolean;
  requestsAlwaysUse?: boolean;
  /** Metres. */
  minDisplacement?: number;
  onUpdate?: (location: RendererLocation) => void;
}

/**
 * The attendee's position on the map: a dot in the event's location colour on
 * a white ring with a soft halo, the accuracy circle of a coarse fix, and the
 * heading arrow turned by the compass, which it holds while its screen is
 * focused.
 */
export function UserLocation({
  visible = true,
  showsUserHeadingIndicator = false,
  requestsAlwaysUse = false,
  minDisplacement = 0,
  onUpdate,
}: UserLocationProps) {
  const { currentCoordinates, accuracy } = useMapboxLocation({
    onUpdate,
    visible,
    requestsAlwaysUse,
    minDisplacement,
  });
  useCompassWhileFocused();

  const longitude = currentCoordinates?.[0];
  const latitude = currentCoordinates?.[1];
  const shape = useMemo(
    () =>
      longitude === undefined || latitude === undefined
        ? null
        : { type: 'Point' as const, coordinates: [longitude, latitude] },
    [longitude, latitude],
  );
  const locationColor = Colours.get().map.locationColor;
  const circles = useMemo(() => circleStyles(locationColor), [locationColor]);
  if (!visible || !shape || !currentCoordinates) return null;

  return (
    <>
      <AccuracyRange coordinates={currentCoordinates} accuracy={accuracy} />
      <ShapeSource id={MapLayerIDs.LOCATION} shape={shape} hitbox={NO_HITBOX}>
        <CircleLayer id={MapLayerIDs.LOCATION_PULSE_CIRCLE} style={circles.pulse} />
        <CircleLayer id={MapLayerIDs.LOCATION_WHITE_CIRCLE} style={circles.white} />
        <CircleLayer
          id={MapLayerIDs.LOCATION_BLUE_CIRCLE}
          aboveLayerID={MapLayerIDs.LOCATION_WHITE_CIRCLE}
          style={circles.dot}
        />
        {showsUserHeadingIndicator && <CompassHeadingIndicator />}
      </ShapeSource>
    </>
  );
}

/** The three circles of the puck, made once per location colour so a redraw passes the same styles. */
function circleStyles(locationColor: string) {
  return {
    pulse: {
      circleRadius: 15,
      circleOpacity: 0.2,
      circleColor: locationColor,
      circlePitchAlignment: 'map' as const,
    },
    white: { circleRadius: 9, circleColor: '#fff', circlePitchAlignment: 'map' as const },
    dot: { circleRadius: 6, circleColor: locationColor, circlePitchAlignment: 'map' as const },
  };
}

/**
 * The heading arrow, following the compass on its own: a heading change
 * redraws the arrow alone, not the puck's circles.
 */
function CompassHeadingIndicator() {
  const heading = useCompassStore((state) => state.compassHeading);
  return typeof heading === 'number' ? <HeadingIndicator heading={heading} /> : null;
}
