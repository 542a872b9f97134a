import { Analytics } from '../../core/analytics/Analytics';
import { AppConfig } from '../../core/config/AppConfig';
import { useLocation, type LocationPermissionState } from '../../core/location/LocationProvider';
import { Maps } from '../../core/maps/Maps';
import { share } from '../../platform/share';
import { ListRow } from '../../ui/rows/ListRow';
import { coordinatesText, emergencyShareBase } from './emergencyValues';

export const UNABLE_TO_FETCH = 'Unable to fetch location';
export const FETCHING = 'Fetching location...';
export const W3W_UNAVAILABLE = 'what3words is unavailable, please try later';

/** Whether location access is missing altogether (not asked, refused or blocked). */
const noAccess = (state: LocationPermissionState) =>
  state === 'denied' || state === 'blocked' || state === 'pending';

const shareText = (text: string) =>
  share(text).catch((error: unknown) => console.warn('emergency share', error));

/**
 * The attendee's what3words address, from the location context, shared with
 * the event's base text and the map links of the fix. An address found
 * earlier stays shareable while a later look-up fails.
 */
export function What3WordsAddressRow() {
  const { permissionState, w3wAddress, w3wError, location } = useLocation();
  const words =
    typeof w3wAddress?.words === 'string' && w3wAddress.words !== '' ? w3wAddress.words : undefined;
  const title = noAccess(permissionState)
    ? UNABLE_TO_FETCH
    : w3wError
      ? W3W_UNAVAILABLE
      : (words ?? FETCHING);
  const onPress = () => {
    Analytics.Menu.trackEmergencyW3WShared();
    void shareText(
      Maps.getShareText({
        baseText: emergencyShareBase(AppConfig.get().name),
        w3wText: words,
        w3wURL: w3wAddress?.map,
        coordinates: location ? { lat: location.coords.latitude, lon: location.coords.longitude } : undefined,
      }),
    );
  };
  return (
    <ListRow
      icon="what3words"
      title={title}
      subtitle={words !== undefined ? 'Location refreshes every 60s' : undefined}
      right={words !== undefined ? 'share' : undefined}
      onPress={onPress}
      disabled={words === undefined}
      testID="emergency-w3w-row"
    />
  );
}

/** The attendee's coordinates, shared with the event's base text and their map links. */
export function CurrentLocationRow() {
  const { permissionState, location } = useLocation();
  const title = noAccess(permissionState)
    ? UNABLE_TO_FETCH
    : location
      ? coordinatesText(location.coords.latitude, location.coords.longitude)
      : FETCHING;
  const onPress = () => {
    if (!location) return;
    Analytics.Menu.trackEmergencyLocationShared();
    void shareText(
      Maps.getShareText({
        baseText: emergencyShareBase(AppConfig.get().name),
        coordinates: { lat: location.coords.latitude, lon: location.coords.longitude },
      }),
    );
  };
  return (
    <ListRow
      icon="currentLocation"
      title={title}
      right={location ? 'share' : undefined}
      onPress={onPress}
      disabled={!location}
      testID="emergency-location-row"
    />
  );
}
