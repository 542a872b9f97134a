import { memo, useCallback } from 'react';
import { Analytics } from '../../core/analytics/Analytics';
import { getRealmItemImage } from '../../core/bundle/getRealmItemImage';
import type { EntitySession } from '../../core/db';
import { useAppNavigation, type AppNavigation } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { getCardStartEndTime, getSessionTime } from '../helpers/sessionTimes';
import { isFilled } from '../helpers/formatting';
import {
  useCategories,
  useEntityFavourited,
  useLiveObject,
  useLiveObjectById,
  useSessionNotifying,
} from './lookups';
import { openDetails } from './openDetails';
import { PrimaryCard } from './PrimaryCard';
import { SecondaryCard } from './SecondaryCard';
import { TertiaryCard } from './TertiaryCard';

/** Opens the act's page at the session. */
function openSession(navigation: AppNavigation, entityId: string, sessionId: string): void {
  openDetails(navigation, { screen: ScreenNames.EntityDetails, params: { entityId, sessionId } });
}

/** A session with its act and place, each followed live (the stand-by when missing). */
function useSession(given: EntitySession | null | undefined) {
  const session = useLiveObject('EntitySession', given);
  const entity = useLiveObjectById('Entity', session.entityId);
  const place = useLiveObjectById('POI', session.location);
  const categories = useCategories(entity.category);
  const favourited = useEntityFavourited(entity.id);
  const notifying = useSessionNotifying(session.id);
  return { session, entity, place, categories, favourited, notifying };
}

export interface PrimaryEntitySessionCardProps {
  session: EntitySession;
  /** The session is on now: the card's live border. */
  live?: boolean;
}

/**
 * The large card of a session on now. It draws only while the session, its
 * act and its place all exist; a tap reports "section_entity_tapped" for the
 * act's page and opens it at this session.
 */
export const PrimaryEntitySessionCard = memo(function PrimaryEntitySessionCard({
  session: given,
  live,
}: PrimaryEntitySessionCardProps) {
  const navigation = useAppNavigation();
  const { session, entity, place, categories, favourited, notifying } = useSession(given);
  const onPress = useCallback(() => {
    if (!entity.id || !session.id) return;
    Analytics.Global.trackSectionEntityTapped({
      type: 'entitySession',
      id: session.id,
      name: entity.name,
      screenName: ScreenNames.EntityDetails,
    });
    openSession(navigation, entity.id, session.id);
  }, [navigation, session, entity]);
  if (!session.id || !entity.id || !place.id) return null;
  return (
    <PrimaryCard
      image={getRealmItemImage(entity.image)}
      title={entity.name}
      subtitle={getCardStartEndTime(session.start, session.end)}
      notifying={notifying}
      favourited={favourited}
      active={!!live}
      explicit={session.explicitWarning === true}
      epilepsy={session.epilepsyWarning === true}
      accessible={isFilled(session.accessibilityInfo) || isFilled(place.accessibilityInfo)}
      areaId={place.associatedArea}
      poi={place}
      categories={categories}
      onPress={onPress}
    />
  );
});

export interface SecondaryEntitySessionCardProps {
  session: EntitySession;
  /** Called before the act's page opens, with the act's name. */
  onFirePressEvent?: (event: { name: string }) => void;
}

/**
 * What the secondary and tertiary session cards draw of a session, with the
 * press that reports and then opens the act's page at it; null while the
 * session or its act is missing. Without its place there is no area pill.
 */
function useSmallSessionCard(
  given: EntitySession | null | undefined,
  onFirePressEvent: ((event: { name: string }) => void) | undefined,
  subtitleOf: (session: EntitySession) => string,
) {
  const navigation = useAppNavigation();
  const { session, entity, place, categories, favourited, notifying } = useSession(given);
  const onPress = useCallback(() => {
    if (!entity.id || !session.id) return;
    onFirePressEvent?.({ name: entity.name });
    openSession(navigation, entity.id, session.id);
  }, [navigation, session, entity, onFirePressEvent]);
  if (!session.id || !entity.id) return null;
  return {
    image: getRealmItemImage(entity.image),
    title: entity.name,
    subtitle: subtitleOf(session),
    notifying,
    favourited,
    epilepsy: session.epilepsyWarning === true,
    accessible: isFilled(entity.accessibilityInfo),
    over18: session.isSpicy === true,
    areaId: place.id ? place.associatedArea : undefined,
    poi: place.id ? place : undefined,
    categories,
    onPress,
  };
}

const cardTime = (session: EntitySession) => getCardStartEndTime(session.start, session.end);

/** The small card of a session, with its day and time. */
export const SecondaryEntitySessionCard = memo(function SecondaryEntitySessionCard({
  session,
  onFirePressEvent,
}: SecondaryEntitySessionCardProps) {
  const card = useSmallSessionCard(session, onFirePressEvent, cardTime);
  return card && <SecondaryCard {...card} />;
});

export type TertiaryEntitySessionCardProps = SecondaryEntitySessionCardProps;

/**
 * The row card of a session in the day lists: the act's name upper-cased
 * and the session's start and end times (the list already shows its day).
 */
export const TertiaryEntitySessionCard = memo(function TertiaryEntitySessionCard({
  session,
  onFirePressEvent,
}: TertiaryEntitySessionCardProps) {
  const card = useSmallSessionCard(session, onFirePressEvent, getSessionTime);
  return card && <TertiaryCard {...card} title={String(card.title).toUpperCase()} />;
});
