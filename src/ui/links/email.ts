import { buildSettings } from '../../core/config/buildSettings';
import { showAlert } from '../../platform/alert';
import { copyToClipboard } from '../../platform/clipboard';
import { canOpenExternalUrl, openExternalUrl } from '../../platform/externalUrl';
import { getSupportInfo } from './supportInfo';

export interface EmailRequest {
  to: string;
  subject: string;
  body: string;
}

/** Percent-encodes a mailto field (RFC 6068); line breaks become CRLF. */
function encodeMailtoValue(text: string): string {
  return encodeURIComponent(text.replace(/\r\n|\r|\n/g, '\r\n'));
}

/**
 * The "mailto:" link of one address, or undefined for a text that is not a
 * single address (no "@", or a line break in it). Both sides of the "@" are
 * percent-encoded, so "?", "&", "#" or "%" in an address can't add header
 * fields or cut the link short.
 */
function mailtoOf(address: string): string | undefined {
  const at = address.lastIndexOf('@');
  if (at <= 0 || at === address.length - 1 || /[\r\n]/.test(address)) return undefined;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

function showMailAlert(address: string): void {
  showAlert("We couldn't open the email app", `Please email us directly at ${address}`, [
    { text: 'Copy email to clipboard', onPress: () => void copyToClipboard(address).catch(console.warn) },
    { text: 'Dismiss', style: 'cancel' },
  ]);
}

/** Opens the mail app with a prepared message; if it can't be opened, offers the address. */
export default async function openEmailClient({ to, subject, body }: EmailRequest): Promise<void> {
  try {
    const mailto = mailtoOf(to);
    if (!mailto) throw new Error('Not an e-mail address');
    await openExternalUrl(`${mailto}?subject=${encodeMailtoValue(subject)}&body=${encodeMailtoValue(body)}`);
  } catch (error) {
    console.warn('openEmailClient', error);
    showMailAlert(to);
  }
}

export { openEmailClient };

/** A message with only the recipient, opened when the system says it can open e-mail links. */
export async function openEmptyEmail(address: string): Promise<void> {
  try {
    const mailto = mailtoOf(address);
    if (!mailto || !(await canOpenExternalUrl(mailto))) throw new Error('Cannot open e-mail links');
    await openExternalUrl(mailto);
  } catch (error) {
    console.warn('openEmptyEmail', error);
    showMailAlert(address);
  }
}

/** The feedback e-mail to the maker's support desk, carrying the support information. */
export async function openFeedbackEmail(): Promise<void> {
  const supportInfo = await getSupportInfo();
  await openEmailClient({
    to: buildSettings.SUPPORT_EMAIL,
    subject: `ORBEL App - Feedback for ${buildSettings.APP_DISPLAY_NAME}`,
    body: `DO NOT DELETE THIS INFORMATION: ${supportInfo}\n\n\nPlease put your message below:`,
  });
}
