import { httpGet } from '../../platform/http';
import { buildSettings } from '../config/buildSettings';
import { decimalText } from '../maps/decimalText';
import { headerValue, queryString } from './requestValues';

/** A what3words answer: the three-word address and its map link (the service sends more). */
export interface W3wAddress {
  words: string;
  map?: string;
  [field: string]: unknown;
}

/** The what3words look-up's time-out. */
export const W3W_TIMEOUT_MS = 5000;

/** The service's public host, for builds that don't name another one. */
const DEFAULT_W3W_API_BASE_URL = 'https://api.what3words.com';

const baseUrl = () => (buildSettings.W3W_API_BASE_URL || DEFAULT_W3W_API_BASE_URL).replace(/\/+$/, '');

/** The client of the what3words web API. */
export const What3WordsAPI = {
  /**
   * The what3words address of a position, or null on any failure: no
   * connection, the time-out, a status outside 200-299, or an answer that is
   * not a JSON record with a text `words` (so a share text never reads
   * "what3words: undefined").
   */
  async getW3wAddressFor(latitude: number, longitude: number): Promise<W3wAddress | null> {
    try {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
        throw new Error(`Not a position: ${latitude}, ${longitude}`);
      const query = queryString({
        coordinates: `${decimalText(latitude)},${decimalText(longitude)}`,
        format: 'json',
      });
      const url = `${baseUrl()}/v3/convert-to-3wa?${query}`;
      const response = await httpGet(url, {
        headers: { 'X-Api-Key': headerValue(buildSettings.W3W_API_KEY ?? '') },
        timeoutMs: W3W_TIMEOUT_MS,
      });
      if (!response.ok) throw new Error(`what3words answered with status ${response.status}`);
      const body: unknown = JSON.parse(response.text);
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        throw new Error("what3words' answer is not a JSON record");
      const address = body as Record<string, unknown>;
      if (typeof address.words !== 'string' || address.words === '')
        throw new Error("what3words' answer has no words");
      if (address.map !== undefined && typeof address.map !== 'string') delete address.map;
      return address as W3wAddress;
    } catch (error) {
      console.warn('what3words', error);
      return null;
    }
  },
};
