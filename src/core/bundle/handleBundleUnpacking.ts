import { deviceInfo } from '../../platform/deviceInfo';
import { Analytics } from '../analytics/Analytics';
import { journalPath, pendingPath } from '../db/ContentDatabase';
import { Files } from '../files/Files';
import {
  bundleCachePath,
  configDirectory,
  imagesDirectory,
  oldBundleCachePath,
  readableVersion,
  versionCachePath,
} from '../files/paths';
import { useDeltaStore } from '../stores';

/** The three content archives shipped inside the app package, and where each is extracted. */
export const PACKAGED_ARCHIVES = [
  { name: 'default.realm.zip', into: () => Files.DocumentDirectoryPath, breadcrumb: 'unpacked_realm' },
  { name: 'images.zip', into: () => imagesDirectory, breadcrumb: 'unpacked_images' },
  { name: 'config.zip', into: () => configDirectory, breadcrumb: 'unpacked_config' },
] as const;

// The database files of earlier content: the file, its journal of saved
// transactions and a half-saved database that an interrupted save may have
// left (neither may be taken up over the new file).
const OLD_DATABASE_FILES = [
  'default.realm',
  'default.realm.management',
  'default.realm.lock',
  pendingPath('default.realm'),
  journalPath('default.realm'),
];

/**
 * Written into the version directory once its content is in place and the
 * delta state is reset. A version directory without it was left by an unpack
 * that was cut short, and is unpacked again.
 */
export const UNPACK_COMPLETE_MARKER = '.unpack-complete';
const markerPath = () => `${versionCachePath}/${UNPACK_COMPLETE_MARKER}`;

const stagedPath = (name: string) => `${Files.CachesDirectoryPath}/${name}`;
const breadcrumb = (text: string) => Analytics.AssetBundle.trackUnpackBreadcrumb(text);

/**
 * Makes sure this app version's shipped content is unpacked: the content
 * database, the images and the configuration files. Does nothing when it
 * already is, unless `force` is set. On failure it reports and then fails with
 * the same error.
 */
export async function handleBundleUnpacking(force: boolean): Promise<void> {
  const startedAt = Date.now();
  try {
    Analytics.AssetBundle.trackUnpackStarted(force);

    if (!(await Files.exists(bundleCachePath))) {
      breadcrumb('created_bundle_cache');
      await Files.mkdir(bundleCachePath);
    }

    const versionExists = await Files.exists(versionCachePath);
    const complete = versionExists && (await Files.exists(markerPath()));
    if (complete && !force) {
      Analytics.AssetBundle.trackUnpackNotNeeded();
      return;
    }

    // The archives are read from the package in the steps below, one after another.
    Files.preparePrebundledFiles(PACKAGED_ARCHIVES.map((archive) => archive.name));

    breadcrumb('purging_cache_zips');
    for (const archive of PACKAGED_ARCHIVES) await Files.unlink(stagedPath(archive.name));

    if (force || versionExists) {
      breadcrumb('resetting_version_cache');
      await Files.unlink(versionCachePath);
    }

    breadcrumb('created_version_cache');
    await Files.mkdir(versionCachePath);

    await Promise.allSettled(
      OLD_DATABASE_FILES.map((name) => Files.unlink(`${Files.DocumentDirectoryPath}/${name}`)),
    );
    breadcrumb('deleted_old_db');

    for (const archive of PACKAGED_ARCHIVES) {
      const staged = stagedPath(archive.name);
      await Files.copyPrebundledFile(archive.name, staged);
      await Files.unzipDirectory(staged, archive.into());
      await Files.unlink(staged);
      breadcrumb(archive.breadcrumb);
    }

    const entries = await Files.readDir(bundleCachePath);
    await Promise.all(
      entries
        .filter((entry) => !entry.path.includes(readableVersion))
        .map((entry) => Files.unlink(entry.path)),
    );
    breadcrumb('deleted_old_caches');

    const delta = useDeltaStore.getState();
    delta.setCurrentDeltaVersion('v0');
    delta.setLastUpdateTime(undefined);
    Analytics.DeltaUpdate.trackDeltaVersion('v0');
    breadcrumb('reset_delta_details');
    await Files.writeFile(versionCachePath, UNPACK_COMPLETE_MARKER, new Date().toISOString());

    await Files.unlink(oldBundleCachePath);
    breadcrumb('deleted_redundant_cache_dir');

    Analytics.AssetBundle.trackUnpackCompleted(Date.now() - startedAt);
  } catch (error) {
    console.error('bundle-unpack', error);
    let freeSpace = 0;
    try {
      freeSpace = await deviceInfo.getFreeDiskStorage();
    } catch {
      // The report goes out without the free space.
    }
    Analytics.AssetBundle.trackUnpackError(error, Date.now() - startedAt, freeSpace);
    throw error;
  }
}
