/*
 * Sets `search`, which asks the database with `CONTAINS[c]`, against `scan`, which filters the
 * same objects in plain JavaScript, and expects equal ids in equal order. Each test starts from a
 * fresh database, so a test that wants to see an index kept up to date must search once before it
 * writes. The tests then go through updates, rollbacks, open transactions, live results and
 * chained filters. The last group needs no database: it compiles a query and looks at the plan
 * chosen for its parameters.
 */
import { category, fixtureObjects, ids, openFixture, poi } from '../__fixtures__/festival';
import type { ContentDatabase } from '../ContentDatabase';
import { compileQuery } from '../query/compile';
import { POISchema, type POI } from '../schemas';

/**
 * Case-insensitive CONTAINS on a full-text field is answered from a trigram
 * index once a query has asked for it. Whatever the index holds, every result
 * must be what a plain scan gives, in the database's order.
 */

let db: ContentDatabase;

/**
 * The texts include one too short for a trigram (`ab`), an emoji of two code units, and `İ`, whose
 * lower case is two code units long, so lower-casing changes the length of the text.
 */
const TOKENS = [
  'Vegan Van FALAFEL wraps',
  'Ærø Café ÉCLAIR bakery',
  'İstanbul Kebab',
  '🎸 Rock Tent',
  'ab',
  'Main Stage music',
];

beforeEach(async () => {
  const objects = fixtureObjects();
  // Odd positions get `cat-a`, so that category holds `poi-1`, `poi-3` and `poi-5`.
  objects.POI = TOKENS.map((tokens, i) => poi(`poi-${i}`, { tokens, category: i % 2 ? 'cat-a' : 'cat-b' }));
  db = await openFixture(objects);
});

/** What a scan finds: the POIs whose lower-cased tokens hold the lower-cased term, in the database's order. */
const scan = (term: string, where: (poi: POI) => boolean = () => true) =>
  ids(db.objects('POI').filter((p) => where(p) && p.tokens.toLowerCase().includes(term.toLowerCase())));

/**
 * The term is passed as typed; matching upper and lower case is left to the query.
 */
const search = (term: string) => ids(db.objects('POI').filtered('tokens CONTAINS[c] $0', term));

