import { memo, useCallback, useMemo, useState } from 'react';
import { AppConfig } from '../../../core/config/AppConfig';
import {
  useObject,
  useQuery,
  useRealm,
  validatedObject,
  type Category,
  type Entity,
  type Merchandise,
  type POI,
  type Post,
} from '../../../core/db';
import { useLocation } from '../../../core/location/LocationProvider';
import { useUserStore } from '../../../core/stores';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import {
  CardHorizontalList,
  SecondaryEntityCard,
  SecondaryMerchandiseCard,
  SecondaryPOICard,
  SecondaryPostCard,
} from '../../../ui/cards';
import { coordsFromLocation, isPOIOpen } from '../../../ui/helpers/poiUtils';
import { useMapFilter } from '../../map/useMapFilter';
import {
  inCategory,
  keyOfItem,
  morePill,
  renderSponsorCard,
  sessionsType,
  trackCardTapped,
  trackMoreTapped,
  useSectionCategory,
} from '../dashboard/sectionParts';
import { useMinuteNow } from '../dashboard/useMinuteNow';
import { positionOf, sortByDistanceFrom } from '../sessions/sortSessionsByNearest';
import { getEntityLabel } from '../sessions/useGenericEntities';
import { useHiddenCategories } from './useHiddenCategories';
import { dividerColours } from '../../../ui/headers/dividerColours';

/** The posts section shows this many posts. */
export const POSTS_LIMIT = 10;
/** From this many qualifying posts on, the posts section offers MORE. */
export const POSTS_MORE_FROM = 3;

const byIdText = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * Places in the food row's order: with a position, lowest tier first and,
 * within a tier, nearest first (places without a position last, then by
 * id); without one, highest tier first in the database's order.
 */
export function orderFoodPlaces(places: Iterable<POI>, origin: readonly [number, number] | null): POI[] {
  const list = Array.from(places);
  if (!origin) return list.sort((a, b) => b.tier - a.tier);
  return sortByDistanceFrom(list, origin, positionOf, byIdText).sort((a, b) => a.tier - b.tier);
}

const FoodCard = memo(function FoodCard({ poi }: { poi: POI }) {
  const onFirePressEvent = useCallback(() => trackCardTapped('poi', poi.id, poi.name), [poi]);
  return <SecondaryPOICard poi={poi} onFirePressEvent={onFirePressEvent} />;
});
const renderFoodCard = (poi: POI) => <FoodCard poi={poi} />;

/**
 * FOOD: the places of the event's menu place category that are open now, in
 * tier and distance order, with a sponsor card; MORE shows the category on
 * the Map tab. Checked again each minute, on each position and on content
 * changes.
 */
export const DashboardFoodSection = memo(function DashboardFoodSection() {
  const navigation = useAppNavigation();
  const { location } = useLocation();
  const category = useObject('Category', AppConfig.get().menuPoiCategory ?? '');
  const categoryId = category?.id ?? '';
  const now = useMinuteNow();
  const places = useQuery('POI', (all) => all.filtered('category == $0', categoryId), [categoryId]);
  // The opening hours are checked at the section's minute.
  const open = useMemo(
    () =>
      orderFoodPlaces(places, location ? coordsFromLocation(location) : null).filter((place) =>
        isPOIOpen(place, now),
      ),
    [places, location, now],
  );
  const onMore = useCallback(() => {
    useMapFilter.getState().setCategory(categoryId);
    navigation.navigate(ScreenNames.Map);
    trackMoreTapped('poi');
  }, [navigation, categoryId]);
  if (!category || open.length === 0) return null;
  return (
    <CardHorizontalList
      data={open}
      title={category.name.toUpperCase()}
      {...dividerColours()}
      pill={morePill(onMore)}
      keyExtractor={keyOfItem}
      renderItem={renderFoodCard}
      renderSponsorItem={renderSponsorCard}
    />
  );
});

const MerchandiseCard = memo(function MerchandiseCard({ merchandise }: { merchandise: Merchandise }) {
  const onFirePressEvent = useCallback(
    () => trackCardTapped('merch', merchandise.id, merchandise.name),
    [merchandise],
  );
  return <SecondaryMerchandiseCard merchandise={merchandise} onFirePressEvent={onFirePressEvent} />;
});
const renderMerchandiseCard = (merchandise: Merchandise) => <MerchandiseCard merchandise={merchandise} />;

