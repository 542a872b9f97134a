/*
 * Shows the two analytics flags as switches and offers the anonymous id in an alert. The flags
 * live in the preferences store: each switch displays the stored value, and a change goes through
 * `toggle`, which writes to the store and so brings the new value back to the screen. No copy of a
 * flag is kept here.
 */
import { Analytics } from '../../../core/analytics/Analytics';
import { useAnalyticsPreferencesStore } from '../../../core/stores';
import { useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ListRow } from '../../../ui/rows/ListRow';
import { SettingsScreenFrame, SwitchRow } from './SettingsRows';
import { showORBELAnonymousIdPrompt } from './showORBELAnonymousIdPrompt';

/**
 * Reports the change, then turns the flag over: the event goes out before
 * the flag changes, so turning "Extras" off is still recorded.
 */
function toggle(item: 'performance' | 'behaviour') {
  // The event names which choice was changed, not the value it was changed to.
  Analytics.Menu.trackAnalyticsSettingChanged(item);
  // The flag is flipped from whatever the store holds, and the new state that the switch passes to
  // `onChange` is ignored. Two calls in a row therefore restore the first value: true becomes
  // false, then true again.
  useAnalyticsPreferencesStore
    .getState()
    .toggleFlag(item === 'performance' ? 'performanceAnalyticsEnabled' : 'behaviourAnalyticsEnabled');
}

/** The attendee's two analytics choices and their anonymous id. */
export function AnalyticsSettings() {
  useScreenView(ScreenNames.AnalyticsSettings);
  // Each flag has its own selector, so the screen follows these two values and not the store's
  // other fields.
  const performance = useAnalyticsPreferencesStore((state) => state.performanceAnalyticsEnabled);
  const behaviour = useAnalyticsPreferencesStore((state) => state.behaviourAnalyticsEnabled);
  return (
    <SettingsScreenFrame title="ANALYTICS" screenTestID="screen-AnalyticsSettings">
      <SwitchRow
        title="Performance"
        subtitle="Speed and crash reports are used to help us make future improvements. We recommend keeping this on."
        value={performance}
        onChange={() => toggle('performance')}
        testID="setting-performance"
      />
      <SwitchRow
        title="Extras"
        subtitle="We use anonymous & privacy-respecting data to help us improve the app, including knowing which features are used most so we can focus on them."
        value={behaviour}
        onChange={() => toggle('behaviour')}
        testID="setting-behaviour"
      />
      <ListRow
        title="Your ORBEL ID"
        right="chevronRight"
        onPress={showORBELAnonymousIdPrompt}
        testID="setting-orbel-id"
      />
    </SettingsScreenFrame>
  );
}
