import { useEffect } from 'react';
import { useAppNavigation } from '../../../navigation/hooks';

/**
 * Keeps the page's swipe-back gesture, and the swipe-to-dismiss of the modal
 * route that holds the page's stack, on while the sheet is down and off while
 * it is raised. Set when the page first shows, on every change of `raised`,
 * and each time the page comes back to the front (a page above it may have
 * left the modal's gesture off).
 */
export function useSwipeBackFollowsSheet(raised: boolean): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    const apply = () => {
      const options = { gestureEnabled: !raised };
      navigation.setOptions(options);
      navigation.getParent()?.setOptions(options);
    };
    apply();
    return navigation.addListener('focus', apply);
  }, [navigation, raised]);
}
