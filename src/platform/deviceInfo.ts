/*
 * Answers each question from the native modules and falls back to a less exact value where a
 * module reports null, so callers always get a string or number to show.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as FS from 'expo-file-system/legacy';
import { PixelRatio, Platform } from 'react-native';
import { buildSettings } from '../core/config/buildSettings';

/** Device information on phones: expo-application, expo-device and the file system. */
export const deviceInfo = {
  /** The app's version and build number, such as "1.4.0.212". */
  getReadableVersion(): string {
    const version = Application.nativeApplicationVersion ?? buildSettings.APP_BUNDLE_VERSION;
    const build = Application.nativeBuildVersion;
    // Without a build number the version stands alone, with no trailing dot.
    return build ? `${version}.${build}` : version;
  },
  async getFreeDiskStorage(): Promise<number> {
    return FS.getFreeDiskStorageAsync();
  },
  async getDeviceName(): Promise<string> {
    return Device.deviceName ?? Device.modelName ?? 'unknown';
  },
  getDeviceId(): string {
    // The model id is an iOS value; on Android it is null and the model name serves instead.
    return String(Device.modelId ?? Device.modelName ?? 'unknown');
  },
  getSystemName(): string {
    return Platform.OS;
  },
  getSystemVersion(): string {
    return Device.osVersion ?? String(Platform.Version);
  },
  getFontScale(): number {
    return PixelRatio.getFontScale() || 1;
  },
};
