/*
 * Keeps the persisted list of session ids that have a reminder switched on. The changing
 * operations derive a new list from the current one and replace it, while the query reads the same
 * list; nothing here schedules a notification.
 */
import {
  createPersistedStore,
  isStringList,
  toggledList,
  withItem,
  withoutItem,
} from './createPersistedStore';

export interface SessionsNotificationsState {
  /** Ids of the sessions the attendee wants a reminder for, in the order the bells were set. */
  entitySessions: string[];
}

export interface SessionsNotificationsOperations {
  isSessionNotificationOn(id: string): boolean;
  toggleNotificationFor(id: string): void;
  addNotificationFor(id: string): void;
  removeNotificationFor(id: string): void;
  resetStore(): void;
}

export const useSessionsNotificationsStore = createPersistedStore<
  SessionsNotificationsState,
  SessionsNotificationsOperations
>({
  key: 'sessions-notifications-storage',
  defaults: () => ({ entitySessions: [] }),
  guards: { entitySessions: isStringList },
  operations: (set, get) => ({
    // Reads the list at the moment of the call, so a reference to this function kept from an
    // earlier draw still answers for the current state.
    isSessionNotificationOn: (id) => get().entitySessions.includes(id),
    // Works from the state handed to the updater, so two toggles in a row build on each other
    // instead of both starting from the same old list.
    toggleNotificationFor: (id) =>
      set((state) => ({ entitySessions: toggledList(state.entitySessions, id) })),
    addNotificationFor: (id) => set((state) => ({ entitySessions: withItem(state.entitySessions, id) })),
    removeNotificationFor: (id) =>
      set((state) => ({ entitySessions: withoutItem(state.entitySessions, id) })),
    resetStore: () => set({ entitySessions: [] }),
  }),
});
