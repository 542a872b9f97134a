import { deviceInfo } from '../../platform/deviceInfo';
import { Files } from './Files';

/** Where the content lives on the device; fixed for the life of the process. */
export const readableVersion = deviceInfo.getReadableVersion();
export const bundleCachePath = `${Files.DocumentDirectoryPath}/bundle`;
export const versionCachePath = `${bundleCachePath}/${readableVersion}`;
export const configDirectory = `${versionCachePath}/config`;
export const imagesDirectory = `${versionCachePath}/images`;
export const imagesDeltaZipPath = `${versionCachePath}/delta-images.zip`;
export const oldBundleCachePath = `${Files.CachesDirectoryPath}/bundle`;
export const appConfigFilename = 'app.json';
