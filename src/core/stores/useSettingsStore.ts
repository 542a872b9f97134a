/*
 * Holds persisted yes-or-no flags that all start as false and are written through a single setter
 * that takes the flag's name. The reset is partial, so it is not a return to the defaults.
 */
import { createPersistedStore, isBoolean } from './createPersistedStore';

export interface SettingsState {
  /** The welcome screen has been passed. */
  welcomeScreenViewed: boolean;
  welcomeCardsViewed: boolean;
  welcomeCardsViewing: boolean;
  /** The dashboard shows the ticket reminder row. */
  shouldSeeTicketReminders: boolean;
}

/**
 * Follows the state's fields, so a new field can be set by name without further code. It must be a
 * boolean, because setFlag passes a boolean for whichever name it gets.
 */
export type SettingsFlag = keyof SettingsState;

export interface SettingsOperations {
  setFlag(name: SettingsFlag, value: boolean): void;
  /** The welcome flags back to false; `shouldSeeTicketReminders` is kept. */
  resetFlags(): void;
}

export const useSettingsStore = createPersistedStore<SettingsState, SettingsOperations>({
  key: 'settings-storage',
  defaults: () => ({
    welcomeScreenViewed: false,
    welcomeCardsViewed: false,
    welcomeCardsViewing: false,
    shouldSeeTicketReminders: false,
  }),
  guards: {
    welcomeScreenViewed: isBoolean,
    welcomeCardsViewed: isBoolean,
    welcomeCardsViewing: isBoolean,
    shouldSeeTicketReminders: isBoolean,
  },
  operations: (set) => ({
    // The computed key changes just the named flag; the others stay as they are.
    setFlag: (name, value) => set({ [name]: value }),
    resetFlags: () =>
      set({ welcomeScreenViewed: false, welcomeCardsViewing: false, welcomeCardsViewed: false }),
  }),
});
