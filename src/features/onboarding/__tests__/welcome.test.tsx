/*
 * Checks the welcome screen, from the age question through the stored answers to the opening of
 * the onboarding, and the looping video view. Alerts, the in-app browser and the video player are
 * fakes that record what they are asked to do, and the tests answer or steer them by hand. Their
 * records are shared, so alerts and players are emptied before each test along with the stores and
 * the timeline.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alerts, pressAlertButton } from '../../../../jest/alertFake';
import { resetVideoFake, videoPlayers } from '../../../../jest/expoVideoFake';
import {
  configure,
  freshInstall,
  show,
  startTimeline,
  timeline,
  where,
} from '../../../../jest/firstRunHarness';
import { useTestPresets } from '../../../../jest/uiColours';
import { useSettingsStore, useUserStore } from '../../../core/stores';
import { openInAppBrowser } from '../../../platform/webBrowser';
import { OnboardingStack } from '../OnboardingStack';
import { VideoBackgroundView } from '../VideoBackgroundView';
import { WelcomeScreen } from '../WelcomeScreen';
import { WELCOME_VIDEO } from '../welcomeVideo';

// Jest lifts these calls above the imports, so the factory has to load the fake with require
// instead of using an imported name. The screen and this test then share one module and one alerts
// list.
jest.mock('../../../platform/alert', () => require('../../../../jest/alertFake'));
jest.mock('../../../platform/webBrowser', () => ({
  isInAppBrowserAvailable: jest.fn(async () => true),
  openInAppBrowser: jest.fn(async () => {}),
}));

beforeEach(() => {
  // Emptied in place, because the fake keeps adding to this same array and an imported binding
  // cannot be reassigned.
  alerts.length = 0;
  resetVideoFake();
  freshInstall();
  configure();
  useTestPresets();
  startTimeline();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The onboarding is registered as well, since a confirmed answer navigates to it. The welcome
 * screen comes first and is the one that opens.
 */
const showWelcome = () => show({ screens: { Welcome: WelcomeScreen, Onboarding: OnboardingStack } });

/** What the welcome screen did: its writes, tags and events, before the first card's. */
const beforeLeaving = () => {
  const own = timeline.filter(([kind, what]) => kind !== 'navigation' && what !== 'screen_view');
  // The first card's write of its resume point marks where the welcome screen's own work ends. If
  // the onboarding never opened, findIndex gives -1 and the whole list is returned.
  const end = own.findIndex(([, what]) => what === 'onboarding.setLastViewedScreen');
  return own.slice(0, end < 0 ? undefined : end);
};

