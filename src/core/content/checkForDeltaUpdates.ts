import { fileSystem } from '../../platform/fileSystem';
import { Analytics } from '../analytics/Analytics';
import { ORBELApi } from '../api/ORBELApi';
import { AppConfig } from '../config/AppConfig';
import { buildSettings } from '../config/buildSettings';
import type { ContentDatabase } from '../db';
import { Files } from '../files/Files';
import { appConfigFilename, configDirectory } from '../files/paths';
import { SHIPPED_DELTA_VERSION, useDeltaStore, useSnackbarStore } from '../stores';
import { applyDeltaData } from './applyDeltaData';
import { checkDeltaPayload } from './checkDeltaPayload';
import { deleteImages, downloadImages, withOfferedImages, type ReportBreadcrumb } from './deltaImages';

/** How long a finished update holds the next one back. */
export const STALE_TIME_MS = 10 * 60 * 1000;
/** The same for staging builds, so content changes show quickly while testing. */
export const STAGING_STALE_TIME_MS = 30 * 1000;

export const staleTimeFor = (env: string): number =>
  env === 'staging' ? STAGING_STALE_TIME_MS : STALE_TIME_MS;

export const LATEST_CONTENT_SNACKBAR = { title: 'You now have the latest content', icon: 'information' };

const DeltaUpdate = Analytics.DeltaUpdate;
const breadcrumb: ReportBreadcrumb = (name, extra) => DeltaUpdate.trackUpdateBreadcrumb(name, extra);

/**
 * Whether the last update is recent enough to skip this one. A time in the
 * future (the device clock was put back) does not count as recent, or it would
 * hold updates back until the clock caught up.
 */
function isFresh(lastUpdateTime: number | undefined, now: number): boolean {
  if (!lastUpdateTime) return false;
  const elapsed = now - lastUpdateTime;
  return elapsed >= 0 && elapsed < staleTimeFor(buildSettings.ENV);
}

/**
 * Writes app.json whole: to a file beside it first, then moved over it, so a
 * write cut short never leaves a half-written app.json for the next launch.
 */
async function replaceAppConfig(app: unknown): Promise<void> {
  const pendingName = `${appConfigFilename}.new`;
  await Files.writeFile(configDirectory, pendingName, JSON.stringify(app));
  await fileSystem.move(`${configDirectory}/${pendingName}`, `${configDirectory}/${appConfigFilename}`);
}

/** Fetches the images zips earlier updates could not, when there are any. */
async function retryPendingImages(): Promise<void> {
  const pending = useDeltaStore.getState().pendingImageDownloads ?? [];
  if (pending.length === 0) return;
  useDeltaStore.getState().setPendingImageDownloads(await downloadImages(pending, breadcrumb));
}

async function runUpdate(database: ContentDatabase): Promise<void> {
  const start = Date.now();
  try {
    DeltaUpdate.trackUpdateStarted();
    const delta = useDeltaStore.getState();
    const startVersion = delta.currentDeltaVersion;
    if (isFresh(delta.lastUpdateTime, Date.now())) {
      DeltaUpdate.trackUpdateNotStale();
      return;
    }
    // After an unpack or a reset the content starts again from the shipped
    // version, and the updates from there bring every images zip again.
    if (startVersion === SHIPPED_DELTA_VERSION && !delta.lastUpdateTime && delta.pendingImageDownloads)
      delta.setPendingImageDownloads([]);

    breadcrumb('request_started');
    const answer = await ORBELApi.getDeltaInfo(startVersion);
    breadcrumb('request_ended');
    const requestDuration = Date.now() - start;

    if (!answer || answer.payload === undefined || answer.payload === null) {
      DeltaUpdate.trackUpdateNoContent(requestDuration);
      useDeltaStore.getState().setLastUpdateTime(Date.now());
      // The content API is reachable: a good moment for images still owed.
      if (answer) await retryPendingImages();
      return;
    }

    // Checked whole before anything is applied: a malformed answer changes nothing.
    const checked = checkDeltaPayload(answer.payload);

    const contentStart = Date.now();
    if (checked.app) {
      breadcrumb('saving_app');
      await replaceAppConfig(checked.app);
      await AppConfig.loadConfig();
      breadcrumb('loaded_app');
    } else {
      breadcrumb('no_app');
    }
    if (checked.data) {
      breadcrumb('writing_realm');
      // When an earlier save failed, the objects it held are already in the
      // database and would not count as changed; writing every object given
      // again makes sure this transaction is saved.
      const earlierSaveFailed = await database.flush().then(
        () => false,
        () => true,
      );
      const failures = applyDeltaData(database, checked.data, earlierSaveFailed ? 'all' : 'modified');
      for (const failure of failures) breadcrumb(failure.breadcrumb, { reason: failure.reason });
      // The version may advance only once the changes are saved in the file;
      // a failed save fails the update, which is then asked for again.
      await database.flush();
    }

    const imagesStart = Date.now();
    if (!checked.imagesUrl) breadcrumb('no_images');
    const queue = withOfferedImages(useDeltaStore.getState().pendingImageDownloads ?? [], checked.imagesUrl);
    useDeltaStore.getState().setPendingImageDownloads(await downloadImages(queue, breadcrumb));
    breadcrumb('deleting_old_images');
    deleteImages(checked.imagesToDelete);

    const end = Date.now();
    const store = useDeltaStore.getState();
    store.setCurrentDeltaVersion(checked.deltaVersion);
    store.setLastUpdateTime(end);
    DeltaUpdate.trackDeltaVersion(checked.deltaVersion);
    DeltaUpdate.trackUpdateCompleted(
      startVersion,
      checked.deltaVersion,
      end - start,
      requestDuration,
      imagesStart - contentStart,
      end - imagesStart,
    );
    useSnackbarStore.getState().setSnackBarData({ ...LATEST_CONTENT_SNACKBAR });
  } catch (error) {
    try {
      DeltaUpdate.trackUpdateError(error, Date.now() - start);
    } catch (reportError) {
      console.warn('delta-update report', reportError);
    }
    console.warn('delta-update', error);
  }
}

let running: Promise<void> | undefined;

/**
 * Brings the content up to date from the content API: one request for what
 * changed since the version held, then the new app.json, the database
 * changes and the images it brings. Skipped while the last update is recent.
 * It never fails to its caller; failures are reported.
 *
 * One update runs at a time: a call made while one runs starts nothing and
 * gets the running update's promise, so a caller that waits (a link that
 * names an item) goes on only once that update has ended.
 */
export function checkForDeltaUpdates(database: ContentDatabase): Promise<void> {
  running ??= runUpdate(database).finally(() => {
    running = undefined;
  });
  return running;
}
