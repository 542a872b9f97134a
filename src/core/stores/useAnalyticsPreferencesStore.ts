/*
 * Keeps two analytics permissions, both on until changed, in a persisted store; the operations
 * take a flag's name and use it as the key of the field to update.
 */
import { createPersistedStore, isBoolean } from './createPersistedStore';

export interface AnalyticsPreferences {
  /** Crash and performance reports allowed. */
  performanceAnalyticsEnabled: boolean;
  /** Analytics events allowed; the analytics service is opted out while false. */
  behaviourAnalyticsEnabled: boolean;
}

export type AnalyticsPreferenceFlag = keyof AnalyticsPreferences;

export interface AnalyticsPreferencesOperations {
  toggleFlag(name: AnalyticsPreferenceFlag): void;
  setFlag(name: AnalyticsPreferenceFlag, value: boolean): void;
  /** Both flags back on. */
  resetFlags(): void;
}

export const useAnalyticsPreferencesStore = createPersistedStore<
  AnalyticsPreferences,
  AnalyticsPreferencesOperations
>({
  key: 'analytics-preferences-storage',
  defaults: () => ({ performanceAnalyticsEnabled: true, behaviourAnalyticsEnabled: true }),
  guards: { performanceAnalyticsEnabled: isBoolean, behaviourAnalyticsEnabled: isBoolean },
  operations: (set) => ({
    // Negates the value in the state passed to the updater, so consecutive toggles build on each
    // other: true, false, true.
    toggleFlag: (name) => set((state) => ({ [name]: !state[name] })),
    setFlag: (name, value) => set({ [name]: value }),
    resetFlags: () => set({ performanceAnalyticsEnabled: true, behaviourAnalyticsEnabled: true }),
  }),
});
