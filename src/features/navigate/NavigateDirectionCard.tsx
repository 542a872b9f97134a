import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../core/analytics/Analytics';
import { AppConfig } from '../../core/config/AppConfig';
import { Colours } from '../../core/config/Colours';
import { useLocation } from '../../core/location/LocationProvider';
import type { LonLat } from '../../core/maps/Maps';
import { showAlert } from '../../platform/alert';
import { share } from '../../platform/share';
import { PrimaryButton } from '../../ui/buttons/Buttons';
import { ContainerView } from '../../ui/containers/ContainerView';
import { Icon } from '../../ui/icons/Icon';
import { Layout } from '../../ui/Layout';
import { ThemedText } from '../../ui/text/ThemedText';
import { useCompassStore } from '../map/location/useCompassStore';
import { useCompassWhileFocused } from '../map/location/useCompassWhileFocused';
import { useMapboxLocation } from '../map/location/useMapboxLocation';
import { locationShareText, NO_LOCATION_TO_SHARE } from '../map/useMapTabActions';
import { mapScreenLayout } from '../findmy/mapScreenLayout';
import { arrowRotation, distanceBetween, distanceTitle } from './navigateValues';

const ARROW_SIZE = 75;

export interface NavigateDirectionCardProps {
  /** The destination's display name. */
  name: string;
  /** The destination, or none when the route gave no usable one. */
  coordinate?: LonLat;
  /** Degrees from the attendee to the destination, from the screen; none without a fix. */
  bearing?: number;
}

/**
 * The lower half of the Navigate screen: an arrow that the compass turns
 * toward the destination, how far away it is (from the map's own fix), the
 * share of the attendee's location and a reminder that the arrow is only a
 * rough guide. The compass runs while the screen has focus.
 */
export function NavigateDirectionCard({ name, coordinate, bearing }: NavigateDirectionCardProps) {
  const { getShareableLocation } = useLocation();
  const { currentCoordinates } = useMapboxLocation({ visible: true });
  const heading = useCompassStore((state) => state.compassHeading);

  useCompassWhileFocused();

  const onShare = async () => {
    const text = await getShareableLocation();
    if (!text) {
      Analytics.Maps.trackShareNavigationLocationTapped({ name, success: false });
      showAlert(NO_LOCATION_TO_SHARE, undefined, [{ text: 'Dismiss' }]);
      return;
    }
    Analytics.Maps.trackShareNavigationLocationTapped({ name, success: true });
    await share(locationShareText(AppConfig.get().name, text));
  };

  const colours = Colours.get();
  const rotation = arrowRotation(bearing, heading);
  return (
    <View style={[mapScreenLayout.lowerHalf, { backgroundColor: colours.system.bg }]} testID="navigate-card">
      <ContainerView applyTiledBackground style={styles.inner}>
        <View style={styles.group}>
          <View
            style={rotation === undefined ? undefined : { transform: [{ rotate: `${rotation}deg` }] }}
            testID="navigate-arrow"
          >
            <Icon
              name="arrowUp"
              width={ARROW_SIZE}
              height={ARROW_SIZE}
              color={colours.body.lightText.primary}
            />
          </View>
          <ThemedText preset="h1" color={colours.headerText} centered testID="navigate-distance">
            {distanceTitle(distanceBetween(currentCoordinates, coordinate))}
          </ThemedText>
          <ThemedText preset="bodyLargeBold" color={colours.body.lightText.secondary} centered>
            {`From ${name}`}
          </ThemedText>
        </View>
        <PrimaryButton
          title="SHARE YOUR LOCATION"
          onPress={() => {
            // A failed share (other than a cancel) is logged; nothing else waits on it.
            onShare().catch((error: unknown) => console.warn('share location', error));
          }}
          testID="navigate-share"
        />
        <ThemedText preset="body" color={colours.body.lightText.secondary} centered>
          This provides a rough guidance of direction, please follow the designated paths as well.
        </ThemedText>
      </ContainerView>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: {
    borderTopLeftRadius: Layout.radius.sheet,
    borderTopRightRadius: Layout.radius.sheet,
    overflow: 'hidden',
    paddingHorizontal: Layout.spacing.system.horizontal,
    gap: Layout.spacing.section.gap,
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  group: { gap: Layout.spacing.gap.s, alignItems: 'center' },
});
