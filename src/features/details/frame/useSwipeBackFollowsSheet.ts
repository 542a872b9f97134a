import { useEffect } from 'react';
import { useAppNavigation } from '../../../navigation/hooks';

/**
 * Keeps the page's swipe-back gesture, and the swipe-to-dismiss of the modal
 * route that holds the page's stack, on while the sheet is down and off while
 * it is raised. Set when the page first shows, on every change of `raised`,
 * and each time the page comes back to the front (a page above it may have
 * left the modal's gesture off). A sheet that goes away while its page is in
 * front (the item was deleted and the page turned empty) turns both back on,
 * so the empty page can still be swiped away.
 */
export function useSwipeBackFollowsSheet(raised: boolean): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    const apply = () => setSwipeBack(navigation, !raised);
    apply();
    return navigation.addListener('focus', apply);
  }, [navigation, raised]);
  useEffect(
    () => () => {
      if (navigation.isFocused()) setSwipeBack(navigation, true);
    },
    [navigation],
  );
}

function setSwipeBack(navigation: ReturnType<typeof useAppNavigation>, gestureEnabled: boolean) {
  navigation.setOptions({ gestureEnabled });
  navigation.getParent()?.setOptions({ gestureEnabled });
}
