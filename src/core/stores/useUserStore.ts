import * as ExpoCrypto from 'expo-crypto';
import { createPersistedStore, isBoolean, type FieldGuard } from './createPersistedStore';

/** Cryptographically random bytes: Web Crypto where the runtime has it, else the native module. */
function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const webCrypto = globalThis.crypto;
  if (typeof webCrypto?.getRandomValues === 'function') return webCrypto.getRandomValues(bytes);
  return ExpoCrypto.getRandomValues(bytes);
}

/**
 * A random UUID, version 4, from the platform's cryptographic source. Built
 * from random bytes rather than `randomUUID()`, which browsers offer only on
 * secure origins.
 */
export function makeUuidV4(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export interface UserState {
  /** The attendee's anonymous id, made once per installation. */
  userId: string;
  /** The attendee said they are 18 or older. */
  over18: boolean;
}

export interface UserOperations {
  setOver18(value: boolean): void;
}

const isUserId: FieldGuard<string> = (value): value is string =>
  typeof value === 'string' && value.length > 0;

export const useUserStore = createPersistedStore<UserState, UserOperations>({
  key: 'user-storage',
  defaults: () => ({ userId: makeUuidV4(), over18: false }),
  guards: { userId: isUserId, over18: isBoolean },
  operations: (set) => ({
    setOver18: (value) => set({ over18: value }),
  }),
});
