/*
 * Runs a search against a SQLite file and returns it in the shape the shared assembly code
 * expects. Opening the database also builds the text and category indexes, so every search relies
 * on the constructor having finished. A search first loads the category lists, then sets up
 * functions that fetch rows, either one query per section or one per content type with the rows
 * grouped in memory. The later steps call those functions without knowing which way was chosen,
 * apply location and tier ordering, and pass the parts to `assembleSearch`.
 */
import Database from 'better-sqlite3';
import {
  CategorySchema,
  EntitySchema,
  MerchandiseSchema,
  PartnerSchema,
  POISchema,
  PostSchema,
  type Category,
} from '../../src/core/db/schemas';
import { buildGeoCircleFor, coordsFromLocation } from '../../src/core/maps/geodesy';
import {
  assembleSearch,
  sortPlacesByTierAndDistance,
  type SearchInputs,
  type SearchParts,
} from '../../src/features/search/searchEngine';
import {
  MERCH_TITLE,
  NEARBY_TITLE,
  type SearchCategory,
  type SearchResults,
  type SearchSectionType,
} from '../../src/features/search/searchTypes';
import { PreparedQueries } from '../db/preparedQueries';
import { makeMapper } from '../db/sqliteEngine';
import { withinCircle } from '../db/workload';

type Row = Record<string, unknown>;

/** The types searched by their `tokens`. */
const SEARCHED = ['POI', 'Entity', 'Partner', 'Merchandise', 'Post'] as const;

/**
 * The same search asked of SQLite (bench/db's tables) with an FTS5 table on
 * `tokens` for each searched type (tokenizer "trigram": substrings, case
 * ignored, the peer of `CONTAINS[c]`), indexes on the category columns,
 * prepared queries (one per section, or one per content type shared out
 * among its sections), rows made into objects, and the same distance sort
 * and assembly in JavaScript.
 */
export class SqliteSearch extends PreparedQueries {
  private readonly toCategory = makeMapper(CategorySchema) as (row: Row) => Category & Row;
  /**
   * The keys double as table names: `select` puts them straight into its SQL and uses the same key
   * to find the mapper.
   */
  private readonly mappers = {
    POI: makeMapper(POISchema),
    Entity: makeMapper(EntitySchema),
    Partner: makeMapper(PartnerSchema),
    Merchandise: makeMapper(MerchandiseSchema),
    Post: makeMapper(PostSchema),
  };

  /**
   * The content tables must already exist, since the statements below index them. The file is also
   * written to, so it has to be writable.
   */
  constructor(path: string) {
    super(new Database(path));
    for (const type of SEARCHED) {
      this.db.exec(
        `CREATE VIRTUAL TABLE IF NOT EXISTS ${type}_fts USING fts5(tokens, content='${type}', content_rowid='rowid', tokenize='trigram')`,
      );
      // With `content=` the FTS5 table refers to the content table for its text and does not fill
      // itself from rows already there. The rebuild reads them all, and running it on every open
      // also picks up changes made since the index was first created.
      this.db.exec(`INSERT INTO ${type}_fts(${type}_fts) VALUES('rebuild')`);
    }
    this.db.exec('CREATE INDEX IF NOT EXISTS POI_category ON POI(category)');
    this.db.exec('CREATE INDEX IF NOT EXISTS Post_category ON Post(category)');
    this.db.exec('CREATE INDEX IF NOT EXISTS Category_belongsTo ON Category(belongsTo)');
    // Comes after the indexes are created so that the planner's statistics cover them.
    this.db.exec('ANALYZE');
  }

  /**
   * The term's condition on a table aliased `t`: the FTS5 index for three
   * characters or more (the term as one quoted phrase), else a scan.
   */
  private termCondition(type: (typeof SEARCHED)[number], term: string, where: string[], params: unknown[]) {
    // An empty term adds no condition, so every row that passes the caller's other conditions is
    // returned.
    if (!term) return;
    // A trigram index holds only three-character sequences, so a MATCH on one or two characters
    // would find nothing.
    if (term.length >= 3) {
      where.push(`t.rowid IN (SELECT rowid FROM ${type}_fts WHERE ${type}_fts MATCH ?)`);
      // The surrounding quotes make FTS5 read operators and punctuation as plain text, and an
      // inner quote is doubled to stay inside the phrase: a"b becomes "a""b".
      params.push(`"${term.replace(/"/g, '""')}"`);
    } else {
      where.push('instr(lower(t.tokens), lower(?)) > 0');
      params.push(term);
    }
  }

