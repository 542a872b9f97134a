import { buildSettings } from '../../core/config/buildSettings';
import { showAlert } from '../../platform/alert';
import { copyToClipboard } from '../../platform/clipboard';
import { openExternalUrl } from '../../platform/externalUrl';
import { getSupportInfo } from './supportInfo';

export interface EmailRequest {
  to: string;
  subject: string;
  body: string;
}

/** Percent-encodes a mailto header value; line breaks become CRLF. */
function encodeMailtoValue(text: string): string {
  return encodeURIComponent(text.replace(/\r\n|\r|\n/g, '\r\n'));
}

/** Opens the mail app with a prepared message; if it can't be opened, offers the address. */
export default async function openEmailClient({ to, subject, body }: EmailRequest): Promise<void> {
  const url = `mailto:${to}?subject=${encodeMailtoValue(subject)}&body=${encodeMailtoValue(body)}`;
  try {
    await openExternalUrl(url);
  } catch {
    showAlert("We couldn't open the email app", `Please email us directly at ${to}`, [
      { text: 'Copy email to clipboard', onPress: () => void copyToClipboard(to) },
      { text: 'Dismiss', style: 'cancel' },
    ]);
  }
}

export { openEmailClient };

/** The feedback e-mail to the maker's support desk, carrying the support information. */
export async function openFeedbackEmail(): Promise<void> {
  const supportInfo = await getSupportInfo();
  await openEmailClient({
    to: buildSettings.SUPPORT_EMAIL,
    subject: `ORBEL App - Feedback for ${buildSettings.APP_DISPLAY_NAME}`,
    body: `DO NOT DELETE THIS INFORMATION: ${supportInfo}\n\n\nPlease put your message below:`,
  });
}
