/*
 * Asks for marketing consent beneath a drawn phone with sample notifications, and ends the
 * onboarding with either answer. Both buttons run the same handler, which differs only in the
 * boolean it records and passes on. The route's `individual` parameter affects the layout alone:
 * the container then leaves out the back button and the progress dots.
 */
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import { useNotifications } from '../../../core/notifications/NotificationProvider';
import { useOnboardingStore } from '../../../core/stores';
import { useAppNavigation, useAppRoute } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { MockNotification } from '../kit/MockNotification';
import { ONBOARDING_SCREEN_TOTAL, OnboardingContainer } from '../kit/OnboardingContainer';
import { windowSize } from '../kit/windowSize';
import { finishOnboarding } from '../onboardingFlow';

/**
 * Titles serve as the React keys in PhonePicture, so they must stay unique.
 */
const SAMPLES = [
  {
    title: 'App Exclusive!',
    message: 'Check the app for a special offer from our partner...',
    time: '11:15',
  },
  {
    title: 'New Article!',
    message: "Hear from our organisers about what's coming soon...",
    time: '16:05',
  },
  { title: 'Time Limited Discount', message: 'Get your discount code in-app!', time: '18:40' },
];

/** A phone outline with three sample notifications over it. */
function PhonePicture() {
  const { circle } = Colours.get().onboarding;
  // In a window 400 wide the phone is 180 and its screen 148, a frame of 16 on each side, matching
  // the heights of 300 and 268. The notifications are 320 wide and so reach 70 past the phone on
  // both sides.
  const phoneWidth = windowSize().width * 0.45;
  return (
    <View style={styles.picture} testID="marketing-picture">
      <View style={[styles.phone, { width: phoneWidth, backgroundColor: circle.outerBg }]}>
        <View style={[styles.phoneScreen, { width: phoneWidth - 32, backgroundColor: circle.innerBg }]} />
      </View>
      <View style={styles.notifications}>
        {SAMPLES.map((sample) => (
          <MockNotification key={sample.title} {...sample} />
        ))}
      </View>
    </View>
  );
}

/**
 * Card 4: marketing and offers consent. Also shown alone (`individual`),
 * outside the sequence, where it behaves the same.
 */
export function OnboardingMarketingScreen() {
  const navigation = useAppNavigation();
  const route = useAppRoute<typeof ScreenNames.OnboardingMarketingPerms>();
  const { onSetMarketingConsent } = useNotifications();
  // Missing params, or any value other than `true`, mean the card is part of the sequence.
  const individual = route.params?.individual === true;

  // The order matters: the prompted flag is set and the onboarding finished only after the consent
  // call has resolved.
  const answer = async (consent: boolean) => {
    Analytics.Onboarding.trackMarketingChoice(consent);
    await onSetMarketingConsent(consent);
    // Set for a refusal as well, because it records that the question was answered, not what the
    // answer was.
    useOnboardingStore.getState().setPromptedWithV2MarketingAcceptanceFlow(true);
    finishOnboarding(navigation);
  };

  return (
    <OnboardingContainer
      screen={ScreenNames.OnboardingMarketingPerms}
      index={4}
      total={ONBOARDING_SCREEN_TOTAL}
      individual={individual}
      topContainer={<PhonePicture />}
      title="GET EXCLUSIVE OFFERS"
      subtitle={
        "Want to keep up to date all-year-round?\n\nOpt in to receive exclusive discounts, special offers, and hear first about new events.\n\nYou can opt out at any time in the app's settings menu."
      }
      buttons={{
        primary: { text: 'OFFERS & DISCOUNTS? YES!', onPress: () => void answer(true) },
        secondary: { text: 'Maybe later', onPress: () => void answer(false) },
      }}
    />
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'stretch', height: 300, alignItems: 'center', justifyContent: 'center' },
  phone: { height: 300, borderRadius: 54, alignItems: 'center', justifyContent: 'center' },
  phoneScreen: { height: 268, borderRadius: 43 },
  notifications: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
