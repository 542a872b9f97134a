// A stand-in for the alert adapter: each alert is recorded, and a test
// answers it by pressing one of its buttons by its text.
import type { AlertButton } from '../src/platform/alertTypes';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export const alerts: RecordedAlert[] = [];

export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  alerts.push({ title, message, buttons });
}

export function AlertHost(): null {
  return null;
}

/** Presses the button with that text on the last alert shown. */
export function pressAlertButton(text: string): void {
  const alert = alerts[alerts.length - 1];
  const button = alert?.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No alert button "${text}" (last alert: ${alert?.title ?? 'none'})`);
  button.onPress?.();
}
