import type { Results } from '../../core/db/Results';
import type { Entity, EntitySession, POI } from '../../core/db/schemas';
import { filterByTimeFilters, type TimeOfDay } from '../filters/timeFilters';
import { canonicalDateTime, LocalDays } from './dateTimes';

/**
 * The Schedule and Favourites lists' content as pure functions over plain
 * inputs: the content database's live results, the filter choices, the
 * attendee's favourites, reminders and over-18 answer, and now. The hooks
 * (`useScheduleListBuilder`, `useSegmentedListBuilder`) wrap them; tests and
 * the benchmark call them directly.
 */

export type TimedSectionType = 'past' | 'live' | 'future';

/** One section of the day list: a header title, its kind and its rows. */
export interface ListSection<T, K extends string = TimedSectionType> {
  title: string;
  type: K;
  data: T[];
}

/** The three timed sections of one day. */
export interface DayGroup<T = EntitySession> {
  past: ListSection<T, 'past'>;
  live: ListSection<T, 'live'>;
  future: ListSection<T, 'future'>;
}

/** Day groups by the local calendar date of their sessions' starts ("yyyy-MM-dd"). */
export type DayStructure<T = EntitySession> = Record<string, DayGroup<T>>;

export interface SectionTitles {
  pastTitle: string;
  currentTitle: string;
  futureTitle: string;
}

/** What grouping reads of a session; database objects also say whether they are still valid. */
export interface TimedItem {
  readonly start: string;
  readonly end: string;
  readonly isValid?: () => boolean;
}

/** The titles of the Schedule and Favourites lists. */
export const SCHEDULE_SECTION_TITLES: SectionTitles = {
  pastTitle: 'PAST',
  currentTitle: 'ON NOW',
  futureTitle: 'UPCOMING',
};

const isGone = (item: TimedItem | null | undefined): item is null | undefined =>
  !item || (typeof item.isValid === 'function' && !item.isValid());

/**
 * Groups sessions by the local day of their start, and within a day into
 * past (ended before now), live (started at or before now and not yet ended)
 * and future (starting after now); each test stands alone, so a session can
 * be in two sections. Sessions keep the order they come in. Missing and
 * deleted elements, and sessions whose start cannot be read, are left out; an
 * unreadable end fails the past and live tests. A session that runs past
 * midnight belongs to the day it starts on.
 */
export function groupSessionsByDay<T extends TimedItem>(
  results: Iterable<T | null | undefined>,
  titles: SectionTitles,
  now: Date,
): DayStructure<T> {
  // Readable date-times are compared as texts of one form (see dateTimes.ts).
  const nowText = now.toISOString();
  const structure: DayStructure<T> = {};
  const days = new LocalDays();
  let lastKey: string | undefined;
  let group: DayGroup<T> | undefined;
  for (const item of results) {
    if (isGone(item)) continue;
    const start = canonicalDateTime(item.start);
    if (start === null) continue;
    const key = days.keyOf(start);
    if (key !== lastKey) {
      group = structure[key] ??= {
        past: { title: titles.pastTitle, type: 'past', data: [] },
        live: { title: titles.currentTitle, type: 'live', data: [] },
        future: { title: titles.futureTitle, type: 'future', data: [] },
      };
      lastKey = key;
    }
    const end = canonicalDateTime(item.end);
    if (end !== null && end < nowText) group!.past.data.push(item);
    if (end !== null && start <= nowText && end >= nowText) group!.live.data.push(item);
    if (start > nowText) group!.future.data.push(item);
  }
  return structure;
}

/** The category and over-18 choices that narrow both base lists. */
export interface BaseChoices {
  selectedCategories: readonly string[];
  /** The attendee confirmed being 18 or over. */
  over18: boolean;
}

/**
 * The entities shown every day (ALL DAY) before the favourites, time,
 * location and area filters: `showInAllDay`, with no sessions, in a chosen
 * category when any is chosen, and not adult-only ("full") unless the
 * attendee is over 18. Database order.
 */
export function baseAllDayList<E extends Entity>(entities: Results<E>, choices: BaseChoices): E[] {
  const conditions = ['showInAllDay == true', 'sessions.@count == 0'];
  const params: unknown[] = [];
  if (choices.selectedCategories.length > 0) {
    conditions.push(`ANY category IN $${params.length}`);
    params.push(choices.selectedCategories);
  }
  if (!choices.over18) {
    conditions.push(`isSpicy != $${params.length}`);
    params.push('full');
  }
  return entities.filtered(conditions.join(' AND '), ...params).toArray();
}

/** Every session as a live result in ascending order of the stored `start` text. */
export const sessionsByStart = <S extends EntitySession>(sessions: Results<S>): Results<S> =>
  sessions.sorted('start');

/**
 * Every session in a chosen category when any is chosen, without the adult
 * ones unless the attendee is over 18, in ascending order of the stored
 * `start` text (text order: sessions whose texts carry different offsets are
 * ordered by their text, not their instants). Takes the sessions as a live
 * result already in that order (`sessionsByStart`), which the database keeps
 * sorted until the sessions change, so a new choice costs one pass.
 */
export function baseSessionList<S extends EntitySession>(
  sessionsByStart: Results<S>,
  choices: BaseChoices,
): S[] {
  const categories = choices.selectedCategories;
  const anyCategory = categories.length > 0;
  if (!anyCategory && choices.over18) return sessionsByStart.toArray();
  const chosen = new Set(categories);
  return sessionsByStart.filter(
    (session) =>
      (choices.over18 || !session.isSpicy) && (!anyCategory || session.category.some((id) => chosen.has(id))),
  );
}

