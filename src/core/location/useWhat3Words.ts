import { useCallback, useEffect, useRef, useState } from 'react';
import type { LocationFix } from '../../platform/location';
import { What3WordsAPI, type W3wAddress } from '../api/What3WordsAPI';

/** Seconds after a look-up before a change of position is looked up again. */
export const W3W_COOLDOWN_S = 60;

export interface What3WordsState {
  /** The last address looked up; a failure leaves it in place. */
  w3wAddress?: W3wAddress;
  /** Whether the last look-up failed. */
  w3wError: boolean;
  /** One look-up of the current position at once, without cool-down. */
  forceW3WUpdate(): Promise<W3wAddress | null>;
  /** The same look-up, for a share text. */
  getShareableW3WDetails(): Promise<W3wAddress | null>;
}

/**
 * The what3words address of a changing position. The first change of
 * position looks it up and starts a 60-second cool-down during which further
 * changes are dropped; a failed look-up ends the cool-down, so the next change
 * is looked up at once.
 *
 * Look-ups are numbered: an answer (address or failure) that arrives after a
 * later look-up has answered is dropped, so a slow answer for an old position
 * never replaces a newer address. Each caller still gets its own answer.
 */
export function useWhat3Words(position: LocationFix | null): What3WordsState {
  const [w3wAddress, setW3wAddress] = useState<W3wAddress>();
  const [w3wError, setW3wError] = useState(false);
  const latestPosition = useRef(position);
  const cooldown = useRef(0);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const issued = useRef(0);
  const lastAnswered = useRef(0);
  const shown = useRef(true);

  const stopCountdown = useCallback(() => {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  }, []);

  const fetchW3WAddress = useCallback(
    async (of: LocationFix | null): Promise<W3wAddress | null> => {
      if (!of) return null;
      const lookUp = ++issued.current;
      setW3wError(false);
      const result = await What3WordsAPI.getW3wAddressFor(of.coords.latitude, of.coords.longitude);
      if (shown.current && lookUp > lastAnswered.current) {
        lastAnswered.current = lookUp;
        if (result) {
          setW3wAddress(result);
        } else {
          setW3wError(true);
          cooldown.current = 0;
          stopCountdown();
        }
      }
      return result;
    },
    [stopCountdown],
  );

  useEffect(() => {
    latestPosition.current = position;
    if (!position || cooldown.current > 0) return;
    // throttledW3WLookup
    cooldown.current = W3W_COOLDOWN_S;
    stopCountdown();
    countdown.current = setInterval(() => {
      cooldown.current = Math.max(0, cooldown.current - 1);
      if (cooldown.current === 0) stopCountdown();
    }, 1000);
    void fetchW3WAddress(position);
  }, [position, fetchW3WAddress, stopCountdown]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      stopCountdown();
    };
  }, [stopCountdown]);

  const forceW3WUpdate = useCallback(() => fetchW3WAddress(latestPosition.current), [fetchW3WAddress]);

  return { w3wAddress, w3wError, forceW3WUpdate, getShareableW3WDetails: forceW3WUpdate };
}
