/*
 * Exercises the content database through its public calls: what `create` accepts and stores, how
 * `write` commits or undoes a group of changes, and how result sets and listeners follow those
 * changes. Each test starts from a newly opened fixture held in `db`, changes it inside `write`,
 * then reads back through `objects`, `filtered` or `objectForPrimaryKey`. Expected ids, order and
 * counts come from the fixture's records, so changing those records can break assertions here.
 * Listeners have to be added before the write whose effect they are to count.
 */
import { entity, ids, openFixture, poi, session } from '../__fixtures__/festival';
import type { ContentDatabase } from '../ContentDatabase';
import { Coordinate, realmConfig } from '../schemas';
import { SchemaError } from '../validate';
import { validatedObject } from '../validatedObject';

let db: ContentDatabase;

beforeEach(async () => {
  // Several tests delete or rename fixture records, while others count on them: `ent-beta` is
  // deleted in one test and listed in another. Sharing one database would make results depend on
  // test order.
  db = await openFixture();
});

describe('types', () => {
  it('declares the fifteen types in order, schema version 0', () => {
    expect(realmConfig.schema.map((schema) => schema.name)).toEqual([
      'Area',
      'Category',
      'Coordinate',
      'Subcategory',
      'POI',
      'ExternalLink',
      'Partner',
      'PartnerCTA',
      'ContactItem',
      'Merchandise',
      'Post',
      'EntitySession',
      'Entity',
      'Quote',
      'Info',
    ]);
    expect(realmConfig.schemaVersion).toBe(0);
    // Nine of the fifteen types use `id` as primary key; the other six do not. Giving a type such
    // a key, or taking it away, changes this count.
    expect(realmConfig.schema.filter((schema) => schema.primaryKey === 'id')).toHaveLength(9);
  });

  it('builds a Coordinate from longitude, then latitude', () => {
    expect({ ...new Coordinate(2.5, 51.1) }).toEqual({ type: 'Point', coordinates: [2.5, 51.1] });
  });

  it('fills absent lists with empty ones and leaves absent optional fields out', () => {
    const created = db.write(() => {
      // Destructuring removes both keys altogether, so `create` gets a record without them rather
      // than with empty lists.
      const { sessions: _sessions, quotes: _quotes, ...rest } = entity('ent-new');
      return db.create('Entity', rest);
    });
    expect(created.sessions).toEqual([]);
    expect(created.quotes).toEqual([]);
    expect(created.image).toBeUndefined();
    // A spread copies own enumerable properties only, so this fails if `isValid` becomes an
    // ordinary field of the record, where it would travel along with copies.
    expect('isValid' in { ...created }).toBe(false);
    expect(JSON.parse(JSON.stringify(created))).not.toHaveProperty('image');
  });

  it('keeps embedded records and drops fields the type does not have', () => {
    const created = db.write(() =>
      db.create('POI', {
        ...poi('poi-new'),
        gps: new Coordinate(1, 2),
        externalLinks: [{ url: 'u', type: 'web' }],
        colour: 'red',
      }),
    );
    expect(created.gps).toEqual({ type: 'Point', coordinates: [1, 2] });
    expect(created.externalLinks).toEqual([{ url: 'u', type: 'web' }]);
    expect(created).not.toHaveProperty('colour');
  });

  // Each row is a label, a record with one fault and the text to expect. `toThrow` with a string
  // looks for a substring, so some rows give only the end of the message. A key present with the
  // value `undefined` counts as missing.
  it.each([
    ['a missing field', { ...poi('poi-x'), name: undefined }, 'POI "poi-x": field "name" is missing'],
    ['a wrong kind', { ...poi('poi-x'), tier: '1' }, 'POI "poi-x": field "tier" must be a whole number'],
    ['a fraction for an integer', { ...poi('poi-x'), tier: 1.5 }, 'field "tier" must be a whole number'],
    [
      'a wrong list element',
      { ...poi('poi-x'), subcategory: ['a', 2] },
      'field "subcategory[1]" must be text',
    ],
    [
      'a bad embedded record',
      { ...poi('poi-x'), gps: { type: 'Point', coordinates: [1] } },
      'field "gps.coordinates" must be a list of two numbers',
    ],
    [
      'an embedded record missing a field',
      { ...poi('poi-x'), externalLinks: [{ type: 'web' }] },
      'field "externalLinks[0].url" is missing',
    ],
    ['no id', { ...poi('poi-x'), id: undefined }, 'POI object without a valid id: field "id" is missing'],
    ['an empty id', { ...poi('poi-x'), id: '' }, 'field "id" must be a text that is not empty'],
  ])('refuses %s, changing nothing', (_label, record, message) => {
    const before = db.objects('POI').length;
    expect(() => db.write(() => db.create('POI', record))).toThrow(SchemaError);
    // The create runs twice because one `toThrow` checks either the class or the message. The
    // count afterwards therefore covers two refused attempts.
    expect(() => db.write(() => db.create('POI', record))).toThrow(message);
    expect(db.objects('POI')).toHaveLength(before);
  });

  it('refuses a wrong kind in an update, keeping the object as it was', () => {
    expect(() => db.write(() => db.create('POI', { id: 'poi-bbq', tier: 'high' }, 'modified'))).toThrow(
      'must be a whole number',
    );
    // In an update, null clears a field, which works for `openTime` in a later test but is refused
    // for `name`.
    expect(() => db.write(() => db.create('POI', { id: 'poi-bbq', name: null }, 'modified'))).toThrow(
      '"name" cannot be cleared',
    );
    expect(db.objectForPrimaryKey('POI', 'poi-bbq')!.tier).toBe(1);
  });

  it('freezes objects: they change only through write', () => {
    const stage = db.objectForPrimaryKey('POI', 'poi-stage')!;
    expect(Object.isFrozen(stage)).toBe(true);
    try {
      (stage as { name: string }).name = 'x';
    } catch {
      // Strict-mode code gets a TypeError; either way nothing changes.
    }
    expect(db.objectForPrimaryKey('POI', 'poi-stage')!.name).toBe('Main Stage');
  });
});

