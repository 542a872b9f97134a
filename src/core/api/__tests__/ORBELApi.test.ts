/*
 * Drives the content API client against a mocked `fetch`, checking both the request it builds and
 * how each failure ends: null for the caller, one entry in the error log. Before each test an
 * app.json is written to the in-memory file system and loaded into AppConfig, because the client
 * takes the project id from there. A test then reads the call that `fetchMock` recorded, or first
 * gives the mock another answer. `console.error` is silenced and serves as the record of failures.
 */
import { Platform } from 'react-native';
import { fixtureAppConfig } from '../../../../jest/launchFixture';
import { memoryFs } from '../../../platform/fileSystem.memory';
import { AppConfig } from '../../config/AppConfig';
import { buildSettings } from '../../config/buildSettings';
import { configDirectory } from '../../files/paths';
import { CONTENT_API_TIMEOUT_MS, contentApiPlatform, ORBELApi } from '../ORBELApi';

let fetchMock: jest.Mock;

/**
 * The answer carries no `ok` of its own, so whether it counts as a success has to come from the
 * status number.
 */
const respond = (text: string, status = 200) => ({ status, text: async () => text });

beforeEach(async () => {
  memoryFs.reset();
  // The id holds spaces, an ampersand and a slash. All are visible ASCII, so the header carries
  // them unchanged, but the query must encode them or the ampersand would start a new parameter.
  memoryFs.writeSync(
    `${configDirectory}/app.json`,
    JSON.stringify({ ...fixtureAppConfig, id: 'fest & co/26' }),
  );
  // Has to follow the write, since this is what brings the id from app.json into AppConfig.
  await AppConfig.loadConfig();
  fetchMock = jest.fn(async () => respond('{"payload":null}'));
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Fake timers are switched on inside one test; going back here keeps them out of later tests
  // even when that one fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ORBELApi.getDeltaInfo', () => {
  it('sends one GET with the API version header and the four values as headers and query parameters', async () => {
    expect(await ORBELApi.getDeltaInfo('v3')).toEqual({ payload: null });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    const parsed = new URL(url);
    expect(`${parsed.origin}${parsed.pathname}`).toBe(`${buildSettings.API_BASE_URL}/fetch-delta`);
    // `searchParams` decodes once, so finding the plain id here shows it was encoded once: it
    // travels as fest%20%26%20co%2F26.
    expect(Object.fromEntries(parsed.searchParams)).toEqual({
      version: buildSettings.APP_BUNDLE_VERSION,
      platform: 'ios',
      projectId: 'fest & co/26',
      deltaVersion: 'v3',
    });
    expect(init.method).toBe('GET');
    // Compares the whole record, so an additional header fails the test as well as a missing one.
    expect(init.headers).toEqual({
      'X-Api-Version': buildSettings.API_VERSION,
      version: buildSettings.APP_BUNDLE_VERSION,
      platform: 'ios',
      projectId: 'fest & co/26',
      deltaVersion: 'v3',
    });
    expect(init.signal).toBeInstanceOf(AbortSignal);
  });

  it.each([
    ['a line break', 'v3\r\nX-Injected: 1'],
    ['a character beyond Latin-1', 'v3\u2014final'],
    ['a Latin-1 letter', 'caf\u00e9'],
    ['a lone surrogate', 'v3\ud800'],
    ['blanks at its ends', ' v3 '],
  ])('sends a value holding %s percent-encoded, the same in header and query', async (_what, value) => {
    // The phones' HTTP stacks refuse a header value beyond visible ASCII before sending anything.
    fetchMock.mockImplementation(async (_url: string, init: RequestInit) => {
      // Throwing here makes getDeltaInfo answer null, so an unencoded value fails the test at the
      // payload comparison below.
      for (const header of Object.values(init.headers as Record<string, string>))
        if (!/^[\x20-\x7e]*$/.test(header)) throw new TypeError(`Invalid header value ${header}`);
      return respond('{"payload":null}');
    });
    // The same value becomes event id and delta version, so both are checked. The configuration is
    // loaded again because beforeEach left the other id in memory.
    memoryFs.writeSync(`${configDirectory}/app.json`, JSON.stringify({ ...fixtureAppConfig, id: value }));
    await AppConfig.loadConfig();
    expect(await ORBELApi.getDeltaInfo(value)).toEqual({ payload: null });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    const headers = init.headers as Record<string, string>;
    const query = Object.fromEntries(new URL(url).searchParams);
    for (const name of ['projectId', 'deltaVersion']) {
      // ' v3 ' gives %20v3%20 and the dash gives v3%E2%80%94final. The lone surrogate is swapped
      // for U+FFFD first, as encodeURIComponent throws on it.
      expect(headers[name]).toBe(encodeURIComponent(value.replace('\ud800', '\ufffd')));
      // The query encodes the already encoded text again (%20 becomes %2520); `searchParams`
      // undoes one layer, which leaves the header's text.
      expect(query[name]).toBe(headers[name]);
    }
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'android'],
  ])('names the platform %s as "%s"', (os, name) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(contentApiPlatform()).toBe(name);
  });

  // The answers are functions so that the rejected promise comes into being only when `fetch` is
  // called, not while the table is built.
  it.each<[string, () => unknown, string]>([
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
    [
      'an error status',
      async () => respond('{"payload":null}', 503),
      'The content API answered with status 503',
    ],
    [
      'a body that is not JSON',
      async () => respond('<html>gateway</html>'),
      "The content API's answer is not JSON",
    ],
    [
      'a JSON body that is not a record',
      async () => respond('[1,2,3]'),
      "The content API's answer is not a JSON record",
    ],
    ['a JSON null', async () => respond('null'), "The content API's answer is not a JSON record"],
  ])('answers null on %s and logs it', async (_title, answer, message) => {
    fetchMock.mockImplementation(answer);
    expect(await ORBELApi.getDeltaInfo('v0')).toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      'orbel-api',
      expect.objectContaining({ message: expect.stringContaining(message) }),
    );
  });

  it('gives up after 10 seconds, also while the body is still arriving', async () => {
    jest.useFakeTimers();
    // Settles only when the client aborts its signal, so without a working time-out the answer
    // would never come.
    const stalled = (init: RequestInit) =>
      new Promise<never>((_resolve, reject) =>
        init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    // No answer at all, then headers followed by a body that never ends.
    fetchMock.mockImplementationOnce((_url: string, init: RequestInit) => stalled(init));
    fetchMock.mockImplementationOnce(async (_url: string, init: RequestInit) => ({
      status: 200,
      text: () => stalled(init),
    }));
    for (let i = 0; i < 2; i++) {
      const answer = ORBELApi.getDeltaInfo('v0');
      await jest.advanceTimersByTimeAsync(CONTENT_API_TIMEOUT_MS - 1);
      // One millisecond before the limit nothing new is logged: no entry in the first round, and
      // in the second just the one left by the first.
      expect(console.error).toHaveBeenCalledTimes(i);
      await jest.advanceTimersByTimeAsync(1);
      expect(await answer).toBeNull();
      expect(console.error).toHaveBeenLastCalledWith(
        'orbel-api',
        expect.objectContaining({ message: expect.stringContaining('timed out after 10000 ms') }),
      );
    }
  });

  it('answers null, without a request, while the event configuration is not loaded', async () => {
    // Fresh modules bring an AppConfig that has loaded nothing, whereas the one imported above was
    // filled in beforeEach.
    await jest.isolateModulesAsync(async () => {
      const { ORBELApi: isolated } = require('../ORBELApi');
      global.fetch = fetchMock as unknown as typeof fetch;
      expect(await isolated.getDeltaInfo('v0')).toBeNull();
    });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(
      'orbel-api',
      expect.objectContaining({ message: 'Attempting to read config before unpack completed' }),
    );
  });
});
