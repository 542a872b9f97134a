/*
 * Drives the debounce with fake timers, so the delays are exact and no real time passes. The plain
 * function is tested for its timing and for cancelling, the hook for dropping its waiting call on
 * unmount. Real timers are restored after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createTrailingDebounce, useDebouncedCallback } from '../debounce';

describe('createTrailingDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The calls fall at 0, 100 and 200 ms and each restarts the wait, so the function runs at 450 ms
  // with "roc". A later call starts a new run of its own.
  it('runs once, 250 ms after the last call of a run, with its arguments; nothing at the start', () => {
    const fn = jest.fn();
    const debounce = createTrailingDebounce(fn, 250);
    debounce.call('r');
    jest.advanceTimersByTime(100);
    debounce.call('ro');
    jest.advanceTimersByTime(100);
    debounce.call('roc');
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(249);
    expect(fn).not.toHaveBeenCalled();
    expect(debounce.pending).toBe(true);
    jest.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([['roc']]);
    expect(debounce.pending).toBe(false);
    debounce.call('rock');
    jest.advanceTimersByTime(250);
    expect(fn.mock.calls).toEqual([['roc'], ['rock']]);
  });

  it('drops a pending call when cancelled', () => {
    const fn = jest.fn();
    const debounce = createTrailingDebounce(fn, 250);
    debounce.call('x');
    debounce.cancel();
    jest.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('useDebouncedCallback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops a pending call when its caller closes', async () => {
    const fn = jest.fn();
    const { result, unmount } = await renderHook(() => useDebouncedCallback(fn, 250));
    result.current('soil');
    await unmount();
    // Goes well past the 250 ms, so a timer that outlived the unmount would have fired.
    await act(async () => void jest.advanceTimersByTime(500));
    expect(fn).not.toHaveBeenCalled();
  });
});