describe('write transactions', () => {
  it('creates, or updates only the fields given (modified mode), keeping the rest', () => {
    // One update covers three cases: a given value replaces the old one, null clears the field so
    // that it reads as undefined, and a field left out, here `subcategory`, keeps its value.
    db.write(() => db.create('POI', { id: 'poi-bbq', name: 'Smokehouse', openTime: null }, 'modified'));
    const bbq = db.objectForPrimaryKey('POI', 'poi-bbq')!;
    expect(bbq.name).toBe('Smokehouse');
    expect(bbq.openTime).toBeUndefined();
    expect(bbq.subcategory).toEqual(['sub-bbq', 'sub-vegan']);
    // Without the 'modified' mode, an id that is already stored is an error and not an update.
    expect(() => db.write(() => db.create('POI', poi('poi-bbq')))).toThrow('POI "poi-bbq" already exists');
  });

  it('keeps the other objects when one create fails inside the transaction and the writer goes on', () => {
    const failures: string[] = [];
    db.write(() => {
      for (const record of [
        session('s-1', 'a', 'b'),
        { ...session('s-2', 'a', 'b'), start: 5 },
        session('s-3', 'a', 'b'),
      ]) {
        // The error is caught inside the callback, so `write` never sees it and commits. Only the
        // failed record may be missing: s-1, made before the failure, and s-3, made after it, both
        // stay.
        try {
          db.create('EntitySession', record, 'modified');
        } catch (error) {
          failures.push((error as Error).message);
        }
      }
    });
    expect(failures).toEqual(['EntitySession "s-2": field "start" must be text']);
    expect(ids(db.objects('EntitySession').filtered('id IN $0', ['s-1', 's-2', 's-3']))).toEqual([
      's-1',
      's-3',
    ]);
  });

  it('undoes everything when the transaction throws, so no reader sees part of it', () => {
    const listener = jest.fn();
    db.objects('POI').addListener(listener);
    const stage = db.objectForPrimaryKey('POI', 'poi-stage')!;
    expect(() =>
      db.write(() => {
        db.create('POI', poi('poi-new'));
        db.create('POI', { id: 'poi-vegan', name: 'Renamed' }, 'modified');
        // Deleting and then creating the same id in one transaction is the hard case for undoing:
        // the old object has to come back with its old values, and the handle taken before the
        // write has to be valid again.
        db.delete(stage);
        db.create('POI', poi('poi-stage', { name: 'Again' }));
        throw new Error('missing add list');
      }),
    ).toThrow('missing add list');
    // The order is checked too: `poi-stage` must be back in first place, not at the end where a
    // newly created object would go.
    expect(ids(db.objects('POI'))).toEqual(['poi-stage', 'poi-vegan', 'poi-bbq', 'poi-lost']);
    expect(db.objectForPrimaryKey('POI', 'poi-vegan')!.name).toBe('Vegan Van');
    expect(db.objects('EntitySession').filtered('location == $0', 'poi-vegan')).toHaveLength(1);
    expect(stage.isValid()).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses changes outside write, a second write inside one, and a function that returns a promise', () => {
    expect(() => db.create('POI', poi('poi-new'))).toThrow('only be changed inside write()');
    expect(() => db.write(() => db.write(() => undefined))).toThrow('already open');
    // An async function runs up to its first await as soon as it is called, so this create does
    // happen inside the open transaction. `write` sees the promise only afterwards and has to undo
    // the change, which the lookup below confirms.
    expect(() => db.write(async () => db.create('POI', poi('poi-new')))).toThrow(
      'not one that returns a promise',
    );
    expect(db.objectForPrimaryKey('POI', 'poi-new')).toBeNull();
  });

  it('deletes objects: they answer isValid() false and validatedObject gives the stand-by', () => {
    const beta = db.objectForPrimaryKey('Entity', 'ent-beta')!;
    expect(validatedObject(beta)).toBe(beta);
    db.write(() => db.delete(beta));
    expect(beta.isValid()).toBe(false);
    expect(db.objectForPrimaryKey('Entity', 'ent-beta')).toBeNull();
    const standBy = validatedObject(beta);
    expect(standBy.id).toBe('');
    expect(standBy.name).toBe('');
    expect(standBy.isValid()).toBe(false);
    // A deleted object and a null lookup give the very same stand-by instance, so callers can
    // compare it by identity.
    expect(validatedObject(db.objectForPrimaryKey('Entity', 'ent-gone'))).toBe(standBy);
    expect(() => db.write(() => db.delete(beta))).toThrow('not in the database');
  });

  it('keeps the indexes right across updates and deletes', () => {
    const byEntity = (id: string) => ids(db.objects('EntitySession').filtered('entityId == $0', id));
    db.write(() => {
      // Changing `entityId` has to move the session to its new key: s-short must then be found
      // under `ent-alpha`. The deleted s-evening must not turn up even when its id is asked for
      // directly.
      db.create('EntitySession', { id: 's-short', entityId: 'ent-alpha' }, 'modified');
      db.delete(db.objectForPrimaryKey('EntitySession', 's-evening')!);
    });
    expect(byEntity('ent-alpha')).toEqual(['s-late', 's-short']);
    expect(byEntity('ent-gamma')).toEqual([]);
    expect(ids(db.objects('EntitySession').filtered('id IN $0', ['s-evening', 's-short']))).toEqual([
      's-short',
    ]);
  });
});

