import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Analytics } from '../../core/analytics/Analytics';
import { AppConfig } from '../../core/config/AppConfig';
import { Colours } from '../../core/config/Colours';
import { useObject, type DbObject, type POI } from '../../core/db';
import { useMount } from '../../core/hooks/useMount';
import { useLocation } from '../../core/location/LocationProvider';
import type { LonLat } from '../../core/maps/Maps';
import { useDeltaStore } from '../../core/stores';
import { useScreenView } from '../../navigation/hooks';
import type { NavigateParams } from '../../navigation/routeParams';
import { ScreenNames } from '../../navigation/ScreenNames';
import { StickyButton } from '../../ui/buttons/StickyButton';
import { ContainerView } from '../../ui/containers/ContainerView';
import { NavHeader } from '../../ui/headers/NavHeader';
import { SectionHeader } from '../../ui/headers/SectionHeader';
import { useOpenFestivalNavigation } from '../../ui/helpers/useOpenFestivalNavigation';
import { Layout } from '../../ui/Layout';
import { onNumberPressed } from '../../ui/links/phone';
import { ListRow } from '../../ui/rows/ListRow';
import { placePosition } from '../map/mapPlaces';
import { mapCardStyles } from '../map/mapCardStyles';
import { MapView } from '../map/MapView';
import { EmergencyHeader } from './EmergencyHeader';
import { callableContacts, emergencyNumber, helpMode } from './emergencyValues';
import { CurrentLocationRow, What3WordsAddressRow } from './LocationRows';
import { textOrEmpty } from '../../ui/helpers/formatting';
import { dividerSectionHeaderColours } from '../../ui/headers/dividerColours';

export const EMERGENCY_MAP_ZOOM = 16;
/** The map's opacity while there is no fix. */
export const NO_FIX_OPACITY = 0.5;

/** A place the screen can send the attendee to: one in the content, with a position. */
interface Destination {
  poi: DbObject<POI>;
  position: LonLat;
}

/** The POI with the configured id, live, counted only when it has a position. */
function useDestination(id: string | undefined): Destination | undefined {
  const poi = useObject('POI', textOrEmpty(id));
  const position = placePosition(poi);
  return poi && position ? { poi, position } : undefined;
}

/** The Navigate route's record for the place: its name, position and {id, name}. */
const navigateParams = ({ poi, position }: Destination): NavigateParams => ({
  name: poi.name,
  coordinate: [position[0], position[1]],
  poi: { id: poi.id, name: poi.name },
});

/**
 * How to get help at the event (menu route "Emergency"): the advice for the
 * event's help mode, the attendee's position on a small map with their
 * what3words address and coordinates to share, the emergency contacts and the
 * way to the information desk, and a pinned button that calls the emergency
 * number or leads to the medical unit. The configuration is read at each
 * draw, and a content update that replaces it draws the screen again.
 */
