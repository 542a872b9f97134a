import {
  useDeltaStore,
  useFavouritesStore,
  useFindMyStore,
  useOnboardingStore,
  usePromoBannerStore,
  useSessionsNotificationsStore,
  useSettingsStore,
} from '../../core/stores';
import { resetAllKeyedListingFilterStores, usePOIListingFilters } from '../filters/filterStores';

export interface ResetAppDataDependencies {
  /** Cancels every scheduled notification (in the background) and empties the list of app-wide notices. */
  clearAllNotifications(): void;
  /** Replaces the root's history with the welcome screen. */
  showWelcome(): void;
}

/**
 * Clears the attendee's progress and returns to the welcome screen, one step
 * after the other in this order. A step that fails is logged and the later
 * steps still run, so one broken store can't leave the app half reset. The
 * user id, the over-18 answer, the analytics choices, the consents, the
 * ticket-reminder flag, the category selections and the content stay.
 */
export function resetAppData({ clearAllNotifications, showWelcome }: ResetAppDataDependencies): void {
  const steps: [string, () => void][] = [
    ['the welcome flags', () => useSettingsStore.getState().resetFlags()],
    ['the Find My pins', () => useFindMyStore.getState().resetStore()],
    ['the favourites', () => useFavouritesStore.getState().resetStore()],
    ['the location filter', () => usePOIListingFilters.getState().resetStore()],
    ['the content version', () => useDeltaStore.getState().resetStore()],
    ['the promo banners', () => usePromoBannerStore.getState().resetStore()],
    ['the listing filters', resetAllKeyedListingFilterStores],
    ['the notifications', clearAllNotifications],
    ['the onboarding', () => useOnboardingStore.getState().resetStore()],
    ['the session reminders', () => useSessionsNotificationsStore.getState().resetStore()],
    ['the navigation', showWelcome],
  ];
  for (const [what, step] of steps) {
    try {
      step();
    } catch (error) {
      console.warn(`The app reset could not clear ${what}`, error);
    }
  }
}
