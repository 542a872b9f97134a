/**
 * The push service. It has no web form; on phones the push SDK is started
 * here once it is wired in.
 */
export const OneSignal = {
  init(): void {},
  setId(_userId: string): void {},
};
