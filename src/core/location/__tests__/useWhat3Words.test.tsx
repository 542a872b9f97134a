/*
 * Drives the what3words hook through position changes, elapsed time and answers that arrive in an
 * order each test picks. The API call is replaced by promises that stay open in `pending`, in the
 * order they were asked for, until a test settles one by its index. Fake timers run the hook's
 * one-second countdown, so a minute passes at once. `pending` and `lookUp` are shared by the tests
 * and set afresh before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LocationFix } from '../../../platform/location';
import { What3WordsAPI, type W3wAddress } from '../../api/What3WordsAPI';
import { useWhat3Words } from '../useWhat3Words';

/**
 * Every call builds a new object, and the hook's effect compares positions by identity, so two
 * fixes with equal coordinates still count as a change.
 */
const fix = (latitude: number, longitude = -2): LocationFix => ({
  coords: { latitude, longitude },
  timestamp: Date.now(),
});
const address = (words: string): W3wAddress => ({ words, map: `https://w3w.co/${words}` });

/** Look-ups the API was asked for, each answered when the test says. */
let pending: { latitude: number; answer: (result: W3wAddress | null) => Promise<void> }[];
let lookUp: jest.SpyInstance;

async function show(position: LocationFix | null) {
  const view = await renderHook(({ at }: { at: LocationFix | null }) => useWhat3Words(at), {
    initialProps: { at: position },
  });
  const move = (next: LocationFix | null) => act(async () => view.rerender({ at: next }));
  // The hook counts down by one each second, so `wait(15_000)` takes a fresh cool-down from 60 to
  // 45.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  return { ...view, move, wait };
}

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  lookUp = jest.spyOn(What3WordsAPI, 'getW3wAddressFor').mockImplementation(
    (latitude) =>
      new Promise((resolve) => {
        // Resolving inside `act` lets the hook's state updates finish before the test reads
        // `result.current`.
        pending.push({ latitude, answer: (result) => act(async () => resolve(result)) });
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useWhat3Words', () => {
  it('looks up the first position, drops changes for 60 s, then looks up the first one after', async () => {
    const { result, move, wait } = await show(fix(52));
    await pending[0].answer(address('a.b.c'));
    expect(result.current).toMatchObject({ w3wAddress: address('a.b.c'), w3wError: false });
    // A new fix every 15 s for a minute: none is looked up.
    for (let i = 1; i <= 3; i++) {
      await wait(15_000);
      await move(fix(52 + i * 0.001));
    }
    expect(lookUp).toHaveBeenCalledTimes(1);
    // The fourth 15 s brings the count from 15 to 0, which stops the interval without starting a
    // look-up.
    await wait(15_000);
    // Nothing is looked up when the cool-down ends…
    expect(lookUp).toHaveBeenCalledTimes(1);
    // …the address follows the first change after it.
    await move(fix(52.004));
    expect(lookUp).toHaveBeenCalledTimes(2);
    expect(lookUp).toHaveBeenLastCalledWith(52.004, -2);
  });

  it('the same position object again is no change; no position looks nothing up', async () => {
    const at = fix(52);
    const { move, result } = await show(null);
    expect(lookUp).not.toHaveBeenCalled();
    // Without a position the hook returns null before it numbers a look-up or calls the API.
    expect(await act(() => result.current.forceW3WUpdate())).toBeNull();
    await move(at);
    await pending[0].answer(address('a.b.c'));
    await move(at);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('an error status sets w3wError, keeps the last address and lets the next position through at once', async () => {
    const { result, move, wait } = await show(fix(52));
    await pending[0].answer(address('a.b.c'));
    await wait(60_000);
    await move(fix(52.001));
    expect(result.current.w3wError).toBe(false);
    // A null answer is the failure case: it sets the cool-down back to 0, so the move one second
    // later is looked up although 59 s would have been left.
    await pending[1].answer(null);
    expect(result.current).toMatchObject({ w3wAddress: address('a.b.c'), w3wError: true });
    await wait(1000);
    await move(fix(52.002));
    expect(lookUp).toHaveBeenCalledTimes(3);
    // A new look-up clears the error at its start.
    expect(result.current.w3wError).toBe(false);
    await pending[2].answer(address('d.e.f'));
    expect(result.current).toMatchObject({ w3wAddress: address('d.e.f'), w3wError: false });
  });

  it('forced look-ups skip the cool-down and give each caller its own answer', async () => {
    const { result } = await show(fix(52));
    await pending[0].answer(address('a.b.c'));
    let answer: W3wAddress | null | undefined;
    await act(async () => {
      // Not awaited here, because the promise settles only once `pending[1]` is answered below.
      void result.current.getShareableW3WDetails().then((found) => (answer = found));
    });
    expect(lookUp).toHaveBeenCalledTimes(2);
    await pending[1].answer(address('a.b.c'));
    expect(answer).toEqual(address('a.b.c'));
  });

  it('a late answer never replaces a newer one, address or failure', async () => {
    const { result, move, wait } = await show(fix(52));
    // The first look-up is slow; a forced one for the same place answers first.
    let forced: W3wAddress | null | undefined;
    await act(async () => {
      void result.current.forceW3WUpdate().then((found) => (forced = found));
    });
    await pending[1].answer(address('new.er.one'));
    // This is look-up 1 and look-up 2 has already answered, so the hook drops it.
    await pending[0].answer(address('old.er.one'));
    expect(result.current.w3wAddress).toEqual(address('new.er.one'));
    expect(forced).toEqual(address('new.er.one'));

    // A stale failure neither sets the error nor ends the cool-down.
    await wait(60_000);
    // The cool-down is over, so this move is look-up 3 (`pending[2]`) and starts a new one; the
    // forced call after it is look-up 4 (`pending[3]`).
    await move(fix(52.001));
    await act(async () => {
      void result.current.forceW3WUpdate();
    });
    await pending[3].answer(address('g.h.i'));
    await pending[2].answer(null);
    expect(result.current).toMatchObject({ w3wAddress: address('g.h.i'), w3wError: false });
    await move(fix(52.002));
    // Still four: the dropped failure left the cool-down running, so the last move was not looked
    // up.
    expect(lookUp).toHaveBeenCalledTimes(4);
  });

  it('its countdown stops when it goes away, and an answer after that changes nothing', async () => {
    // Both spies must be in place before the hook mounts, since its first effect starts the
    // interval.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const { unmount, result } = await show(fix(52));
    const countdown = started.mock.results.find((call) => call.type === 'return')?.value;
    expect(countdown).toBeDefined();
    await unmount();
    expect(stopped).toHaveBeenCalledWith(countdown);
    await pending[0].answer(address('a.b.c'));
    expect(result.current.w3wAddress).toBeUndefined();
  });
});
