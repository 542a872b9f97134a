import { Colours } from '../../../core/config/Colours';
import { Images, SymbolLayer } from '../../../platform/map/MapRenderer';
import { HEADING_IMAGE } from '../MapIcons';
import { MapLayerIDs } from '../MapLayerIDs';

// Registered as a signed-distance field, so the layer tints it in the location colour.
const HEADING_IMAGES = { heading: { image: HEADING_IMAGE, sdf: true } };

export interface HeadingIndicatorProps {
  /** Degrees clockwise from north. */
  heading: number;
}

/** The puck's heading arrow, turned with the map so it points along the compass heading. */
export function HeadingIndicator({ heading }: HeadingIndicatorProps) {
  return (
    <>
      <Images images={HEADING_IMAGES} />
      <SymbolLayer
        id={MapLayerIDs.LOCATION_HEADING_INDICATOR}
        sourceID={MapLayerIDs.LOCATION}
        belowLayerID={MapLayerIDs.LOCATION_WHITE_CIRCLE}
        style={{
          iconImage: 'heading',
          iconColor: Colours.get().map.locationColor,
          iconRotate: heading,
          iconRotationAlignment: 'map',
          iconPitchAlignment: 'map',
          iconAllowOverlap: true,
        }}
      />
    </>
  );
}
