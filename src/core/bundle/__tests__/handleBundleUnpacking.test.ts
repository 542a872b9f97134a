/*
 * Runs the unpack on the in-memory file system with a shipped package, and judges it by three
 * traces: the analytics events in their order, the files left behind and the delta store. Launches
 * are repeated within a test to see how one run's leftovers steer the next: a finished version
 * directory, a half-finished one, or older versions. The last group resolves image paths, which
 * needs the configuration that an unpack has put in place.
 */
import { shipPackage } from '../../../../jest/launchFixture';
import { makeZip } from '../../../../jest/zipFixture';
import { memoryFs } from '../../../platform/fileSystem.memory';
import { AnalyticsUtils } from '../../analytics/AnalyticsUtils';
import { Sentry } from '../../analytics/Sentry';
import { AppConfig } from '../../config/AppConfig';
import { Files } from '../../files/Files';
import {
  bundleCachePath,
  configDirectory,
  imagesDirectory,
  oldBundleCachePath,
  readableVersion,
  versionCachePath,
} from '../../files/paths';
import { useDeltaStore } from '../../stores';
import { getRealmItemImage } from '../getRealmItemImage';
import { handleBundleUnpacking, UNPACK_COMPLETE_MARKER } from '../handleBundleUnpacking';
import { recordAnalytics } from '../../../../jest/recordAnalytics';

const docs = Files.DocumentDirectoryPath;
let events: [string, Record<string, unknown> | undefined][];

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  memoryFs.reset();
  shipPackage();
  events = [];
  // The callback pushes into whatever array `events` holds at that moment, so a test can drop an
  // earlier launch's events by assigning a new one.
  recordAnalytics((name, properties) => events.push([name, properties]));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Starts from a version and a time that an unpack has to replace, so the reset to v0 and to no
  // update time shows.
  useDeltaStore.getState().setCurrentDeltaVersion('v7');
  useDeltaStore.getState().setLastUpdateTime(1_750_000_000_000);
});

const breadcrumbs = () =>
  events.filter(([name]) => name === 'asset_unpack_breadcrumb').map(([, props]) => props?.breadcrumb);
const names = () => events.map(([name]) => name);

