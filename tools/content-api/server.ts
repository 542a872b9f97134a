// A stand-in for the maker's content API, for development and tests: a small
// HTTP server on loopback that answers GET /fetch-delta from an event's folder
// of deltas and serves the images zips those deltas name. It checks the
// headers and query parameters the app sends, and tests can switch it to
// answer slowly, with an error status, with a body that is not JSON, or with
// an answer of their own.
//
// The folder holds one answer per version, `v<N>.json`: the answer that brings
// the content from the version before it up to v<N>. A request from version vK
// gets the first answer after vK, so an app walks the versions one update at a
// time; past the last one it gets {"payload": null}. In the answers:
// - dates written relative to the festival's first day ("day1 18:30", as in the
//   event's content) in `start`, `end`, `publishedAt` and app.json's `dates`
//   are resolved, with the same first day as the bundle;
// - `payload.download.images` may name, instead of an address, a zip file or a
//   folder of images beside the answers (a folder may hold a recipe.json, as
//   an event's images folder does); it is served from /files/<name>.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { makeZip } from '../bundle/archive';
import {
  formatCalendarDate,
  parseCalendarDate,
  parseUtcOffset,
  resolveDateTime,
  todayAt,
  type CalendarDate,
} from '../bundle/dates';
import { Problems } from '../bundle/errors';
import { buildImages, readImageSource } from '../bundle/images/recipe';

/** The values the app sends both as headers and as query parameters. */
export const REQUEST_VALUES = ['version', 'platform', 'projectId', 'deltaVersion'] as const;

export interface ContentApiOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  host?: string;
  /** The folder of answers (`v<N>.json`) and their images; none means every request gets no content. */
  deltasDir?: string;
  /** The festival's first day for relative dates, "YYYY-MM-DD"; by default today in the event's zone. */
  firstDay?: string;
  /** The event's UTC offset, such as "+01:00" (default "Z"). */
  utcOffset?: string;
  /** Values the app must send; a request that differs is answered 400. Those not given are not checked. */
  expect?: { apiVersion?: string; appVersion?: string; projectId?: string };
  /** Where to report each request (default: nowhere). */
  log?: (line: string) => void;
}

/** One request as the stand-in received it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** What was wrong with the request; empty when it was as the app must send it. */
  problems: string[];
  /** The status it was answered with. */
  status: number;
}

export interface ContentApiHandle {
  /** The stand-in's base address, such as "http://127.0.0.1:8787". */
  readonly url: string;
  readonly port: number;
  /** Every request received, oldest first (OPTIONS preflights included). */
  readonly requests: ReceivedRequest[];
  /** The fetch-delta requests only. */
  deltaRequests(): ReceivedRequest[];
  /** Waits `ms` before each answer (the app gives up after 10 s). */
  slow(ms?: number): void;
  /** Answers fetch-delta with this status and a small JSON error. */
  failWith(status?: number): void;
  /** Answers fetch-delta 200 with a body that is not JSON. */
  breakBody(): void;
  /**
   * Answers every fetch-delta, whatever version is asked, with this: the
   * name of an answer of the folder ("v2"), or an answer body of its own
   * (dates and image names are resolved in it as in the folder's).
   */
  serve(answer: string | object): void;
  /** Serves bytes at /files/<name> (an images zip, say) and gives their address. */
  putFile(name: string, bytes: Uint8Array): string;
  /** Back to answering from the folder, at once and as it should. */
  reset(): void;
  close(): Promise<void>;
}

interface Behaviour {
  delayMs: number;
  status: number | null;
  brokenBody: boolean;
  answer: string | object | null;
}

const NORMAL: Behaviour = { delayMs: 0, status: null, brokenBody: false, answer: null };

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': ['X-Api-Version', ...REQUEST_VALUES].join(', '),
  'Access-Control-Max-Age': '600',
};

const VERSION = /^v(\d{1,9})$/;
/** Names of files in the deltas folder that may be served: no separators, no "..". */
const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
const DATE_FIELDS = new Set(['start', 'end', 'publishedAt']);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

class AnswerError extends Error {}

/** The answers of a deltas folder, by version number. */
function listAnswers(deltasDir: string | undefined): Map<number, string> {
  const answers = new Map<number, string>();
  if (!deltasDir || !existsSync(deltasDir)) return answers;
  for (const name of readdirSync(deltasDir)) {
    const match = /^v(\d{1,9})\.json$/.exec(name);
    if (match) answers.set(Number(match[1]), path.join(deltasDir, name));
  }
  return answers;
}

function readAnswer(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new AnswerError(`${path.basename(file)} cannot be read: ${(error as Error).message}`);
  }
}

