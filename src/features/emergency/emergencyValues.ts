import type { AppConfigRecord } from '../../core/config/types';

/** How the screen tells the attendee to get help: call a number, or walk to the medical unit. */
export type EmergencyInfoType = 'number' | 'location';

/** One emergency contact that can be called. */
export interface EmergencyContact {
  title: string;
  number: string;
}

/** The emergency number, or none when it is missing or blank. */
export function emergencyNumber(phone: unknown): string | undefined {
  if (typeof phone !== 'string') return undefined;
  const trimmed = phone.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** "number" with an emergency number, else "location" with a medical unit to go to, else none. */
export function helpMode(phone: string | undefined, hasMedicalUnit: boolean): EmergencyInfoType | undefined {
  if (phone !== undefined) return 'number';
  return hasMedicalUnit ? 'location' : undefined;
}

/**
 * The contacts that can be called, in configuration order. A contact without
 * a number to call is left out (and said so in the log): a row for it would
 * offer a call that can't be placed.
 */
export function callableContacts(
  contacts: AppConfigRecord['emergencyContacts'] | undefined,
): EmergencyContact[] {
  if (!Array.isArray(contacts)) return [];
  const callable: EmergencyContact[] = [];
  for (const contact of contacts as unknown[]) {
    const { title, number } = (contact ?? {}) as { title?: unknown; number?: unknown };
    if (typeof number !== 'string' || number.trim() === '') {
      console.warn('Emergency: a contact without a number is left out', contact);
      continue;
    }
    callable.push({ title: typeof title === 'string' ? title : '', number: number.trim() });
  }
  return callable;
}

/** The coordinates as the Emergency screen shows them: four decimals each, joined by ", ". */
export const coordinatesText = (latitude: number, longitude: number) =>
  `${latitude.toFixed(4)}, ${longitude.toFixed(4)}`;

/** The base text of what the Emergency screen shares. */
export const emergencyShareBase = (eventName: string) => `My location at ${eventName}`;
