/*
 * Draws one pin's section in one of two layouts, chosen by whether a pin is stored, and keeps no
 * pin state of its own. Set-up and update both lead to the add-pin screen and hand it just the pin
 * type. Deleting writes to the shared store, and the section changes layout when its parent passes
 * the new value back in. Set-up, preview and share send their analytics event first and act
 * afterwards.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Analytics } from '../../core/analytics/Analytics';
import { Colours } from '../../core/config/Colours';
import { useLocation } from '../../core/location/LocationProvider';
import { Maps } from '../../core/maps/Maps';
import { useFindMyStore } from '../../core/stores';
import type { FindMyLocation, FindMyPinType } from '../../core/stores/types';
import { useAppNavigation } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { showAlert } from '../../platform/alert';
import { share } from '../../platform/share';
import { SectionHeader } from '../../ui/headers/SectionHeader';
import { Layout } from '../../ui/Layout';
import { ListRow } from '../../ui/rows/ListRow';
import { mapCardStyles } from '../map/mapCardStyles';
import { MapIcons } from '../map/MapIcons';
import { MapView } from '../map/MapView';
import { deletePinTitle, pinKind } from './findMyTexts';
import { dividerSectionHeaderColours } from '../../ui/headers/dividerColours';

export const PREVIEW_ZOOM = 17;
/**
 * One number serves as both width and height, so the pin image is square.
 */
const PIN_IMAGE_SIZE = 50;

export interface LocationDetailsSectionProps {
  /** The stored pin, or nothing. */
  location?: FindMyLocation | null;
  /**
   * Picks the store entry to delete, the parameter of the add-pin route and the property sent with
   * the analytics events; it also ends the test IDs, which keeps two sections on one screen
   * distinct.
   */
  type: FindMyPinType;
  sectionHeader: string;
  rowTitle: string;
  rowSubtitle: string;
}

/**
 * One pin's section of the overview: without a pin, the row that starts its
 * set-up; with one, a still map of the pin that opens the Map tab there, its
 * what3words address once looked up (shared with its map links), and the
 * rows that update or delete it.
 */
export function LocationDetailsSection({
  location,
  type,
  sectionHeader,
  rowTitle,
  rowSubtitle,
}: LocationDetailsSectionProps) {
  const navigation = useAppNavigation();
  // Renamed because the `location` prop is already the stored pin, while this one is the device's
  // current position.
  const {
    location: fix,
    permissionState,
    showLocationAccessBlockedAlert,
    showMissingLocationAlert,
  } = useLocation();
  // The route parameter called `location` carries the pin type, "tent" or "car", and no
  // coordinates.
  const openAddPin = () => navigation.navigate(ScreenNames.FindMyAddPin, { location: type });

  const header = <SectionHeader title={sectionHeader} {...dividerSectionHeaderColours()} />;

  // Null and undefined both count as no pin, so the section is right whichever of them stands for
  // an absent one.
  if (!location) {
    // The event goes out before the checks, so a tap that ends in an alert still counts as a
    // started set-up. Permission is tested before the fix: with anything but "precise" the access
    // alert shows even if a fix is present, and the missing-location alert means that permission
    // is fine but no position has come yet.
    const onSetUp = () => {
      Analytics.FindMy.trackSetupStarted(type);
      if (permissionState !== 'precise') showLocationAccessBlockedAlert();
      else if (fix) openAddPin();
      else showMissingLocationAlert();
    };
    return (
      <View testID={`findmy-section-${type}`}>
        {header}
        <View style={styles.parts}>
          <ListRow
            icon={type}
            title={rowTitle}
            subtitle={rowSubtitle}
            right="chevronRight"
            onPress={onSetUp}
            testID={`findmy-setup-${type}`}
          />
        </View>
      </View>
    );
  }

  // A stored pin can lack both what3words fields: without `w3w` its row is left out, and without
  // `w3wUrl` the row shows but cannot be pressed.
  const { lat, lon, w3w, w3wUrl } = location;
  const onPreview = () => {
    Analytics.FindMy.trackFindMyPreviewTapped(type);
    // Back to the tabs, where the Map tab flies to the pin.
    navigation.popTo(ScreenNames.TabStack, {
      screen: ScreenNames.Map,
      params: { focusedCoordinates: { latitude: lat, longitude: lon } },
    });
  };
  // The event is sent when the row is tapped, whatever becomes of the share. A rejected share ends
  // as a console warning here, because nothing awaits this handler and the rejection would
  // otherwise go unhandled.
  const onShare = () => {
    Analytics.FindMy.trackLocationShared(type);
    share(Maps.getShareText({ w3wText: w3w, w3wURL: w3wUrl, coordinates: { lat, lon } })).catch(
      (error: unknown) => console.warn('share pin', error),
    );
  };
  // Nothing is removed until the first button is pressed; the cancel button has no handler, so it
  // leaves the pin as it was.
  const onDelete = () =>
    showAlert(deletePinTitle(type), 'Are you sure?', [
      {
        text: 'Yes, delete the pin',
        // The store is reached through `getState()` because this runs in a callback, where a hook
        // cannot be called.
        onPress: () => void useFindMyStore.getState().setLocation(type, null),
      },
      { text: 'No, go back', style: 'cancel' },
    ]);

  return (
    <View testID={`findmy-section-${type}`}>
      {header}
      <View style={styles.parts}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Your ${pinKind(type)} on the map`}
          onPress={onPreview}
          style={[mapCardStyles.frame, { borderColor: Colours.get().cards.border }]}
          testID={`findmy-preview-${type}`}
        >
          {/* The map takes no touches: the card takes the press. */}
          <View style={mapCardStyles.map} pointerEvents="none">
            <MapView
              // A new pin position draws a new preview, centred on it.
              key={`${lat},${lon}`}
              defaultCoordinate={{ latitude: lat, longitude: lon }}
              defaultZoomLevel={PREVIEW_ZOOM}
              enabled={false}
              logoEnabled
              showsCurrentLocation={false}
              style={mapCardStyles.map}
              testID={`map-FindMyPreview-${type}`}
            />
            <View style={mapCardStyles.centre}>
              <Image
                source={MapIcons[pinKind(type)].component}
                style={styles.pinImage}
                testID={`findmy-preview-pin-${type}`}
              />
            </View>
          </View>
        </Pressable>
        {w3w !== undefined && (
          <ListRow
            icon="what3words"
            title={w3w}
            right="share"
            // Shared only with its link; without one the row does nothing.
            onPress={w3wUrl !== undefined ? onShare : undefined}
            testID={`findmy-w3w-${type}`}
          />
        )}
        <ListRow
          title="Update Pin"
          right="chevronRight"
          onPress={openAddPin}
          testID={`findmy-update-${type}`}
        />
        <ListRow
          title="Delete Pin"
          right="chevronRight"
          onPress={onDelete}
          testID={`findmy-delete-${type}`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  parts: { paddingHorizontal: Layout.spacing.system.horizontal, gap: Layout.spacing.gap.md },
  pinImage: { width: PIN_IMAGE_SIZE, height: PIN_IMAGE_SIZE },
});
