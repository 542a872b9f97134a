/*
 * Checks the query language against one fixture database: a table of query texts with the ids each
 * must return, then texts and parameters that must be refused, then the order of results. The
 * database is opened once and shared. The table only reads it, while the first order test writes
 * to Subcategory, so a case that expects the original subcategories has to run before that test.
 * Results are compared as lists of ids, which makes the order part of each expectation.
 */
import { circleOf, CENTRE, ids, openFixture } from '../__fixtures__/festival';
import type { ContentDatabase } from '../ContentDatabase';
import { parseQuery, QuerySyntaxError } from '../query/parse';
import type { TypeName } from '../schemas';

let db: ContentDatabase;

beforeAll(async () => {
  db = await openFixture();
});

/**
 * Keeps the milliseconds and the `Z`, because these times are compared as text: that gives the
 * order in time only when both sides have the same form. At 19:00:00.000 `s-evening` still matches
 * `end >= $0`; one millisecond later it does not.
 */
const at = (time: string) => `2026-07-10T${time}Z`;

// [type, query text, parameters, ids expected in the database's order]
const cases: [TypeName, string, unknown[], string[]][] = [
  // Equality and inequality on text, flags and integers, with ==, = and !=.
  ['Category', 'belongsTo == $0', ['global'], ['cat-food', 'cat-bars']],
  ['Category', 'belongsTo = $0', ['entity'], ['cat-music', 'cat-talks']],
  ['EntitySession', 'isSpicy == false', [], ['s-evening', 's-short']],
  ['EntitySession', 'isSpicy == $0', [true], ['s-late']],
  ['Partner', 'tier != 0', [], ['partner-gold']],
  ['POI', 'tier == $0', [1], ['poi-bbq']],
  ['Category', 'belongsTo != $0', ['global'], ['cat-music', 'cat-talks', 'cat-news']],
  ['Category', 'name ==[c] $0', ['BARS'], ['cat-bars']],
  // Date-time texts compared as text, at the millisecond edge: 18:00:00.000 to 19:00:00.000.
  ['EntitySession', 'start <= $0 AND end >= $0', [at('18:30:00.000')], ['s-evening', 's-short']],
  ['EntitySession', 'start <= $0 AND end >= $0', [at('19:00:00.000')], ['s-evening']],
  ['EntitySession', 'start <= $0 AND end >= $0', [at('19:00:00.001')], []],
  ['EntitySession', 'start <= $0 AND end >= $0', [at('17:59:59.999')], []],
  ['EntitySession', 'end => $0', [at('19:00:00.000')], ['s-evening', 's-late']],
  ['EntitySession', 'end > $0', [at('19:00:00.000')], ['s-late']],
  ['EntitySession', 'start < $0', [at('18:30:00.000')], ['s-evening']],
  ['EntitySession', 'start =< $0', [at('18:30:00.000')], ['s-evening', 's-short']],
  // AND, OR and NOT of a bracketed condition (and without brackets).
  ['POI', 'NOT (category IN $0)', [['cat-food']], ['poi-stage', 'poi-lost']],
  ['POI', 'NOT category == $0 AND tier == 0', ['cat-stage'], ['poi-lost']],
  ['EntitySession', 'NOT (isSpicy == true) AND entityId == $0', ['ent-alpha'], ['s-evening']],
  ['EntitySession', 'entityId == $0 OR location == $1', ['ent-gamma', 'poi-vegan'], ['s-late', 's-short']],
  ['EntitySession', 'NOT (start <= $0 AND end >= $0)', [at('18:30:00.000')], ['s-late']],
  // Membership of a field in a list parameter; an empty list matches nothing.
  ['Entity', 'id IN $0', [['ent-gamma', 'ent-alpha', 'nope']], ['ent-alpha', 'ent-gamma']],
  ['Entity', 'id IN $0', [[]], []],
  ['POI', 'NOT (category IN $0)', [[]], ['poi-stage', 'poi-vegan', 'poi-bbq', 'poi-lost']],
  // A list field containing a value: ANY, implied ANY, "value IN list", ALL and NONE.
  ['Entity', 'ANY category == $0', ['cat-talks'], ['ent-beta']],
  ['Entity', 'category == $0', ['cat-music'], ['ent-alpha', 'ent-beta']],
  ['Entity', 'ANY category IN $0', [['cat-talks', 'cat-none']], ['ent-beta']],
  ['Entity', 'ANY category IN $0', [[]], []],
  ['POI', '$0 IN subcategory', ['sub-vegan'], ['poi-vegan', 'poi-bbq']],
  ['POI', '$0 IN subcategory', ['sub-none'], []],
  ['EntitySession', 'ALL category == $0', ['cat-music'], ['s-evening', 's-short']],
  ['EntitySession', 'NONE category == $0', ['cat-talks'], ['s-evening', 's-short']],
  ['EntitySession', 'NOT (ANY category IN $0)', [['cat-music']], ['s-short']],
  // Count of a list field, and a path through a list of records.
  ['Entity', 'sessions.@count == 0', [], ['ent-beta']],
  ['Entity', 'sessions.@count >= 2', [], ['ent-alpha']],
  ['Post', 'metaData.type == $0', ['train'], ['post-a']],
  // Case-insensitive substring, on either side's case.
  ['POI', 'tokens CONTAINS[c] $0', ['falafel'], ['poi-vegan']],
  ['Entity', 'tokens CONTAINS[c] $0', ['FOOD'], ['ent-beta']],
  ['Entity', 'tokens CONTAINS $0', ['food'], []],
  ['Entity', 'tokens CONTAINS[c] $0', [''], ['ent-alpha', 'ent-beta', 'ent-gamma']],
  ['Entity', 'name BEGINSWITH[c] $0', ['B'], ['ent-beta']],
  // A point within a circle (great-circle distance); a place without a position is never inside.
  ['POI', 'gps geoWithin $0', [circleOf(250)], ['poi-stage', 'poi-vegan']],
  ['POI', 'gps geoWithin $0', [circleOf(50)], ['poi-stage']],
  ['POI', 'gps geoWithin $0', [circleOf(1100)], ['poi-stage', 'poi-vegan', 'poi-bbq']],
  [
    'POI',
    'gps geoWithin $0',
    [{ center: [CENTRE.longitude, CENTRE.latitude], distance: 250 / 6371008.8 }],
    ['poi-stage', 'poi-vegan'],
  ],
  // Optional fields that are absent read as null.
  ['POI', 'accessibilityInfo != nil', [], ['poi-vegan']],
  ['POI', 'openTime == null', [], ['poi-stage', 'poi-vegan', 'poi-lost']],
  ['EntitySession', 'description != $0', ['Late set'], ['s-evening', 's-short']],
  ['EntitySession', 'description < $0', ['Z'], ['s-late']],
  ['POI', 'gps == null', [], ['poi-lost']],
  // A result limit, the empty result and the full one.
  ['EntitySession', 'end >= $0 LIMIT(1)', [at('00:00:00.000')], ['s-evening']],
  ['EntitySession', 'end >= $0 LIMIT(0)', [at('00:00:00.000')], []],
  ['EntitySession', 'FALSEPREDICATE', [], []],
  ['Subcategory', 'TRUEPREDICATE', [], ['sub-vegan', 'sub-bbq']],
  // Keywords in any case, && and ||, extra brackets.
  ['EntitySession', '((isSpicy == FALSE)) and not (entityId == $0)', ['ent-alpha'], ['s-short']],
  [
    'EntitySession',
    'isSpicy == true || entityId == $0 && location == $1',
    ['ent-gamma', 'poi-stage'],
    ['s-late', 's-short'],
  ],
];