/** An images folder as a zip: its ready-made images and those its recipe.json draws. */
function zipImagesFolder(dir: string): Uint8Array {
  const recipeFile = path.join(dir, 'recipe.json');
  const recipe = existsSync(recipeFile) ? JSON.parse(readFileSync(recipeFile, 'utf8')) : undefined;
  const problems = new Problems();
  const source = readImageSource(dir, (file) => file, recipe, problems);
  if (problems.count) throw new AnswerError(problems.list.map((p) => `${p.file}: ${p.message}`).join('; '));
  if (source.entries.some((entry) => entry.style === 'siteMap'))
    throw new AnswerError(`${recipeFile}: a delta's images cannot draw a site map`);
  const noContent = {} as Parameters<typeof buildImages>[1];
  const noBounds = { northEast: { latitude: 0, longitude: 0 }, southWest: { latitude: 0, longitude: 0 } };
  return makeZip(buildImages(source, noContent, noBounds), { store: true });
}

export async function startContentApi(options: ContentApiOptions = {}): Promise<ContentApiHandle> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => undefined);
  const offsetMinutes = parseUtcOffset(options.utcOffset ?? 'Z');
  const firstDay: CalendarDate = options.firstDay
    ? parseCalendarDate(options.firstDay)
    : todayAt(offsetMinutes);
  const requests: ReceivedRequest[] = [];
  const files = new Map<string, Uint8Array>();
  const timers = new Set<NodeJS.Timeout>();
  let behaviour: Behaviour = { ...NORMAL };
  let base = '';

  const isRelativeDate = (value: unknown): value is string =>
    typeof value === 'string' && /^day/.test(value.trim());
  const resolveDate = (text: string): string => {
    try {
      return resolveDateTime(text, firstDay, offsetMinutes);
    } catch (error) {
      throw new AnswerError((error as Error).message);
    }
  };
  /** Relative dates of sessions and posts (`start`, `end`, `publishedAt`) and of app.json's `dates`. */
  const resolveDates = (value: unknown, key?: string): unknown => {
    if (key !== undefined && DATE_FIELDS.has(key) && isRelativeDate(value)) return resolveDate(value);
    if (Array.isArray(value)) return value.map((item) => resolveDates(item));
    if (!isRecord(value)) return value;
    const out: Record<string, unknown> = {};
    for (const [name, item] of Object.entries(value)) {
      out[name] =
        name === 'dates' && isRecord(item)
          ? Object.fromEntries(
              Object.entries(item).map(([field, date]) => [
                field,
                isRelativeDate(date) ? resolveDate(date) : date,
              ]),
            )
          : resolveDates(item, name);
    }
    return out;
  };

  /** The answer as the app gets it: dates resolved, an images name turned into an address. */
  const prepare = (answer: unknown): unknown => {
    const prepared = resolveDates(answer);
    const download = isRecord(prepared) && isRecord(prepared.payload) ? prepared.payload.download : undefined;
    if (isRecord(download) && typeof download.images === 'string' && download.images !== '') {
      const images = download.images;
      if (!/^https?:\/\//i.test(images)) {
        if (!PLAIN_NAME.test(images) || images.includes('..'))
          throw new AnswerError(`download.images "${images}" must be an address or a plain file name`);
        download.images = `${base}/files/${encodeURIComponent(images)}`;
      }
    }
    return prepared;
  };

  const answerFor = (asked: string): unknown => {
    const answers = listAnswers(options.deltasDir);
    if (behaviour.answer !== null) {
      if (typeof behaviour.answer !== 'string') return prepare(behaviour.answer);
      const match = VERSION.exec(behaviour.answer);
      const file = match ? answers.get(Number(match[1])) : undefined;
      if (!file) throw new AnswerError(`there is no answer ${behaviour.answer}.json`);
      return prepare(readAnswer(file));
    }
    const from = Number(VERSION.exec(asked)![1]);
    const next = [...answers.keys()].filter((n) => n > from).sort((a, b) => a - b)[0];
    return next === undefined ? { payload: null } : prepare(readAnswer(answers.get(next)!));
  };

  const checkRequest = (query: Record<string, string>, headers: Record<string, string>): string[] => {
    const problems: string[] = [];
    const apiVersion = headers['x-api-version'];
    if (!apiVersion) problems.push('the header X-Api-Version is missing');
    else if (options.expect?.apiVersion !== undefined && apiVersion !== options.expect.apiVersion)
      problems.push(`X-Api-Version is "${apiVersion}", expected "${options.expect.apiVersion}"`);
    if ('x-api-version' in query || 'X-Api-Version' in query)
      problems.push('X-Api-Version must go as a header only');
    for (const name of REQUEST_VALUES) {
      const header = headers[name.toLowerCase()];
      const param = query[name];
      if (header === undefined) problems.push(`the header ${name} is missing`);
      if (param === undefined) problems.push(`the query parameter ${name} is missing`);
      if (header !== undefined && param !== undefined && header !== param)
        problems.push(`${name} differs: header "${header}", query parameter "${param}"`);
    }
    const value = (name: string) => query[name] ?? headers[name.toLowerCase()];
    if (value('platform') !== undefined && !['android', 'ios'].includes(value('platform')))
      problems.push(`platform is "${value('platform')}", expected "android" or "ios"`);
    if (value('deltaVersion') !== undefined && !VERSION.test(value('deltaVersion')))
      problems.push(`deltaVersion "${value('deltaVersion')}" is not a version such as "v0"`);
    const expected = { version: options.expect?.appVersion, projectId: options.expect?.projectId };
    for (const [name, want] of Object.entries(expected)) {
      if (want !== undefined && value(name) !== undefined && value(name) !== want)
        problems.push(`${name} is "${value(name)}", expected "${want}"`);
    }
    return problems;
  };

  const send = (
    res: ServerResponse,
    record: ReceivedRequest,
    status: number,
    type: string,
    body: string | Uint8Array,
  ) => {
    record.status = status;
    const reply = () => {
      if (res.destroyed || res.writableEnded) return;
      res.writeHead(status, { ...CORS, 'Content-Type': type, 'Cache-Control': 'no-store' });
      res.end(body);
    };
    if (behaviour.delayMs > 0 && record.path === '/fetch-delta') {
      const timer = setTimeout(() => {
        timers.delete(timer);
        reply();
      }, behaviour.delayMs);
      timers.add(timer);
    } else {
      reply();
    }
  };
  const json = (res: ServerResponse, record: ReceivedRequest, status: number, body: unknown) =>
    send(res, record, status, 'application/json', JSON.stringify(body));

  const fileBytes = (name: string): Uint8Array | undefined => {
    const put = files.get(name);
    if (put) return put;
    if (!options.deltasDir || !PLAIN_NAME.test(name) || name.includes('..')) return undefined;
    const file = path.join(options.deltasDir, name);
    if (!existsSync(file)) return undefined;
    return statSync(file).isDirectory() ? zipImagesFolder(file) : new Uint8Array(readFileSync(file));
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers))
      if (typeof value === 'string') headers[name.toLowerCase()] = value;
    const record: ReceivedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      problems: [],
      status: 0,
    };
    requests.push(record);
    try {
      if (record.method === 'OPTIONS') {
        record.status = 204;
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      if (record.method !== 'GET') return json(res, record, 405, { error: 'only GET is answered' });
      if (url.pathname === '/__health') return send(res, record, 200, 'text/plain', 'ok');
      if (url.pathname.startsWith('/files/')) {
        const bytes = fileBytes(decodeURIComponent(url.pathname.slice('/files/'.length)));
        if (!bytes) return json(res, record, 404, { error: 'no such file' });
        return send(res, record, 200, 'application/zip', bytes);
      }
      if (url.pathname !== '/fetch-delta') return json(res, record, 404, { error: 'not found' });

      record.problems = checkRequest(record.query, headers);
      if (record.problems.length) {
        log(`fetch-delta refused: ${record.problems.join('; ')}`);
        return json(res, record, 400, { error: record.problems.join('; ') });
      }
      log(`fetch-delta from ${record.query.deltaVersion} (${record.query.platform})`);
      if (behaviour.status !== null)
        return json(res, record, behaviour.status, { error: `answering ${behaviour.status} as told` });
      if (behaviour.brokenBody)
        return send(res, record, 200, 'application/json', '{"payload": {"info": {"deltaVersion": "v');
      return json(res, record, 200, answerFor(record.query.deltaVersion));
    } catch (error) {
      const message = error instanceof AnswerError ? error.message : String(error);
      log(`fetch-delta failed: ${message}`);
      return json(res, record, 500, { error: message });
    }
  };

  const server: Server = createServer(handle);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  base = `http://${host}:${port}`;
  log(`content API stand-in at ${base} (first day ${formatCalendarDate(firstDay)})`);

  return {
    url: base,
    port,
    requests,
    deltaRequests: () => requests.filter((request) => request.path === '/fetch-delta'),
    slow(ms = 15_000) {
      behaviour = { ...behaviour, delayMs: ms };
    },
    failWith(status = 500) {
      behaviour = { ...behaviour, status };
    },
    breakBody() {
      behaviour = { ...behaviour, brokenBody: true };
    },
    serve(answer) {
      behaviour = { ...behaviour, answer };
    },
    putFile(name, bytes) {
      files.set(name, bytes);
      return `${base}/files/${encodeURIComponent(name)}`;
    },
    reset() {
      behaviour = { ...NORMAL };
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The stand-in for one event folder: its deltas, its time zone, its app.json id and its build settings. */
export function startEventContentApi({
  eventDir,
  port,
  firstDay = process.env.BUNDLE_DATE,
  apiVersion,
  appVersion,
  log,
}: {
  eventDir: string;
  port: number;
  firstDay?: string;
  apiVersion?: string;
  appVersion?: string;
  log?: (line: string) => void;
}): Promise<ContentApiHandle> {
  const readJson = (file: string): Record<string, unknown> =>
    existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
  const event = readJson(path.join(eventDir, 'event.json'));
  const app = readJson(path.join(eventDir, 'config', 'app.json'));
  return startContentApi({
    port,
    deltasDir: path.join(eventDir, 'deltas'),
    firstDay,
    utcOffset: typeof event.utcOffset === 'string' ? event.utcOffset : undefined,
    expect: { apiVersion, appVersion, projectId: typeof app.id === 'string' ? app.id : undefined },
    log,
  });
}
