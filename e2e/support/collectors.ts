// Two small loopback collectors that speak the ingestion formats of the
// analytics service (HTTP API v2: JSON {api_key, events}) and of the
// crash-reporting service (envelopes). Test builds point the SDKs here.
// Browser tests read what arrived over HTTP and filter it by a value only
// their own page carries (its user id, or a marker in the page address), so
// tests running side by side never see each other's traffic.
//
// Playwright starts both for the whole run (its global set-up is this file's
// default export).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

export const ANALYTICS_COLLECTOR_PORT = Number(process.env.ANALYTICS_COLLECTOR_PORT ?? 8795);
export const CRASH_COLLECTOR_PORT = Number(process.env.CRASH_COLLECTOR_PORT ?? 8796);
const HOST = '127.0.0.1';

/** One analytics event as the service receives it. */
export interface ReceivedEvent {
  event_type: string;
  user_id?: string;
  device_id?: string;
  event_id?: number;
  event_properties?: Record<string, unknown>;
  user_properties?: { $set?: Record<string, unknown> } & Record<string, unknown>;
  /** The key the batch came with (the tests' dummy key). */
  api_key?: string;
  /** Arrival order at the collector. */
  seq: number;
}

/** One crash-report event taken from an envelope. */
export interface ReceivedReport {
  type: string;
  payload: {
    exception?: { values?: { type?: string; value?: string }[] };
    breadcrumbs?: { level?: string; message?: string; category?: string }[];
    tags?: Record<string, string>;
    release?: string;
    request?: { url?: string };
  };
  /** The raw text of the item, for filtering. */
  raw: string;
  seq: number;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

function reply(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

let seq = 0;

/** Splits an envelope into its items: a header line, then item-header and payload lines. */
export function parseEnvelope(text: string): { type: string; raw: string }[] {
  const lines = text.split('\n');
  const items: { type: string; raw: string }[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    let header: { type?: string };
    try {
      header = JSON.parse(lines[i]);
    } catch {
      break;
    }
    items.push({ type: header.type ?? 'unknown', raw: lines[i + 1] });
  }
  return items;
}

export function startAnalyticsCollector(port = ANALYTICS_COLLECTOR_PORT) {
  const events: ReceivedEvent[] = [];
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    if (req.method === 'OPTIONS') return reply(res, 204, '');
    if (req.method === 'GET' && url.pathname === '/__health') return reply(res, 200, { ok: true });
    if (req.method === 'GET' && url.pathname === '/__events') {
      const userId = url.searchParams.get('user_id');
      const mine = events.filter((e) => e.user_id === userId);
      return reply(res, 200, mine);
    }
    if (req.method === 'POST' && url.pathname === '/2/httpapi') {
      let batch: { api_key?: string; events?: Omit<ReceivedEvent, 'seq'>[] };
      try {
        batch = JSON.parse(await readBody(req));
      } catch {
        return reply(res, 400, { code: 400, error: 'Invalid JSON request body' });
      }
      const received = batch.events ?? [];
      for (const event of received) events.push({ ...event, api_key: batch.api_key, seq: seq++ });
      return reply(res, 200, {
        code: 200,
        events_ingested: received.length,
        payload_size_bytes: 0,
        server_upload_time: Date.now(),
      });
    }
    reply(res, 404, { code: 404 });
  });
  return new Promise<typeof server>((resolve) => server.listen(port, HOST, () => resolve(server)));
}

export function startCrashCollector(port = CRASH_COLLECTOR_PORT) {
  const reports: ReceivedReport[] = [];
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    if (req.method === 'OPTIONS') return reply(res, 204, '');
    if (req.method === 'GET' && url.pathname === '/__health') return reply(res, 200, { ok: true });
    if (req.method === 'GET' && url.pathname === '/__reports') {
      const marker = url.searchParams.get('contains') ?? '';
      return reply(
        res,
        200,
        reports.filter((r) => marker && r.raw.includes(marker)),
      );
    }
    if (req.method === 'POST' && /^\/api\/\d+\/envelope\/?$/.test(url.pathname)) {
      for (const item of parseEnvelope(await readBody(req))) {
        let payload: ReceivedReport['payload'] = {};
        try {
          payload = JSON.parse(item.raw);
        } catch {
          // attachments and other non-JSON items are kept as text only
        }
        reports.push({ type: item.type, payload, raw: item.raw, seq: seq++ });
      }
      return reply(res, 200, {});
    }
    reply(res, 404, {});
  });
  return new Promise<typeof server>((resolve) => server.listen(port, HOST, () => resolve(server)));
}

/** The analytics events that arrived for one user id, in the order the app numbered them. */
export async function analyticsEventsOf(userId: string): Promise<ReceivedEvent[]> {
  const response = await fetch(
    `http://${HOST}:${ANALYTICS_COLLECTOR_PORT}/__events?user_id=${encodeURIComponent(userId)}`,
  );
  const events = (await response.json()) as ReceivedEvent[];
  return events.sort((a, b) => (a.event_id ?? a.seq) - (b.event_id ?? b.seq) || a.seq - b.seq);
}

/** The crash-report items that arrived and carry the given marker (for example in the page address). */
export async function crashReportsWith(marker: string): Promise<ReceivedReport[]> {
  const response = await fetch(
    `http://${HOST}:${CRASH_COLLECTOR_PORT}/__reports?contains=${encodeURIComponent(marker)}`,
  );
  return (await response.json()) as ReceivedReport[];
}

/** Playwright's global set-up: starts both collectors and returns their tear-down. */
export default async function startCollectors(): Promise<() => Promise<void>> {
  const servers = await Promise.all([startAnalyticsCollector(), startCrashCollector()]);
  return async () => {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  };
}
