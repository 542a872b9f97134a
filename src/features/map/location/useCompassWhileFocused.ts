import { useScreenFocus } from '../useScreenFocus';
import { useCompassStore } from './useCompassStore';

const holdCompass = () => {
  const { startCompassEvents, stopCompassEvents } = useCompassStore.getState();
  startCompassEvents();
  return stopCompassEvents;
};

/**
 * Keeps the shared compass running while the screen holding the component has
 * focus (the compass store counts its holders, so each caller holds it once).
 */
export function useCompassWhileFocused(): void {
  useScreenFocus(holdCompass);
}
