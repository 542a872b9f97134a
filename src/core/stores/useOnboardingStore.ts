import { createPersistedStore, isBoolean, isNumberOrNull, isString } from './createPersistedStore';

export interface OnboardingState {
  /** When the first onboarding card was shown, in milliseconds since the epoch. */
  startTime: number | null;
  completedOnboarding: boolean;
  /** The route name of the last onboarding card shown; the onboarding resumes there. */
  lastViewedScreen: string;
  /** The attendee has answered the marketing-consent card. */
  promptedWithV2MarketingAcceptanceFlow: boolean;
}

export interface OnboardingOperations {
  setStartTime(ms: number | null): void;
  setCompletedOnboarding(value: boolean): void;
  setLastViewedScreen(route: string): void;
  setPromptedWithV2MarketingAcceptanceFlow(value: boolean): void;
  resetStore(): void;
}

const onboardingDefaults = (): OnboardingState => ({
  startTime: null,
  completedOnboarding: false,
  lastViewedScreen: 'OnboardingWelcome',
  promptedWithV2MarketingAcceptanceFlow: false,
});

export const useOnboardingStore = createPersistedStore<OnboardingState, OnboardingOperations>({
  key: 'onboarding-storage',
  defaults: onboardingDefaults,
  guards: {
    startTime: isNumberOrNull,
    completedOnboarding: isBoolean,
    lastViewedScreen: isString,
    promptedWithV2MarketingAcceptanceFlow: isBoolean,
  },
  operations: (set) => ({
    setStartTime: (ms) => set({ startTime: ms }),
    setCompletedOnboarding: (value) => set({ completedOnboarding: value }),
    setLastViewedScreen: (route) => set({ lastViewedScreen: route }),
    setPromptedWithV2MarketingAcceptanceFlow: (value) =>
      set({ promptedWithV2MarketingAcceptanceFlow: value }),
    resetStore: () => set(onboardingDefaults()),
  }),
});
