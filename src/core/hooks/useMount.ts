import { useEffect, type EffectCallback } from 'react';

/** Runs `operation` once, after the caller first shows; its clean-up runs when the caller goes away. */
export function useMount(operation: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(operation, []);
}
