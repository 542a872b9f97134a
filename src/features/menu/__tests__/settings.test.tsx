/*
 * Renders the two settings screens and the switches, and checks what a press does to the real
 * stores and in which order. Alerts, clipboard, navigation hooks and local notifications are
 * replaced, while analytics events pass the real gate and end in a stubbed service. The stubs note
 * the store's values at the moment they are called, so a log entry tells whether the report came
 * before or after the change. The last two groups cover the choice of switch by platform and the
 * movement of the Android knob under fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { alerts, pressAlertButton } from '../../../../jest/alertFake';
import { withDistinctColours } from '../../../../jest/uiColours';
import { AnalyticsUtils } from '../../../core/analytics/AnalyticsUtils';
import { OneSignal } from '../../../core/notifications/OneSignal';
import { useAnalyticsPreferencesStore, useNotificationStore, useUserStore } from '../../../core/stores';
import { analyticsService } from '../../../platform/analyticsService';
import { copyToClipboard } from '../../../platform/clipboard';
import { configureMenu, menuLog, startMenuLog } from '../__fixtures__/menu';
import { AndroidSwitch, KNOB, TRACK } from '../settings/AndroidSwitch';
import { AnalyticsSettings } from '../settings/AnalyticsSettings';
import { NotificationSettings } from '../settings/NotificationSettings';
import { Switch } from '../settings/Switch';

// Jest lifts `jest.mock` calls above the imports, so the factories load their fakes with
// `require`; an imported name would not be ready yet.
jest.mock('../../../platform/notifications', () =>
  require('../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);
jest.mock('../../../navigation/hooks', () => require('../__fixtures__/menu').menuNavigationHooksMock());
jest.mock('../../../platform/alert', () => require('../../../../jest/alertFake'));
jest.mock('../../../platform/clipboard', () => ({ copyToClipboard: jest.fn(async () => {}) }));

const colours = withDistinctColours();

beforeEach(() => {
  // Emptied in place, because the alert fake and this file share the one array and an imported
  // binding cannot be reassigned.
  alerts.length = 0;
  configureMenu();
  useAnalyticsPreferencesStore.setState({
    performanceAnalyticsEnabled: true,
    behaviourAnalyticsEnabled: true,
  });
  useNotificationStore.setState({ marketingConsent: false, offersConsent: false });
  // The real gate: events reach the service only while behaviour analytics is on.
  startMenuLog();
  // Has to come after `startMenuLog`, which puts a mock over `trackEvent`. Restoring it brings the
  // gate back, and the stub below does the logging one level lower, where only events that passed
  // the gate arrive.
  jest.mocked(AnalyticsUtils.trackEvent).mockRestore();
  jest.spyOn(analyticsService, 'track').mockImplementation((name, properties) => {
    const { performanceAnalyticsEnabled, behaviourAnalyticsEnabled } =
      useAnalyticsPreferencesStore.getState();
    // The flags are copied into the entry now; read after the press they would show only the end
    // state. The helpers below rely on the event name being second and the properties third.
    menuLog.push(['event', name, properties, { performanceAnalyticsEnabled, behaviourAnalyticsEnabled }]);
  });
});

const pressRow = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const settingEvents = () => menuLog.filter(([, name]) => name === 'analytics_setting_changed');
/**
 * Picks out the two flags so that `toEqual` can compare them exactly, without the store's
 * operations getting in the way.
 */
const flags = () => {
  const { performanceAnalyticsEnabled, behaviourAnalyticsEnabled } = useAnalyticsPreferencesStore.getState();
  return { performanceAnalyticsEnabled, behaviourAnalyticsEnabled };
};

