import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useLocation } from '../../core/location/LocationProvider';
import { useNotifications } from '../../core/notifications/NotificationProvider';
import { useNotificationStore, useOnboardingStore, useSettingsStore } from '../../core/stores';
import type { AuthorizationStatus } from '../../platform/notificationsTypes';
import { useAppNavigation } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';

export interface MarketingPromptState {
  /** The notification status last read; absent before the first read. */
  status: AuthorizationStatus | undefined;
  welcomeCardsViewed: boolean;
  marketingConsent: boolean;
  offersConsent: boolean;
  promptedWithV2MarketingAcceptanceFlow: boolean;
}

/**
 * Whether the Home screen opens the marketing card by itself: only with
 * notifications authorised (provisional does not count), after the welcome
 * cards, and while the attendee has neither given both consents nor answered
 * the card before.
 */
export function shouldRepromptMarketing(state: MarketingPromptState): boolean {
  return (
    state.status === 'authorized' &&
    state.welcomeCardsViewed === true &&
    !((state.marketingConsent && state.offersConsent) || state.promptedWithV2MarketingAcceptanceFlow)
  );
}

/** The stores' current values, read without subscribing. */
const currentPromptState = (status: AuthorizationStatus | undefined): MarketingPromptState => {
  const { marketingConsent, offersConsent } = useNotificationStore.getState();
  return {
    status,
    welcomeCardsViewed: useSettingsStore.getState().welcomeCardsViewed,
    marketingConsent,
    offersConsent,
    promptedWithV2MarketingAcceptanceFlow:
      useOnboardingStore.getState().promptedWithV2MarketingAcceptanceFlow,
  };
};

/**
 * What the Home screen does each time it gains focus: it joins the app-wide
 * location watch (never leaving it) and, under the rule above, opens the
 * onboarding's marketing card alone. The contexts are read through refs, so a
 * new position fix does not count as a new focus.
 */
export function useHomeFocusRoutine(): void {
  const navigation = useAppNavigation();
  const location = useLocation();
  const notifications = useNotifications();
  const contexts = useRef({ location, notifications });
  useEffect(() => {
    contexts.current = { location, notifications };
  });

  useFocusEffect(
    useCallback(() => {
      const { location: watch, notifications: notices } = contexts.current;
      watch.startWatchingLocation().catch((error: unknown) => console.warn('Location watch', error));
      if (shouldRepromptMarketing(currentPromptState(notices.getNotificationPermission()))) {
        navigation.navigate(ScreenNames.Onboarding, {
          screen: ScreenNames.OnboardingMarketingPerms,
          params: { individual: true },
        });
      }
    }, [navigation]),
  );
}
