import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While the calling screen has focus, the Android back button does nothing:
 * its every press is consumed before any navigator sees it. Other platforms
 * have no such button.
 *
 * The system asks the listener added last first. The navigation container
 * adds its own when it first shows, after the screens inside it, so at a
 * launch straight into the calling screen the listener is added a moment
 * later, once the container's is in place.
 */
export function useAndroidHardwareBackInterceptor(): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      let subscription: { remove(): void } | undefined;
      const timer = setTimeout(() => {
        subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      }, 0);
      return () => {
        clearTimeout(timer);
        subscription?.remove();
      };
    }, []),
  );
}
