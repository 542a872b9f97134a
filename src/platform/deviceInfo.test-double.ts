import { buildSettings } from '../core/config/buildSettings';

/** Device information as the tests see it: a fixed device. */
export const deviceInfo = {
  getReadableVersion: (): string => buildSettings.APP_BUNDLE_VERSION,
  getFreeDiskStorage: async (): Promise<number> => 5_000_000_000,
  getDeviceName: async (): Promise<string> => 'Test Phone',
  getDeviceId: (): string => 'TestModel1,1',
  getSystemName: (): string => 'ios',
  getSystemVersion: (): string => '18.0',
  getFontScale: (): number => 1,
};
