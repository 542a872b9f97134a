import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type EffectCallback } from 'react';

/**
 * Runs `effect` each time the screen holding the component gains focus and
 * its clean-up when the screen loses focus or the component closes. Outside a
 * navigator (a preview drawn on its own) the component counts as focused while
 * it is shown.
 */
export function useScreenFocus(effect: EffectCallback): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    let cleanup: ReturnType<EffectCallback> | undefined;
    let focused = false;
    const gain = () => {
      if (focused) return;
      focused = true;
      cleanup = latest.current();
    };
    const lose = () => {
      if (!focused) return;
      focused = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (!navigation) {
      gain();
      return lose;
    }
    if (navigation.isFocused()) gain();
    const offFocus = navigation.addListener('focus', gain);
    const offBlur = navigation.addListener('blur', lose);
    return () => {
      offFocus();
      offBlur();
      lose();
    };
  }, [navigation]);
}