/** MERCHANDISE: the event's own merchandise, highest tier first. */
export const DashboardMerchandiseSection = memo(function DashboardMerchandiseSection() {
  const items = useQuery('Merchandise', (all) =>
    all.filtered('isFestivalMerch == $0', true).sorted('tier', true),
  );
  if (items.length === 0) return null;
  return (
    <CardHorizontalList
      data={items}
      title="YOU MIGHT LIKE"
      {...dividerColours()}
      keyExtractor={keyOfItem}
      renderItem={renderMerchandiseCard}
    />
  );
});

const PostCard = memo(function PostCard({ post }: { post: Post }) {
  const onFirePressEvent = useCallback(
    ({ title }: { title: string }) => trackCardTapped('post', post.id, title),
    [post],
  );
  return <SecondaryPostCard post={post} onFirePressEvent={onFirePressEvent} />;
});
const renderPostCard = (post: Post) => <PostCard post={post} />;

export interface DashboardPostsSectionProps {
  /** A post category's id: the section keeps that category's posts only. */
  id?: string;
}

/**
 * POSTS: the newest standard posts outside the hidden categories (of the
 * section's category when it has one), the first ten. Hidden while fewer
 * than the category's minimum qualify, or when the category is hidden; MORE
 * opens the post list from three posts on.
 */
export const DashboardPostsSection = memo(function DashboardPostsSection({ id }: DashboardPostsSectionProps) {
  const navigation = useAppNavigation();
  const realm = useRealm();
  const hidden = useHiddenCategories();
  const postCategory = typeof id === 'string' && id !== '' ? id : undefined;
  // The category as it is when the section first shows.
  const [category] = useState<Category | null>(() =>
    postCategory ? (realm.objectForPrimaryKey('Category', postCategory) ?? null) : null,
  );
  const posts = useQuery(
    'Post',
    (all) => {
      const standard = all.filtered('NOT (category IN $0)', hidden).filtered('postType == $0', 'standard');
      return (postCategory ? standard.filtered('category == $0', postCategory) : standard).sorted(
        'publishedAt',
        true,
      );
    },
    [hidden, postCategory],
  );
  const shown = useMemo(() => posts.slice(0, POSTS_LIMIT), [posts]);
  const onMore = useCallback(() => {
    trackMoreTapped('post');
    navigation.navigate(ScreenNames.Postlist, postCategory ? { categoryId: postCategory } : {});
  }, [navigation, postCategory]);
  const known = category ? validatedObject(category) : null;
  const minimum = known ? Number(known.minToShow) || 0 : 0;
  if (posts.length < minimum || known?.isHidden === true) return null;
  return (
    <CardHorizontalList
      data={shown}
      title={known?.name ? known.name.toUpperCase() : 'POSTS'}
      {...dividerColours()}
      pill={posts.length >= POSTS_MORE_FROM ? morePill(onMore) : undefined}
      keyExtractor={keyOfItem}
      renderItem={renderPostCard}
    />
  );
});

const EntityCard = memo(function EntityCard({ entity, type }: { entity: Entity; type: string }) {
  const onFirePressEvent = useCallback(() => trackCardTapped(type, entity.id, entity.name), [entity, type]);
  return <SecondaryEntityCard entity={entity} onFirePressEvent={onFirePressEvent} />;
});

export interface DashboardEntitiesSectionProps {
  /** An entity category's id: the section keeps that category's acts only. */
  categoryId?: string;
}

/**
 * ENTITIES: every act of the category (all acts without one), in the
 * database's order, without adult-only ones until the attendee has said they
 * are 18 or over; MORE opens the all-entities list.
 */
export const DashboardEntitiesSection = memo(function DashboardEntitiesSection({
  categoryId,
}: DashboardEntitiesSectionProps) {
  const navigation = useAppNavigation();
  const over18 = useUserStore((state) => state.over18);
  const category = useSectionCategory(categoryId);
  const entities = useQuery(
    'Entity',
    (all) => {
      const ofCategory = inCategory(all, category);
      return over18 ? ofCategory : ofCategory.filtered('isSpicy == $0', 'none');
    },
    [over18, category?.id],
  );
  const type = sessionsType(category);
  const title = category ? getEntityLabel(category).toUpperCase() : 'ENTITIES';
  const onMore = useCallback(() => {
    trackMoreTapped(type);
    navigation.navigate(ScreenNames.AllEntities, { categoryId: category?.id ?? 'all', entityTitle: title });
  }, [navigation, category, type, title]);
  const renderItem = useCallback((entity: Entity) => <EntityCard entity={entity} type={type} />, [type]);
  if (entities.length === 0) return null;
  return (
    <CardHorizontalList
      data={entities}
      title={title}
      {...dividerColours()}
      pill={morePill(onMore)}
      keyExtractor={keyOfItem}
      renderItem={renderItem}
    />
  );
});
