/*
 * Answers one schedule case from a SQLite file and returns the same shape of result as
 * `oursShownDay`, so the two can be compared and timed. `shownDay` drives the work: it reads the
 * all-day entities, settles the list of days, picks one by `cases.now`, then queries that day's
 * sessions. SQL does the filtering and ordering, while picking the day and grouping into sections
 * go through the app's own functions. Query text is assembled per case, with chosen values bound
 * as parameters, so conditions and parameters must be pushed in the same order.
 */
import Database from 'better-sqlite3';
import { addDays } from 'date-fns';
import { EntitySchema, EntitySessionSchema } from '../../src/core/db/schemas';
import type { Entity, EntitySession } from '../../src/core/db/schemas';
import { groupSessionsByDay, SCHEDULE_SECTION_TITLES } from '../../src/features/schedule/scheduleList';
import {
  firstChosenDayIndex,
  getDaySections,
  getScheduleDays,
} from '../../src/features/schedule/scheduleDays';
import { PreparedQueries } from '../db/preparedQueries';
import { makeMapper } from '../db/sqliteEngine';
import type { Cases, ScheduleCase } from './cases';
import type { ShownDay } from './ours';

type Row = Record<string, unknown>;

/**
 * One placeholder per value. An empty array gives `IN ()`, which SQLite accepts and which matches
 * no row.
 */
const list = (values: readonly unknown[]) => values.map(() => '?').join(', ');

/**
 * The same question asked of SQLite (the tables of bench/db's model, plus
 * indexes on `EntitySession.start` and `Entity.showInAllDay`): the shown
 * day's sessions in one query (the day as a range of start texts, categories
 * through the side table, places joined for areas, the local hour by
 * SQLite's localtime, ordered by start), the base all-day entities in
 * another, and the distinct local days when sessions decide them.
 */
export class SqliteSchedule extends PreparedQueries {
  private readonly toSession = makeMapper(EntitySessionSchema) as (row: Row) => EntitySession & Row;
  private readonly toEntity = makeMapper(EntitySchema) as (row: Row) => Entity & Row;

  constructor(path: string) {
    super(new Database(path));
    this.db.exec('CREATE INDEX IF NOT EXISTS EntitySession_start ON EntitySession(start)');
    this.db.exec('CREATE INDEX IF NOT EXISTS Entity_showInAllDay ON Entity(showInAllDay)');
    // Runs after both indexes exist, so the statistics the query planner reads cover them.
    this.db.exec('ANALYZE');
  }

  /** The session conditions of the category and over-18 choices. */
  private baseConditions(test: ScheduleCase, where: string[], params: unknown[]): void {
    if (test.selectedCategories.length > 0) {
      where.push(
        `EXISTS (SELECT 1 FROM EntitySession_category c WHERE c.owner = s.rowid AND c.value IN (${list(test.selectedCategories)}))`,
      );
      params.push(...test.selectedCategories);
    }
    if (!test.over18) where.push('s.isSpicy = 0');
  }

  /**
   * Leaves out the favourites choice, because `shownDay` needs the unfiltered count to decide
   * where the days come from.
   */
  private allDayBase(test: ScheduleCase): Entity[] {
    const where = ['e.showInAllDay = 1', 'json_array_length(e.sessions) = 0'];
    const params: unknown[] = [];
    if (test.selectedCategories.length > 0) {
      where.push(
        `EXISTS (SELECT 1 FROM Entity_category c WHERE c.owner = e.rowid AND c.value IN (${list(test.selectedCategories)}))`,
      );
      params.push(...test.selectedCategories);
    }
    if (!test.over18) where.push(`e.isSpicy != 'full'`);
    return this.all(`SELECT e.* FROM Entity e WHERE ${where.join(' AND ')} ORDER BY e.rowid`, params).map(
      this.toEntity,
    );
  }

