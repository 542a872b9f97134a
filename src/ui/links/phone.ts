import { AppConfig } from '../../core/config/AppConfig';
import type { ContactItem } from '../../core/db';
import { showAlert } from '../../platform/alert';
import { copyToClipboard } from '../../platform/clipboard';
import { openExternalUrl } from '../../platform/externalUrl';
import { openEmailClient } from './email';
import { openWebview } from './webview';

/** Dials the number without asking; if the dialler can't be opened, the number goes to the clipboard. */
export async function callPhoneNumber(number: string): Promise<void> {
  try {
    await openExternalUrl(`tel:${number}`);
  } catch (error) {
    console.warn('callPhoneNumber', error);
    try {
      await copyToClipboard(number);
    } catch (copyError) {
      console.warn('callPhoneNumber: copy', copyError);
    }
    showAlert(
      `We could not call ${number} in-app`,
      'We have copied the number to your clipboard, to use in your phone app',
      [{ text: 'OK' }],
    );
  }
}

/** Asks first, then dials. */
export function onNumberPressed(number: string): void {
  showAlert(`You're about to call ${number}`, 'Are you sure?', [
    { text: 'Yes, call', onPress: () => void callPhoneNumber(number) },
    { text: 'No, go back', style: 'cancel' },
  ]);
}

/** Performs a contact item: dials a "call" at once, opens a "web" page, writes to an "email"; nothing else. */
export function onContactItemPressed(item: Pick<ContactItem, 'type' | 'value'> | null | undefined): void {
  if (!item) return;
  switch (item.type) {
    case 'call':
      void callPhoneNumber(item.value);
      return;
    case 'web':
      void openWebview(item.value);
      return;
    case 'email':
      void openEmailClient({ to: item.value, subject: `Email from ${AppConfig.get().name} app`, body: '' });
      return;
    default:
      return;
  }
}