describe('the full-text index', () => {
  // Terms under three code units contain no trigram and still have to be answered. `İst` and
  // `i̇st` both find the kebab place, but `ist` does not, because the lower-cased text has a
  // combining dot between `i` and `s`. The term with `and more` is longer than the text it starts
  // like and finds nothing.
  const terms = [
    'falafel',
    'FaLaFeL',
    'van f',
    ' wraps',
    'a',
    'ab',
    '',
    'é',
    'café',
    'CAFÉ',
    'ærø',
    'éclair',
    'İst',
    'i̇st',
    'ist',
    '🎸',
    '🎸 r',
    'zzz',
    'Vegan Van FALAFEL wraps and more',
    'Vegan Van FALAFEL wraps',
  ];

  it.each(terms)('finds what a scan finds for %j', (term) => {
    expect(search(term)).toEqual(scan(term));
  });

  it('follows updates, deletes and inserts once built', () => {
    // Builds the index, so the writes below have to update it.
    expect(search('falafel')).toEqual(['poi-0']);
    // Covers each way an entry can change: `poi-0` loses the word, `poi-5` gains it, `poi-1` is
    // deleted and `poi-new` is added. `poi-2` changes only its tier and must still be found by its
    // old tokens.
    db.write(() => {
      db.create('POI', { id: 'poi-0', tokens: 'Vegan Van hummus' }, 'modified');
      db.create('POI', { id: 'poi-5', tokens: 'Falafel Stage' }, 'modified');
      db.delete(db.objectForPrimaryKey('POI', 'poi-1')!);
      db.create('POI', poi('poi-new', { tokens: 'late FALAFEL bar' }));
      db.create('POI', { id: 'poi-2', tier: 3 }, 'modified');
    });
    expect(search('kebab')).toEqual(['poi-2']);
    expect(search('falafel')).toEqual(['poi-5', 'poi-new']);
    expect(search('hummus')).toEqual(['poi-0']);
    expect(search('café')).toEqual([]);
    expect(search('stage')).toEqual(['poi-5']);
    for (const term of ['van', 'bar', 'al', 'tent']) expect(search(term)).toEqual(scan(term));
  });

  it('is left as it was by a write transaction that fails', () => {
    expect(search('kebab')).toEqual(['poi-2']);
    expect(() =>
      db.write(() => {
        // `poi-2` changes twice before the failure, so undoing must lead back to the text before
        // the transaction, not to the one between the two changes.
        db.create('POI', { id: 'poi-2', tokens: 'Noodle Bar' }, 'modified');
        db.create('POI', { id: 'poi-2', tokens: 'Noodle Bar and Kebab' }, 'modified');
        db.delete(db.objectForPrimaryKey('POI', 'poi-3')!);
        db.create('POI', poi('poi-new', { tokens: 'Kebab Van' }));
        throw new Error('stop');
      }),
    ).toThrow('stop');
    // `kebab` must find neither the discarded `poi-new` nor lose `poi-2`, and `rock` below shows
    // that the deleted `poi-3` is back.
    expect(search('kebab')).toEqual(['poi-2']);
    expect(search('noodle')).toEqual([]);
    expect(search('rock')).toEqual(['poi-3']);
  });

  it('sees the changes of a transaction inside it', () => {
    db.write(() => {
      db.create('POI', { id: 'poi-4', tokens: 'Smoothie Shack' }, 'modified');
      // This is the first search on this database, so the index is asked for while a transaction
      // is still open. The next change then has to update it within the same transaction.
      expect(search('smoothie')).toEqual(['poi-4']);
      db.create('POI', { id: 'poi-4', tokens: 'Juice Shack' }, 'modified');
      expect(search('smoothie')).toEqual([]);
      expect(search('juice')).toEqual(['poi-4']);
    });
    expect(search('shack')).toEqual(['poi-4']);
  });

  it('notifies a live result whose matches change', () => {
    const results = db.objects('POI').filtered('tokens CONTAINS[c] $0', 'falafel');
    const listener = jest.fn();
    results.addListener(listener);
    db.write(() => db.create('POI', { id: 'poi-3', tokens: 'falafel rock' }, 'modified'));
    // The listener has been called once after a write that added a match, so registering it did
    // not call it.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ids(results)).toEqual(['poi-0', 'poi-3']);
    // `poi-4` matches neither before nor after this write, so the result stays the same and the
    // listener is not called.
    db.write(() => db.create('POI', { id: 'poi-4', tokens: 'tea' }, 'modified'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('serves a term after another condition, in either order, and in one AND', () => {
    const inA = (p: POI) => p.category === 'cat-a';
    // Mixes terms too short for a trigram with longer ones. `tent` leaves `poi-3`, while `van`
    // occurs only in `poi-0`, which is in the other category, so its result is empty.
    for (const term of ['an', 'van', 'tent', 'zzz', 'a']) {
      const expected = scan(term, inA);
      const all = db.objects('POI');
      expect(ids(all.filtered('category == $0', 'cat-a').filtered('tokens CONTAINS[c] $0', term))).toEqual(
        expected,
      );
      expect(ids(all.filtered('tokens CONTAINS[c] $0', term).filtered('category == $0', 'cat-a'))).toEqual(
        expected,
      );
      expect(ids(all.filtered('category == $0 AND tokens CONTAINS[c] $1', 'cat-a', term))).toEqual(expected);
    }
  });

  it('keeps what an earlier limit counts', () => {
    // The first POI is taken before the term narrows: nothing, not the first POI holding "rock".
    const first = db.objects('POI').filtered('tier == 0 LIMIT(1)');
    expect(ids(first.filtered('tokens CONTAINS[c] $0', 'rock'))).toEqual([]);
    expect(ids(first.filtered('tokens CONTAINS[c] $0', 'vegan'))).toEqual(['poi-0']);
    // Within one text the limit applies after the condition: of all places holding an `a`, the
    // first is kept.
    expect(ids(db.objects('POI').filtered('tokens CONTAINS[c] $0 LIMIT(1)', 'a'))).toEqual(['poi-0']);
  });

  it('serves the other full-text fields and leaves case-sensitive tests to a scan', async () => {
    const objects = fixtureObjects();
    objects.Category = [
      category('cat-1', 'global', { name: 'Food Court' }),
      category('cat-2', 'post', { name: 'Good Food', namePlural: 'FOODS' }),
    ];
    // Replaces the shared database for this test only; `beforeEach` opens a new one for the next.
    db = await openFixture(objects);
    expect(ids(db.objects('Category').filtered('name CONTAINS[c] $0', 'FOOD'))).toEqual(['cat-1', 'cat-2']);
    expect(ids(db.objects('Category').filtered('namePlural CONTAINS[c] $0', 'food'))).toEqual(['cat-2']);
    expect(ids(db.objects('Category').filtered('name CONTAINS $0', 'Food'))).toEqual(['cat-1', 'cat-2']);
    // The same term found both categories with `[c]`; without it, `Food` in the names does not
    // match `FOOD`.
    expect(ids(db.objects('Category').filtered('name CONTAINS $0', 'FOOD'))).toEqual([]);
  });
});

describe('which queries the index serves', () => {
  // An undefined plan means no index can narrow the candidates. Under `NOT`, or beside another
  // branch of an `OR`, objects without the term can match too, so the index would miss some. In an
  // `AND` one served condition is enough: where `ab` is too short, the plan falls to the id. The
  // text in a plan is already lower-cased.
  it.each([
    ['tokens CONTAINS[c] $0', ['Vegan'], { kind: 'contains', field: 'tokens', text: 'vegan' }],
    ['tokens CONTAINS[c] $0', ['ab'], undefined],
    ['tokens CONTAINS $0', ['vegan'], undefined],
    ['name CONTAINS[c] $0', ['vegan'], undefined],
    ['NOT tokens CONTAINS[c] $0', ['vegan'], undefined],
    ['tokens CONTAINS[c] $0 OR tier == 1', ['vegan'], undefined],
    [
      'category == $0 AND tokens CONTAINS[c] $1',
      ['cat-a', 'VAN'],
      { kind: 'contains', field: 'tokens', text: 'van' },
    ],
    [
      'tokens CONTAINS[c] $0 AND id == $1',
      ['ab', 'poi-1'],
      { kind: 'equal', field: 'id', values: ['poi-1'] },
    ],
  ])('%s with %j', (query, args, plan) => {
    // The plan comes from `bind`, not from compiling, because it depends on the values: the same
    // query text is served for `Vegan` and not for `ab`.
    expect(compileQuery(POISchema, query).bind(args).plan).toEqual(plan);
  });
});
