import type { DeltaCollection, DeltaPayload } from '../api/ORBELApi';
import { appConfigProblems, describeAppConfigProblems } from '../config/checkAppConfig';
import type { AppConfigRecord } from '../config/types';
import { isDeltaVersion } from '../stores/useDeltaStore';
import { schemaTypeForKey } from './apiToSchemaList';

/** A delta answer whose shape the app cannot apply; nothing of it has been applied. */
export class DeltaShapeError extends Error {
  constructor(detail: string) {
    super(`The delta cannot be applied: ${detail}`);
    this.name = 'DeltaShapeError';
  }
}

/** A delta as the update applies it: every part checked, absent parts as null. */
export interface CheckedDelta {
  deltaVersion: string;
  /** A new app.json, or null. */
  app: AppConfigRecord | null;
  /** The collections, or null when the delta brings no data. */
  data: Record<string, DeltaCollection> | null;
  /** The images zip's address, or null. */
  imagesUrl: string | null;
  /** Image file names to delete, as given (each is checked before use). */
  imagesToDelete: readonly unknown[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const absent = (value: unknown) => value === undefined || value === null;

/** The version check without narrowing: a version that fails it is still a text to name. */
const isVersionToken: (version: string) => boolean = isDeltaVersion;

const kind = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value);

/**
 * Checks the whole shape of a delta's payload before any of it is applied, so
 * that a malformed answer changes nothing (neither app.json nor the database)
 * and fails with a message that names the part at fault. Single objects are
 * not checked here: each is checked as it is saved, and one that fails is
 * left out while the rest goes on.
 */
export function checkDeltaPayload(payload: DeltaPayload | Record<string, unknown>): CheckedDelta {
  const raw = payload as Record<string, unknown>;
  if (!isRecord(raw)) throw new DeltaShapeError(`payload must be a record, not ${kind(raw)}`);

  const info = raw.info;
  if (!isRecord(info)) throw new DeltaShapeError('payload.info is missing');
  const deltaVersion = info.deltaVersion;
  if (typeof deltaVersion !== 'string' || deltaVersion.trim() === '')
    throw new DeltaShapeError('payload.info.deltaVersion is missing or not a text');
  if (!isVersionToken(deltaVersion))
    throw new DeltaShapeError(
      `payload.info.deltaVersion ${JSON.stringify(deltaVersion.slice(0, 80))} is not a version ` +
        '(letters, digits, ".", "_" and "-", at most 64 characters)',
    );

  const config = raw.config;
  if (!isRecord(config)) throw new DeltaShapeError('payload.config is missing');
  const app = config.app;
  if (!absent(app)) {
    if (!isRecord(app)) throw new DeltaShapeError(`payload.config.app must be a record, not ${kind(app)}`);
    // Checked as the launch checks it, so an app.json taken now loads at every later launch.
    const problems = appConfigProblems(app);
    if (problems.length > 0)
      throw new DeltaShapeError(`payload.config.app cannot be used: ${describeAppConfigProblems(problems)}`);
  }

  const data = raw.data;
  if (!absent(data)) {
    if (!isRecord(data)) throw new DeltaShapeError(`payload.data must be a record, not ${kind(data)}`);
    for (const [key, collection] of Object.entries(data)) {
      if (!schemaTypeForKey(key)) continue;
      if (!isRecord(collection))
        throw new DeltaShapeError(`payload.data.${key} must be a record, not ${kind(collection)}`);
      if (!Array.isArray(collection.add))
        throw new DeltaShapeError(`payload.data.${key}.add must be a list, not ${kind(collection.add)}`);
      if (!Array.isArray(collection.delete))
        throw new DeltaShapeError(
          `payload.data.${key}.delete must be a list, not ${kind(collection.delete)}`,
        );
    }
  }

  const download = raw.download;
  if (!isRecord(download)) throw new DeltaShapeError('payload.download is missing');
  const images = download.images;
  if (!absent(images) && typeof images !== 'string')
    throw new DeltaShapeError(`payload.download.images must be an address, not ${kind(images)}`);

  const imageChanges = raw.images;
  let imagesToDelete: readonly unknown[] = [];
  if (!absent(imageChanges)) {
    if (!isRecord(imageChanges))
      throw new DeltaShapeError(`payload.images must be a record, not ${kind(imageChanges)}`);
    if (!absent(imageChanges.delete)) {
      if (!Array.isArray(imageChanges.delete))
        throw new DeltaShapeError(`payload.images.delete must be a list, not ${kind(imageChanges.delete)}`);
      imagesToDelete = imageChanges.delete;
    }
  }

  return {
    deltaVersion,
    app: absent(app) ? null : (app as unknown as AppConfigRecord),
    data: absent(data) ? null : (data as Record<string, DeltaCollection>),
    imagesUrl: typeof images === 'string' && images !== '' ? images : null,
    imagesToDelete,
  };
}
