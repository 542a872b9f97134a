/*
 * Drives the header blur hook with made-up scroll events on a fake clock and reads the blur level
 * between steps. Each test fires offsets, advances time by a chosen part of the debounce or the
 * animation, then checks the level, so the waits are measured from the last scroll event.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { BLUR_DEBOUNCE_MS, BLUR_DURATION_MS, useHeaderBlur } from '../useHeaderBlur';

/**
 * Carries only the vertical offset the tests vary; the cast covers the rest of the event.
 */
const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function blur() {
  const { result } = await renderHook(() => useHeaderBlur());
  const level = () => result.current.blurOpacity.get();
  // All offsets go out without the clock moving, so they form a single burst.
  const scroll = (...offsets: number[]) => {
    for (const y of offsets) result.current.onScroll(scrolledTo(y));
  };
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  return { level, scroll, wait };
}

describe('header blur', () => {
  it.each([
    [100, 1],
    [99.9, 0],
    [250, 1],
    [0, 0],
  ])('a scroll resting at %s takes the blur to %s', async (offset, expected) => {
    const { level, scroll, wait } = await blur();
    // From the other level, so that each case shows a change.
    if (expected === 0) {
      scroll(300);
      await wait(BLUR_DEBOUNCE_MS + BLUR_DURATION_MS + 50);
      expect(level()).toBe(1);
    }
    scroll(offset);
    // 50 ms of debounce, 300 of animation and 50 to spare.
    await wait(BLUR_DEBOUNCE_MS + BLUR_DURATION_MS + 50);
    expect(level()).toBe(expected);
  });

  it('starts sharp, and waits 50 ms after the last event of a burst, then animates over 300 ms', async () => {
    const { level, scroll, wait } = await blur();
    expect(level()).toBe(0);
    scroll(150);
    await wait(40);
    scroll(160);
    await wait(40);
    // 80 ms after the first event, but only 40 after the last: nothing yet.
    expect(level()).toBe(0);
    // Reaches 50 ms after the last event and then 150 into the animation, hence a level strictly
    // between the two ends.
    await wait(10 + BLUR_DURATION_MS / 2);
    expect(level()).toBeGreaterThan(0);
    expect(level()).toBeLessThan(1);
    await wait(BLUR_DURATION_MS);
    expect(level()).toBe(1);
  });

  it('a burst that crosses the threshold and comes back changes nothing: only the resting offset counts', async () => {
    const { level, scroll, wait } = await blur();
    // The burst peaks at 300 but rests at 60, below the threshold of 100.
    scroll(20, 120, 300, 140, 60);
    await wait(BLUR_DEBOUNCE_MS + BLUR_DURATION_MS + 50);
    expect(level()).toBe(0);
  });

  it('a reversal while the blur animates cancels it and animates back from the level reached', async () => {
    const { level, scroll, wait } = await blur();
    scroll(400);
    await wait(BLUR_DEBOUNCE_MS + BLUR_DURATION_MS / 2);
    const reached = level();
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(1);
    scroll(10);
    await wait(BLUR_DEBOUNCE_MS / 2);
    // Still running towards 1 until the new step starts.
    expect(level()).toBeGreaterThanOrEqual(reached);
    // Completes the debounce and runs 50 ms of the way back.
    await wait(BLUR_DEBOUNCE_MS / 2 + 50);
    const turning = level();
    expect(turning).toBeLessThan(1);
    await wait(50);
    expect(level()).toBeLessThan(turning);
    await wait(BLUR_DURATION_MS);
    expect(level()).toBe(0);
  });
});
