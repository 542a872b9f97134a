import { memo, useCallback } from 'react';
import { Colours } from '../../../core/config/Colours';
import type { EntitySession } from '../../../core/db';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { useLiveObjectById, useSessionNotifying } from '../../../ui/cards/lookups';
import { isLive } from '../../../ui/helpers/sessionTimes';
import { SessionCard } from './SessionCard';
import { useReminderBell } from './useReminderBell';

/**
 * How a session card reads and where it leads: "location" cards are titled
 * with the place and open it; "entity" cards are titled with the act and open
 * its page for the session.
 */
export type SessionDisplayType = 'location' | 'entity';

export interface EntitySessionSubCardProps {
  entitySession: EntitySession;
  displaying: SessionDisplayType;
  /** Called with the act's name before a press opens a page. */
  onFirePressEvent?: (event: { name: string }) => void;
}

/**
 * A session's card with what it needs looked up live: its place and that
 * place's area, its act and its reminder. A session whose place is missing
 * draws nothing; one whose act is missing shows no act and does nothing when
 * pressed.
 */
export const EntitySessionSubCard = memo(function EntitySessionSubCard({
  entitySession: session,
  displaying,
  onFirePressEvent,
}: EntitySessionSubCardProps) {
  const navigation = useAppNavigation();
  const place = useLiveObjectById('POI', session.location);
  const area = useLiveObjectById('Area', place.associatedArea ?? '');
  const entity = useLiveObjectById('Entity', session.entityId);
  const notifying = useSessionNotifying(session.id);
  const onNotifyToggled = useReminderBell(session.id, entity);
  const onPress = useCallback(() => {
    if (!entity.id) return;
    onFirePressEvent?.({ name: entity.name });
    if (displaying === 'location') navigation.push(ScreenNames.POIDetails, { poiId: session.location });
    else navigation.push(ScreenNames.EntityDetails, { entityId: entity.id, sessionId: session.id });
  }, [navigation, entity, session, displaying, onFirePressEvent]);
  if (!place.id) return null;
  const colours = Colours.get();
  const placeName = String(place.name ?? '');
  const actName = entity.id ? String(entity.name ?? '') : '';
  return (
    <SessionCard
      start={session.start}
      end={session.end}
      timeColor={isLive(session.start, session.end) ? colours.live : colours.cards.text.secondary}
      title={displaying === 'location' ? placeName : actName}
      subtitle={displaying === 'location' ? actName : placeName}
      area={area.id ? area : undefined}
      poi={place}
      notifying={notifying}
      onNotifyToggled={() => void onNotifyToggled()}
      epilepsy={session.epilepsyWarning === true}
      over18={session.isSpicy === true}
      onPress={onPress}
    />
  );
});