describe('live results', () => {
  it('notifies once per commit the result sets and objects that changed, and only those', () => {
    // The one argument fills both places of `$0`, so this selects sessions running at 18:30. The
    // times are ISO texts of one form in UTC, for which text order is time order.
    const evening = db
      .objects('EntitySession')
      .filtered('start <= $0 AND end >= $0', '2026-07-10T18:30:00.000Z');
    const spicy = db.objects('EntitySession').filtered('isSpicy == true');
    const posts = db.objects('Post');
    const onEvening = jest.fn();
    const onSpicy = jest.fn();
    const onPosts = jest.fn();
    const onShort = jest.fn();
    const onLate = jest.fn();
    evening.addListener(onEvening);
    spicy.addListener(onSpicy);
    posts.addListener(onPosts);
    db.addObjectListener('EntitySession', 's-short', onShort);
    db.addObjectListener('EntitySession', 's-late', onLate);
    db.write(() => {
      db.create('EntitySession', { id: 's-short', description: 'Moved' }, 'modified');
      // This is the second change to s-short in the same write, yet its listener may run only
      // once. The new end, 18:50, is still after 18:30, so the session stays in `evening`, whose
      // listener must run although the object remains a member.
      db.create('EntitySession', { id: 's-short', end: '2026-07-10T18:50:00.000Z' }, 'modified');
      // Starting on 12 July, this session falls outside the 10 July filter and must not add a call
      // for `evening`.
      db.create('EntitySession', session('s-new', '2026-07-12T10:00:00.000Z', '2026-07-12T11:00:00.000Z'));
      // Same values: no change.
      db.create('EntitySession', { id: 's-late', isSpicy: true, description: 'Late set' }, 'modified');
    });
    // The counts are read as soon as `write` returns, with nothing awaited, so listeners must have
    // run by then.
    expect(onEvening).toHaveBeenCalledTimes(1);
    expect(onShort).toHaveBeenCalledTimes(1);
    expect(onSpicy).not.toHaveBeenCalled();
    expect(onLate).not.toHaveBeenCalled();
    expect(onPosts).not.toHaveBeenCalled();
    expect(evening.find((item) => item.id === 's-short')!.end).toBe('2026-07-10T18:50:00.000Z');
  });

  it('gives a new result handle only when the objects changed', () => {
    // The test needs `poi-stage` outside this filter and `poi-vegan` inside it. Renaming the first
    // must then keep the same handle, and renaming the second must give a new one, so identity
    // alone tells whether the results changed.
    const core = db.objects('POI').filtered('tier > 0').core;
    const first = core.currentHandle();
    db.write(() => db.create('POI', { id: 'poi-stage', name: 'Stage 1' }, 'modified'));
    expect(core.currentHandle()).toBe(first);
    db.write(() => db.create('POI', { id: 'poi-vegan', name: 'Van' }, 'modified'));
    const second = core.currentHandle();
    expect(second).not.toBe(first);
    expect((second[0] as unknown as { name: string }).name).toBe('Van');
  });

  it('offers index access, length, iteration and list operations', () => {
    const entities = db.objects('Entity');
    expect(entities.length).toBe(3);
    expect(entities[1].id).toBe('ent-beta');
    expect(entities[5]).toBeUndefined();
    // `in` asks whether an index exists, which is separate from reading it, so a result set has to
    // answer both.
    expect(1 in entities).toBe(true);
    expect([...entities].map((item) => item.name)).toEqual(['Alpha', 'beta', 'Gamma']);
    expect(entities.slice(1).map((item) => item.id)).toEqual(['ent-beta', 'ent-gamma']);
    expect(entities.filter((item) => item.sessions.length > 0)).toHaveLength(2);
    expect(entities.at(-1)!.id).toBe('ent-gamma');
    // The round trip must give a JSON list: a plain object keyed by index would have no length and
    // fail here.
    expect(JSON.parse(JSON.stringify(entities))).toHaveLength(3);
  });
});
