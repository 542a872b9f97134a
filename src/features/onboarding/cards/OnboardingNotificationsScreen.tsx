/*
 * Decides whether the onboarding goes on to the marketing card or stops here, depending on the
 * notification permission. Accepting checks the permission, requests it if needed, then checks
 * again; declining finishes at once. A request that throws leaves the user on this card with both
 * buttons still usable.
 */
import { StyleSheet } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { useNotifications } from '../../../core/notifications/NotificationProvider';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ONBOARDING_SCREEN_TOTAL, OnboardingContainer } from '../kit/OnboardingContainer';
import { windowSize } from '../kit/windowSize';
import { finishOnboarding } from '../onboardingFlow';
import { IconCircle } from './IconCircle';

/**
 * Card 3: asks for notification permission. Once notifications are allowed
 * the marketing card follows; otherwise the onboarding ends here.
 */
export function OnboardingNotificationsScreen() {
  const navigation = useAppNavigation();
  const { getNotificationPermission, registerForNotifications, onSetMarketingConsent } = useNotifications();

  const onAccept = async () => {
    Analytics.Onboarding.trackNotificationsChoice(true);
    // With permission already given there is nothing to request, so the marketing card opens
    // directly.
    if (getNotificationPermission() === 'authorized') {
      navigation.navigate(ScreenNames.OnboardingMarketingPerms);
      return;
    }
    try {
      await registerForNotifications(false);
    } catch (error) {
      // The card stays; pressing again asks again.
      console.warn('Notification permission request failed', error);
      return;
    }
    // Read again because a request that resolves doesn't by itself show that permission was given.
    // A refusal arrives here without an error and ends the onboarding.
    if (getNotificationPermission() === 'authorized')
      navigation.navigate(ScreenNames.OnboardingMarketingPerms);
    else finishOnboarding(navigation);
  };

  // This path skips the marketing card, where consent would be asked for, so a refusal of
  // marketing is recorded here too.
  const onLater = () => {
    Analytics.Onboarding.trackNotificationsChoice(false);
    onSetMarketingConsent(false);
    finishOnboarding(navigation);
  };

  return (
    <OnboardingContainer
      screen={ScreenNames.OnboardingNotificationPerms}
      index={3}
      total={ONBOARDING_SCREEN_TOTAL}
      topContainer={
        <IconCircle
          icon="bell"
          width={windowSize().width / 2}
          iconShare={0.7}
          iconStyle={styles.tilted}
          testID="notifications-bell"
        />
      }
      title="HELPFUL REMINDERS"
      subtitle={
        "We'll keep your schedule up to date and notify you when things are about to happen.\n\nStay in the know - and never miss what you were looking forward to!"
      }
      buttons={{
        primary: { text: 'REMIND ME!', onPress: () => void onAccept() },
        secondary: { text: 'Maybe later', onPress: onLater },
      }}
    />
  );
}

/**
 * The negative angle leans the bell anticlockwise; the style goes to the icon, not to the circle
 * around it.
 */
const styles = StyleSheet.create({ tilted: { transform: [{ rotate: '-20deg' }] } });
