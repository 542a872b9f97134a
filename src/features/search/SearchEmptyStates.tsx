import { StyleSheet, View } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { useLocation } from '../../core/location/LocationProvider';
import { PrimaryButton } from '../../ui/buttons/Buttons';
import { EmptyStateScreen } from '../../ui/controls/EmptyStateScreen';

/** "No Results": no section at all, or the selected chip's section is empty. */
export function SearchNoResults() {
  return <EmptyStateScreen icon="search" title="No Results" body="Try changing your search term" />;
}

/**
 * The Nearby chip's empty state, by what the location service knows: on
 * site with nothing near; no precise permission (with a button to the
 * location alert, which offers the settings); or precise without a position.
 */
export function SearchNoNearby() {
  const { location, permissionState, showLocationAccessBlockedAlert } = useLocation();
  const colours = Colours.get().map.location_error;
  if (permissionState !== 'precise') {
    return (
      <EmptyStateScreen
        icon="search"
        title="We need your location to show nearby places"
        body="Please grant access to your precise location"
        colours={colours}
      >
        <View style={styles.button}>
          <PrimaryButton
            title="GRANT ACCESS"
            onPress={showLocationAccessBlockedAlert}
            testID="search-grant-access"
          />
        </View>
      </EmptyStateScreen>
    );
  }
  if (!location) {
    return (
      <EmptyStateScreen
        icon="search"
        title="We need your location to show nearby places"
        body="We can't get your location right now, please try again later"
        colours={colours}
      />
    );
  }
  return (
    <EmptyStateScreen
      icon="search"
      title="No places nearby"
      body="You may be away from the festival site."
      colours={colours}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', marginTop: 8 },
});
