/*
 * Builds an alert around the stored user id and offers to copy it.
 */
import { useUserStore } from '../../../core/stores';
import { showAlert } from '../../../platform/alert';
import { copyToClipboard } from '../../../platform/clipboard';

/** The alert with the attendee's anonymous id (read now), which can copy it. */
export function showORBELAnonymousIdPrompt(): void {
  const { userId } = useUserStore.getState();
  showAlert(
    'Your anonymous ORBEL ID',
    `${userId}\n\nThis ID is anonymous and helps us to resolve issues if you need support, without needing any personal information.`,
    [
      {
        text: 'Copy to clipboard',
        // Copies the id that the alert displays, read when it opened. The press doesn't wait for
        // the copy, and a failure is only logged, so the attendee sees no message.
        onPress: () =>
          void copyToClipboard(userId).catch((error: unknown) =>
            console.warn('The id was not copied', error),
          ),
      },
      { text: 'Dismiss', style: 'cancel' },
    ],
  );
}
