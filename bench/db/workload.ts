/*
 * Turns a generated festival into the queries and primary-key lookups that are timed, and supplies
 * the distance test for the circle query. buildWorkload runs once, in run.ts, and its result
 * reaches each child through work.json, so it may hold only values that survive JSON. withinCircle
 * runs later, inside the timed SQLite query, on rows that the SQL bounding box let through. The
 * two halves of a case must select the same objects, so a change to one needs the matching change
 * in the other.
 */
import type { Festival } from '../synthetic';

/**
 * The work both engines do: one entry per query form the screens use, each
 * with its query text for the content database and its SQL for SQLite, and
 * the parameters drawn from the synthetic festival.
 */

export interface GeoCircle {
  center: { latitude: number; longitude: number };
  /**
   * The radius as an angle in radians, not metres: 250 m is 250 / 6371008.8, about 0.0000392.
   */
  distance: number;
}

export interface QueryCase {
  /**
   * Must be unique: SqliteEngine caches its prepared statement under this name, and the reports
   * store each timing under it.
   */
  name: string;
  type: string;
  /** The content database's query text, or undefined for "all objects" (then only `sort` applies). */
  query?: string;
  params: unknown[];
  /**
   * Read by the content database only. The SQL has to carry the same order itself; with no ORDER
   * BY or LIMIT in it, SqliteEngine sorts by rowid.
   */
  sort?: { field: string; descending: boolean };
  /** SQL WHERE clause (or full tail) over the type's table, `?` parameters in order. */
  sql: string;
  sqlParams: unknown[];
  /** A filter SQLite's side applies in JavaScript after the SQL (the great-circle check). */
  geo?: GeoCircle;
}

export interface Workload {
  now: string;
  queries: QueryCase[];
  lookups: { type: string; id: string }[];
}

const EARTH_RADIUS_M = 6371008.8;

