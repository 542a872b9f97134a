import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export interface AppStateCallbacks {
  onForeground?: () => void;
  onBackground?: () => void;
}

/**
 * Calls `onForeground` each time the app returns to the foreground ("active"
 * from any other state) and `onBackground` each time it leaves it ("active" to
 * "inactive" or "background"), for as long as the caller is shown.
 */
export function useAppState({ onForeground, onBackground }: AppStateCallbacks): void {
  const recorded = useRef<AppStateStatus>(AppState.currentState);
  const callbacks = useRef({ onForeground, onBackground });
  useEffect(() => {
    callbacks.current = { onForeground, onBackground };
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = recorded.current;
      if (next === 'active' && previous !== 'active') callbacks.current.onForeground?.();
      else if (previous === 'active' && (next === 'inactive' || next === 'background')) {
        callbacks.current.onBackground?.();
      }
      recorded.current = next;
    });
    return () => subscription.remove();
  }, []);
}