describe('WelcomeScreen', () => {
  it('either big button first asks the age question, writing nothing before the answer', async () => {
    await showWelcome();
    await fireEvent.press(screen.getByText('I HAVE TICKETS'));
    // "Go back" carries no onPress at all, so choosing it can do nothing but close the question.
    expect(alerts).toEqual([
      {
        title: 'Please confirm your age',
        message:
          'To personalise your experience & show adult-only activities, please confirm that you are aged 18 or older.',
        buttons: [
          { text: 'I am 18+', onPress: expect.any(Function) },
          { text: 'I am under 18', onPress: expect.any(Function) },
          { text: 'Go back', style: 'cancel' },
        ],
      },
    ]);
    expect(beforeLeaving()).toEqual([]);
  });

  it.each([
    ['I HAVE TICKETS', 'I am 18+', 'has_ticket', true],
    ['I HAVE TICKETS', 'I am under 18', 'has_ticket', false],
    ['CONTINUE', 'I am 18+', 'no_ticket', true],
    ['CONTINUE', 'I am under 18', 'no_ticket', false],
  ] as const)(
    '"%s", then "%s": the age, then the continuation, in order, and on to the onboarding',
    async (button, answer, ticket, over18) => {
      await showWelcome();
      await fireEvent.press(screen.getByText(button));
      // The answer's handler writes to the stores and navigates; act lets those updates settle
      // before the timeline is read.
      await act(async () => pressAlertButton(answer));
      // The age is tagged and stored before the continuation is reported. Ticket reminders are
      // switched on for "no_ticket" and off for "has_ticket", and the flag for having seen this
      // screen is written last.
      expect(beforeLeaving()).toEqual([
        ['push', 'OVER_18', over18 ? 'YES' : 'NO'],
        ['store', 'user.setOver18', over18],
        ['event', 'welcome_continue_tapped', { button: ticket }],
        ['store', 'settings.setFlag', 'shouldSeeTicketReminders', ticket === 'no_ticket'],
        ['store', 'settings.setFlag', 'welcomeScreenViewed', true],
      ]);
      expect(useUserStore.getState().over18).toBe(over18);
      expect(useSettingsStore.getState()).toMatchObject({
        shouldSeeTicketReminders: ticket === 'no_ticket',
        welcomeScreenViewed: true,
      });
      // The welcome screen stays beneath the onboarding.
      expect(where()).toEqual({ current: 'OnboardingWelcome', root: ['Welcome', 'Onboarding'] });
    },
  );

  it('"Go back" closes the question and changes nothing; pressing again asks again', async () => {
    // Starts as true because "I HAVE TICKETS" would set it to false once answered; a write made
    // too early would therefore show up.
    useSettingsStore.setState({ shouldSeeTicketReminders: true });
    await showWelcome();
    await fireEvent.press(screen.getByText('I HAVE TICKETS'));
    await act(async () => pressAlertButton('Go back'));
    expect(beforeLeaving()).toEqual([]);
    expect(where().current).toBe('Welcome');
    expect(useSettingsStore.getState()).toMatchObject({
      shouldSeeTicketReminders: true,
      welcomeScreenViewed: false,
    });
    await fireEvent.press(screen.getByText('I HAVE TICKETS'));
    // A second entry shows that cancelling leaves the button usable and that the earlier question
    // is not treated as answered.
    expect(alerts).toHaveLength(2);
  });

  it('sends its screen view on focus', async () => {
    await showWelcome();
    expect(timeline).toContainEqual(['event', 'screen_view', undefined]);
  });

  it.each([
    ['Privacy Policy', 'https://fixture.example/privacy'],
    ['Terms of Service', 'https://fixture.example/terms'],
  ])('"%s" opens its page in the in-app browser', async (title, url) => {
    await showWelcome();
    await fireEvent.press(screen.getByText(title));
    // The page is opened asynchronously, after the press event has returned, so pending promises
    // are flushed before the call is checked.
    await act(async () => {});
    expect(openInAppBrowser).toHaveBeenCalledWith(url, expect.anything());
  });

  it('an empty policy or terms address makes its button do nothing', async () => {
    // Replaces the addresses from beforeEach before the screen renders.
    configure({ urls: { privacyPolicy: '', termsOfService: '' } });
    await showWelcome();
    await fireEvent.press(screen.getByText('Privacy Policy'));
    await fireEvent.press(screen.getByText('Terms of Service'));
    await act(async () => {});
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(where().current).toBe('Welcome');
  });
});

describe('VideoBackgroundView', () => {
  const showVideo = () => show({ screens: { Home: () => <VideoBackgroundView video={WELCOME_VIDEO} /> } });

  it('plays the video looped, muted and on in the background, cropped to cover, without controls', async () => {
    await showVideo();
    const [player] = videoPlayers;
    expect(player).toMatchObject({
      source: WELCOME_VIDEO,
      loop: true,
      muted: true,
      staysActiveInBackground: true,
    });
    // Playing is started by the view itself, exactly once, without any press.
    expect(player.calls).toEqual(['play']);
    const video = screen.getByTestId('video-background-video');
    expect(video.props).toMatchObject({ contentFit: 'cover', nativeControls: false });
    // The still is present while the video plays, so there is already a picture in place if the
    // video drops out.
    expect(screen.getByTestId('video-background-still')).toBeTruthy();
  });

  it('"Pause Video" pauses it and turns to "Play Video", which plays it again', async () => {
    await showVideo();
    const [player] = videoPlayers;
    await fireEvent.press(screen.getByText('Pause Video'));
    expect(player.playing).toBe(false);
    await fireEvent.press(screen.getByText('Play Video'));
    // The label names what the next press will do, so it switches with the player's state; the
    // recorded calls confirm that both presses reached the same player.
    expect(player.calls).toEqual(['play', 'pause', 'play']);
    expect(screen.getByText('Pause Video')).toBeTruthy();
  });

  it('a video paused in one view does not stay paused: a new view starts playing', async () => {
    const rendered = await showVideo();
    await fireEvent.press(screen.getByText('Pause Video'));
    await rendered.unmount();
    await showVideo();
    // The second view creates a player of its own, at index 1, so the pause made on the first one
    // does not carry over.
    expect(videoPlayers[1].calls).toEqual(['play']);
    expect(screen.getByText('Pause Video')).toBeTruthy();
  });

  it('a video that cannot play leaves the still in its place', async () => {
    await showVideo();
    // The fake reports the failure as a status change after mounting. The view has to react by
    // removing the video element and leaving the still.
    await act(async () => videoPlayers[0].emitStatus('error'));
    expect(screen.queryByTestId('video-background-video')).toBeNull();
    expect(screen.getByTestId('video-background-still')).toBeTruthy();
  });
});