export function buildWorkload(festival: Festival): Workload {
  const { objects, firstDay, centre } = festival;
  // Adds one day, 15 hours and 20 minutes to the first day, so a start at midnight UTC gives 15:20
  // UTC on the second day. ISO text in this one form sorts in time order, which the SQL
  // comparisons on start and end rely on.
  const now = new Date(firstDay.getTime() + 86400000 + 15 * 3600000 + 20 * 60000).toISOString();
  const globalCategory = (objects.Category.find((c) => c.belongsTo === 'global')!.id as string) ?? 'cat-0';
  // At least three are needed: the "filtered + sorted" SQL has three fixed placeholders, and
  // better-sqlite3 throws when it gets fewer values than placeholders.
  const entityCategories = objects.Category.filter((c) => c.belongsTo === 'entity').map(
    (c) => c.id as string,
  );
  const someGlobals = objects.Category.filter((c) => c.belongsTo === 'global')
    .slice(0, 3)
    .map((c) => c.id as string);
  // Takes indexes 0, 30, 60 and so on, which gives the 50 ids of the case's name for 1471 to 1500
  // entities. Other sizes still run, as the placeholders are made from the list.
  const entityIds = objects.Entity.filter((_, i) => i % 30 === 0).map((e) => e.id as string);
  const subcategory = (objects.POI[0].subcategory as string[])[0];
  const entityId = objects.Entity[7].id as string;
  const circle: GeoCircle = { center: centre, distance: 250 / EARTH_RADIUS_M };
  const latSpan = (circle.distance * 180) / Math.PI;
  // A degree of longitude shrinks with the cosine of the latitude, so the box must be wider in
  // degrees that way: at 60 degrees north, 250 m is about 0.00225 degrees of latitude but 0.0045
  // of longitude. Undivided, the box would cut off the circle's east and west sides.
  const lonSpan = latSpan / Math.cos((centre.latitude * Math.PI) / 180);
  const list = (values: unknown[]) => values.map(() => '?').join(',');

  // Each SQL text is placed after WHERE, so the case without a filter starts with an always true
  // 1. A $0 used twice needs its value twice in sqlParams, and "end" is quoted because it is an
  // SQL keyword.
  const queries: QueryCase[] = [
    {
      name: 'text ==',
      type: 'POI',
      query: 'category == $0',
      params: [globalCategory],
      sql: 'category = ?',
      sqlParams: [globalCategory],
    },
    {
      name: 'flag == false',
      type: 'EntitySession',
      query: 'isSpicy == false',
      params: [],
      sql: 'isSpicy = 0',
      sqlParams: [],
    },
    { name: 'integer != 0', type: 'POI', query: 'tier != 0', params: [], sql: 'tier != 0', sqlParams: [] },
    {
      name: 'indexed ==',
      type: 'EntitySession',
      query: 'entityId == $0',
      params: [entityId],
      sql: 'entityId = ?',
      sqlParams: [entityId],
    },
    {
      name: 'time range (AND)',
      type: 'EntitySession',
      query: 'start <= $0 AND end >= $0',
      params: [now],
      sql: 'start <= ? AND "end" >= ?',
      sqlParams: [now, now],
    },
    {
      name: 'end => now',
      type: 'EntitySession',
      query: 'end => $0',
      params: [now],
      sql: '"end" >= ?',
      sqlParams: [now],
    },
    {
      name: 'NOT (field IN list)',
      type: 'POI',
      query: 'NOT (category IN $0)',
      params: [someGlobals],
      sql: `NOT (category IN (${list(someGlobals)}))`,
      sqlParams: someGlobals,
    },
    {
      name: 'id IN list (50)',
      type: 'Entity',
      query: 'id IN $0',
      params: [entityIds],
      sql: `id IN (${list(entityIds)})`,
      sqlParams: entityIds,
    },
    {
      name: 'ANY list == value',
      type: 'EntitySession',
      query: 'ANY category == $0',
      params: [entityCategories[0]],
      sql: 'rowid IN (SELECT owner FROM EntitySession_category WHERE value = ?)',
      sqlParams: [entityCategories[0]],
    },
    {
      name: 'ANY list IN list',
      type: 'Entity',
      query: 'ANY category IN $0',
      params: [entityCategories.slice(0, 2)],
      sql: 'rowid IN (SELECT owner FROM Entity_category WHERE value IN (?, ?))',
      sqlParams: entityCategories.slice(0, 2),
    },
    {
      name: '$0 IN list field',
      type: 'POI',
      query: '$0 IN subcategory',
      params: [subcategory],
      sql: 'rowid IN (SELECT owner FROM POI_subcategory WHERE value = ?)',
      sqlParams: [subcategory],
    },
    {
      name: 'list.@count == 0',
      type: 'Entity',
      query: 'sessions.@count == 0',
      params: [],
      sql: 'json_array_length(sessions) = 0',
      sqlParams: [],
    },
    {
      name: 'CONTAINS[c] term',
      type: 'Entity',
      query: 'tokens CONTAINS[c] $0',
      params: ['neon'],
      sql: "tokens LIKE '%' || ? || '%'",
      sqlParams: ['neon'],
    },
    {
      name: 'geoWithin 250 m',
      type: 'POI',
      query: 'gps geoWithin $0',
      params: [circle],
      sql: 'lat BETWEEN ? AND ? AND lon BETWEEN ? AND ?',
      sqlParams: [
        centre.latitude - latSpan,
        centre.latitude + latSpan,
        centre.longitude - lonSpan,
        centre.longitude + lonSpan,
      ],
      geo: circle,
    },
    {
      name: 'LIMIT(5)',
      type: 'EntitySession',
      query: 'end >= $0 LIMIT(5)',
      params: [now],
      sql: '"end" >= ? ORDER BY rowid LIMIT 5',
      sqlParams: [now],
    },
    {
      name: 'FALSEPREDICATE',
      type: 'EntitySession',
      query: 'FALSEPREDICATE',
      params: [],
      sql: '0',
      sqlParams: [],
    },
    {
      name: 'AND + NOT combined',
      type: 'EntitySession',
      query: 'ANY category == $0 AND NOT (isSpicy == true) AND end >= $1',
      params: [entityCategories[1], now],
      sql: 'rowid IN (SELECT owner FROM EntitySession_category WHERE value = ?) AND NOT (isSpicy = 1) AND "end" >= ?',
      sqlParams: [entityCategories[1], now],
    },
    {
      name: 'sorted desc (all posts)',
      type: 'Post',
      params: [],
      sort: { field: 'publishedAt', descending: true },
      sql: '1 ORDER BY publishedAt DESC, rowid',
      sqlParams: [],
    },
    {
      name: 'filtered + sorted',
      type: 'EntitySession',
      query: 'ANY category IN $0',
      params: [entityCategories.slice(0, 3)],
      sort: { field: 'start', descending: false },
      sql: 'rowid IN (SELECT owner FROM EntitySession_category WHERE value IN (?, ?, ?)) ORDER BY start, rowid',
      sqlParams: entityCategories.slice(0, 3),
    },
  ];

  const lookups: { type: string; id: string }[] = [];
  const kinds = ['Entity', 'EntitySession', 'POI'];
  for (let i = 0; i < 1000; i++) {
    const type = kinds[i % 3];
    const list = objects[type];
    // The large stride scatters the lookups over the list instead of walking it in order, yet
    // repeats exactly on every run. With 3000 sessions, i = 1 picks index 7919 % 3000 = 1919. Each
    // id comes from the data, so lookups are for objects that exist.
    lookups.push({ type, id: list[(i * 7919) % list.length].id as string });
  }
  return { now, queries, lookups };
}

/** Great-circle check shared by both sides (SQLite's side applies it after its bounding box). */
export function withinCircle(coordinates: readonly number[], circle: GeoCircle): boolean {
  const rad = Math.PI / 180;
  const lat1 = circle.center.latitude * rad;
  // Positions are [longitude, latitude], so index 1 is the latitude.
  const lat2 = coordinates[1] * rad;
  const dLat = lat2 - lat1;
  const dLon = (coordinates[0] - circle.center.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  // Haversine formula: h runs from 0 at the same point to 1 on the opposite side of the globe.
  // Rounding could push it just above 1, where asin gives NaN, so it is capped. A point exactly on
  // the edge counts as inside.
  return 2 * Math.asin(Math.min(1, Math.sqrt(h))) <= circle.distance;
}