  private select<K extends keyof SqliteSearch['mappers']>(
    type: K,
    term: string,
    where: string[],
    params: unknown[],
    order = 't.rowid',
  ): Row[] {
    // This appends to the caller's arrays. The term's placeholder comes last in both `where` and
    // `params`, which keeps the bound values in step with the question marks. Each call therefore
    // needs fresh arrays.
    this.termCondition(type, term, where, params);
    // Only values can be bound, so `type`, the conditions and `order` become part of the SQL text
    // and must come from code, not from user input.
    const sql = `SELECT t.* FROM ${type} t${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY ${order}`;
    const rows = this.all(sql, params);
    const mapper = this.mappers[type];
    const out = new Array<Row>(rows.length);
    for (let i = 0; i < rows.length; i++) out[i] = mapper(rows[i]);
    return out;
  }

  private categories(where: string, params: unknown[], order: string): Category[] {
    return this.all(`SELECT * FROM Category WHERE ${where} ORDER BY ${order}`, params).map(this.toCategory);
  }

  /** How the sections are asked for. */
  static readonly STRATEGIES = ['a query per section', 'the term matched once per type'] as const;

  /**
   * Every section and chip for the inputs, as the engine assembles them:
   * with one query per section, or (`perType`) with one query per content
   * type, whose rows are then shared out among the sections.
   */
  search(inputs: SearchInputs, perType: boolean, types?: readonly SearchSectionType[]): SearchResults {
    const { term, location, permissionState, over18 } = inputs;
    const origin = location ? coordsFromLocation(location) : undefined;
    const chip = (type: 'poi' | 'post', category: Category): SearchCategory => ({
      type,
      name: category.name,
      id: category.id,
      filter: { query: 'category == $0', args: [category.id] },
    });
    const entityCategories = this.categories('belongsTo = ?', ['entity'], 'rowid');
    const globalCategories = this.categories('belongsTo = ?', ['global'], 'name, rowid');
    const postCategories = this.categories('belongsTo = ? AND isHidden = 0', ['post'], 'name, rowid');
    // Asserts that `origin` is set, so call it only after checking for a location, as both uses
    // below do.
    const sortPlaces = (rows: Row[]) =>
      sortPlacesByTierAndDistance(rows as never as Placed[], origin!) as never;
    const entityConditions = (where: string[], params: unknown[]) => {
      where.push('t.isSearchable = 1');
      // In SQL a comparison with NULL is not true, so for users under 18 this drops rows with no
      // `isSpicy` value as well as those marked 'full'.
      if (!over18) {
        where.push('t.isSpicy != ?');
        params.push('full');
      }
    };

    // Rows by category: per section, or one query per type shared out.
    let entitiesIn: (id: string) => Row[];
    let placesIn: (id: string) => Row[];
    let postsIn: (id: string) => Row[];
    let nearbyRows: () => Row[];
    if (perType) {
      const entityRows = (() => {
        // The join gives one row per entity and category, so an entity in two categories comes
        // back twice, each time with a different `_category`.
        const where = ['c.owner = t.rowid'];
        const params: unknown[] = [];
        entityConditions(where, params);
        this.termCondition('Entity', term, where, params);
        const rows = this.all(
          `SELECT t.rowid AS _rowid, t.*, c.value AS _category FROM Entity t, Entity_category c WHERE ${where.join(' AND ')} ORDER BY t.rowid`,
          params,
        );
        // Keeps one object per entity: the second row of an entity in two categories reuses the
        // object made for the first, so it is mapped once and shared by both groups.
        const made = new Map<unknown, Row>();
        return groupBy(rows, '_category', (row) => {
          let object = made.get(row._rowid);
          if (!object) made.set(row._rowid, (object = this.mappers.Entity(row)));
          return object;
        });
      })();
      const placeRows = this.select('POI', term, [], []);
      const places = groupBy(placeRows, 'category');
      const posts = groupBy(this.select('Post', term, [], []), 'category');
      entitiesIn = (id) => entityRows.get(id) ?? [];
      placesIn = (id) => places.get(id) ?? [];
      postsIn = (id) => posts.get(id) ?? [];
      // Returns places from the whole site; the circle test further down does the narrowing.
      nearbyRows = () => placeRows;
    } else {
      entitiesIn = (id) => {
        const where = ['EXISTS (SELECT 1 FROM Entity_category c WHERE c.owner = t.rowid AND c.value = ?)'];
        // The id comes first because its placeholder is in the first condition; 'full' and the
        // term follow in the order their conditions are added.
        const params: unknown[] = [id];
        entityConditions(where, params);
        return this.select('Entity', term, where, params);
      };
      // With a location the rows are sorted again in JavaScript, so the default order is enough.
      // Without one, SQL supplies the final tier order.
      placesIn = (id) =>
        origin
          ? this.select('POI', term, ['t.category = ?'], [id])
          : this.select('POI', term, ['t.category = ?'], [id], 't.tier DESC, t.rowid');
      postsIn = (id) => this.select('Post', term, ['t.category = ?'], [id]);
      nearbyRows = () => {
        // The circle's radius is an angle in radians, converted here to degrees. A degree of
        // longitude shrinks towards the poles, so that span is divided by the cosine of the
        // latitude: at 60 degrees it is twice the latitude span. The box only cuts down the rows
        // read; `withinCircle` makes the exact decision.
        const circle = buildGeoCircleFor(origin!);
        const latSpan = (circle.distance * 180) / Math.PI;
        const lonSpan = latSpan / Math.cos((circle.center.latitude * Math.PI) / 180);
        return this.select(
          'POI',
          term,
          ['t.lat BETWEEN ? AND ?', 't.lon BETWEEN ? AND ?'],
          [
            circle.center.latitude - latSpan,
            circle.center.latitude + latSpan,
            circle.center.longitude - lonSpan,
            circle.center.longitude + lonSpan,
          ],
        );
      };
    }

    let nearby: SearchParts['nearby'];
    // Without precise permission and a location, `nearby` stays undefined and no nearby query
    // runs.
    if (permissionState === 'precise' && origin) {
      const circle = buildGeoCircleFor(origin);
      const within = nearbyRows().filter((row) => {
        const gps = row.gps as { coordinates: number[] } | undefined;
        return gps !== undefined && withinCircle(gps.coordinates, circle);
      });
      nearby = { type: 'poi', title: NEARBY_TITLE, data: sortPlaces(within) };
    }

    const entities: SearchParts['entities'] = { entities: [], searchItems: [] };
    for (const category of entityCategories) {
      const label = inputs.getEntityLabel(category);
      entities.entities.push({ type: 'entity', title: label, data: entitiesIn(category.id) as never });
      // The id here is the lowercased label, unlike the place and post chips, which carry the
      // category's id.
      entities.searchItems.push({ type: 'entity', name: label, id: label.toLowerCase() });
    }
    const partners: SearchParts['partners'] = {
      type: 'partner',
      title: inputs.partnersTitle,
      data: this.select('Partner', term, [], [], 't.tier DESC, t.rowid') as never,
    };
    const merch: SearchParts['merch'] = {
      type: 'merch',
      title: MERCH_TITLE,
      data: this.select('Merchandise', term, [], [], 't.tier DESC, t.rowid') as never,
    };
    const pois: SearchParts['pois'] = { content: [], categories: [] };
    for (const category of globalCategories) {
      const rows = placesIn(category.id);
      // Rows shared out from the single query are in rowid order, so without a location they still
      // need sorting by tier. Rows from the per-section query already arrive in that order.
      const data = origin ? sortPlaces(rows) : perType ? byTierDescending(rows) : rows;
      pois.content.push({ type: 'poi', title: category.name, data: data as never });
      pois.categories.push(chip('poi', category));
    }
    const posts: SearchParts['posts'] = { content: [], categories: [] };
    for (const category of postCategories) {
      posts.content.push({ type: 'post', title: category.name, data: postsIn(category.id) as never });
      posts.categories.push(chip('post', category));
    }
    return assembleSearch({ nearby, entities, partners, merch, pois, posts }, types);
  }
}

interface Placed {
  id: string;
  tier: number;
}

/** Rows (made into objects by `make`) by the value of one column, each list in the rows' order. */
function groupBy(rows: Row[], column: string, make: (row: Row) => Row = (row) => row): Map<unknown, Row[]> {
  const groups = new Map<unknown, Row[]>();
  for (const row of rows) {
    // The key is read from the raw row, before `make` runs, so it may be a column such as
    // `_category` that exists only in the query.
    const key = row[column];
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push(make(row));
  }
  return groups;
}

/** Descending tier, ties in the order given (as ORDER BY tier DESC, rowid). */
const byTierDescending = (rows: Row[]) =>
  rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => (b.row.tier as number) - (a.row.tier as number) || a.index - b.index)
    .map((entry) => entry.row);