  private distinctDays(test: ScheduleCase): Date[] | undefined {
    // A condition that holds for every row, so the WHERE clause stays valid when no category or
    // age condition is added.
    const where = ['1'];
    const params: unknown[] = [];
    this.baseConditions(test, where, params);
    const rows = this.all(
      `SELECT DISTINCT date(s.start, 'localtime') AS day FROM EntitySession s WHERE ${where.join(' AND ')} ORDER BY day`,
      params,
    );
    // No rows gives undefined rather than an empty array, the same value `shownDay` passes when
    // all-day entities exist.
    if (rows.length === 0) return undefined;
    return rows.map((row) => {
      // Built from parts to get local midnight: `new Date('2024-07-05')` would mean midnight UTC.
      // Months count from 0, so '07' becomes 6.
      const [year, month, date] = (row.day as string).split('-').map(Number);
      return new Date(year, month - 1, date);
    });
  }

  private daySessions(test: ScheduleCase, day: Date): EntitySession[] {
    const where = ['s.start >= ?', 's.start < ?'];
    // Half-open range from one local midnight to the next. `addDays` steps by calendar day, so a
    // day of 23 or 25 hours at a clock change is still covered exactly.
    const params: unknown[] = [day.toISOString(), addDays(day, 1).toISOString()];
    this.baseConditions(test, where, params);
    const { switches } = test;
    // A session passes by its own reminder or by its entity being a favourite; with both lists
    // empty, none pass.
    if (switches.favourite && test.showFavourites) {
      where.push(
        `(s.id IN (${list(test.reminderSessionIds)}) OR s.entityId IN (${list(test.favouriteEntityIds)}))`,
      );
      params.push(...test.reminderSessionIds, ...test.favouriteEntityIds);
    }
    if (switches.time && test.selectedTimeFilters.length > 0) {
      // Hour 11 is morning, 12 to 18 afternoon, and 19 onwards evening.
      where.push(
        `(CASE WHEN CAST(strftime('%H', s.start, 'localtime') AS INTEGER) < 12 THEN 'morning' ` +
          `WHEN CAST(strftime('%H', s.start, 'localtime') AS INTEGER) < 19 THEN 'afternoon' ELSE 'evening' END) ` +
          `IN (${list(test.selectedTimeFilters)})`,
      );
      params.push(...test.selectedTimeFilters);
    }
    const location = switches.activity && test.selectedPOIIds.length > 0;
    const area = switches.area && test.selectedAreaIds.length > 0;
    let join = '';
    if (location || area) {
      const either: string[] = [];
      if (location) {
        either.push(`s.location IN (${list(test.selectedPOIIds)})`);
        params.push(...test.selectedPOIIds);
      }
      if (area) {
        // A left join keeps sessions whose location has no POI row, which can still match through
        // the location list.
        join = 'LEFT JOIN POI p ON p.id = s.location';
        either.push(`p.associatedArea IN (${list(test.selectedAreaIds)})`);
        params.push(...test.selectedAreaIds);
      }
      where.push(`(${either.join(' OR ')})`);
    }
    // The rowid settles ties between sessions that start together, keeping the order fixed.
    const sql = `SELECT s.* FROM EntitySession s ${join} WHERE ${where.join(' AND ')} ORDER BY s.start, s.rowid`;
    return this.all(sql, params).map(this.toSession);
  }

  shownDay(test: ScheduleCase, cases: Cases): ShownDay {
    const base = this.allDayBase(test);
    const favourites = new Set(test.favouriteEntityIds);
    const { switches } = test;
    let allDay = switches.favourite && test.showFavourites ? base.filter((e) => favourites.has(e.id)) : base;
    const placesOrAreas =
      (switches.activity && test.selectedPOIIds.length > 0) ||
      (switches.area && test.selectedAreaIds.length > 0);
    // All-day entities have no sessions, hence no location to match, so a place or area choice
    // empties them.
    if (placesOrAreas) allDay = [];
    // Tests `base`, not `allDay`: favourites or places may empty the latter without changing the
    // day list. The distinct-days query runs only when `base` is empty.
    const days = getScheduleDays(base.length > 0 ? undefined : this.distinctDays(test), cases.festivalDates);
    const shownDay = days[firstChosenDayIndex(days, cases.now)];
    // Repeats the session query and grouping on each call, but keeps the day and all-day entities
    // already found.
    const rebuild = () =>
      shownDay
        ? getDaySections(
            groupSessionsByDay(this.daySessions(test, shownDay), SCHEDULE_SECTION_TITLES, cases.now),
            shownDay,
            allDay,
          )
        : [];
    return { days, shownDay, sections: rebuild(), rebuild };
  }
}