describe('handleBundleUnpacking', () => {
  it('unpacks everything on the very first launch, in order', async () => {
    await handleBundleUnpacking(false);
    expect(events[0]).toEqual(['asset_unpack_started', { forcingReset: 'NO' }]);
    // On an empty file system the bundle cache has to be created, while "resetting_version_cache"
    // is absent because there is no version directory to remove yet.
    expect(breadcrumbs()).toEqual([
      'created_bundle_cache',
      'purging_cache_zips',
      'created_version_cache',
      'deleted_old_db',
      'unpacked_realm',
      'unpacked_images',
      'unpacked_config',
      'deleted_old_caches',
      'reset_delta_details',
      'deleted_redundant_cache_dir',
    ]);
    expect(names().at(-1)).toBe('asset_unpack_completed');
    // The duration is text in seconds with an optional fraction, such as "2" or "1.5".
    expect(events.at(-1)?.[1]?.duration).toMatch(/^\d+(\.\d+)?$/);
    expect(await Files.exists(`${docs}/default.realm`)).toBe(true);
    expect(await Files.readFile(`${imagesDirectory}/logo.png`)).toBe('logo-bytes');
    expect(JSON.parse(await Files.readFile(`${configDirectory}/app.json`)).id).toBe('fixture-fest');
    // staged archives are gone
    expect(memoryFs.paths().filter((p) => p.endsWith('.zip'))).toEqual([]);
    expect(useDeltaStore.getState().currentDeltaVersion).toBe('v0');
    expect(useDeltaStore.getState().lastUpdateTime).toBeUndefined();
    expect(AnalyticsUtils.identify).toHaveBeenCalledWith({ delta_version: 'v0' });
  });

  it('does nothing on a second launch of the same version', async () => {
    await handleBundleUnpacking(false);
    // These play the part of a delta applied since the first launch; resetting them would make the
    // app forget content it already has.
    useDeltaStore.getState().setCurrentDeltaVersion('v9');
    useDeltaStore.getState().setLastUpdateTime(42);
    const before = memoryFs.paths();
    events = [];
    await handleBundleUnpacking(false);
    // The full list matters: with the marker present and no force, the run returns before the
    // first breadcrumb, so no archive is staged and no file removed.
    expect(events).toEqual([
      ['asset_unpack_started', { forcingReset: 'NO' }],
      ['asset_unpack_not_needed', undefined],
    ]);
    expect(memoryFs.paths()).toEqual(before);
    expect(useDeltaStore.getState().currentDeltaVersion).toBe('v9');
    expect(useDeltaStore.getState().lastUpdateTime).toBe(42);
  });

  it('a forced unpack rebuilds the version directory and the database from the package', async () => {
    await handleBundleUnpacking(false);
    // Changes both places the unpack fills, the documents directory and the version directory,
    // because each is cleared by its own step.
    memoryFs.writeSync(`${docs}/default.realm`, 'changed by a delta');
    memoryFs.writeSync(`${imagesDirectory}/delta-only.png`, 'x');
    useDeltaStore.getState().setCurrentDeltaVersion('v3');
    useDeltaStore.getState().setLastUpdateTime(99);
    events = [];
    await handleBundleUnpacking(true);
    expect(events[0]).toEqual(['asset_unpack_started', { forcingReset: 'YES' }]);
    expect(breadcrumbs()).toContain('resetting_version_cache');
    // The first launch left the bundle cache directory in place; a forced run removes only the
    // version directory inside it.
    expect(breadcrumbs()).not.toContain('created_bundle_cache');
    expect(await Files.readFile(`${docs}/default.realm`)).not.toBe('changed by a delta');
    expect(await Files.exists(`${imagesDirectory}/delta-only.png`)).toBe(false);
    expect(useDeltaStore.getState().currentDeltaVersion).toBe('v0');
    expect(useDeltaStore.getState().lastUpdateTime).toBeUndefined();
  });

  it('after an app update deletes older versions and the old caches directory, keeping look-alikes', async () => {
    memoryFs.writeSync(`${bundleCachePath}/0.9.0/config/app.json`, '{}');
    // The clean-up keeps an entry when its path contains the current version text. For a version
    // 1.2.0 the directory 1.2.01 would therefore stay, while 0.9.0 goes.
    memoryFs.writeSync(`${bundleCachePath}/${readableVersion}1/config/app.json`, '{}');
    memoryFs.writeSync(`${oldBundleCachePath}/legacy/file`, 'x');
    memoryFs.writeSync(`${docs}/default.realm.lock`, 'lock');
    // The journal must be gone before the new database is used, or transactions saved on the old
    // content could be taken up over it.
    memoryFs.writeSync(`${docs}/default.realm.log`, 'transactions saved on the old content');
    // The bundle cache exists through the files written above but has no directory for this
    // version, which is the state after an app update.
    await handleBundleUnpacking(false);
    expect(await Files.exists(`${bundleCachePath}/0.9.0`)).toBe(false);
    expect(await Files.exists(`${bundleCachePath}/${readableVersion}1`)).toBe(true);
    expect(await Files.exists(oldBundleCachePath)).toBe(false);
    expect(await Files.exists(`${docs}/default.realm.lock`)).toBe(false);
    expect(await Files.exists(`${docs}/default.realm.log`)).toBe(false);
  });

  it('fails after "unpacked_realm" when images.zip is missing, reporting the error', async () => {
    memoryFs.removePackageFile('images.zip');
    await expect(handleBundleUnpacking(false)).rejects.toThrow('images.zip');
    // Archives are extracted in the order database, images, configuration, and each breadcrumb
    // follows its extraction, so the last one names the last archive that succeeded.
    expect(breadcrumbs().at(-1)).toBe('unpacked_realm');
    const [name, props] = events.at(-1)!;
    expect(name).toBe('asset_unpack_error');
    expect(props).toEqual({
      reason: expect.stringContaining('images.zip'),
      duration: expect.any(String),
      freeSpace: expect.stringMatching(/^\d+$/),
    });
    // The error is also thrown on to the caller, yet it must be captured just once.
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('bundle-unpack', expect.any(Error));
    // A failed run undoes nothing: the database already extracted stays, and the next launch
    // replaces it.
    expect(await Files.exists(`${docs}/default.realm`)).toBe(true);
  });

  it('a corrupt archive fails the unpack', async () => {
    memoryFs.setPackageFile('config.zip', 'definitely not a zip');
    await expect(handleBundleUnpacking(false)).rejects.toThrow('Not a readable zip archive');
    expect(names().at(-1)).toBe('asset_unpack_error');
  });

  it('an unpack cut short is done again by the next ordinary launch', async () => {
    // The configuration is the last archive, so this run stops with database and images in place
    // but before the marker is written.
    memoryFs.removePackageFile('config.zip');
    await expect(handleBundleUnpacking(false)).rejects.toThrow();
    // Directory without marker is the state that tells an interrupted unpack from a finished one;
    // checking the directory alone would accept half the content.
    expect(await Files.exists(versionCachePath)).toBe(true);
    expect(await Files.exists(`${versionCachePath}/${UNPACK_COMPLETE_MARKER}`)).toBe(false);

    shipPackage();
    events = [];
    await handleBundleUnpacking(false);
    expect(names()).not.toContain('asset_unpack_not_needed');
    // Not forced, but the version directory exists without its marker, so it is removed and built
    // again from the start.
    expect(breadcrumbs()).toContain('resetting_version_cache');
    expect(await Files.exists(`${configDirectory}/fonts.json`)).toBe(true);
    expect(useDeltaStore.getState().currentDeltaVersion).toBe('v0');
  });

  it('refuses a shipped archive whose entries escape their directory, writing nothing of it', async () => {
    // The second entry would climb two levels above the images directory. The harmless one beside
    // it shows that a single bad entry fails the whole archive.
    memoryFs.setPackageFile('images.zip', makeZip({ 'ok.png': 'x', '../../escaped.png': 'y' }));
    await expect(handleBundleUnpacking(false)).rejects.toThrow('outside');
    expect(memoryFs.paths().some((p) => p.includes('escaped'))).toBe(false);
  });
});

describe('getRealmItemImage', () => {
  it('resolves a name, an empty name, and no name', async () => {
    await handleBundleUnpacking(false);
    // Needed after the unpack, as the default image's name is read from the unpacked
    // configuration.
    await AppConfig.loadConfig();
    expect(getRealmItemImage('act.png')).toBe(`${imagesDirectory}/act.png`);
    // Only null and undefined fall back to the default image; an empty name is kept and gives the
    // directory path with its closing slash.
    expect(getRealmItemImage('')).toBe(`${imagesDirectory}/`);
    expect(getRealmItemImage(undefined)).toBe(`${imagesDirectory}/default.png`);
    expect(getRealmItemImage(null)).toBe(`${imagesDirectory}/default.png`);
  });
});
