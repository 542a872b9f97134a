import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../core/analytics/Analytics';
import { Colours } from '../../core/config/Colours';
import { useMount } from '../../core/hooks/useMount';
import { useLocation, type LocationPosition } from '../../core/location/LocationProvider';
import { useFindMyStore } from '../../core/stores';
import { useAppNavigation, useAppRoute, useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { PrimaryButton, SecondaryButton } from '../../ui/buttons/Buttons';
import { ContainerView } from '../../ui/containers/ContainerView';
import { Icon } from '../../ui/icons/Icon';
import { Layout } from '../../ui/Layout';
import { ThemedText } from '../../ui/text/ThemedText';
import { MapView, type MapViewHandle } from '../map/MapView';
import { QuickActions, type QuickActionItem } from '../map/QuickActions';
import { ADD_PIN_TEXTS, pinKind } from './findMyTexts';
import { statusBarHeight } from '../../ui/statusBarHeight';
import { mapScreenLayout } from './mapScreenLayout';

export type AddPinMode = 'edit' | 'complete';

interface PinCoordinate {
  latitude: number;
  longitude: number;
}

const coordinateOf = (fix: LocationPosition | null): PinCoordinate | null =>
  fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;

/**
 * Whether a centre the map reports can be the pin. A centre at 0, 0 is the
 * map's own default before it has been placed, not a place the attendee chose.
 */
export const isPinCentre = (latitude: number, longitude: number): boolean =>
  Number.isFinite(latitude) && Number.isFinite(longitude) && !(latitude === 0 && longitude === 0);

/**
 * Drops a tent or car pin at the map's centre. The map opens on the
 * attendee's fix; wherever it settles becomes the pin. "SAVE PIN" stores it
 * (its what3words address follows when the look-up answers) and shows the
 * complete state, from which "EDIT" takes the stored pin away again and
 * "CLOSE SCREEN" leaves the whole flow.
 */
export function FindMyAddPinScreen() {
  const route = useAppRoute<typeof ScreenNames.FindMyAddPin>();
  const type = pinKind(route.params?.location);
  useScreenView(
    ScreenNames.FindMyAddPin,
    useMemo(() => ({ type }), [type]),
  );
  const navigation = useAppNavigation();
  const { location, startWatchingLocation, getLocationAccuracy } = useLocation();
  const [mode, setMode] = useState<AddPinMode>('edit');
  const [pin, setPin] = useState<PinCoordinate | null>(() => coordinateOf(location));
  const [bearing, setBearing] = useState(0);
  // The map opens on the fix known at this moment; a later fix leaves the camera where it is.
  const [startingCoordinate] = useState(() => coordinateOf(location) ?? undefined);
  const map = useRef<MapViewHandle>(null);
  const open = useRef(true);
  const texts = ADD_PIN_TEXTS[type];

  useMount(() => {
    startWatchingLocation().catch((error: unknown) => console.warn('location watch', error));
  });

  // While there is no pin, the first fix known becomes it (set while drawing, so it shows in this draw).
  if (!pin && location) setPin(coordinateOf(location));

  // Centres reported once the screen is on its way out set nothing.
  useEffect(() => {
    open.current = true;
    const offRemove = navigation.addListener('beforeRemove', () => {
      open.current = false;
    });
    return () => {
      open.current = false;
      offRemove();
    };
  }, [navigation]);

  const onCenterChanged = useCallback((latitude: number, longitude: number) => {
    if (!open.current || !isPinCentre(latitude, longitude)) return;
    setPin({ latitude, longitude });
  }, []);

  const onSave = () => {
    if (!pin) return;
    const store = useFindMyStore.getState();
    if (store[type]) Analytics.FindMy.trackPinUpdated(type);
    else Analytics.FindMy.trackSetupCompleted(type);
    // Stored at once; the what3words address follows on its own.
    void store.setLocation(type, { lat: pin.latitude, lon: pin.longitude });
    setMode('complete');
  };
  const onEdit = () => {
    setMode('edit');
    useFindMyStore.getState().clearLocation(type);
  };
  const onCloseFlow = () => navigation.getParent()?.goBack();
  const onCancel = () => {
    Analytics.FindMy.trackSetupCancelled(type);
    navigation.goBack();
  };

  const left: QuickActionItem[] = [{ icon: 'chevronLeft', onPress: onCancel }];
  const right: QuickActionItem[] = [
    { icon: 'mapbox', onPress: () => navigation.navigate(ScreenNames.MapboxAttribution) },
    {
      icon: 'currentLocation',
      onPress: () => {
        if (!location) return;
        const { latitude, longitude } = location.coords;
        getLocationAccuracy()
          .then(() => map.current?.onMoveTo(latitude, longitude))
          .catch((error: unknown) => console.warn('current location', error));
      },
    },
    { icon: 'compass', rotation: bearing, onPress: () => map.current?.onResetCameraHeading() },
  ];

  const colours = Colours.get();
  const editing = mode === 'edit';
  return (
    <ContainerView testID="screen-FindMyAddPin">
      <View style={mapScreenLayout.mapArea}>
        <MapView
          ref={map}
          defaultCoordinate={startingCoordinate}
          enabled={editing}
          onCenterChanged={onCenterChanged}
          onMapViewBearingChanged={setBearing}
          testID="map-FindMyAddPin"
        />
        {/* The pin is the map's centre: the mark sits over it and lets touches through to the map. */}
        <View style={styles.centre} pointerEvents="none">
          <View
            style={[styles.badge, { backgroundColor: colours.system.iconContainer.bg }]}
            testID="findmy-addpin-mark"
          >
            <Icon name={texts.icon} color={colours.system.iconContainer.foreground} />
          </View>
        </View>
        {editing && (
          <>
            <QuickActions actions={left} side="left" theme="navbar" overrideTopInset={statusBarHeight()} />
            <QuickActions
              actions={right}
              side="right"
              orientation="horizontal"
              theme="navbar"
              overrideTopInset={statusBarHeight()}
            />
          </>
        )}
      </View>
      <ContainerView
        applyTiledBackground
        style={[mapScreenLayout.lowerHalf, styles.panel]}
        testID="findmy-addpin-panel"
      >
        <View style={styles.group}>
          <ThemedText preset="h1" color={colours.headerText} centered testID="findmy-addpin-title">
            {texts.title}
          </ThemedText>
          <ThemedText
            preset="bodyLargeBold"
            color={colours.body.lightText.secondary}
            centered
            testID="findmy-addpin-text"
          >
            {editing ? texts.body : texts.complete}
          </ThemedText>
        </View>
        <View style={styles.group}>
          {editing ? (
            <PrimaryButton title="SAVE PIN" onPress={onSave} disabled={!pin} testID="findmy-save" />
          ) : (
            <>
              <PrimaryButton
                title="CLOSE SCREEN"
                onPress={onCloseFlow}
                disabled={!pin}
                testID="findmy-close"
              />
              <SecondaryButton title="EDIT" onPress={onEdit} testID="findmy-edit" />
            </>
          )}
        </View>
      </ContainerView>
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: { padding: 10, borderRadius: Layout.radius.round },
  panel: { justifyContent: 'center', gap: Layout.spacing.section.gap },
  group: {
    paddingHorizontal: Layout.spacing.system.horizontal,
    gap: Layout.spacing.gap.s,
    alignItems: 'stretch',
  },
});
