import type { ContentDatabase } from '../../src/core/db/ContentDatabase';
import type { Results } from '../../src/core/db/Results';
import type { Entity, EntitySession, POI } from '../../src/core/db/schemas';
import {
  buildScheduleList,
  groupSessionsByDay,
  SCHEDULE_SECTION_TITLES,
  sessionsByStart,
} from '../../src/features/schedule/scheduleList';
import {
  firstChosenDayIndex,
  getDaySections,
  getScheduleDays,
  type ScheduleSection,
} from '../../src/features/schedule/scheduleDays';
import type { Cases, ScheduleCase } from './cases';

/** The day bar's days, the day shown and its sections; `rebuild` redoes what a focus redoes. */
export interface ShownDay {
  days: Date[];
  shownDay: Date | undefined;
  sections: ScheduleSection[];
  rebuild: () => ScheduleSection[];
}

/** The live results a list screen holds for its life (its `useQuery` results). */
export interface LiveResults {
  entities: Results<Entity>;
  sessionsByStart: Results<EntitySession>;
  findPOI: (id: string) => POI | null;
}

/** Live results as a screen makes them when it mounts, or after the content changed. */
export const liveResults = (db: ContentDatabase): LiveResults => ({
  entities: db.objects('Entity'),
  sessionsByStart: sessionsByStart(db.objects('EntitySession')),
  findPOI: (id) => db.objectForPrimaryKey('POI', id),
});

/** The app's own build: every step from the live results to the shown day's sections. */
export function oursShownDay(live: LiveResults, test: ScheduleCase, cases: Cases): ShownDay {
  const content = buildScheduleList({ ...test, ...live });
  const days = getScheduleDays(content.sortedUniqueDates, cases.festivalDates);
  const shownDay = days[firstChosenDayIndex(days, cases.now)];
  const rebuild = () =>
    getDaySections(
      groupSessionsByDay(content.sessions, SCHEDULE_SECTION_TITLES, cases.now),
      shownDay,
      content.allDay,
    );
  return { days, shownDay, sections: rebuild(), rebuild };
}
