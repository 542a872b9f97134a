/*
 * Builds the map's two lists of quick actions from the map handle, the location context and the
 * stored tent and car pins. A press on the current location, a pin or the share first checks
 * permission or stored data, then moves the map, opens a screen, shares text or shows an alert.
 * The camera is reached only through the ref's handle, so a press while that ref is null moves
 * nothing. Each memo lists the values its handlers read, so a press acts on the state of the
 * latest render.
 */
import { useCallback, useMemo, type RefObject } from 'react';
import { Analytics } from '../../core/analytics/Analytics';
import { AppConfig } from '../../core/config/AppConfig';
import { useLocation } from '../../core/location/LocationProvider';
import { useFindMyStore } from '../../core/stores';
import type { FindMyPinType } from '../../core/stores/types';
import { useAppNavigation } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { showAlert } from '../../platform/alert';
import { share } from '../../platform/share';
import type { MapViewHandle } from './MapView';
import type { QuickActionItem } from './QuickActions';

export const NO_LOCATION_TO_SHARE = "We couldn't get your current location";

/** The text the Map tab shares: the event's name, then the attendee's location text. */
export const locationShareText = (eventName: string, location: string) =>
  `My location at ${eventName}:\n\n${location}`;

/**
 * The caller owns this state: the hook reads the flags and calls the toggle, but keeps no copy of
 * its own.
 */
export interface MapTabActionsInput {
  map: RefObject<MapViewHandle | null>;
  /** The map's bearing value, which turns the compass. */
  bearing: number;
  hasFavouritePlaces: boolean;
  favouritesOnly: boolean;
  toggleFavouritesOnly(): void;
}

/**
 * The Map tab's two columns of quick actions: on the left the compass, the
 * current location, the tent and the car and (with favourite places) the
 * favourites-only switch; on the right the map attribution and the share of
 * the attendee's location.
 */
export function useMapTabActions({
  map,
  bearing,
  hasFavouritePlaces,
  favouritesOnly,
  toggleFavouritesOnly,
}: MapTabActionsInput): { left: QuickActionItem[]; right: QuickActionItem[] } {
  const navigation = useAppNavigation();
  const {
    location,
    permissionState,
    getLocationAccuracy,
    getCurrentLocation,
    getShareableLocation,
    startWatchingLocation,
    showLocationAccessBlockedAlert,
    showMissingLocationAlert,
  } = useLocation();
  const tent = useFindMyStore((state) => state.tent);
  const car = useFindMyStore((state) => state.car);

  const onCurrentLocation = useCallback(async () => {
    // Both grades of permission pass, 'approx' included. Any other state ends in the blocked alert
    // before a position is requested.
    if (permissionState !== 'precise' && permissionState !== 'approx') {
      showLocationAccessBlockedAlert();
      return;
    }
    if (location) {
      Analytics.Maps.trackCurrentLocationTapped();
      // The camera moves only once this has settled. A rejection skips the move and reaches the
      // catch in the button's handler.
      await getLocationAccuracy();
      map.current?.onMoveToCurrentLocation();
      return;
    }
    // With no fix yet, the watch and a single request both start without being awaited, so the
    // alert follows at once. The watch needs its own catch, because a rejection of a promise
    // nobody awaits would not reach the caller's.
    startWatchingLocation().catch((error: unknown) => console.warn('location watch', error));
    void getCurrentLocation();
    showMissingLocationAlert();
  }, [
    permissionState,
    location,
    map,
    getLocationAccuracy,
    getCurrentLocation,
    startWatchingLocation,
    showLocationAccessBlockedAlert,
    showMissingLocationAlert,
  ]);

  const onPin = useCallback(
    (type: FindMyPinType) => {
      if (type === 'tent') Analytics.Maps.trackFindMyTentTapped();
      else Analytics.Maps.trackFindMyCarTapped();
      const pin = type === 'tent' ? tent : car;
      // A stored pin is shown before permission is looked at, since moving the map to it needs no
      // position of the attendee.
      if (pin) {
        map.current?.onMoveTo(Number(pin.lat), Number(pin.lon));
        return;
      }
      // Adding a pin asks for more than showing the current location: 'approx' passes there but is
      // turned away here, and a fix must also be present before the add screen opens.
      if (permissionState !== 'precise') {
        showLocationAccessBlockedAlert();
        return;
      }
      if (location) {
        navigation.navigate(ScreenNames.FindMyStack, {
          screen: ScreenNames.FindMyAddPin,
          params: { location: type },
        });
        return;
      }
      showMissingLocationAlert();
    },
    [
      tent,
      car,
      map,
      permissionState,
      location,
      navigation,
      showLocationAccessBlockedAlert,
      showMissingLocationAlert,
    ],
  );

  const onShare = useCallback(async () => {
    if (permissionState === 'blocked') {
      showLocationAccessBlockedAlert();
      return;
    }
    await getLocationAccuracy();
    const text = await getShareableLocation();
    // Null and empty text both count as no location: the tap is tracked as false and the share is
    // never opened.
    if (!text) {
      Analytics.Maps.trackShareLocationTapped(false);
      showAlert(NO_LOCATION_TO_SHARE, undefined, [{ text: 'Dismiss' }]);
      return;
    }
    Analytics.Maps.trackShareLocationTapped(true);
    await share(locationShareText(AppConfig.get().name, text));
  }, [permissionState, getLocationAccuracy, getShareableLocation, showLocationAccessBlockedAlert]);

  // A new bearing rebuilds the list, because the compass icon carries it as its rotation.
  const left = useMemo(() => {
    const actions: QuickActionItem[] = [
      {
        icon: 'compass',
        rotation: bearing,
        onPress: () => {
          Analytics.Maps.trackCompassTapped();
          map.current?.onResetCameraHeading();
        },
      },
      {
        icon: 'currentLocation',
        onPress: () => {
          onCurrentLocation().catch((error: unknown) => console.warn('current location', error));
        },
      },
      { icon: 'tent', onPress: () => onPin('tent') },
      { icon: 'car', onPress: () => onPin('car') },
    ];
    // Added last, so the four fixed actions keep their places whether or not the switch is there.
    if (hasFavouritePlaces) {
      actions.push({ icon: favouritesOnly ? 'savedOn' : 'savedOff', onPress: toggleFavouritesOnly });
    }
    return actions;
  }, [bearing, map, onCurrentLocation, onPin, hasFavouritePlaces, favouritesOnly, toggleFavouritesOnly]);

  const right = useMemo<QuickActionItem[]>(
    () => [
      {
        icon: 'mapbox',
        onPress: () => {
          Analytics.Maps.trackMapboxAttributionTapped();
          navigation.navigate(ScreenNames.MapboxAttribution);
        },
      },
      {
        icon: 'share',
        onPress: () => {
          // A failed share (other than a cancel) is logged; nothing else waits on it.
          onShare().catch((error: unknown) => console.warn('share location', error));
        },
      },
    ],
    [navigation, onShare],
  );

  return { left, right };
}
