import { useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Analytics } from '../../core/analytics/Analytics';
import { AppConfig } from '../../core/config/AppConfig';
import { useMount } from '../../core/hooks/useMount';
import { useNotifications } from '../../core/notifications/NotificationProvider';
import { APP_LIVE_NOTIFICATION_ID, useDeltaStore, useNotificationStore } from '../../core/stores';
import { useAppNavigation, useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { StickyButton } from '../../ui/buttons/StickyButton';
import {
  buildCountdownValues,
  isCountdownComplete,
  type CountdownValues,
} from '../home/countdown/countdownValues';
import { CountdownSegments } from '../home/countdown/CountdownSegments';
import { GateLayout, trackLinkWith } from './gateLayout';

/** How often the screen looks at the clock and the configuration again. */
export const PRE_RELEASE_REFRESH_MS = 60_000;

interface Countdown {
  values: CountdownValues;
  /** The configuration's `isPreRelease`, as last read. */
  preRelease: boolean;
}

const readCountdown = (): Countdown => {
  const config = AppConfig.get();
  return { values: buildCountdownValues(config.dates?.accessible), preRelease: config.isPreRelease === true };
};

const trackLink = trackLinkWith(Analytics.Onboarding.trackPreReleaseSocialLinkTapped);

export interface StickyState {
  title: string;
  enabled: boolean;
  action: 'none' | 'jumpIn' | 'notify';
}

/** The sticky button: the first row that holds. */
export function preReleaseButton(
  { values, preRelease }: Countdown,
  liveNoticeScheduled: boolean,
): StickyState {
  const complete = isCountdownComplete(values);
  if (preRelease && complete) return { title: 'CHECK BACK SOON!', enabled: false, action: 'none' };
  if (complete) return { title: 'JUMP IN', enabled: true, action: 'jumpIn' };
  if (liveNoticeScheduled) return { title: 'SEE YOU SOON!', enabled: false, action: 'none' };
  return { title: 'BE NOTIFIED', enabled: true, action: 'notify' };
}

/**
 * Every minute, from the screen's first show, the countdown and the
 * pre-release flag are read again; once the countdown is over and the flag
 * is clear the refresh stops for good.
 */
function useCountdownRefresh(): Countdown {
  const [countdown, setCountdown] = useState(readCountdown);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useMount(() => {
    timer.current = setInterval(() => {
      const next = readCountdown();
      setCountdown(next);
      if (isCountdownComplete(next.values) && !next.preRelease) clearInterval(timer.current);
    }, PRE_RELEASE_REFRESH_MS);
    return () => clearInterval(timer.current);
  });
  return countdown;
}

/**
 * Shown until the event opens (root route "PreRelease"): the countdown to
 * the accessible date, the event's links, and one button that asks to be
 * told when the app goes live or, once the countdown is over, lets the
 * attendee in.
 */
export function PreReleaseScreen() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { registerForNotifications, scheduleAppLiveNotification } = useNotifications();
  const countdown = useCountdownRefresh();
  const liveNoticeScheduled = useNotificationStore((state) => state.app.includes(APP_LIVE_NOTIFICATION_ID));
  // A new content version builds the screen's content again, so the links and
  // the event id are read afresh; the countdown changes only at its refresh.
  const contentVersion = useDeltaStore((state) => state.currentDeltaVersion);
  useScreenView(ScreenNames.PreRelease);

  const button = preReleaseButton(countdown, liveNoticeScheduled);
  const onPress = async () => {
    if (button.action === 'jumpIn') {
      navigation.reset({ index: 0, routes: [{ name: ScreenNames.Welcome }] });
      return;
    }
    if (button.action !== 'notify') return;
    try {
      await registerForNotifications(false);
    } catch (error) {
      // Nothing is scheduled; the button stays and can be pressed again.
      console.warn('Notification registration failed', error);
      return;
    }
    void scheduleAppLiveNotification();
  };

  return (
    <GateLayout
      key={contentVersion}
      testID="screen-PreRelease"
      heading="We Can't Wait To Have You!"
      text="Get access 24 hours early! Make sure to be notified by hitting the button below."
      showingStickyButton
      onLinkPressed={trackLink}
      overlay={
        <StickyButton
          title={button.title}
          disabled={!button.enabled}
          onPress={() => void onPress()}
          bottomInsets={insets.bottom}
          testID="prerelease-button"
        />
      }
    >
      <CountdownSegments values={countdown.values} />
    </GateLayout>
  );
}