export function EmergencyScreen() {
  useScreenView(ScreenNames.Emergency);
  // A new content version may bring a new app.json: subscribing draws the screen again with it.
  useDeltaStore((state) => state.currentDeltaVersion);
  const config = AppConfig.get();
  const insets = useSafeAreaInsets();
  const {
    location,
    permissionState,
    getCurrentLocation,
    startWatchingLocation,
    showLocationAccessBlockedAlert,
    showMissingLocationAlert,
  } = useLocation();

  const desk = useDestination(config.informationDesk);
  const medicalUnit = useDestination(config.medicalUnit);
  const deskNavigation = useOpenFestivalNavigation(desk?.position);
  const medicalNavigation = useOpenFestivalNavigation(medicalUnit?.position);
  const phone = emergencyNumber(config.emergencyPhone);
  const mode = helpMode(phone, medicalUnit !== undefined);
  const contacts = useMemo(() => callableContacts(config.emergencyContacts), [config.emergencyContacts]);

  // The map's camera is placed once: on the fix, else on the information desk.
  const [mapCentre] = useState(() =>
    location
      ? { latitude: location.coords.latitude, longitude: location.coords.longitude }
      : desk
        ? { latitude: desk.position[1], longitude: desk.position[0] }
        : undefined,
  );

  useMount(() => {
    void getCurrentLocation();
    startWatchingLocation().catch((error: unknown) => console.warn('location watch', error));
  });

  const onButton = () => {
    Analytics.Menu.trackEmergencyCTATapped();
    if (mode === 'number' && phone !== undefined) {
      onNumberPressed(phone);
    } else if (mode === 'location' && medicalUnit) {
      Analytics.Menu.trackEmergencyMedicalUnitTapped();
      medicalNavigation.onNavigate(navigateParams(medicalUnit));
    }
  };
  const buttonTitle =
    mode === 'number'
      ? `CALL ${phone}`
      : mode === 'location'
        ? `NAVIGATE TO ${medicalUnit?.poi.name ? medicalUnit.poi.name.toUpperCase() : 'FIRST AID'}`
        : undefined;

  const sharesPosition = location !== null && permissionState === 'precise';
  return (
    <ContainerView applyTiledBackground testID="screen-Emergency">
      <NavHeader text="EMERGENCY" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <EmergencyHeader emergencyinfoType={mode} emergencyPhone={phone} />
        <View>
          <SectionHeader title="YOUR LOCATION" {...dividerSectionHeaderColours()} />
          <View style={styles.block}>
            <View
              style={[mapCardStyles.frame, { borderColor: Colours.get().cards.border }]}
              pointerEvents="none"
              testID="emergency-map-card"
            >
              <MapView
                defaultCoordinate={mapCentre}
                defaultZoomLevel={EMERGENCY_MAP_ZOOM}
                enabled={false}
                compassEnabled
                logoEnabled
                style={[mapCardStyles.map, { opacity: location ? 1 : NO_FIX_OPACITY }]}
                testID="map-Emergency"
              />
            </View>
            {sharesPosition ? (
              <>
                <What3WordsAddressRow />
                <CurrentLocationRow />
              </>
            ) : (
              <ListRow
                icon="currentLocation"
                title="Grant Location Access"
                right="chevronRight"
                onPress={() =>
                  permissionState === 'precise'
                    ? showMissingLocationAlert()
                    : showLocationAccessBlockedAlert()
                }
                testID="emergency-grant-location"
              />
            )}
          </View>
        </View>
        {(contacts.length > 0 || desk) && (
          <View>
            {contacts.length > 0 && <SectionHeader title="CALL & FIND" {...dividerSectionHeaderColours()} />}
            <View style={styles.block} testID="emergency-contacts">
              {contacts.map((contact, index) => (
                <ListRow
                  key={`${index}-${contact.number}`}
                  title={contact.title}
                  subtitle={contact.number}
                  right="chevronRight"
                  onPress={() => {
                    Analytics.Menu.trackEmergencyContactTapped({ title: contact.title });
                    onNumberPressed(contact.number);
                  }}
                  testID={`emergency-contact-${index}`}
                />
              ))}
              {desk && (
                <ListRow
                  title={`Navigate to ${desk.poi.name}`}
                  right="chevronRight"
                  onPress={() => {
                    Analytics.Menu.trackEmergencyReceptionTapped();
                    deskNavigation.onNavigate(navigateParams(desk));
                  }}
                  testID="emergency-desk"
                />
              )}
            </View>
          </View>
        )}
      </ScrollView>
      {buttonTitle !== undefined && (
        <StickyButton
          title={buttonTitle}
          onPress={onButton}
          bottomInsets={insets.bottom}
          testID="emergency-sticky-button"
        />
      )}
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 22, paddingBottom: 140, gap: Layout.spacing.section.gap },
  block: { marginHorizontal: Layout.spacing.system.horizontal, gap: Layout.spacing.gap.s },
});
