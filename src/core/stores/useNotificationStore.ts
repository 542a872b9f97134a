import { createPersistedStore, isBoolean, isStringList, toggledList, withItem } from './createPersistedStore';

/** The id of the app-live notice in `app`. */
export const APP_LIVE_NOTIFICATION_ID = 'app-live';

export interface NotificationState {
  /** Ids of app-wide notices that have been scheduled. */
  app: string[];
  marketingConsent: boolean;
  offersConsent: boolean;
}

export interface NotificationOperations {
  /** Removes id from `app` when it is there, otherwise appends it. */
  toggleAppEvent(id: string): void;
  /**
   * Appends id to `app` unless it is already there. Scheduling a notice uses
   * this, so that scheduling it again never drops the marker.
   */
  addAppEvent(id: string): void;
  setMarketingConsent(value: boolean): void;
  setOffersConsent(value: boolean): void;
  /** Empties `app`; both consents are kept. */
  resetStore(): void;
}

export const useNotificationStore = createPersistedStore<NotificationState, NotificationOperations>({
  key: 'notification-storage',
  defaults: () => ({ app: [], marketingConsent: false, offersConsent: false }),
  guards: { app: isStringList, marketingConsent: isBoolean, offersConsent: isBoolean },
  operations: (set) => ({
    toggleAppEvent: (id) => set((state) => ({ app: toggledList(state.app, id) })),
    addAppEvent: (id) => set((state) => ({ app: withItem(state.app, id) })),
    setMarketingConsent: (value) => set({ marketingConsent: value }),
    setOffersConsent: (value) => set({ offersConsent: value }),
    resetStore: () => set({ app: [] }),
  }),
});
