import { memo, useCallback, useMemo } from 'react';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import { useQuery, type EntitySession, type Results } from '../../../core/db';
import { useUserStore } from '../../../core/stores';
import { ScreenNames, type ScreenName } from '../../../navigation/ScreenNames';
import { CardHorizontalList } from '../../../ui/cards';
import { EntitySessionSubCard, type SessionDisplayType } from './EntitySessionSubCard';
import { nowAsContentTime, orderSessions } from './sessionOrder';

export interface EntitySessionsSectionProps {
  sessions: Results<EntitySession>;
  displaying: SessionDisplayType;
  /** The screen the card presses report. */
  screenName: ScreenName;
}

const sessionKey = (session: EntitySession) => session.id;

/**
 * The "SESSIONS" carousel: sessions not yet ended first, by start, then the
 * ended ones; adult-only sessions only for an attendee who said they are 18
 * or over. The order is worked out again when the sessions or that answer
 * change, not on a timer.
 */
export const EntitySessionsSection = memo(function EntitySessionsSection({
  sessions,
  displaying,
  screenName,
}: EntitySessionsSectionProps) {
  const over18 = useUserStore((state) => state.over18);
  const list = useMemo(
    () => orderSessions(sessions, { over18, cutOff: nowAsContentTime() }),
    [sessions, over18],
  );
  const renderItem = useCallback(
    (session: EntitySession) => (
      <EntitySessionSubCard
        entitySession={session}
        displaying={displaying}
        onFirePressEvent={({ name }) =>
          Analytics.Global.trackSectionEntityTapped({
            type: 'entitySession',
            id: session.id,
            name,
            screenName,
          })
        }
      />
    ),
    [displaying, screenName],
  );
  if (list.length === 0) return null;
  const divider = Colours.get().system.divider;
  return (
    <CardHorizontalList
      data={list}
      title="SESSIONS"
      headerLineColor={divider.line}
      headerTextColor={divider.text}
      keyExtractor={sessionKey}
      renderItem={renderItem}
    />
  );
});

const NO_IDS: readonly string[] = Object.freeze([]);

/** An act's sessions, from its list of session ids. */
export const EntitySessionsLocationSection = memo(function EntitySessionsLocationSection({
  displayType,
  sessionIds,
}: {
  displayType: SessionDisplayType;
  sessionIds: readonly string[] | null | undefined;
}) {
  const ids = sessionIds ?? NO_IDS;
  const sessions = useQuery('EntitySession', (all) => all.filtered('id IN $0', ids), [ids]);
  if (sessions.length === 0) return null;
  return (
    <EntitySessionsSection
      sessions={sessions}
      displaying={displayType}
      screenName={ScreenNames.EntityDetails}
    />
  );
});

/**
 * The sessions held at a place that had not ended when the section was
 * built (the cut-off moves only when the place does), as act cards.
 */
export const EntitySessionsEntitySection = memo(function EntitySessionsEntitySection({
  locationId,
}: {
  locationId: string;
}) {
  const sessions = useQuery(
    'EntitySession',
    (all) => all.filtered('location == $0 AND end >= $1', locationId, nowAsContentTime()),
    [locationId],
  );
  if (sessions.length === 0) return null;
  return (
    <EntitySessionsSection sessions={sessions} displaying="entity" screenName={ScreenNames.POIDetails} />
  );
});
