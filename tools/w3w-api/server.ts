// A stand-in for the what3words web API, for development and tests: a small
// HTTP server on loopback that answers GET /v3/convert-to-3wa in the service's
// JSON form. The three words are made deterministically from the 3 m square
// the coordinates fall in, so one position always gets one address and
// squares side by side get different ones. It checks the key the app sends in
// the X-Api-Key header, and tests can make it answer late, with an error
// status, or with a broken body.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReceivedRequest } from '../content-api/server';

/** One request as the stand-in received it; `problems` says why it was refused. */
export type ReceivedW3wRequest = ReceivedRequest;

/** The made-up key that `npm start` gives the build and the stand-in when W3W_API_KEY is unset. */
export const STAND_IN_API_KEY = 'orbel-stand-in-w3w-key';

export interface W3wApiOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  host?: string;
  /** The key requests must carry in X-Api-Key. */
  apiKey?: string;
  /** Where to report each request (default: nowhere). */
  log?: (line: string) => void;
}

export interface W3wApiHandle {
  /** The stand-in's base address, such as "http://127.0.0.1:8788". */
  readonly url: string;
  readonly port: number;
  /** Every request received, oldest first (OPTIONS preflights included). */
  readonly requests: ReceivedW3wRequest[];
  /** The convert-to-3wa requests only. */
  lookups(): ReceivedW3wRequest[];
  /** Waits `ms` before each answer (the app gives up after 5 s). */
  delay(ms: number): void;
  /** Answers every look-up with this status and the service's error form. */
  failWith(status?: number): void;
  /** Answers 200 with a body that is not JSON. */
  breakBody(): void;
  /**
   * Keeps every look-up's answer back until `release` lets it go, so a test
   * can make answers arrive in the order it chooses.
   */
  hold(): void;
  /** The look-ups whose answers are held now, oldest first. */
  held(): ReceivedW3wRequest[];
  /** Sends the held answers whose request matches (all without a test), oldest first; the rest stay held. */
  release(match?: (request: ReceivedW3wRequest) => boolean): number;
  /** Back to answering at once and as it should (held answers go out first). */
  reset(): void;
  close(): Promise<void>;
}

export interface W3wSquare {
  southwest: { lng: number; lat: number };
  northeast: { lng: number; lat: number };
}

/** What the service sends for a position, as the stand-in makes it. */
export interface W3wAnswer {
  country: string;
  square: W3wSquare;
  nearestPlace: string;
  coordinates: { lng: number; lat: number };
  words: string;
  language: string;
  map: string;
}

// 256 short words: three of them name one square.
const WORDS = `
acorn agent alarm amber anchor angle apple apron arena arrow aspen atlas autumn badge bagel
bamboo banjo barley barn basil basket beacon beam bean bell berry bicycle birch biscuit blanket
bloom boat bonfire boot bottle branch bread breeze brick bridge brook broom bubble bucket bugle
bundle butter button cabin cactus camel candle canoe canvas canyon carrot castle cedar cello
chalk cherry chess chimney cider circle citrus clay cliff clock cloud clover coast cobalt
comet compass copper coral cotton cradle crane crayon creek cricket crown crystal cube daisy
dawn delta desert diamond dolphin dome donkey dragon drum dune eagle echo elbow ember engine
falcon feather fern festival fiddle field flag flame flint flute forest fossil fox garden
garlic gate gecko ginger glacier globe glove goose granite grape gravel grove guitar hammer
harbour harp harvest hazel helmet heron hill honey horizon igloo island ivory jacket jade
jelly jigsaw journey kettle kite koala ladder lagoon lantern lemon lily linen lizard lobster
locket lotus lunar magnet mango maple marble meadow melody meteor mint mirror mosaic
moss mountain muffin nectar needle nest noodle oak oasis ocean olive onion orbit orchard otter
owl paddle panda paper parrot pebble pepper piano pillow pine planet plum pocket pony poppy
prairie prism pumpkin quartz quill rabbit radish rain raven reef ribbon ridge river robin
rocket rose saddle sail salmon sand satchel scarf shell shore silver sketch sleigh slope
snow sparrow spice spruce squash star stone stream sugar summit sunset swan tent thistle
thunder tiger timber tulip tunnel valley velvet violin walnut wave willow window winter
`
  .trim()
  .split(/\s+/);

