import { eachDayOfInterval, format, isSameDay, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { Category, Entity, EntitySession } from '../../core/db/schemas';
import { Layout } from '../../ui/Layout';
import { parseDateTime, localDayKey } from './dateTimes';
import type { DayStructure, ListSection, TimedSectionType } from './scheduleList';

/** The width every day chip counts as when the day bar places itself on the shown day. */
export const ITEM_WIDTH = 95;

export type ScheduleSectionType = TimedSectionType | 'allDay';

/** A section the day list shows: timed sessions, or the ALL DAY entities. */
export type ScheduleSection = ListSection<EntitySession, TimedSectionType> | ListSection<Entity, 'allDay'>;

export const ALL_DAY_TITLE = 'ALL DAY';

/**
 * Every local day from the day of `festivalStart` to the day of
 * `festivalEnd`, both included, each as its local midnight. Nothing when
 * either text is unreadable or the end lies before the start.
 */
export function festivalDays(festivalStart: unknown, festivalEnd: unknown): Date[] {
  const start = parseDateTime(festivalStart);
  const end = parseDateTime(festivalEnd);
  if (!start || !end || end.getTime() < start.getTime()) return [];
  return eachDayOfInterval({ start: startOfDay(start), end: startOfDay(end) });
}

/** The days of the day bar: the days sessions decide when given, else every festival day. */
export function getScheduleDays(
  sortedUniqueDates: readonly Date[] | undefined,
  dates: { festivalStart?: unknown; festivalEnd?: unknown } | undefined,
): Date[] {
  if (sortedUniqueDates) return [...sortedUniqueDates];
  return festivalDays(dates?.festivalStart, dates?.festivalEnd);
}

/** The position of the day that is today's local date, or -1. */
export const getTodayIndex = (days: readonly Date[], now: Date) =>
  days.findIndex((day) => isSameDay(day, now));

/** The day first chosen when the day list first shows: today, or the first day. */
export function firstChosenDayIndex(days: readonly Date[], now: Date): number {
  const today = getTodayIndex(days, now);
  return today >= 0 ? today : 0;
}

/** The position shown: the chosen one, or the first while the chosen lies beyond the list's end. */
export const getShownDayIndex = (chosen: number, days: readonly Date[]) =>
  chosen < days.length ? chosen : 0;

/** A chip of the day bar. */
export interface DayChip {
  /** The day as an ISO 8601 UTC text (a list key only). */
  id: string;
  /** The day of the month as an English ordinal ("1st", "22nd"). */
  title: string;
  /** "Today", else the English three-letter weekday and a full stop ("Fri."). */
  subtitle: string;
  isSelected: boolean;
}

// English on every device locale.
const ENGLISH = { locale: enUS };

export const dayChipTitle = (day: Date) => format(day, 'do', ENGLISH);

export const dayChipSubtitle = (day: Date, now: Date) =>
  isSameDay(day, now) ? 'Today' : `${format(day, 'EEE', ENGLISH)}.`;

export function buildDayChips(days: readonly Date[], shownIndex: number, now: Date): DayChip[] {
  return days.map((day, index) => ({
    id: day.toISOString(),
    title: dayChipTitle(day),
    subtitle: dayChipSubtitle(day, now),
    isSelected: index === shownIndex,
  }));
}

/** The day bar's fixed chip layout (for its `getItemLayout`): chip n starts at n × (95 + the xs gap). */
export const dayChipLayout = (_data: unknown, index: number) => ({
  length: ITEM_WIDTH,
  offset: index * (ITEM_WIDTH + Layout.spacing.gap.xs),
  index,
});

/**
 * The sections of the shown day, in order: ON NOW, UPCOMING, ALL DAY (the
 * same on every day), PAST; empty sections are left out, and there are none
 * while the structure is absent or no day is shown.
 */
export function getDaySections(
  structure: DayStructure<EntitySession> | undefined,
  day: Date | undefined,
  allDay: readonly Entity[],
): ScheduleSection[] {
  if (!structure || !day) return [];
  const group = Object.prototype.hasOwnProperty.call(structure, localDayKey(day))
    ? structure[localDayKey(day)]
    : undefined;
  const sections: ScheduleSection[] = [];
  if (group && group.live.data.length > 0) sections.push(group.live);
  if (group && group.future.data.length > 0) sections.push(group.future);
  if (allDay.length > 0) sections.push({ title: ALL_DAY_TITLE, type: 'allDay', data: [...allDay] });
  if (group && group.past.data.length > 0) sections.push(group.past);
  return sections;
}

/** A chip of the category bar (an item of the segmented control). */
export interface CategoryChip {
  id: string;
  icon: string;
  /** The category's plural name. */
  title: string;
  foregroundColor: string;
  backgroundColor: string;
  borderColor: string;
  isSelected: boolean;
}

/** Code-unit order of titles, equal titles by id, so chips keep their places between builds. */
export function compareChips(a: { title: string; id: string }, b: { title: string; id: string }): number {
  if (a.title !== b.title) return a.title < b.title ? -1 : 1;
  if (a.id !== b.id) return a.id < b.id ? -1 : 1;
  return 0;
}

/** The category bar: chosen categories first, then the others, each group in title order. */
export function buildCategoryChips(
  categories: Iterable<Category>,
  selectedCategories: readonly string[],
): CategoryChip[] {
  const selected = new Set(selectedCategories);
  const chips: CategoryChip[] = [];
  for (const category of categories) {
    chips.push({
      id: category.id,
      icon: category.icon,
      title: category.namePlural,
      foregroundColor: category.foregroundColor,
      backgroundColor: category.backgroundColor,
      borderColor: category.outlineColor,
      isSelected: selected.has(category.id),
    });
  }
  return chips.sort((a, b) => (a.isSelected !== b.isSelected ? (a.isSelected ? -1 : 1) : compareChips(a, b)));
}
