/*
 * Checks how a Find My pin and its what3words address reach the state and storage when the look-up
 * answers late, out of order, with nothing or with an error. The address service is replaced by
 * promises that a test settles by hand through `mockLookups`, in the order the calls were made. A
 * test therefore starts `setLocation` without awaiting it, inspects or changes the pin, settles
 * the look-up and then awaits the operation. Stores and storage are loaded afresh before each
 * test.
 */
import type { W3wAddress } from '../../api/What3WordsAPI';
import type * as StoresModule from '..';
import type { KeyValueStorage } from '../../../platform/keyValueStorage';

type Lookup = {
  lat: number;
  lon: number;
  resolve: (answer: W3wAddress | null) => void;
  reject: (e: Error) => void;
};

const mockLookups: Lookup[] = [];
jest.mock('../../api/What3WordsAPI', () => ({
  What3WordsAPI: {
    // A promise runs its executor at once, so the entry is in the list as soon as the look-up is
    // called, and a test can index it without waiting.
    getW3wAddressFor: (lat: number, lon: number) =>
      new Promise((resolve, reject) => mockLookups.push({ lat, lon, resolve, reject })),
  },
}));

let stores: typeof StoresModule;
let storage: KeyValueStorage;

beforeEach(() => {
  // Emptied in place because the mock pushes into this same array; index 0 is then the first
  // look-up of the current test.
  mockLookups.length = 0;
  jest.resetModules();
  stores = require('..');
  // Required after the reset and from the same registry as the stores, so this is the instance
  // they write to.
  storage = require('../../../platform/keyValueStorage').keyValueStorage;
});

/**
 * Fetches the state on each call, since an object returned earlier does not show later changes.
 */
const findMy = () => stores.useFindMyStore.getState();
const storedPins = () => JSON.parse(storage.getString('find-my-storage') ?? '{}').state;
const answer = { words: 'filled.count.soap', map: 'https://w3w.co/filled.count.soap' };

describe('setLocation', () => {
  it('stores the pin at once and adds the address when the look-up answers', async () => {
    const done = findMy().setLocation('car', { lat: 51.5, lon: -0.1 });
    expect(findMy().car).toEqual({ lat: 51.5, lon: -0.1 });
    expect(storedPins().car).toEqual({ lat: 51.5, lon: -0.1 });
    // Exactly one look-up, latitude first; swapped coordinates would fail here.
    expect(mockLookups.map(({ lat, lon }) => [lat, lon])).toEqual([[51.5, -0.1]]);

    mockLookups[0].resolve(answer);
    await done;
    const withAddress = { lat: 51.5, lon: -0.1, w3w: answer.words, w3wUrl: answer.map };
    expect(findMy().car).toEqual(withAddress);
    expect(storedPins().car).toEqual(withAddress);
    expect(findMy().tent).toBeUndefined();
  });

  it.each([
    ['no answer', null, { lat: 1, lon: 2 }],
    ['an answer without a map link', { words: 'a.b.c' }, { lat: 1, lon: 2, w3w: 'a.b.c' }],
  ])('with %s keeps what the answer gives', async (_label, reply, expected) => {
    const done = findMy().setLocation('tent', { lat: 1, lon: 2 });
    mockLookups[0].resolve(reply);
    await done;
    expect(findMy().tent).toEqual(expected);
    expect(storedPins().tent).toEqual(expected);
  });

  it('keeps the pin when the look-up fails, and logs the error', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const done = findMy().setLocation('tent', { lat: 1, lon: 2 });
    const failure = new Error('offline');
    mockLookups[0].reject(failure);
    // This await would throw if `setLocation` passed the rejection on, so it also checks that the
    // failure is handled inside.
    await done;
    expect(findMy().tent).toEqual({ lat: 1, lon: 2 });
    expect(warn).toHaveBeenCalledWith('err', failure);
    warn.mockRestore();
  });

  it('without a location removes the pin and looks nothing up', async () => {
    findMy().setLocation('car', { lat: 1, lon: 2 });
    mockLookups[0].resolve(null);
    await findMy().setLocation('car', undefined);
    expect(findMy().car).toBeUndefined();
    expect(storedPins()).not.toHaveProperty('car');
    // The one entry belongs to the first call; clearing the pin added none.
    expect(mockLookups).toHaveLength(1);
  });
});

describe('a late what3words answer', () => {
  // The changes are wrapped in functions because the table is built before `beforeEach` has
  // assigned `stores`.
  it.each([
    ['cleared', () => findMy().clearLocation('car'), undefined],
    ['reset', () => findMy().resetStore(), undefined],
  ])('never brings back a pin that was %s meanwhile', async (_label, change, expected) => {
    const done = findMy().setLocation('car', { lat: 1, lon: 2 });
    change();
    mockLookups[0].resolve(answer);
    await done;
    expect(findMy().car).toEqual(expected);
    expect(storedPins()).not.toHaveProperty('car');
  });

  // The pin moves from (1, 2) to (3, 4) while both look-ups are open. The second answer arrives
  // first and is kept; the first answer then belongs to coordinates the pin no longer has and must
  // change nothing.
  it('never puts old coordinates or their address on a moved pin', async () => {
    const first = findMy().setLocation('car', { lat: 1, lon: 2 });
    const second = findMy().setLocation('car', { lat: 3, lon: 4 });
    // The answers come back in the wrong order.
    mockLookups[1].resolve({ words: 'new.new.new', map: 'https://w3w.co/new.new.new' });
    await second;
    mockLookups[0].resolve({ words: 'old.old.old', map: 'https://w3w.co/old.old.old' });
    await first;
    const expected = { lat: 3, lon: 4, w3w: 'new.new.new', w3wUrl: 'https://w3w.co/new.new.new' };
    expect(findMy().car).toEqual(expected);
    expect(storedPins().car).toEqual(expected);
  });

  it('for one pin type leaves the other type alone', async () => {
    const done = findMy().setLocation('car', { lat: 1, lon: 2 });
    // Left unawaited because its look-up is never settled here, which is also why the tent ends
    // without an address.
    findMy().setLocation('tent', { lat: 5, lon: 6 });
    mockLookups[0].resolve(answer);
    await done;
    expect(findMy().tent).toEqual({ lat: 5, lon: 6 });
    expect(findMy().car).toEqual({ lat: 1, lon: 2, w3w: answer.words, w3wUrl: answer.map });
  });
});
