/*
 * Runs the what3words client over real HTTP against a small local server, started anew for each
 * test and closed after it. `loopbackFetch` swaps the service's base address for `target`, so a
 * test steers requests elsewhere by assigning that variable. The server records its look-ups,
 * which lets tests tell a refused or late answer from a request that never arrived.
 */
import { TEST_W3W_API_KEY } from '../../../../jest/buildSettings';
import { loopbackFetch } from '../../../../jest/loopbackFetch';
import { answerFor, startW3wApi, type W3wApiHandle } from '../../../../tools/w3w-api/server';
import { buildSettings } from '../../config/buildSettings';
import { W3W_TIMEOUT_MS, What3WordsAPI } from '../What3WordsAPI';

let api: W3wApiHandle;
/** Where the app's requests go: the stand-in of the test, or a port nobody listens on. */
let target: string;

beforeEach(async () => {
  api = await startW3wApi({ apiKey: TEST_W3W_API_KEY });
  target = api.url;
  // The function reads `target` at each request, so a later assignment takes effect without
  // installing `fetch` again.
  global.fetch = loopbackFetch((url) => url.replace(buildSettings.W3W_API_BASE_URL!, target));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await api.close();
});

describe('What3WordsAPI.getW3wAddressFor', () => {
  it('asks the service once, with the coordinates and the key, and gives its answer', async () => {
    // JavaScript writes -1e-7 with an exponent when it turns it into text; the query must hold
    // plain decimals, -0.0000001.
    const address = await What3WordsAPI.getW3wAddressFor(52.005, -1e-7);
    expect(address).toEqual(answerFor(52.005, -1e-7));
    const [lookup] = api.lookups();
    expect(api.lookups()).toHaveLength(1);
    expect(lookup.headers['x-api-key']).toBe(TEST_W3W_API_KEY);
    expect(lookup.query).toEqual({ coordinates: '52.005,-0.0000001', format: 'json' });
    expect(lookup.problems).toEqual([]);
    expect(W3W_TIMEOUT_MS).toBe(5000);
  });

  it('sends the comma as %2C', async () => {
    const urls: string[] = [];
    global.fetch = loopbackFetch((url) => {
      // Noted before the address is swapped and compared as raw text, since parsing the URL would
      // turn %2C back into a comma.
      urls.push(url);
      return url.replace(buildSettings.W3W_API_BASE_URL!, target);
    });
    await What3WordsAPI.getW3wAddressFor(-33.5, 151.25);
    expect(urls).toEqual([
      `${buildSettings.W3W_API_BASE_URL}/v3/convert-to-3wa?coordinates=-33.5%2C151.25&format=json`,
    ]);
  });

  it('waits for an answer under 5 s and gives up on one past it', async () => {
    const late = await startW3wApi({ apiKey: TEST_W3W_API_KEY });
    try {
      // The delays are 4400 ms and 5600 ms, 600 ms either side of the limit, because this test
      // runs on the real clock. Two servers let both waits overlap.
      api.delay(W3W_TIMEOUT_MS - 600);
      late.delay(W3W_TIMEOUT_MS + 600);
      const inTime = What3WordsAPI.getW3wAddressFor(52, -2);
      // The first look-up must have its address by now. It does, because getW3wAddressFor awaits
      // nothing before it calls httpGet.
      target = late.url;
      const tooLate = What3WordsAPI.getW3wAddressFor(52, -2);
      expect(await Promise.all([inTime, tooLate])).toEqual([answerFor(52, -2), null]);
      // The request did arrive, so the null above comes from the time-out and not from a failed
      // connection.
      expect(late.lookups()).toHaveLength(1);
    } finally {
      await late.close();
    }
  });

  // The failures are functions because `api` is assigned only in beforeEach, after this table has
  // been built.
  it.each<[string, () => void]>([
    ['an error status', () => api.failWith(503)],
    ['a body that is not JSON', () => api.breakBody()],
    ['a refused connection', () => (target = 'http://127.0.0.1:9')],
  ])('gives null for %s', async (_, fail) => {
    fail();
    expect(await What3WordsAPI.getW3wAddressFor(52, -2)).toBeNull();
  });

  it.each([
    ['a JSON body that is not a record', '["a.b.c"]'],
    ['an answer without words', '{"map": "https://w3w.co/"}'],
    ['words that are not text', '{"words": 12, "map": "https://w3w.co/12"}'],
  ])('gives null for %s', async (_, body) => {
    global.fetch = (async () => ({ status: 200, text: async () => body })) as unknown as typeof fetch;
    expect(await What3WordsAPI.getW3wAddressFor(52, -2)).toBeNull();
  });

  it('gives null for a wrong key, and for a position that is not one, without asking', async () => {
    const strict = await startW3wApi({ apiKey: 'the-real-key' });
    try {
      target = strict.url;
      expect(await What3WordsAPI.getW3wAddressFor(52, -2)).toBeNull();
      // The status shows that the server was asked and refused the key, so the null comes from the
      // status check.
      expect(strict.lookups()[0].status).toBe(401);
    } finally {
      await strict.close();
    }
    expect(await What3WordsAPI.getW3wAddressFor(Number.NaN, -2)).toBeNull();
    expect(api.lookups()).toHaveLength(0);
  });
});