describe('the analytics settings', () => {
  it('sends its screen view; a change is reported before the flag turns over', async () => {
    await render(<AnalyticsSettings />);
    expect(menuLog[0]).toEqual(['event', 'screen_view', { screen: 'AnalyticsSettings' }, expect.anything()]);
    await pressRow('setting-performance');
    // The entry still says performance is true although the store reads false right after, so the
    // event went out before the flag turned.
    expect(settingEvents()).toEqual([
      [
        'event',
        'analytics_setting_changed',
        { screen: 'AnalyticsSettings', item: 'performance' },
        { performanceAnalyticsEnabled: true, behaviourAnalyticsEnabled: true },
      ],
    ]);
    expect(flags()).toEqual({ performanceAnalyticsEnabled: false, behaviourAnalyticsEnabled: true });
  });

  it('with Extras off: Performance sends nothing, Extras on sends nothing, Extras off sends one', async () => {
    await render(<AnalyticsSettings />);
    // Behaviour analytics is still on while this change is reported, so turning it off sends its
    // own event and closes the gate only afterwards.
    await pressRow('setting-behaviour');
    expect(settingEvents().map(([, , properties]) => properties)).toEqual([
      { screen: 'AnalyticsSettings', item: 'behaviour' },
    ]);
    // Neither press adds an event: performance changes behind the closed gate, and behaviour is
    // reported before it turns on again. The count stays at one until the last press, reported
    // with the gate open, makes it two.
    await pressRow('setting-performance');
    await pressRow('setting-behaviour');
    expect(settingEvents()).toHaveLength(1);
    expect(flags()).toEqual({ performanceAnalyticsEnabled: false, behaviourAnalyticsEnabled: true });
    await pressRow('setting-behaviour');
    expect(settingEvents()).toHaveLength(2);
  });

  it('two quick presses of a row, or its switch, leave the flag as it was; the switches show the store', async () => {
    await render(<AnalyticsSettings />);
    const [performance] = screen.getAllByTestId('switch');
    // Both events carry false, yet the flag goes true, false, true: the handler turns over the
    // stored value and does not store the one it receives.
    await fireEvent(performance!, 'valueChange', false);
    await fireEvent(performance!, 'valueChange', false);
    expect(flags().performanceAnalyticsEnabled).toBe(true);
    await pressRow('setting-performance');
    await pressRow('setting-performance');
    expect(flags().performanceAnalyticsEnabled).toBe(true);
    // Changes the store without touching the screen, so the switches can show it only by following
    // the store. They come in the order performance, behaviour.
    await act(async () => useAnalyticsPreferencesStore.getState().toggleFlag('behaviourAnalyticsEnabled'));
    expect(screen.getAllByTestId('switch').map((element) => element.props.value)).toEqual([true, false]);
  });

  it('shows the id of the moment in an alert whose copy button copies exactly that id', async () => {
    await render(<AnalyticsSettings />);
    // Set after the render, so the alert shows this id only if it is read at the press.
    useUserStore.setState({ userId: 'id-at-press-time' });
    await pressRow('setting-orbel-id');
    expect(alerts.at(-1)).toEqual({
      title: 'Your anonymous ORBEL ID',
      message:
        'id-at-press-time\n\nThis ID is anonymous and helps us to resolve issues if you need support, without needing any personal information.',
      buttons: [expect.objectContaining({ text: 'Copy to clipboard' }), { text: 'Dismiss', style: 'cancel' }],
    });
    // Changed while the alert is open: the copy must match the id in the message, not the store's
    // newest one.
    useUserStore.setState({ userId: 'a-later-id' });
    pressAlertButton('Copy to clipboard');
    expect(copyToClipboard).toHaveBeenCalledWith('id-at-press-time');
  });
});

describe('the notification settings', () => {
  it('hands a consent to the push service first, then stores it; rows and switches alike', async () => {
    const order: unknown[] = [];
    // The third item is the stored consent during the call. If the store were written first, it
    // would equal the second item.
    jest.spyOn(OneSignal, 'setMarketingConsent').mockImplementation((value) => {
      order.push(['MARKETING_CONSENT', value, useNotificationStore.getState().marketingConsent]);
    });
    jest.spyOn(OneSignal, 'setOffersConsent').mockImplementation((value) => {
      order.push(['OFFERS_CONSENT', value, useNotificationStore.getState().offersConsent]);
    });
    await render(<NotificationSettings />);
    expect(screen.getByTestId('notification-settings-note').props.children).toBe(
      'Please note it may take a few hours for changes to take effect.',
    );
    await pressRow('setting-marketing');
    expect(useNotificationStore.getState().marketingConsent).toBe(true);
    // The second press takes the consent back, so the order is checked in both directions: true
    // over a stored false, then false over a stored true.
    await pressRow('setting-marketing');
    const [, offers] = screen.getAllByTestId('switch');
    await fireEvent(offers!, 'valueChange', true);
    // Tag first: the store still holds the value before.
    expect(order).toEqual([
      ['MARKETING_CONSENT', true, false],
      ['MARKETING_CONSENT', false, true],
      ['OFFERS_CONSENT', true, false],
    ]);
    expect(useNotificationStore.getState()).toMatchObject({ marketingConsent: false, offersConsent: true });
    // Only the screen view: a consent sends no event of its own.
    expect(menuLog.map(([, name]) => name)).toEqual(['screen_view']);
  });
});

