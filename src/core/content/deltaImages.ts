import { deviceInfo } from '../../platform/deviceInfo';
import { countText, errorReason } from '../analytics/format';
import { Files } from '../files/Files';
import { imagesDeltaZipPath, imagesDirectory } from '../files/paths';
import type { PendingImageDownload } from '../stores/useDeltaStore';

/** The free disk space an images zip needs before it is downloaded: 100 MiB. */
export const MIN_FREE_SPACE_FOR_IMAGES = 104_857_600;

/** An images zip that has failed this many times is given up. */
export const MAX_IMAGE_DOWNLOAD_FAILURES = 5;

export type ReportBreadcrumb = (breadcrumb: string, extra?: Readonly<Record<string, string>>) => void;

/** Whether a name from an image delete list is a plain file name, which cannot reach outside the images directory. */
export function isPlainImageName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** Only web addresses are downloaded. */
const isWebAddress = (url: string) => /^https?:\/\/[^/]/i.test(url);

/** The pending downloads with the newly offered zip after them (once). */
export function withOfferedImages(
  pending: readonly PendingImageDownload[],
  offeredUrl: string | null,
): PendingImageDownload[] {
  const queue = [...pending];
  if (offeredUrl && !queue.some((item) => item.url === offeredUrl))
    queue.push({ url: offeredUrl, failures: 0 });
  return queue;
}

async function downloadAndExtract(url: string, report: ReportBreadcrumb): Promise<void> {
  if (!isWebAddress(url)) throw new Error(`The images address is not an http or https address: ${url}`);
  report('images_download_started');
  await Files.downloadFile(url, imagesDeltaZipPath);
  report('images_download_ended');
  // Refuses, before writing anything, an archive with an entry that would land outside the directory.
  await Files.unzipDirectory(imagesDeltaZipPath, imagesDirectory);
  report('images_download_unzipped');
  await Files.unlink(imagesDeltaZipPath);
  report('images_download_zip_deleted');
}

/**
 * Downloads the images zips in order, each into the delta zip path, extracts
 * it into the images directory and deletes it. Nothing is downloaded while the
 * free space is below `MIN_FREE_SPACE_FOR_IMAGES`. A failure is reported and
 * the next zip goes on. Answers the zips still to fetch: all of them when the
 * space was short, and each failed one until it has failed
 * `MAX_IMAGE_DOWNLOAD_FAILURES` times.
 */
export async function downloadImages(
  queue: readonly PendingImageDownload[],
  report: ReportBreadcrumb,
): Promise<PendingImageDownload[]> {
  if (queue.length === 0) return [];
  let free: number;
  try {
    free = await deviceInfo.getFreeDiskStorage();
  } catch (error) {
    report('images_download_failure', { reason: errorReason(error) });
    return [...queue];
  }
  if (!(free >= MIN_FREE_SPACE_FOR_IMAGES)) {
    report('below_min_space_for_images', { space: countText(free) });
    return [...queue];
  }
  const left: PendingImageDownload[] = [];
  for (const item of queue) {
    try {
      await downloadAndExtract(item.url, report);
    } catch (error) {
      report('images_download_failure', { reason: errorReason(error) });
      // A half-downloaded or refused zip is not kept.
      await Files.unlink(imagesDeltaZipPath).catch(() => undefined);
      const failures = item.failures + 1;
      if (isWebAddress(item.url) && failures < MAX_IMAGE_DOWNLOAD_FAILURES)
        left.push({ url: item.url, failures });
    }
  }
  return left;
}

/**
 * Starts deleting the named images from the images directory, without
 * waiting and ignoring failures. A name that is not a plain file name (a path
 * separator, ".", "..") is skipped.
 */
export function deleteImages(names: readonly unknown[]): void {
  for (const name of names) {
    if (!isPlainImageName(name)) continue;
    Files.unlink(`${imagesDirectory}/${name}`).catch(() => undefined);
  }
}
