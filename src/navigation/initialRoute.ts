import type { AppConfigRecord } from '../core/config/types';
import type { OnboardingState, SettingsState } from '../core/stores';
import { ScreenNames } from './ScreenNames';

export type InitialRootRoute =
  | typeof ScreenNames.Inactive
  | typeof ScreenNames.PreRelease
  | typeof ScreenNames.Welcome
  | typeof ScreenNames.TabStack
  | typeof ScreenNames.Onboarding;

export interface InitialRouteInputs {
  config: Pick<AppConfigRecord, 'accessible' | 'isPreRelease' | 'dates'>;
  settings: Pick<SettingsState, 'welcomeScreenViewed' | 'welcomeCardsViewed'>;
  onboarding: Pick<OnboardingState, 'completedOnboarding'>;
  /** The current time in milliseconds since the epoch. */
  now: number;
}

/**
 * The first route of the root navigator: the inactive screen for an event
 * that is switched off, the pre-release screen until the event opens, then
 * the first-run screens until the attendee has been through them.
 */
export function getInitialRouteName({
  config,
  settings,
  onboarding,
  now,
}: InitialRouteInputs): InitialRootRoute {
  if (!config.accessible) return ScreenNames.Inactive;
  // "Not after" the opening time: an opening time that can't be read keeps the event closed.
  const opensAt = Date.parse(config.dates?.accessible);
  if (!(now > opensAt) || config.isPreRelease) return ScreenNames.PreRelease;
  if (!settings.welcomeScreenViewed) return ScreenNames.Welcome;
  if (onboarding.completedOnboarding || settings.welcomeCardsViewed) return ScreenNames.TabStack;
  return ScreenNames.Onboarding;
}
