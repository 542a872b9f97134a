let deviceLocale: string | undefined;

/**
 * The device's locale, as a BCP 47 tag. The JavaScript engine's Intl takes
 * its default from the device (Hermes on the phones, the browser on the web).
 * It is read once: asking Intl costs more than the formatting it serves, and
 * the systems restart an app whose language changes.
 */
export function getDeviceLocale(): string {
  return (deviceLocale ??= Intl.DateTimeFormat().resolvedOptions().locale);
}