describe('query texts', () => {
  // Some rows settle how operators bind. In `isSpicy == true || entityId == $0 && location == $1`,
  // `s-late` matches by being spicy although its location is `poi-vegan`; were `||` bound tighter,
  // the location test would drop it. Likewise `NOT category == $0 AND tier == 0` negates the first
  // comparison only, or the places with another tier would match too.
  it.each(cases)('%s: %s %j', (type, query, params, expected) => {
    // The parameters are spread, so a list meant for `IN` is wrapped once more in the table:
    // `[['cat-food']]` passes one parameter that is a list. An empty list there matches nothing,
    // and its negation matches all four POIs.
    expect(ids(db.objects(type).filtered(query, ...params))).toEqual(expected);
  });

  it('chains filters, each narrowing the last', () => {
    // This gives `s-evening` and `s-late`; the second filter then removes the spicy one. `s-short`
    // is absent because `ANY` needs an element that matches, while `ALL category == $0` in the
    // table accepts it, as `ALL` also holds for an empty list.
    const music = db.objects('EntitySession').filtered('ANY category == $0', 'cat-music');
    expect(ids(music.filtered('isSpicy == false'))).toEqual(['s-evening']);
  });
});

describe('malformed query texts', () => {
  // Positions count from 0. In `tier === 0` the third `=` stands at 7. Where the text stops too
  // early, the position is its length: 8 for `tier == ` with its trailing space, 10 for the
  // bracket left open.
  it.each([
    ['tier === 0', 'at position 7'],
    ['tier == ', 'at position 8'],
    ['(tier == 0', 'at position 10'],
    ['tier == 0)', 'at position 9'],
    ['tier ~ 0', 'at position 5'],
    ['end >= $0 LIMIT(x)', 'at position 16'],
    ['', 'at position 0'],
  ])('"%s" fails naming the position', (query, position) => {
    // One parameter is passed throughout because one of the texts uses `$0`. The class and the
    // message need separate checks, as `toThrow` takes one expectation at a time.
    expect(() => db.objects('POI').filtered(query, 1)).toThrow(QuerySyntaxError);
    expect(() => db.objects('POI').filtered(query, 1)).toThrow(position);
  });

  it('refuses quoted text, so values only ever come in as parameters', () => {
    // The position is that of the opening quote. Double quotes are refused in the same way, even
    // around a field name.
    expect(() => db.objects('POI').filtered("name == 'Main Stage'")).toThrow(
      /at position 8: quoted text is not allowed/,
    );
    expect(() => db.objects('POI').filtered('"id" IN subcategory')).toThrow(/at position 0/);
  });

  it('checks field names against the type and parameter kinds against the fields', () => {
    expect(() => db.objects('POI').filtered('nmae == $0', 'x')).toThrow('unknown field "nmae" of POI');
    // The text `'1'` is not converted to a number: a parameter of the wrong kind fails loudly
    // instead of matching nothing.
    expect(() => db.objects('POI').filtered('tier == $0', '1')).toThrow(
      '$0 must be a number to compare with "tier" (got text)',
    );
    // Times are stored as text, so a Date is refused too; a caller has to pass the ISO text.
    expect(() => db.objects('EntitySession').filtered('start <= $0', new Date())).toThrow('$0 must be text');
    expect(() => db.objects('POI').filtered('category IN $0', 'cat-food')).toThrow(
      '$0 must be a list for IN',
    );
    // The circle lacks its distance, so it is refused before any position is compared.
    expect(() => db.objects('POI').filtered('gps geoWithin $0', { center: CENTRE })).toThrow(
      'must be a circle',
    );
    expect(() => db.objects('POI').filtered('tier == $1', 1)).toThrow(
      'it uses $1 but 1 parameter(s) were given',
    );
    expect(() => db.objects('POI').filtered('ANY tier == 1')).toThrow('ANY needs a list field');
    // Flags have no order, so a comparison by size is an error.
    expect(() => db.objects('POI').filtered('isFilterable > false')).toThrow('is a flag');
  });

  it('parses each text once', () => {
    // `toBe` asks for the same object, not an equal one. Parsed queries are therefore shared
    // between callers, and changing one would affect later uses of the same text.
    expect(parseQuery('tier != 0')).toBe(parseQuery('tier != 0'));
  });
});

