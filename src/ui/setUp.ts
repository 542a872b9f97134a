import { useCallback, useState } from 'react';

/**
 * A value read once, the first time a widget kind asks for it, and kept for
 * the rest of the run (colours a widget takes at set-up).
 */
export function takenAtSetUp<T>(read: () => T): () => T {
  let taken: { value: T } | undefined;
  return () => {
    taken ??= { value: read() };
    return taken.value;
  };
}

/**
 * The pressed state of a pressable: true from the finger going down until it
 * lifts or leaves. Spread the handlers onto the pressable.
 */
export function usePressed() {
  const [pressed, setPressed] = useState(false);
  const onPressIn = useCallback(() => setPressed(true), []);
  const onPressOut = useCallback(() => setPressed(false), []);
  return { pressed, onPressIn, onPressOut };
}
