import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Analytics } from '../../core/analytics/Analytics';
import { Colours } from '../../core/config/Colours';
import { OneSignal } from '../../core/notifications/OneSignal';
import { useSettingsStore, useUserStore } from '../../core/stores';
import { useAppNavigation, useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { showAlert } from '../../platform/alert';
import { PrimaryButton, SecondaryButton, TertiaryButton } from '../../ui/buttons/Buttons';
import { ContainerView } from '../../ui/containers/ContainerView';
import { Layout } from '../../ui/Layout';
import { ORBELWebView } from '../../ui/links/webview';
import { StatusBar } from '../../ui/StatusBar';
import { FestivalLogo } from './kit/FestivalLogo';
import { VideoBackgroundView } from './VideoBackgroundView';
import { WELCOME_VIDEO } from './welcomeVideo';

type TicketAnswer = 'has_ticket' | 'no_ticket';

/** The event's policy pages, opened in the in-app browser (an empty address does nothing). */
const POLICY_PAGES = [
  { title: 'Privacy Policy', open: ORBELWebView.openPrivacyPage },
  { title: 'Terms of Service', open: ORBELWebView.openTermsPage },
];

/**
 * Asks whether the attendee is 18 or older. Nothing is written before an
 * answer; "Go back" closes the question and leaves everything as it was.
 */
function askAge(onAnswered: (over18: boolean) => void) {
  const answer = (over18: boolean) => () => {
    OneSignal.setOver18(over18);
    useUserStore.getState().setOver18(over18);
    onAnswered(over18);
  };
  showAlert(
    'Please confirm your age',
    'To personalise your experience & show adult-only activities, please confirm that you are aged 18 or older.',
    [
      { text: 'I am 18+', onPress: answer(true) },
      { text: 'I am under 18', onPress: answer(false) },
      { text: 'Go back', style: 'cancel' },
    ],
  );
}

/**
 * The first screen of a new attendee, over the welcome video: whether they
 * hold tickets and how old they are, then on to the onboarding cards.
 */
export function WelcomeScreen() {
  const navigation = useAppNavigation();
  useScreenView(ScreenNames.Welcome);
  const colours = Colours.get();

  const goOn = (ticket: TicketAnswer) => {
    Analytics.Onboarding.trackWelcomeContinueButtonPressed(ticket);
    const settings = useSettingsStore.getState();
    settings.setFlag('shouldSeeTicketReminders', ticket === 'no_ticket');
    settings.setFlag('welcomeScreenViewed', true);
    navigation.navigate(ScreenNames.Onboarding);
  };
  const linkColour = colours.body.lightText.primary;

  return (
    <ContainerView bg={colours.base.black900} testID="screen-Welcome">
      <StatusBar />
      <VideoBackgroundView video={WELCOME_VIDEO}>
        <SafeAreaView style={styles.safeArea}>
          <View style={styles.column}>
            <FestivalLogo />
            <View style={styles.buttons}>
              <PrimaryButton
                title="I HAVE TICKETS"
                onPress={() => askAge(() => goOn('has_ticket'))}
                testID="welcome-has-tickets"
              />
              <SecondaryButton
                title="CONTINUE"
                onPress={() => askAge(() => goOn('no_ticket'))}
                testID="welcome-continue"
              />
            </View>
            <View style={styles.links}>
              {POLICY_PAGES.map(({ title, open }) => (
                <TertiaryButton
                  key={title}
                  title={title}
                  icon="external"
                  backgroundColor="transparent"
                  foregroundColor={linkColour}
                  onPress={() => void open()}
                />
              ))}
            </View>
          </View>
        </SafeAreaView>
      </VideoBackgroundView>
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, justifyContent: 'flex-end' },
  column: {
    alignItems: 'center',
    marginBottom: 32,
    marginHorizontal: Layout.spacing.system.horizontal,
    gap: Layout.spacing.gap.xl,
  },
  buttons: { alignSelf: 'stretch', gap: 12 },
  // The screen's whole width (the buttons' own padding is their margin); on a screen too narrow
  // for both, the second goes below the first.
  links: {
    alignSelf: 'stretch',
    marginHorizontal: -Layout.spacing.system.horizontal,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
  },
});
