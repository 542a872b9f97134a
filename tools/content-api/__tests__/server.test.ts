/*
 * Starts the content API server on a free port for each test and talks to it over real HTTP. One
 * group runs it with the demo event's expected values and checks the version walk, the images zip,
 * the refusals, the preflight and the file names served. The other switches its behaviour through
 * the handle and checks what fetch-delta then answers. Requests mostly go through a helper that
 * sends the same values as headers and as query parameters, so a test spoils one side to provoke a
 * refusal. The handle is shared by the tests and closed after each one.
 */
import { request } from 'node:http';
import path from 'node:path';
import { unzipSync, strToU8 } from 'fflate';
import { startContentApi, startEventContentApi, type ContentApiHandle } from '../server';

const DEMO = path.join(__dirname, '..', '..', '..', 'events', 'demo');

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request over Node's own HTTP client (the test environment's fetch is the app's stub). */
function call(
  url: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
) {
  return new Promise<Reply>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * `extra` is spread last, so it can replace a default: values('v0', { platform: 'web' }) keeps the
 * rest and changes only the platform.
 */
const values = (deltaVersion: string, extra: Record<string, string> = {}) => ({
  version: '1.0.0',
  platform: 'android',
  projectId: 'meadowlark-demo',
  deltaVersion,
  ...extra,
});

/** fetch-delta as the app sends it: the API version header, the values as headers and as query parameters. */
function fetchDelta(
  api: ContentApiHandle,
  deltaVersion: string,
  {
    headers = values(deltaVersion),
    query = values(deltaVersion),
  }: { headers?: Record<string, string>; query?: Record<string, string> } = {},
) {
  // Headers and query default separately, so overriding one leaves the other built from
  // `deltaVersion`. That is how a row gets header "v3" against query "v0".
  return call(`${api.url}/fetch-delta?${new URLSearchParams(query)}`, {
    headers: { 'X-Api-Version': '1', ...headers },
  });
}

const json = (reply: Reply) => JSON.parse(reply.body.toString('utf8'));

let api: ContentApiHandle;

// The optional call covers a first start that failed, when `api` was never assigned.
afterEach(async () => {
  await api?.close();
});

describe('the demo event', () => {
  beforeEach(async () => {
    api = await startEventContentApi({
      eventDir: DEMO,
      port: 0,
      firstDay: '2026-07-03',
      apiVersion: '1',
      appVersion: '1.0.0',
    });
  });

  it('walks the versions one answer at a time and ends with no content', async () => {
    // From v0 the server picks the lowest answer numbered above 0, which is v1.
    const first = await fetchDelta(api, 'v0');
    expect(first.status).toBe(200);
    expect(first.headers['access-control-allow-origin']).toBe('*');
    const answer = json(first);
    expect(answer.payload.info.deltaVersion).toBe('v1');
    const post = answer.payload.data.posts.add.find(
      (p: { id: string }) => p.id === 'post-hollow-pines-friends',
    );
    // "day1 09:30" at +01:00 on 3 July 2026
    expect(post.publishedAt).toBe('2026-07-03T08:30:00.000Z');
    expect(answer.payload.data.poi.delete).toEqual(['poi-crepe-camper']);
    expect(answer.payload.download.images).toBe(`${api.url}/files/v1.images`);

    const zip = await call(answer.payload.download.images);
    expect(zip.status).toBe(200);
    const entries = unzipSync(new Uint8Array(zip.body));
    expect(Object.keys(entries)).toEqual(['post-hollow-pines-friends.png']);
    // A PNG file begins with the byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    expect([...entries['post-hollow-pines-friends.png'].slice(1, 4)]).toEqual([...strToU8('PNG')]);

    // No answer is numbered above 1, so v1 and the unknown v9 alike get the null payload.
    expect(json(await fetchDelta(api, 'v1'))).toEqual({ payload: null });
    expect(json(await fetchDelta(api, 'v9'))).toEqual({ payload: null });
  });

  // Each row gives a title, the side or sides to override, and a part of the expected message. A
  // side left out stays valid for v0.
  it.each<[string, { headers?: Record<string, string>; query?: Record<string, string> }, string]>([
    [
      'a value missing from the headers',
      { headers: { version: '1.0.0', platform: 'android', projectId: 'meadowlark-demo' } },
      'the header deltaVersion is missing',
    ],
    [
      'a value missing from the query',
      { query: { version: '1.0.0', platform: 'android', deltaVersion: 'v0' } },
      'the query parameter projectId is missing',
    ],
    [
      'a header that differs from its query parameter',
      { headers: values('v3') },
      'deltaVersion differs: header "v3", query parameter "v0"',
    ],
    [
      'a platform other than android or ios',
      { headers: values('v0', { platform: 'web' }), query: values('v0', { platform: 'web' }) },
      'platform is "web", expected "android" or "ios"',
    ],
    [
      'another event',
      { headers: values('v0', { projectId: 'other' }), query: values('v0', { projectId: 'other' }) },
      'projectId is "other", expected "meadowlark-demo"',
    ],
    [
      'a version that is not one',
      { headers: values('latest'), query: values('latest') },
      'deltaVersion "latest" is not a version',
    ],
  ])('refuses %s', async (_title, request, problem) => {
    const reply = await fetchDelta(api, 'v0', request);
    expect(reply.status).toBe(400);
    expect(json(reply).error).toContain(problem);
    // The same message must also be in the log of received requests, whose last entry is the
    // request just made.
    expect(api.deltaRequests().at(-1)?.problems.join('; ')).toContain(problem);
  });

  it('refuses a request without the API version header', async () => {
    // Uses `call` directly because fetchDelta puts in X-Api-Version by itself.
    const reply = await call(`${api.url}/fetch-delta?${new URLSearchParams(values('v0'))}`, {
      headers: values('v0'),
    });
    expect(reply.status).toBe(400);
    expect(json(reply).error).toContain('the header X-Api-Version is missing');
  });

  it('answers the browser preflight for the app headers', async () => {
    // Sends none of the app's values: OPTIONS is answered before the path or the values are looked
    // at.
    const reply = await call(`${api.url}/fetch-delta`, { method: 'OPTIONS' });
    expect(reply.status).toBe(204);
    expect(String(reply.headers['access-control-allow-headers'])).toBe(
      'X-Api-Version, version, platform, projectId, deltaVersion',
    );
  });

  it('serves only plain names from the deltas folder', async () => {
    // The encoded slashes keep the URL parser from collapsing "..", so the server receives the
    // name whole, decodes it to ../config/app.json and refuses it for not starting with a letter
    // or digit.
    expect((await call(`${api.url}/files/..%2Fconfig%2Fapp.json`)).status).toBe(404);
    expect((await call(`${api.url}/files/v1.json`)).status).toBe(200);
  });
});

describe('behaviours tests switch', () => {
  beforeEach(async () => {
    api = await startEventContentApi({ eventDir: DEMO, port: 0, firstDay: '2026-07-03' });
  });

  it('answers slowly', async () => {
    api.slow(300);
    const started = Date.now();
    expect((await fetchDelta(api, 'v0')).status).toBe(200);
    // Allows 10 ms less than the delay, as the timer and Date.now() need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('answers with an error status, a broken body, a chosen answer, and back to normal', async () => {
    api.failWith(503);
    expect((await fetchDelta(api, 'v0')).status).toBe(503);
    // Switches add up until reset, and an error status is tested before a broken body, which is
    // tested before a chosen answer. Without this reset the next request would still get 503.
    api.reset();

    api.breakBody();
    const broken = await fetchDelta(api, 'v0');
    expect(broken.status).toBe(200);
    expect(() => json(broken)).toThrow();
    api.reset();

    api.serve('v1');
    // v7 is past the last answer and would normally get a null payload; a served answer ignores
    // the version asked.
    expect(json(await fetchDelta(api, 'v7')).payload.info.deltaVersion).toBe('v1');
    const zipUrl = api.putFile('evil.zip', new Uint8Array([1, 2, 3]));
    // An answer given as an object is prepared like one from the folder, but an images value that
    // is already an http address passes through unchanged.
    api.serve({ payload: { info: { deltaVersion: 'v2' }, config: {}, download: { images: zipUrl } } });
    const own = json(await fetchDelta(api, 'v1'));
    expect(own.payload.download.images).toBe(`${api.url}/files/evil.zip`);
    expect([...(await call(zipUrl)).body]).toEqual([1, 2, 3]);

    api.reset();
    expect(json(await fetchDelta(api, 'v1'))).toEqual({ payload: null });
    // The log outlives reset(). Its five entries are the 503, the broken body, the served v1, the
    // test's own answer and the final null payload; the zip download has another path and isn't
    // counted.
    expect(api.deltaRequests().map((r) => r.status)).toEqual([503, 200, 200, 200, 200]);
  });

  it('answers no content from a folder without answers', async () => {
    // Closes the server beforeEach started, since afterEach will close only the one `api` holds by
    // then.
    await api.close();
    api = await startContentApi({ deltasDir: path.join(DEMO, 'no-such-folder') });
    expect(json(await fetchDelta(api, 'v0'))).toEqual({ payload: null });
  });
});
