/*
 * Draws the page of one act from its route parameters. The outer component looks up the act and
 * the session, reports the screen view and stops at an empty container when there is no act; the
 * inner one queries the related objects and fills the shared details frame with tags, sections and
 * an optional booking button. Favourites live in a store outside the page, so a press changes the
 * store and the page redraws from it.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { useObject, useQuery, type Entity, type EntitySession } from '../../../core/db';
import { useFavouritesStore, useSnackbarStore } from '../../../core/stores';
import { useAppNavigation, useAppRoute, useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { Layout } from '../../../ui/Layout';
import { onContactItemPressed } from '../../../ui/links/phone';
import { DetailsScreen, type DetailsStickyButton } from '../frame/DetailsScreen';
import {
  EntityQuotes,
  MerchSection,
  YoutubePreviewSection,
  AccessibilityInfo,
  Disclaimer,
} from '../sections/SimpleSections';
import { EntitySessionsLocationSection } from '../sessions/EntitySessionsSection';
import { EntityInfo } from './EntityInfo';
import { EntityLocations } from './EntityLocations';
import { EntityTags } from './EntityTags';
import { bookingPlaceOf, hasEpilepsyWarning, infoListOf, isAccessible, over18MarkOf } from './entityValues';
import { LinkedEntitiesSection } from './LinkedEntitiesSection';

/**
 * One shared list stands in for missing ids, so its identity is the same on each draw. A new []
 * every time would count as a changed query dependency. It is frozen because all users share it.
 */
const NO_IDS: readonly string[] = Object.freeze([]);

/**
 * The page of one act or activity, optionally opened for one of its sessions
 * (whose information lines and adult flag it then shows). It draws nothing
 * for an act that is not (or no longer) in the content, and sends its screen
 * view either way.
 */
export const EntityDetailsScreen = memo(function EntityDetailsScreen() {
  const params = useAppRoute<typeof ScreenNames.EntityDetails>().params;
  // Hooks must run on every draw, so a missing or non-text parameter becomes an empty id for the
  // look-up instead of an early return.
  const entityId = typeof params?.entityId === 'string' ? params.entityId : '';
  const sessionId = typeof params?.sessionId === 'string' ? params.sessionId : '';
  const entity = useObject('Entity', entityId);
  const session = useObject('EntitySession', sessionId);

  const name = entity?.name;
  // Keeps its identity until the id or name changes, for a hook that compares parameters by
  // reference.
  const screenView = useMemo(() => ({ id: entityId, name: name ?? 'missing_name' }), [entityId, name]);
  useScreenView(ScreenNames.EntityDetails, screenView);

  // Comes after the hooks, whose order must not vary. The inner page's own hooks can then rely on
  // an act being there.
  if (!entity) return <ContainerView testID="screen-EntityDetails" />;
  return <EntityPage entity={entity} session={session} />;
});

/** The page of an act that is in the content. */
const EntityPage = memo(function EntityPage({
  entity,
  session,
}: {
  entity: Entity;
  session: EntitySession | null;
}) {
  const navigation = useAppNavigation();
  const favourited = useFavouritesStore((state) => state.isEntityFavourited(entity.id));
  const merchIds = entity.merch ?? NO_IDS;
  const linkedIds = entity.linkedListEntities ?? NO_IDS;
  // Ids without an object simply find nothing: for 'merch-tee' and a deleted 'merch-gone', the
  // result holds the tee alone.
  const merch = useQuery('Merchandise', (all) => all.filtered('id IN $0', merchIds), [merchIds]);
  const related = useQuery('Entity', (all) => all.filtered('id IN $0', linkedIds), [linkedIds]);

  const onToggleFavourite = useCallback(() => {
    const event = { type: 'entity', id: entity.id, name: entity.name, screenName: ScreenNames.EntityDetails };
    // Read at the press, not taken from the last draw, so the callback does not depend on the
    // drawn heart.
    const favourites = useFavouritesStore.getState();
    if (favourites.isEntityFavourited(entity.id)) {
      Analytics.Global.trackEntityUnlike(event);
    } else {
      useSnackbarStore.getState().showSnackbar({ title: `Favourited ${entity.name}.`, icon: 'savedonSmall' });
      Analytics.Global.trackEntityLike(event);
    }
    // Must stay last: the check above asks for the state before the change. Toggled first, likes
    // would be reported as unlikes and the message would appear on removal.
    favourites.toggleEntityFavourited(entity.id);
  }, [entity]);

  const booking = entity.externalBooking;
  const stickyButton = useMemo<DetailsStickyButton | undefined>(() => {
    if (!booking) return undefined;
    const place = bookingPlaceOf(entity);
    return {
      title: booking.title,
      onPress: () => {
        Analytics.Entity.trackBookingTapped({ id: entity.id, name: entity.name });
        // A place takes precedence over the booking's own type and value, which are used only when
        // there is none.
        if (place) navigation.navigate(ScreenNames.POIDetails, { poiId: place });
        else onContactItemPressed(booking);
      },
    };
  }, [entity, booking, navigation]);

  // Toggling the favourite redraws the page but is no dependency here, so the sections keep their
  // element and are not rebuilt. The display type goes by the listed ids, not by the acts found:
  // an act whose single linked id is gone still gets 'location'.
  const content = useMemo(
    () => (
      <View style={styles.sections}>
        <EntityInfo infos={infoListOf(entity, session)} />
        <EntitySessionsLocationSection
          sessionIds={entity.sessions ?? NO_IDS}
          displayType={linkedIds.length > 0 ? 'location' : 'entity'}
        />
        <LinkedEntitiesSection entities={related} title={entity.linkedListTitle} />
        <EntityLocations entityId={entity.id} />
        <MerchSection merch={merch} />
        <EntityQuotes quotes={entity.quotes} />
        <YoutubePreviewSection videoId={entity.youtubePreview} />
        <AccessibilityInfo text={entity.accessibilityInfo} />
        <Disclaimer disclaimer={entity.disclaimer} />
      </View>
    ),
    [entity, session, linkedIds, related, merch],
  );

  // Depends on the session as well, because the adult mark is worked out from both the act and the
  // session.
  const tags = useMemo(
    () => <EntityTags over18={over18MarkOf(entity, session)} categories={entity.category ?? NO_IDS} />,
    [entity, session],
  );

  return (
    <DetailsScreen
      id={entity.id}
      image={entity.image}
      favourited={favourited}
      onToggleFavouriteState={onToggleFavourite}
      tagComponent={tags}
      title={String(entity.name).toUpperCase()}
      description={entity.description ?? ''}
      accessible={isAccessible(entity)}
      epilepsyWarning={hasEpilepsyWarning(entity)}
      links={entity.externalLinks}
      content={content}
      stickyButton={stickyButton}
      type="entity"
      screenName={ScreenNames.EntityDetails}
    />
  );
});

const styles = StyleSheet.create({
  sections: { paddingTop: Layout.spacing.gap.s, gap: Layout.spacing.gap.s },
});
