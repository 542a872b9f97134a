import { useCallback, useLayoutEffect, useRef } from 'react';

/** A trailing debounce: `call` runs `fn` with its arguments `ms` after it, unless another call comes first. */
export interface TrailingDebounce<A extends unknown[]> {
  call(...args: A): void;
  /** Drops a pending call. */
  cancel(): void;
  /** Whether a call is waiting. */
  readonly pending: boolean;
}

/**
 * Runs `fn` `ms` after the last of a run of calls, with that call's
 * arguments; nothing runs at the start of a run.
 */
export function createTrailingDebounce<A extends unknown[]>(
  fn: (...args: A) => void,
  ms: number,
): TrailingDebounce<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    call(...args: A) {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        fn(...args);
      }, ms);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
    get pending() {
      return timer !== undefined;
    },
  };
}

/**
 * A stable function that runs the latest `fn` `ms` after the last of a run
 * of calls, with that call's arguments (see `createTrailingDebounce`); a
 * pending call is dropped when the caller unmounts or `ms` changes.
 */
export function useDebouncedCallback<A extends unknown[]>(
  fn: (...args: A) => void,
  ms: number,
): (...args: A) => void {
  const latest = useRef(fn);
  const debounce = useRef<TrailingDebounce<A> | null>(null);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  useLayoutEffect(() => {
    const made = createTrailingDebounce((...args: A) => latest.current(...args), ms);
    debounce.current = made;
    return () => {
      made.cancel();
      if (debounce.current === made) debounce.current = null;
    };
  }, [ms]);
  return useCallback((...args: A) => debounce.current?.call(...args), []);
}
