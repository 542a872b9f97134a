import { Platform } from 'react-native';
import { httpGet } from '../../platform/http';
import { AppConfig } from '../config/AppConfig';
import { buildSettings } from '../config/buildSettings';
import type { AppConfigRecord } from '../config/types';
import { headerValue, queryString } from './requestValues';

/** One collection of a delta: objects to create or update, then ids to delete. */
export interface DeltaCollection {
  add: unknown[];
  delete: unknown[];
}

/** What one delta brings; `checkForDeltaUpdates` checks its shape before using any of it. */
export interface DeltaPayload {
  info: { deltaVersion: string };
  config: { app?: AppConfigRecord | null };
  /** Per collection key of the content API. */
  data?: Record<string, DeltaCollection> | null;
  /** `images`: the address of a zip of images to add, or nothing. */
  download: { images?: string | null };
  /** `delete`: image file names to remove. */
  images?: { delete?: unknown[] } | null;
}

/** The body of a fetch-delta answer; without a payload there is nothing to apply. */
export interface DeltaInfo {
  payload?: DeltaPayload | null;
}

/** The content API's time-out. */
export const CONTENT_API_TIMEOUT_MS = 10_000;

/**
 * The platform name the content API knows: "android" or "ios". The web build
 * follows Android, the platform whose behaviour the app takes as its reference.
 */
export const contentApiPlatform = (): 'android' | 'ios' => (Platform.OS === 'ios' ? 'ios' : 'android');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The maker's content API. */
export const ORBELApi = {
  /**
   * Asks for everything that changed since `deltaVersion`. Completes with the
   * answer's body, or with null on any failure (no connection, the time-out,
   * a status outside 200-299, a body that is not a JSON record, the event
   * configuration not loaded), which goes to the console error log.
   */
  async getDeltaInfo(deltaVersion: string): Promise<DeltaInfo | null> {
    try {
      const projectId = AppConfig.get().id;
      if (typeof projectId !== 'string' || projectId === '')
        throw new Error('The event configuration has no id');
      // A value that can't go in a header as it stands (an event id with a
      // character beyond ASCII, say) goes percent-encoded, in the header and
      // the query alike, so both still carry the same text.
      const values = {
        version: headerValue(buildSettings.APP_BUNDLE_VERSION),
        platform: contentApiPlatform(),
        projectId: headerValue(projectId),
        deltaVersion: headerValue(deltaVersion),
      };
      const url = `${buildSettings.API_BASE_URL.replace(/\/+$/, '')}/fetch-delta?${queryString(values)}`;
      const response = await httpGet(url, {
        headers: { 'X-Api-Version': headerValue(buildSettings.API_VERSION), ...values },
        timeoutMs: CONTENT_API_TIMEOUT_MS,
      });
      if (!response.ok) throw new Error(`The content API answered with status ${response.status}`);
      let body: unknown;
      try {
        body = JSON.parse(response.text);
      } catch (error) {
        throw new Error(`The content API's answer is not JSON (${(error as Error).message})`);
      }
      if (!isRecord(body)) throw new Error("The content API's answer is not a JSON record");
      return body as DeltaInfo;
    } catch (error) {
      console.error('orbel-api', error);
      return null;
    }
  },
};
