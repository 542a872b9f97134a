/**
 * The device's locale, as a BCP 47 tag. The JavaScript engine's Intl takes
 * its default from the device (Hermes on the phones, the browser on the web).
 */
export function getDeviceLocale(): string {
  return Intl.DateTimeFormat().resolvedOptions().locale;
}
