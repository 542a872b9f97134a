import { deviceInfo } from '../../platform/deviceInfo';
import { buildSettings } from '../../core/config/buildSettings';
import { useDeltaStore, useUserStore } from '../../core/stores';

/**
 * The support-information text that the launch-error screen shows and the
 * feedback e-mail carries. It reads only the build settings, device
 * information and the stores, so it works when the content failed to unpack.
 */
export async function getSupportInfo(): Promise<string> {
  const deviceName = await deviceInfo.getDeviceName();
  const deviceId = deviceInfo.getDeviceId();
  const freeSpace = await deviceInfo.getFreeDiskStorage();
  const { currentDeltaVersion, lastUpdateTime } = useDeltaStore.getState();
  const { userId } = useUserStore.getState();
  const lines = [
    `Event: ${buildSettings.APP_DISPLAY_NAME}`,
    `App: ${buildSettings.APP_BUNDLE_ID}@${deviceInfo.getReadableVersion()}`,
    `ORBEL ID: ${userId}`,
    `Platform: ${deviceInfo.getSystemName()} ${deviceInfo.getSystemVersion()}`,
    `Device: ${deviceName} ${deviceId}`,
    `Free Storage: ${Math.floor(freeSpace)} bytes`,
    `Content: ${currentDeltaVersion}, ${lastUpdateTime === undefined ? 'prebundled' : Math.floor(lastUpdateTime)}`,
  ];
  return `\n${lines.join('\n\n')}`;
}
