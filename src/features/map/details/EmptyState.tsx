import { StyleSheet, View } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { useLocation, type LocationPosition } from '../../../core/location/LocationProvider';
import { PrimaryButton } from '../../../ui/buttons/Buttons';
import { ThemedText } from '../../../ui/text/ThemedText';

export const NEARBY_NEEDS_PRECISE =
  'Please grant access to your precise location in order to see nearby places.';
export const NEARBY_NONE = 'There are no places nearby to you.';
export const NEARBY_NEEDS_FIX = 'We need your location to find nearby places.';

/** Why a nearby list is empty, by the permission state and the fix. */
export function nearbyEmptyText(precise: boolean, hasFix: boolean): string {
  if (!precise) return NEARBY_NEEDS_PRECISE;
  return hasFix ? NEARBY_NONE : NEARBY_NEEDS_FIX;
}

/**
 * The empty state of the sheet's nearby lists: why there is nothing to show
 * and, without precise location, the way to grant it.
 */
export function EmptyState({ location }: { location: LocationPosition | null | undefined }) {
  const { permissionState, showLocationAccessBlockedAlert } = useLocation();
  const precise = permissionState === 'precise';
  return (
    <View style={styles.box} testID="nearby-empty-state">
      <ThemedText preset="bodyLargeBold" color={Colours.get().map.location_error.text} centered>
        {nearbyEmptyText(precise, Boolean(location))}
      </ThemedText>
      {!precise && (
        <PrimaryButton title="GRANT ACCESS" onPress={showLocationAccessBlockedAlert} testID="grant-access" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { padding: 24, gap: 16 } });
