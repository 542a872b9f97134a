import { useCallback, useMemo } from 'react';
import { MapAnalytics } from '../../core/analytics/families';
import { AppConfig } from '../../core/config/AppConfig';
import { useLocation } from '../../core/location/LocationProvider';
import { Maps, type LonLat } from '../../core/maps/Maps';
import { useAppNavigation } from '../../navigation/hooks';
import type { NavigateParams } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { showAlert } from '../../platform/alert';
import { coordsFromLocation } from './poiUtils';

/** Beyond this many metres the attendee is offered directions to the event instead. */
export const MAX_NAVIGATION_DISTANCE_M = 10000;

export interface FestivalNavigation {
  /** Metres from the last fix to the target; 0 without either. */
  distanceToPOI: number;
  poiTooFarAway: boolean;
  /** Opens "Navigate" with the record, or explains why it can't. */
  onNavigate(params: NavigateParams): void;
}

/**
 * The one way into the "Navigate" route. It needs precise location
 * permission and a fix, and turns a target more than 10 km away into an
 * offer of the event's getting-here information.
 */
export function useOpenFestivalNavigation(target?: LonLat): FestivalNavigation {
  const navigation = useAppNavigation();
  const locationContext = useLocation();
  const { location } = locationContext;
  const longitude = target?.[0];
  const latitude = target?.[1];

  const distanceToPOI = useMemo(
    () =>
      location && longitude !== undefined && latitude !== undefined
        ? Maps.getDistanceBetween(coordsFromLocation(location), [longitude, latitude])
        : 0,
    [location, longitude, latitude],
  );
  const poiTooFarAway = distanceToPOI > MAX_NAVIGATION_DISTANCE_M;

  const hasTarget = longitude !== undefined && latitude !== undefined;
  const onNavigate = useCallback(
    (params: NavigateParams) => {
      if (!hasTarget) return;
      if (locationContext.permissionState !== 'precise') {
        locationContext.showLocationAccessBlockedAlert();
        return;
      }
      if (!locationContext.location) {
        locationContext.showMissingLocationAlert();
        return;
      }
      if (poiTooFarAway) {
        MapAnalytics.trackTooFarAwayForNavigation({ name: params.name, distance: distanceToPOI });
        showAlert(
          "You're too far away from this location",
          `Want to find your way to ${AppConfig.get().name}?`,
          [
            {
              text: 'Yes',
              onPress: () => {
                MapAnalytics.trackOpeningFestivalDirectionsWhenTooFarForNav();
                navigation.navigate(ScreenNames.FestivalDetailsStack, {
                  screen: ScreenNames.FestivalDetails,
                });
              },
            },
            { text: 'No', style: 'cancel' },
          ],
        );
        return;
      }
      navigation.navigate(ScreenNames.Navigate, params);
    },
    [hasTarget, locationContext, poiTooFarAway, distanceToPOI, navigation],
  );

  return { distanceToPOI, poiTooFarAway, onNavigate };
}
