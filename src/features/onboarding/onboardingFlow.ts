import { Analytics } from '../../core/analytics/Analytics';
import { useOnboardingStore } from '../../core/stores';
import type { AppNavigation } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';

/** The five cards' routes, in their order. */
export const ONBOARDING_CARDS = [
  ScreenNames.OnboardingWelcome,
  ScreenNames.OnboardingSearch,
  ScreenNames.OnboardingLocationPerms,
  ScreenNames.OnboardingNotificationPerms,
  ScreenNames.OnboardingMarketingPerms,
] as const;

export type OnboardingCard = (typeof ONBOARDING_CARDS)[number];

/**
 * The card the onboarding starts at: the one last opened, or the first when
 * what is stored names no card (left by an older build, or edited).
 */
export function resumeCard(lastViewedScreen: unknown): OnboardingCard {
  return ONBOARDING_CARDS.find((card) => card === lastViewedScreen) ?? ScreenNames.OnboardingWelcome;
}

/**
 * Ends the onboarding: marks it completed, replaces the whole navigation
 * with the tabs and reports how long it took since the first card (0 when
 * no start was recorded).
 */
export function finishOnboarding(navigation: AppNavigation): void {
  const onboarding = useOnboardingStore.getState();
  onboarding.setCompletedOnboarding(true);
  navigation.reset({ index: 0, routes: [{ name: ScreenNames.TabStack }] });
  const { startTime } = useOnboardingStore.getState();
  Analytics.Onboarding.trackOnboardingEnded('completed', startTime === null ? 0 : Date.now() - startTime);
}
