/*
 * Runs performSearch against a real fixture database, not a mock, so the terms pass through the
 * actual query parser. Each test opens its own database and closes it afterwards, which keeps the
 * write in the last test from reaching the others.
 */
import type { ContentDatabase } from '../../../core/db';
import { fixtureObjects, ids, openFixture, poi } from '../../../core/db/__fixtures__/festival';
import { performSearch } from '../performSearch';

let db: ContentDatabase;

beforeEach(async () => {
  const objects = fixtureObjects();
  // Its tokens hold quotes, a backslash, "%" and "$0", characters that could be misread as query
  // syntax.
  objects.POI.push(
    poi('poi-joes', { name: 'Joe\'s "Big" Bar', tokens: 'Joe\'s "Big" Bar \\ 100% off $0 deals' }),
  );
  db = await openFixture(objects);
});
afterEach(() => db.close());

describe('performSearch', () => {
  it('narrows to the objects whose tokens contain the term, ignoring case', () => {
    expect(ids(performSearch(db.objects('Entity'), 'food'))).toEqual(['ent-beta']);
    expect(ids(performSearch(db.objects('POI'), 'FOOD'))).toEqual(['poi-bbq']);
    expect(ids(performSearch(db.objects('POI'), 'va'))).toEqual(['poi-vegan']);
  });

  it('applies the caller’s filter first, and returns the (filtered) source for an empty term', () => {
    const pois = db.objects('POI');
    // The very same collection comes back, not an equal copy.
    expect(performSearch(pois, '')).toBe(pois);
    expect(ids(performSearch(pois, '', 'tier >= 1'))).toEqual(['poi-vegan', 'poi-bbq']);
    expect(ids(performSearch(pois, 'vegan', 'tier >= 1'))).toEqual(['poi-vegan']);
    expect(ids(performSearch(pois, 'stage', 'tier >= 1'))).toEqual([]);
  });

  it.each(['"Big"', "Joe's", '\\', '100%', '$0', '%', '"'])(
    'takes %p as text, never as query syntax',
    (term) => {
      expect(ids(performSearch(db.objects('POI'), term))).toEqual(['poi-joes']);
    },
  );

  it('finds nothing, without an error, for a term no tokens hold', () => {
    // Pasted unescaped into a query, this term could turn the condition into one that is true for
    // all objects; as text it matches none.
    expect(ids(performSearch(db.objects('POI'), "') OR 1 == 1 OR ('"))).toEqual([]);
  });

  it('stays live: a later write shows in the same result', () => {
    const found = performSearch(db.objects('POI'), 'falafel');
    expect(ids(found)).toEqual(['poi-vegan']);
    db.write(() => {
      db.create('POI', poi('poi-new', { tokens: 'Falafel Friends' }));
    });
    // `found` is not searched again; the same result object picks up the new row.
    expect(ids(found)).toEqual(['poi-vegan', 'poi-new']);
  });
});
