/*
 * Draws a static, unpressable notification from the texts it is given, with the app's icon on the
 * left and the time on the right.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { ThemedText } from '../../../ui/text/ThemedText';
import { AppIconImage } from '../../home/countdown/AppIconImage';
import { windowSize } from './windowSize';

export interface MockNotificationProps {
  title: string;
  /**
   * Held to two lines: longer text is shrunk to fit.
   */
  message: string;
  /**
   * Displayed exactly as passed, with no parsing or formatting.
   */
  time: string;
}

/** A sample notification of the app, as the phone would show it. */
export function MockNotification({ title, message, time }: MockNotificationProps) {
  const { notificationCard } = Colours.get().onboarding;
  // In a window 400 wide the card is 320; padding, border, icon and gap leave 252 for the texts
  // and the time.
  return (
    <View
      style={[styles.card, { width: windowSize().width * 0.8, backgroundColor: notificationCard.bg }]}
      testID="mock-notification"
    >
      <AppIconImage size={32} />
      <View style={styles.content}>
        <View style={styles.texts}>
          <ThemedText preset="bodyLargeBold" color={notificationCard.title}>
            {title}
          </ThemedText>
          <ThemedText preset="bodyLarge" color={notificationCard.text} numberOfLines={2} adjustsFontSizeToFit>
            {message}
          </ThemedText>
        </View>
        <ThemedText preset="body" color={notificationCard.date}>
          {time}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  content: { flex: 1, flexDirection: 'row', gap: 8 },
  texts: { flex: 1 },
});
