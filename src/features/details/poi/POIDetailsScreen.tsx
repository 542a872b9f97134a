/*
 * Shows one place, found by the id in the route, inside the shared details frame. The outer
 * component looks the place up and sends the screen view; the inner page gathers the area,
 * favourite state, opening hours, user's location and the act on now. These become the frame's
 * props: the act takes the subtitle ahead of the hours, and the pinned button's title and disabled
 * state follow from hours, position, permission and distance. Values passed down are memoised, so
 * a new location fix doesn't rebuild the sections.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { useObject, useQuery, type Area, type POI } from '../../../core/db';
import { useLocation } from '../../../core/location/LocationProvider';
import type { LonLat } from '../../../core/maps/Maps';
import { useFavouritesStore, useSnackbarStore } from '../../../core/stores';
import { useAppRoute, useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { PillTag } from '../../../ui/cards';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { getOpeningTimes, isPOIOpen } from '../../../ui/helpers/openingTimes';
import { useOpenFestivalNavigation } from '../../../ui/helpers/useOpenFestivalNavigation';
import { Layout } from '../../../ui/Layout';
import { DetailsScreen, type DetailsStickyButton } from '../frame/DetailsScreen';
import { Location } from '../sections/Location';
import { placePosition } from '../../map/mapPlaces';
import { AccessibilityInfo } from '../sections/SimpleSections';
import { EntitySessionsEntitySection } from '../sessions/EntitySessionsSection';
import { nowAsContentTime } from '../sessions/sessionOrder';
import { liveSessionText, navigateButtonState } from './poiValues';
import { SponsorLink } from './SponsorLink';
import { isFilled } from '../../../ui/helpers/formatting';

/**
 * The page of one place. It draws nothing for a place that is not (or no
 * longer) in the content, and sends its screen view either way.
 */
export const POIDetailsScreen = memo(function POIDetailsScreen() {
  const params = useAppRoute<typeof ScreenNames.POIDetails>().params;
  const poiId = typeof params?.poiId === 'string' ? params.poiId : '';
  const poi = useObject('POI', poiId);

  const name = poi?.name;
  // A new object only when the id or name changes, so other redraws pass the same screen view on.
  const screenView = useMemo(() => ({ id: poiId, name: name ?? 'missing_name' }), [poiId, name]);
  useScreenView(ScreenNames.POIDetails, screenView);

  // Placed after the hooks, which must run on each draw. A place deleted while its page is open
  // ends up here as well.
  if (!poi) return <ContainerView testID="screen-PoiDetails" />;
  return <POIPage poi={poi} />;
});

/**
 * The act on at the place when the page opened: the first session there (in
 * the database's order) under way at that moment. The moment stays fixed
 * while the page is open, so the subtitle doesn't follow the clock.
 */
function useLiveSessionText(poiId: string): string | undefined {
  const live = useQuery(
    'EntitySession',
    (all) => {
      // Read inside the query, which is built again only for another `poiId`; reading it in the
      // component's body would move the moment with each draw.
      const cutOff = nowAsContentTime();
      // Both ends count: a session that ends at exactly the cut-off is still on.
      return all.filtered('location == $0 AND start <= $1 AND end >= $1', poiId, cutOff);
    },
    [poiId],
  ).at(0);
  // A hook can't be skipped, so the lookup also runs when no session is on. If the session's act
  // is missing from the content, the subtitle falls back to the opening hours.
  const act = useObject('Entity', live?.entityId ?? '');
  return liveSessionText(live, act?.name);
}

/** The area's pill above the title. */
function AreaPill({ area }: { area: Area | null }) {
  if (!area) return null;
  return (
    <PillTag
      text={String(area.name).toUpperCase()}
      foregroundColor={area.outlineColor}
      backgroundColor={area.pillBgColor}
      testID="place-area-pill"
    />
  );
}