/** Degrees of latitude in 3 m. */
const STEP_LAT = 3 / 111_320;
const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/** A 32-bit mix of the square's row and column, so neighbours get unrelated words. */
function mix(row: number, column: number, salt: number): number {
  let h = Math.imul(row ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(column + salt, 0xc2b2ae35);
  h ^= h >>> 16;
  h = Math.imul(h, 0x7feb352d);
  h ^= h >>> 15;
  h = Math.imul(h, 0x846ca68b);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The stand-in's answer for a position: its 3 m square, three words and a map link. */
export function answerFor(lat: number, lng: number): W3wAnswer {
  const row = Math.floor((Math.min(lat, 90 - STEP_LAT / 2) + 90) / STEP_LAT);
  const south = -90 + row * STEP_LAT;
  const width = STEP_LAT / Math.max(Math.cos(((south + STEP_LAT / 2) * Math.PI) / 180), 1e-6);
  const column = Math.floor((Math.min(lng, 180 - width / 2) + 180) / width);
  const west = -180 + column * width;
  const words = [1, 2, 3].map((salt) => WORDS[mix(row, column, salt) % WORDS.length]).join('.');
  return {
    country: 'ZZ',
    square: {
      southwest: { lng: round6(west), lat: round6(south) },
      northeast: { lng: round6(west + width), lat: round6(south + STEP_LAT) },
    },
    nearestPlace: 'Stand-in',
    coordinates: { lng: round6(west + width / 2), lat: round6(south + STEP_LAT / 2) },
    words,
    language: 'en',
    map: `https://w3w.co/${words}`,
  };
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'X-Api-Key',
  'Access-Control-Max-Age': '600',
};

const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/;

/** "lat,lng" as two numbers in range, or undefined. */
function parseCoordinates(text: string | undefined): { lat: number; lng: number } | undefined {
  const parts = text?.split(',');
  if (!parts || parts.length !== 2 || !parts.every((part) => NUMBER.test(part))) return undefined;
  const [lat, lng] = parts.map(Number);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

interface Behaviour {
  delayMs: number;
  status: number | null;
  brokenBody: boolean;
  holding: boolean;
}

const NORMAL: Behaviour = { delayMs: 0, status: null, brokenBody: false, holding: false };

export async function startW3wApi(options: W3wApiOptions = {}): Promise<W3wApiHandle> {
  const host = options.host ?? '127.0.0.1';
  const apiKey = options.apiKey ?? STAND_IN_API_KEY;
  const log = options.log ?? (() => undefined);
  const requests: ReceivedW3wRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const heldAnswers: { record: ReceivedW3wRequest; reply: () => void }[] = [];
  let behaviour: Behaviour = { ...NORMAL };
  const release = (match: (request: ReceivedW3wRequest) => boolean = () => true) => {
    const going = heldAnswers.filter((answer) => match(answer.record));
    for (const answer of going) {
      heldAnswers.splice(heldAnswers.indexOf(answer), 1);
      answer.reply();
    }
    return going.length;
  };

  const send = (
    res: ServerResponse,
    record: ReceivedW3wRequest,
    status: number,
    body: string,
    late: boolean,
  ) => {
    record.status = status;
    const reply = () => {
      if (res.destroyed || res.writableEnded) return;
      res.writeHead(status, { ...CORS, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      res.end(body);
    };
    if (late && behaviour.holding) {
      heldAnswers.push({ record, reply });
    } else if (late && behaviour.delayMs > 0) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        reply();
      }, behaviour.delayMs);
      timers.add(timer);
    } else {
      reply();
    }
  };
  const error = (
    res: ServerResponse,
    record: ReceivedW3wRequest,
    status: number,
    code: string,
    message: string,
  ) => send(res, record, status, JSON.stringify({ error: { code, message } }), true);

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers))
      if (typeof value === 'string') headers[name.toLowerCase()] = value;
    const record: ReceivedW3wRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      problems: [],
      status: 0,
    };
    requests.push(record);
    if (record.method === 'OPTIONS') {
      record.status = 204;
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (url.pathname === '/__health') return send(res, record, 200, '"ok"', false);
    if (record.method !== 'GET' || url.pathname !== '/v3/convert-to-3wa')
      return send(
        res,
        record,
        404,
        JSON.stringify({ error: { code: 'NotFound', message: 'Not found' } }),
        false,
      );

    const refuse = (status: number, code: string, problem: string) => {
      record.problems.push(problem);
      log(`convert-to-3wa refused: ${problem}`);
      return error(res, record, status, code, problem);
    };
    if (!headers['x-api-key']) return refuse(401, 'InvalidKey', 'the header X-Api-Key is missing');
    if (headers['x-api-key'] !== apiKey) return refuse(401, 'InvalidKey', 'the key in X-Api-Key is wrong');
    const position = parseCoordinates(record.query.coordinates);
    if (!position)
      return refuse(
        400,
        'BadCoordinates',
        `coordinates "${record.query.coordinates ?? ''}" are not two comma separated lat,lng coordinates`,
      );
    if ((record.query.format ?? 'json') !== 'json')
      return refuse(400, 'BadFormat', `format "${record.query.format}" is not json`);
    if (behaviour.status !== null)
      return error(
        res,
        record,
        behaviour.status,
        'InternalServerError',
        `answering ${behaviour.status} as told`,
      );
    if (behaviour.brokenBody) return send(res, record, 200, '{"words": "half.a.bo', true);
    const answer = answerFor(position.lat, position.lng);
    log(`convert-to-3wa ${position.lat},${position.lng} -> ${answer.words}`);
    return send(res, record, 200, JSON.stringify(answer), true);
  };

  const server: Server = createServer(handle);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const base = `http://${host}:${port}`;
  log(`what3words stand-in at ${base}`);

  return {
    url: base,
    port,
    requests,
    lookups: () =>
      requests.filter((request) => request.path === '/v3/convert-to-3wa' && request.method === 'GET'),
    delay(ms) {
      behaviour = { ...behaviour, delayMs: ms };
    },
    failWith(status = 500) {
      behaviour = { ...behaviour, status };
    },
    breakBody() {
      behaviour = { ...behaviour, brokenBody: true };
    },
    hold() {
      behaviour = { ...behaviour, holding: true };
    },
    held: () => heldAnswers.map((answer) => answer.record),
    release,
    reset() {
      behaviour = { ...NORMAL };
      release();
    },
    close() {
      heldAnswers.length = 0;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
