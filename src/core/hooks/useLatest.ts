import { useEffect, useRef } from 'react';

/**
 * A ref that holds the value of the latest render, for callbacks and timers
 * that are made once but must read what the component has now.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
