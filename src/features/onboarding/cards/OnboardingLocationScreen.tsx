/*
 * Turns a press on either button into a recorded choice and a step to the notifications card.
 * Accepting may first raise the permission request through the location provider, while declining
 * goes straight on. The outcome of the request isn't read here, so the path through the cards is
 * the same whatever the user decides.
 */
import { StyleSheet } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import { useLocation } from '../../../core/location/LocationProvider';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ThemedText } from '../../../ui/text/ThemedText';
import { ONBOARDING_SCREEN_TOTAL, OnboardingContainer } from '../kit/OnboardingContainer';
import { windowSize } from '../kit/windowSize';
import { IconCircle } from './IconCircle';

/** Card 2: asks for location permission when it has not been given or refused for good. */
export function OnboardingLocationScreen() {
  const navigation = useAppNavigation();
  const { permissionState, requestAuthorization } = useLocation();
  const { onboarding } = Colours.get();

  const onAccept = async () => {
    Analytics.Onboarding.trackLocationChoice(true);
    // Other states skip the request and go straight to the navigation below, since only these two
    // are worth asking about.
    if (permissionState === 'denied' || permissionState === 'pending') {
      try {
        // Awaited so that the next card doesn't open until the request has settled, whether it
        // resolves or throws.
        await requestAuthorization();
      } catch {
        // A refusal or a failed request doesn't hold the onboarding up.
      }
    }
    navigation.navigate(ScreenNames.OnboardingNotificationPerms);
  };

  const onLater = () => {
    Analytics.Onboarding.trackLocationChoice(false);
    navigation.navigate(ScreenNames.OnboardingNotificationPerms);
  };

  // In a window 400 wide the picture is a circle of 200 with an icon of 140, which fits the inner
  // disc of 174.
  return (
    <OnboardingContainer
      screen={ScreenNames.OnboardingLocationPerms}
      index={2}
      total={ONBOARDING_SCREEN_TOTAL}
      topContainer={<IconCircle icon="tabMap" width={windowSize().width / 2} iconShare={0.7} />}
      title="SEE WHAT'S AROUND YOU"
      subtitle="See what's happening, based on where you are & when you look. Find nearby food, activities, and key spots on site. Get to places with built-in navigation!"
      bottomContainer={
        <ThemedText preset="bodyLargeBold" color={onboarding.text.body} centered style={styles.note}>
          We only use your location to guide you better - we do not track you. Your location stays private.
        </ThemedText>
      }
      buttons={{
        primary: { text: 'SOUNDS GREAT!', onPress: () => void onAccept() },
        secondary: { text: 'Maybe later', onPress: onLater },
      }}
    />
  );
}

const styles = StyleSheet.create({ note: { alignSelf: 'stretch' } });