/** The page of a place that is in the content. */
const POIPage = memo(function POIPage({ poi }: { poi: POI }) {
  const area = useObject('Area', poi.associatedArea ?? '');
  const favourited = useFavouritesStore((state) => state.isPOIFavourited(poi.id));
  const liveText = useLiveSessionText(poi.id);
  // Read when the place is first read and again only when it changes in the content.
  const hours = useMemo(() => ({ text: getOpeningTimes(poi), open: isPOIOpen(poi) }), [poi]);

  // Taken apart into two numbers because dependencies are compared by identity: a new array with
  // equal coordinates would count as a change.
  const position = placePosition(poi);
  const longitude = position?.[0];
  const latitude = position?.[1];
  // Kept while the place's two numbers stay the same, so navigation isn't set up again.
  const target = useMemo<LonLat | undefined>(
    () => (longitude !== undefined && latitude !== undefined ? [longitude, latitude] : undefined),
    [longitude, latitude],
  );
  const { location, permissionState } = useLocation();
  const { distanceToPOI, poiTooFarAway, onNavigate } = useOpenFestivalNavigation(target);

  // Reads the stores at the moment of the press, so the callback needn't be rebuilt when the
  // favourite state changes and can't act on an old one.
  const onToggleFavourite = useCallback(() => {
    const event = { type: 'poi', id: poi.id, name: poi.name, screenName: ScreenNames.POIDetails };
    const favourites = useFavouritesStore.getState();
    const snackbar = useSnackbarStore.getState();
    // Has to be asked before the toggle at the end, which turns the answer round: afterwards,
    // adding a place would be announced as removing it.
    if (favourites.isPOIFavourited(poi.id)) {
      snackbar.showSnackbar({ title: `Removed ${poi.name} from favourites.`, icon: 'savedonSmall' });
      Analytics.Global.trackEntityUnlike(event);
    } else {
      snackbar.showSnackbar({ title: `Favourited ${poi.name}.`, icon: 'savedonSmall' });
      Analytics.Global.trackEntityLike(event);
    }
    favourites.togglePOIFavourited(poi.id);
  }, [poi]);

  // The reasons are ranked, and a closed place comes first: closed with permission denied reads
  // CLOSED, not GRANT LOCATION ACCESS.
  const button = navigateButtonState({
    open: hours.open,
    hasPosition: target !== undefined,
    permissionState,
    hasFix: Boolean(location),
    tooFarAway: poiTooFarAway,
    distance: distanceToPOI,
  });
  // Depends on the title and the disabled flag, not on `button` itself, so a small move that
  // leaves the rounded distance unchanged doesn't make a new pinned button.
  const stickyButton = useMemo<DetailsStickyButton>(
    () => ({
      title: button.title,
      disabled: button.disabled,
      onPress: () => {
        // Without a position the button is disabled already; the check also lets the compiler
        // accept `target` below.
        if (!target) return;
        // Called whatever the title says: it is `onNavigate` that shows the location alerts, asks
        // when the user is too far away, or opens the navigation.
        onNavigate({
          name: poi.name,
          coordinate: [target[0], target[1]],
          poi: { id: poi.id, name: poi.name },
        });
      },
    }),
    [button.title, button.disabled, target, onNavigate, poi],
  );

  // Built from the place alone, so location fixes and favourite presses leave the sections as they
  // are.
  const content = useMemo(
    () => (
      <View style={styles.sections}>
        <EntitySessionsEntitySection locationId={poi.id} />
        <Location poi={poi} type="poi" screenName={ScreenNames.POIDetails} />
        <AccessibilityInfo text={poi.accessibilityInfo} />
        {isFilled(poi.sponsor) ? (
          <SponsorLink partnerId={poi.sponsor} screenName={ScreenNames.POIDetails} />
        ) : null}
      </View>
    ),
    [poi],
  );
  const tag = useMemo(() => <AreaPill area={area} />, [area]);

  return (
    <DetailsScreen
      id={poi.id}
      image={poi.image}
      favourited={favourited}
      onToggleFavouriteState={onToggleFavourite}
      tagComponent={tag}
      title={String(poi.name).toUpperCase()}
      subtitle={liveText ?? hours.text}
      description={poi.description ?? ''}
      accessible={isFilled(poi.accessibilityInfo)}
      links={poi.externalLinks}
      content={content}
      stickyButton={stickyButton}
      type="poi"
      screenName={ScreenNames.POIDetails}
    />
  );
});

const styles = StyleSheet.create({
  sections: { paddingTop: Layout.spacing.gap.s, gap: Layout.spacing.gap.s },
});