describe('the switch', () => {
  it('elsewhere than Android is the platform switch at three quarters, in the toggle colours', async () => {
    const onChange = jest.fn();
    await render(<Switch value={false} onChange={onChange} />);
    const element = screen.getByTestId('switch');
    expect(element.props.value).toBe(false);
    expect(StyleSheet.flatten(element.props.style)).toMatchObject({
      transform: [{ scale: 0.75 }],
      marginRight: -5,
    });
    await fireEvent(element, 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('android-switch')).toBeNull();
    // The platform switch's own names for the track and thumb colours.
    expect(element.props).toMatchObject({
      tintColor: colours.at('toggle.off.bg'),
      onTintColor: colours.at('toggle.on.bg'),
      thumbTintColor: colours.at('toggle.off.handle'),
    });
  });

  it("on Android is the app's own switch", async () => {
    // `Switch` was imported before this line, so the platform has to be looked up at render time
    // for the replacement to count.
    jest.replaceProperty(Platform, 'OS', 'android');
    await render(<Switch value onChange={() => {}} />);
    expect(screen.getByTestId('android-switch')).toBeTruthy();
    expect(screen.queryByTestId('switch')).toBeNull();
  });
});

describe('the Android switch', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Lets `settle` move the animation's clock by hand; `useRealTimers` afterwards keeps the fake
    // clock out of other tests.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // Joins the static style with the animated one. The animated values are spread last, so they win
  // where both set the same key.
  const knob = () => ({
    ...StyleSheet.flatten(screen.getByTestId('android-switch-knob').props.style),
    ...getAnimatedStyle(screen.getByTestId('android-switch-knob')),
  });
  const track = () => StyleSheet.flatten(screen.getByTestId('android-switch').props.style);
  const settle = () => act(async () => jest.advanceTimersByTime(150));
  // `top` is measured from inside the border, so the knob is centred in what the borders leave.
  // With the height of 32 and border of 2 expected below that is 32 - 4 = 28, and a knob of
  // diameter d sits at (28 - d) / 2.
  const innerHeight = TRACK.height - 2 * TRACK.border;

  it.each([
    [true, KNOB.on, 'toggle.on'],
    [false, KNOB.off, 'toggle.off'],
  ])('value %s: the knob at its place and size, in the state colours', async (value, place, colourGroup) => {
    await render(<AndroidSwitch value={value} onChange={() => {}} />);
    await settle();
    expect(track()).toMatchObject({
      width: 52,
      height: 32,
      borderWidth: 2,
      borderRadius: 26,
      borderColor: colours.at('toggle.border'),
      backgroundColor: colours.at(`${colourGroup}.bg`),
    });
    expect(knob()).toMatchObject({
      left: place.left,
      width: place.diameter,
      height: place.diameter,
      top: (innerHeight - place.diameter) / 2,
      backgroundColor: colours.at(`${colourGroup}.handle`),
    });
  });

  it('a press reports the opposite and starts the knob there at once; the knob follows every change of the value', async () => {
    const onChange = jest.fn();
    const view = await render(<AndroidSwitch value={false} onChange={onChange} />);
    await settle();
    // `onChange` is a bare mock and the `value` prop stays false, so the movement seen next comes
    // from the press itself.
    await fireEvent.press(screen.getByTestId('android-switch'));
    expect(onChange).toHaveBeenCalledWith(true);
    await settle();
    // Moved at once, before the caller's store answers.
    expect(knob()).toMatchObject({ left: KNOB.on.left, width: KNOB.on.diameter });
    // The caller catches up with the value the knob already shows, which must leave it where it
    // is.
    await view.rerender(<AndroidSwitch value onChange={onChange} />);
    await settle();
    expect(knob()).toMatchObject({ left: KNOB.on.left, width: KNOB.on.diameter });
    // Changed by its store from elsewhere.
    await view.rerender(<AndroidSwitch value={false} onChange={onChange} />);
    await settle();
    expect(knob()).toMatchObject({ left: KNOB.off.left, width: KNOB.off.diameter });
  });

  it.each([
    [true, 1.1],
    [false, 1.8],
  ])(
    'pressed down with value %s, the knob grows %s times, and shrinks back when let go',
    async (value, scale) => {
      await render(<AndroidSwitch value={value} onChange={() => {}} />);
      // Sends only the touch down, not a full press, so the value stays put and the scale is the
      // one thing that changes.
      await fireEvent(screen.getByTestId('android-switch'), 'pressIn');
      await settle();
      expect(knob().transform).toEqual([{ scale }]);
      await fireEvent(screen.getByTestId('android-switch'), 'pressOut');
      await settle();
      expect(knob().transform).toEqual([{ scale: 1 }]);
    },
  );
});
