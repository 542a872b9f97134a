/*
 * Combines the stores' hydration flags into one value that the root waits for before showing the
 * app.
 */
import {
  useAnalyticsPreferencesStore,
  useDeltaStore,
  useFavouritesStore,
  useFindMyStore,
  useOnboardingStore,
  useSessionsNotificationsStore,
  useSettingsStore,
  useUserStore,
} from '../core/stores';

/** The start-up gate: true once the eight stores the app needs have loaded from storage. */
export function useAppStoresReady(): boolean {
  // The hooks run while the array is built, so their number and order stay the same; joining them
  // with && would skip some.
  const flags = [
    useAnalyticsPreferencesStore((state) => state._hasHydrated),
    useSettingsStore((state) => state._hasHydrated),
    useFavouritesStore((state) => state._hasHydrated),
    useSessionsNotificationsStore((state) => state._hasHydrated),
    useFindMyStore((state) => state._hasHydrated),
    useUserStore((state) => state._hasHydrated),
    useOnboardingStore((state) => state._hasHydrated),
    useDeltaStore((state) => state._hasHydrated),
  ];
  return flags.every(Boolean);
}