/** True when the content holds no entity and no session at all. */
export function shouldShowCheckBackSoon(
  entities: { readonly length: number },
  sessions: { readonly length: number },
): boolean {
  return entities.length === 0 && sessions.length === 0;
}

/**
 * The days the day bar offers when sessions decide them: absent while any
 * all-day entity is listed (every festival day is offered then) or when no
 * session is; otherwise the distinct local days on which the sessions start,
 * ascending, each as its local midnight. Unreadable starts give no day.
 */
export function sortedUniqueDates(
  allDay: readonly unknown[],
  sessions: readonly TimedItem[],
): Date[] | undefined {
  if (allDay.length > 0 || sessions.length === 0) return undefined;
  const days = new LocalDays();
  const midnights = new Set<number>();
  for (const session of sessions) {
    const start = canonicalDateTime(session.start);
    if (start !== null) midnights.add(days.midnightOf(start));
  }
  return [...midnights].sort((a, b) => a - b).map((ms) => new Date(ms));
}

/** The filter switches as the builder reads them (always those of the Schedule's list key). */
export interface ScheduleSwitches {
  favourite: boolean;
  time: boolean;
  activity: boolean;
  area: boolean;
}

/** Everything the favourites, time, location and area filters read. */
export interface ListFilterInputs {
  showFavourites: boolean;
  switches: ScheduleSwitches;
  selectedTimeFilters: readonly (TimeOfDay | string)[];
  selectedPOIIds: readonly string[];
  selectedAreaIds: readonly string[];
  favouriteEntityIds: readonly string[];
  reminderSessionIds: readonly string[];
  /** The place of a session's `location`, looked up afresh at each build (null when there is none). */
  findPOI: (id: string) => Pick<POI, 'associatedArea'> | null | undefined;
}

export interface FilteredLists<S, E> {
  sessions: S[];
  allDay: E[];
}

/**
 * Narrows the base lists: to favourites on the Favourites list (sessions
 * with a reminder or of a favourite entity; favourite all-day entities), to
 * the chosen times of day (sessions only), and to the chosen locations or
 * areas (a session stays when it passes either applied test; the all-day
 * list empties while either applies). Each filter applies only while its
 * switch is on and something is chosen.
 */
export function filterScheduleLists<S extends EntitySession, E extends Entity>(
  base: FilteredLists<S, E>,
  inputs: ListFilterInputs,
): FilteredLists<S, E> {
  const { switches } = inputs;
  let { sessions, allDay } = base;

  if (switches.favourite && inputs.showFavourites) {
    const reminders = new Set(inputs.reminderSessionIds);
    const favourites = new Set(inputs.favouriteEntityIds);
    sessions = sessions.filter((s) => reminders.has(s.id) || favourites.has(s.entityId));
    allDay = allDay.filter((e) => favourites.has(e.id));
  }

  if (switches.time && inputs.selectedTimeFilters.length > 0) {
    const chosen = inputs.selectedTimeFilters;
    const days = new LocalDays();
    sessions = sessions.filter((s) => filterByTimeFilters(chosen, s.start, days));
  }

  const locationApplies = switches.activity && inputs.selectedPOIIds.length > 0;
  const areaApplies = switches.area && inputs.selectedAreaIds.length > 0;
  if (locationApplies || areaApplies) {
    const places = new Set(inputs.selectedPOIIds);
    const areas = new Set(inputs.selectedAreaIds);
    // Many sessions share a place: each place is looked up once per build.
    const inChosenArea = new Map<string, boolean>();
    const areaTest = (location: string) => {
      let result = inChosenArea.get(location);
      if (result === undefined) {
        const area = inputs.findPOI(location)?.associatedArea;
        result = typeof area === 'string' && area !== '' && areas.has(area);
        inChosenArea.set(location, result);
      }
      return result;
    };
    sessions = sessions.filter(
      (s) => (locationApplies && places.has(s.location)) || (areaApplies && areaTest(s.location)),
    );
    allDay = [];
  }

  return { sessions, allDay };
}

/** Everything one build of a list reads. */
export interface ScheduleListInputs extends BaseChoices, ListFilterInputs {
  entities: Results<Entity>;
  /** Every session, in ascending order of `start` (`sessionsByStart`). */
  sessionsByStart: Results<EntitySession>;
}

/** A list's content before grouping. */
export interface ScheduleListContent {
  /** The filtered sessions, ascending by start text, for grouping. */
  sessions: EntitySession[];
  allDay: Entity[];
  sortedUniqueDates: Date[] | undefined;
  shouldShowCheckBackSoonState: boolean;
}

/** One whole build of a list's content (what the hook computes in memoised steps). */
export function buildScheduleList(inputs: ScheduleListInputs): ScheduleListContent {
  const allDayBase = baseAllDayList(inputs.entities, inputs);
  const sessionBase = baseSessionList(inputs.sessionsByStart, inputs);
  const filtered = filterScheduleLists({ sessions: sessionBase, allDay: allDayBase }, inputs);
  return {
    sessions: filtered.sessions,
    allDay: filtered.allDay,
    sortedUniqueDates: sortedUniqueDates(allDayBase, sessionBase),
    shouldShowCheckBackSoonState: shouldShowCheckBackSoon(inputs.entities, inputs.sessionsByStart),
  };
}
