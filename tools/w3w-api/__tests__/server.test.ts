import { request } from 'node:http';
import { answerFor, startW3wApi, STAND_IN_API_KEY, type W3wApiHandle } from '../server';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request over Node's own HTTP client (the test environment's fetch is the app's stub). */
function call(url: string, { method = 'GET', headers = {} as Record<string, string> } = {}) {
  // Resolves for any HTTP status, so refusals can be asserted as ordinary replies; only a failed
  // request rejects.
  return new Promise<Reply>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const KEY = { 'X-Api-Key': STAND_IN_API_KEY };
let api: W3wApiHandle;
/**
 * Passing `{}` as headers sends no key at all, while leaving the argument out sends the right one.
 */
const convert = (coordinates: string, headers: Record<string, string> = KEY, format = 'json') =>
  call(`${api.url}/v3/convert-to-3wa?coordinates=${encodeURIComponent(coordinates)}&format=${format}`, {
    headers,
  });

beforeEach(async () => {
  api = await startW3wApi();
});
afterEach(() => api.close());

describe('the what3words stand-in', () => {
  it("answers a position in the service's form, the same words for the same 3 m square", async () => {
    const reply = await convert('52.005,-2.0001');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json');
    const body = JSON.parse(reply.text);
    expect(Object.keys(body).sort()).toEqual(
      ['coordinates', 'country', 'language', 'map', 'nearestPlace', 'square', 'words'].sort(),
    );
    expect(body.words).toMatch(/^[a-z]+\.[a-z]+\.[a-z]+$/);
    expect(body.map).toBe(`https://w3w.co/${body.words}`);
    const { southwest, northeast } = body.square;
    // The south and west edges belong to the square and the north and east edges to its
    // neighbours, because the row and column are rounded down.
    expect(southwest.lat).toBeLessThanOrEqual(52.005);
    expect(northeast.lat).toBeGreaterThan(52.005);
    expect(southwest.lng).toBeLessThanOrEqual(-2.0001);
    expect(northeast.lng).toBeGreaterThan(-2.0001);
    expect(api.lookups()[0]).toMatchObject({ query: { coordinates: '52.005,-2.0001', format: 'json' } });

    // A metre away in the same square: the same words; 3 m on, another square.
    const inside = answerFor(body.coordinates.lat, body.coordinates.lng);
    expect(inside.words).toBe(body.words);
    expect(answerFor(body.coordinates.lat + 3 / 111_320, body.coordinates.lng).words).not.toBe(body.words);
  });

  it('squares side by side get different addresses', () => {
    const words = new Set<string>();
    // Both steps exceed a square's size, so no two points share one: a row is about 2.7e-5 degrees
    // high, and at latitude 52 a column is about 4.4e-5 degrees wide.
    for (let row = 0; row < 20; row++)
      for (let column = 0; column < 20; column++)
        words.add(answerFor(52 + row * 3.1e-5, -2 + column * 5e-5).words);
    expect(words.size).toBe(400);
  });

  it('allows the key header in its preflight', async () => {
    const reply = await call(`${api.url}/v3/convert-to-3wa`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'x-api-key' },
    });
    // The preflight carries no key and still succeeds, since OPTIONS is answered before the key is
    // checked.
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase()).toContain('x-api-key');
  });

  // The server checks key, coordinates and format in that order and stops at the first failure, so
  // each case records exactly one problem.
  it.each<[string, () => Promise<Reply>, number, string]>([
    ['no key', () => convert('52,-2', {}), 401, 'InvalidKey'],
    ['a wrong key', () => convert('52,-2', { 'X-Api-Key': 'guess' }), 401, 'InvalidKey'],
    ['a latitude out of range', () => convert('91,-2'), 400, 'BadCoordinates'],
    ['one number', () => convert('52'), 400, 'BadCoordinates'],
    ['words for numbers', () => convert('north,west'), 400, 'BadCoordinates'],
    ['another format', () => convert('52,-2', KEY, 'geojson'), 400, 'BadFormat'],
  ])('refuses %s', async (_, send, status, code) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text).error.code).toBe(code);
    expect(api.lookups()[0].problems).toHaveLength(1);
  });

  it('answers with an error status, a broken body or late when told, and as it should after reset', async () => {
    api.failWith(503);
    expect((await convert('52,-2')).status).toBe(503);

    // Switches add up until reset, and a forced status is checked before the broken body, so
    // without this the 503 would come back again.
    api.reset();
    api.breakBody();
    const broken = await convert('52,-2');
    expect(broken.status).toBe(200);
    expect(() => JSON.parse(broken.text)).toThrow();

    api.reset();
    api.delay(300);
    const started = Date.now();
    expect((await convert('52,-2')).status).toBe(200);
    // The 10 ms of slack keeps small timer and clock rounding from failing the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    api.reset();
    expect(JSON.parse((await convert('52,-2')).text).words).toBe(answerFor(52, -2).words);
  });
  it('holds answers until released, in the order the test chooses', async () => {
    api.hold();
    const order: string[] = [];
    // Words are pushed when a reply arrives, so `order` records arrival, not sending.
    const first = convert('52,-2').then((reply) => order.push(JSON.parse(reply.text).words));
    const second = convert('51,-1').then((reply) => order.push(JSON.parse(reply.text).words));
    // Waits until the server holds both look-ups; releasing earlier could match nothing and return
    // 0.
    await new Promise<void>((resolve) => {
      const wait = () => (api.held().length === 2 ? resolve() : setTimeout(wait, 5));
      wait();
    });
    expect(api.release((request) => request.query.coordinates === '51,-1')).toBe(1);
    await second;
    expect(api.held().map((request) => request.query.coordinates)).toEqual(['52,-2']);
    // reset lets the rest go
    api.reset();
    await first;
    expect(order).toEqual([answerFor(51, -1).words, answerFor(52, -2).words]);
  });
});
