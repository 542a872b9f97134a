import { memo, useCallback, useMemo } from 'react';
import type { Category, EntitySession } from '../../../core/db';
import { useQuery, useRealm } from '../../../core/db';
import { useLocation } from '../../../core/location/LocationProvider';
import { useUserStore } from '../../../core/stores';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { CardHorizontalList, PrimaryEntitySessionCard, SecondaryEntitySessionCard } from '../../../ui/cards';
import { coordsFromLocation } from '../../../ui/helpers/poiUtils';
import {
  inCategory,
  keyOfItem,
  liveHeader,
  morePill,
  renderSponsorCard,
  sessionsType,
  trackCardTapped,
  trackMoreTapped,
  useSectionCategory,
} from '../dashboard/sectionParts';
import { useMinuteNow } from '../dashboard/useMinuteNow';
import { sortSessionsByNearest } from './sortSessionsByNearest';
import { getEntityLabel } from './useGenericEntities';
import { dividerColours } from '../../../ui/headers/dividerColours';

/** NEXT UP shows this many sessions; with more it offers MORE. */
export const UP_NEXT_LIMIT = 10;
/** The entity sessions section shows this many. */
export const ENTITY_SESSIONS_LIMIT = 5;

export interface SessionSectionProps {
  /** A Category id: the section keeps that category's sessions only. */
  categoryId?: string;
}

/** The category's label upper-cased, for titles. */
const labelOf = (category: Category) => getEntityLabel(category).toUpperCase();

/** Opens the Schedule on the category, or on every category. */
function useOpenSchedule(category: Category | null, type: string) {
  const navigation = useAppNavigation();
  return useCallback(() => {
    trackMoreTapped(type);
    navigation.navigate(ScreenNames.Schedule, { showFavourites: false, categoryId: category?.id ?? 'all' });
  }, [navigation, category, type]);
}

/** A small session card whose press is reported under `type`. */
const ReportedSessionCard = memo(function ReportedSessionCard({
  session,
  type,
}: {
  session: EntitySession;
  type: string;
}) {
  const onFirePressEvent = useCallback(
    ({ name }: { name: string }) => trackCardTapped(type, session.id, name),
    [session, type],
  );
  return <SecondaryEntitySessionCard session={session} onFirePressEvent={onFirePressEvent} />;
});

const renderLiveCard = (session: EntitySession) => <PrimaryEntitySessionCard session={session} live />;

/**
 * LIVE: the sessions on now, of the category when it has one; nearest first
 * while a position is known ("LIVE NEARBY"), else by start. Read again each
 * minute and on each new position.
 */
export const DashboardLiveSection = memo(function DashboardLiveSection({ categoryId }: SessionSectionProps) {
  const realm = useRealm();
  const { location } = useLocation();
  const category = useSectionCategory(categoryId);
  const now = useMinuteNow().toISOString();
  const sessions = useQuery(
    'EntitySession',
    (all) => inCategory(all.filtered('start <= $0 AND end >= $0', now), category).sorted('start'),
    [now, category?.id],
  );
  const ordered = useMemo(
    () => (location ? sortSessionsByNearest(sessions, coordsFromLocation(location), realm) : sessions),
    [sessions, location, realm],
  );
  if (sessions.length === 0) return null;
  const base = location ? 'LIVE NEARBY' : 'LIVE';
  return (
    <CardHorizontalList
      data={ordered}
      title={category ? `${base} - ${labelOf(category)}` : base}
      isLive
      {...liveHeader()}
      keyExtractor={keyOfItem}
      renderItem={renderLiveCard}
    />
  );
});

/**
 * NEXT UP: the next sessions to start, of the category when it has one, the
 * first ten with room for a sponsor card; MORE opens the Schedule when there
 * are more. Read again each minute.
 */
export const DashboardUpNextSection = memo(function DashboardUpNextSection({
  categoryId,
}: SessionSectionProps) {
  const category = useSectionCategory(categoryId);
  const now = useMinuteNow().toISOString();
  const sessions = useQuery(
    'EntitySession',
    (all) => inCategory(all.filtered('start > $0', now), category).sorted('start'),
    [now, category?.id],
  );
  const shown = useMemo(() => sessions.slice(0, UP_NEXT_LIMIT), [sessions]);
  const onMore = useOpenSchedule(
    category,
    category ? `${category.name}SessionsNextUp` : 'entitySessionsNextUp',
  );
  const renderItem = useCallback(
    (session: EntitySession) => <ReportedSessionCard session={session} type="entitySession" />,
    [],
  );
  if (sessions.length === 0) return null;
  return (
    <CardHorizontalList
      data={shown}
      title={category ? `NEXT UP - ${labelOf(category)}` : 'NEXT UP'}
      {...dividerColours()}
      pill={sessions.length > UP_NEXT_LIMIT ? morePill(onMore) : undefined}
      keyExtractor={keyOfItem}
      renderItem={renderItem}
      renderSponsorItem={renderSponsorCard}
    />
  );
});

/**
 * The first five sessions of the category that have not ended, by start,
 * without adult-only ones until the attendee has said they are 18 or over;
 * MORE opens the Schedule. Follows the stored sessions and each minute.
 */
export const DashboardEntitySessionsSection = memo(function DashboardEntitySessionsSection({
  categoryId,
}: SessionSectionProps) {
  const over18 = useUserStore((state) => state.over18);
  const category = useSectionCategory(categoryId);
  const now = useMinuteNow().toISOString();
  const sessions = useQuery(
    'EntitySession',
    (all) => {
      const allowed = over18 ? all : all.filtered('isSpicy == false');
      return inCategory(allowed, category).filtered('end >= $0', now).sorted('start');
    },
    [now, over18, category?.id],
  );
  // The first five of the sorted sessions: a limit taken before the sort would cut an unordered set.
  const shown = useMemo(() => sessions.slice(0, ENTITY_SESSIONS_LIMIT), [sessions]);
  const type = sessionsType(category);
  const onMore = useOpenSchedule(category, type);
  const renderItem = useCallback(
    (session: EntitySession) => <ReportedSessionCard session={session} type={type} />,
    [type],
  );
  if (shown.length === 0) return null;
  return (
    <CardHorizontalList
      data={shown}
      title={category ? labelOf(category) : 'ENTITIES'}
      {...dividerColours()}
      pill={morePill(onMore)}
      keyExtractor={keyOfItem}
      renderItem={renderItem}
    />
  );
});
