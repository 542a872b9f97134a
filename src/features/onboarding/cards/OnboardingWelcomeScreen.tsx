import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import { useMount } from '../../../core/hooks/useMount';
import { useOnboardingStore } from '../../../core/stores';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ThemedText } from '../../../ui/text/ThemedText';
import { BigCircle } from '../kit/Circle';
import { FestivalLogo } from '../kit/FestivalLogo';
import { ONBOARDING_SCREEN_TOTAL, OnboardingContainer } from '../kit/OnboardingContainer';

/** Card 0: the event and what the app offers, offline included. Starts the onboarding's clock. */
export function OnboardingWelcomeScreen() {
  const navigation = useAppNavigation();
  const { onboarding } = Colours.get();
  // Runs after the card's own bookkeeping (the container's mount comes first).
  useMount(() => {
    Analytics.Onboarding.trackOnboardingBegan();
    useOnboardingStore.getState().setStartTime(Date.now());
  });
  return (
    <OnboardingContainer
      screen={ScreenNames.OnboardingWelcome}
      index={0}
      total={ONBOARDING_SCREEN_TOTAL}
      topContainer={
        <BigCircle innerColor={onboarding.circle.innerBgLogo}>
          {/* Clear of the disc's edge: a logo as wide as the disc would reach past its curve. */}
          <View style={styles.logo}>
            <FestivalLogo />
          </View>
        </BigCircle>
      }
      title={'YOUR EVENT,\nYOUR WAY'}
      subtitle={
        "Get the most out of your time here!\nDiscover what's on, where to go, and how to enjoy it all!"
      }
      bottomContainer={
        <ThemedText preset="bodyLargeBold" color={onboarding.text.body} centered style={styles.note}>
          No signal? Concerned about your battery? No stress. This app works perfectly offline, and is
          optimised to reduce battery drain.
        </ThemedText>
      }
      buttons={{
        primary: { text: 'CONTINUE', onPress: () => navigation.navigate(ScreenNames.OnboardingSearch) },
      }}
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'stretch', alignItems: 'center', padding: 16 },
  note: { alignSelf: 'stretch' },
});
