import type { TimeOfDay } from '../../src/features/filters/timeFilters';
import type { ScheduleSwitches } from '../../src/features/schedule/scheduleList';
import type { Festival } from '../synthetic';

/** One list to build: the choices and state the builder reads. */
export interface ScheduleCase {
  name: string;
  showFavourites: boolean;
  selectedCategories: string[];
  over18: boolean;
  selectedTimeFilters: TimeOfDay[];
  selectedPOIIds: string[];
  selectedAreaIds: string[];
  favouriteEntityIds: string[];
  reminderSessionIds: string[];
  switches: ScheduleSwitches;
  /** Times only what a screen redoes when it gains focus: the grouping and the shown day's sections. */
  focus?: boolean;
  /** Builds from live results made afresh, as after a content update (the sessions sorted again). */
  contentChanged?: boolean;
  /** Shown beside the others but not judged against the goals. */
  informative?: boolean;
}

export interface Cases {
  /** The second day at 20:30 local time. */
  now: Date;
  festivalDates: { festivalStart: string; festivalEnd: string };
  list: ScheduleCase[];
}

const ALL_ON: ScheduleSwitches = { favourite: true, time: true, activity: true, area: true };

export function buildCases(festival: Festival): Cases {
  const { objects, firstDay } = festival;
  const day = 86400000;
  // The first day's local midnight, whatever the time zone, then 20:30 on the next day.
  const firstLocal = new Date(firstDay.getUTCFullYear(), firstDay.getUTCMonth(), firstDay.getUTCDate());
  const now = new Date(firstLocal.getFullYear(), firstLocal.getMonth(), firstLocal.getDate() + 1, 20, 30);
  const festivalDates = {
    festivalStart: new Date(firstDay.getTime() + 10 * 3600000).toISOString(),
    festivalEnd: new Date(firstDay.getTime() + 3 * day + 23 * 3600000 + 59 * 60000).toISOString(),
  };
  const entityCategories = objects.Category.filter((c) => c.belongsTo === 'entity').map(
    (c) => c.id as string,
  );
  const stages = [...new Set(objects.EntitySession.map((s) => s.location as string))].sort();
  const placeArea = new Map(objects.POI.map((p) => [p.id as string, p.associatedArea as string | undefined]));
  const stageAreas = [...new Set(stages.map((id) => placeArea.get(id)).filter((a): a is string => !!a))];

  const plain: ScheduleCase = {
    name: '',
    showFavourites: false,
    selectedCategories: [],
    over18: true,
    selectedTimeFilters: [],
    selectedPOIIds: [],
    selectedAreaIds: [],
    favouriteEntityIds: [],
    reminderSessionIds: [],
    switches: ALL_ON,
  };
  const favourites: ScheduleCase = {
    ...plain,
    name: 'Favourites (200 + 100 reminders)',
    showFavourites: true,
    favouriteEntityIds: objects.Entity.filter((_, i) => i % 7 === 0)
      .slice(0, 200)
      .map((e) => e.id as string),
    reminderSessionIds: objects.EntitySession.filter((_, i) => i % 47 === 0)
      .slice(0, 100)
      .map((s) => s.id as string),
  };
  return {
    now,
    festivalDates,
    list: [
      { ...plain, name: 'no filter' },
      { ...plain, name: 'no filter, after a content update', contentChanged: true, informative: true },
      {
        ...plain,
        name: 'category and over-18',
        selectedCategories: entityCategories.slice(0, 3),
        over18: false,
      },
      favourites,
      {
        ...plain,
        name: 'time, location and area',
        selectedTimeFilters: ['morning', 'evening'],
        selectedPOIIds: stages.slice(0, 5),
        selectedAreaIds: stageAreas.slice(0, 3),
      },
      { ...plain, name: 'rebuild on focus (no filter)', focus: true },
    ],
  };
}
