/*
 * Shows two consents, marketing and offers, each held in the notification store and also handed to
 * the push service. The switches display the stored values, and both ways of changing one,
 * flipping the switch or pressing its row, end in the same setter. The setters are the one place
 * where this screen keeps the service and the store in step, so a change should go through them.
 */
import { StyleSheet } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { OneSignal } from '../../../core/notifications/OneSignal';
import { useNotificationStore } from '../../../core/stores';
import { useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ThemedText } from '../../../ui/text/ThemedText';
import { SettingsScreenFrame, SwitchRow } from './SettingsRows';

/** Hands the consent to the push service (tag and user property) first, then stores it. */
function setMarketingConsent(value: boolean) {
  // If this call throws, the store line below is not reached and the switch goes on showing the
  // old consent.
  OneSignal.setMarketingConsent(value);
  useNotificationStore.getState().setMarketingConsent(value);
}

/**
 * Offers follow the same order as marketing: the service first, then the store, with the same
 * value for both.
 */
function setOffersConsent(value: boolean) {
  OneSignal.setOffersConsent(value);
  useNotificationStore.getState().setOffersConsent(value);
}

/** The attendee's consents to promotional messages, whatever the notification permission. */
export function NotificationSettings() {
  useScreenView(ScreenNames.NotificationSettings);
  // These values are what the switches show. A row press instead reads the store again at that
  // moment and sends the opposite, so a stored false becomes true even if the rendered value is
  // out of date.
  const marketing = useNotificationStore((state) => state.marketingConsent);
  const offers = useNotificationStore((state) => state.offersConsent);
  return (
    <SettingsScreenFrame title="NOTIFICATIONS" screenTestID="screen-NotificationSettings">
      <SwitchRow
        title="Marketing"
        subtitle="Keep in touch with us - we'll send you exclusive updates, early access, and great discounts!"
        value={marketing}
        onChange={setMarketingConsent}
        onPressRow={() => setMarketingConsent(!useNotificationStore.getState().marketingConsent)}
        testID="setting-marketing"
      />
      <SwitchRow
        title="Offers"
        subtitle="Receive exclusive offers from our partners"
        value={offers}
        onChange={setOffersConsent}
        onPressRow={() => setOffersConsent(!useNotificationStore.getState().offersConsent)}
        testID="setting-offers"
      />
      <ThemedText
        preset="body"
        centered
        color={Colours.get().body.lightText.secondary}
        style={styles.note}
        testID="notification-settings-note"
      >
        Please note it may take a few hours for changes to take effect.
      </ThemedText>
    </SettingsScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The column spaces rows by 8; the note stands 24 below them.
  note: { marginTop: 16 },
});