describe('order', () => {
  it('keeps the order of first creation when not sorted, also across updates, deletes and re-creates', () => {
    // An update keeps the place of its object: `sub-vegan` stays first while `sub-new` joins at
    // the end.
    db.write(() => {
      db.create('Subcategory', { id: 'sub-new', name: 'New' });
      db.create('Subcategory', { id: 'sub-vegan', name: 'Plant based' }, 'modified');
    });
    expect(ids(db.objects('Subcategory'))).toEqual(['sub-vegan', 'sub-bbq', 'sub-new']);
    // Deleting and creating again gives up the old place, even within one transaction and with the
    // same id.
    db.write(() => {
      db.delete(db.objectForPrimaryKey('Subcategory', 'sub-vegan')!);
      db.create('Subcategory', { id: 'sub-vegan', name: 'Vegan' });
    });
    expect(ids(db.objects('Subcategory'))).toEqual(['sub-bbq', 'sub-new', 'sub-vegan']);
  });

  it('sorts texts by code unit and numbers numerically, ascending or descending, ties in database order', () => {
    // The cast is needed because `type` can be any type name, so the compiler cannot tell that the
    // objects have a `name`. The helper returns names whichever field it sorts by.
    const names = (type: TypeName, field: string, reverse?: boolean) =>
      db
        .objects(type)
        .sorted(field, reverse)
        .map((object) => (object as unknown as Record<string, unknown>).name);
    // Upper case sorts before lower case by code unit.
    expect(names('Entity', 'name')).toEqual(['Alpha', 'Gamma', 'beta']);
    // `poi-stage` and `poi-lost` both have tier 0 and stay in database order in both directions.
    // Descending order is therefore not the ascending list reversed, which would put `poi-lost`
    // first.
    expect(ids(db.objects('POI').sorted('tier', true))).toEqual([
      'poi-vegan',
      'poi-bbq',
      'poi-stage',
      'poi-lost',
    ]);
    expect(ids(db.objects('POI').sorted('tier'))).toEqual(['poi-stage', 'poi-lost', 'poi-bbq', 'poi-vegan']);
    expect(ids(db.objects('Post').sorted('publishedAt', true))).toEqual(['post-c', 'post-b', 'post-a']);
    // Each key is a field name or a pair of field and reverse flag. Tier decides first,
    // descending; the name then settles the tie at tier 0, ascending, and puts `poi-lost` before
    // `poi-stage`.
    expect(ids(db.objects('POI').sorted([['tier', true], 'name']))).toEqual([
      'poi-vegan',
      'poi-bbq',
      'poi-lost',
      'poi-stage',
    ]);
    // Only `poi-vegan` has this field. Absent values sort before present ones, and the three
    // places without it keep their database order.
    expect(ids(db.objects('POI').sorted('accessibilityInfo'))).toEqual([
      'poi-stage',
      'poi-bbq',
      'poi-lost',
      'poi-vegan',
    ]);
  });

  it('refuses to sort by a list or a field the type lacks', () => {
    // A list has no single value to order by. The error comes from `sorted` itself, before a
    // result is read.
    expect(() => db.objects('POI').sorted('subcategory')).toThrow('it is a list');
    expect(() => db.objects('POI').sorted('nope')).toThrow('no such field');
  });
});
