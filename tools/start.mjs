// `npm start`: installs what is missing, builds the demo event's web build and
// serves it on 127.0.0.1 (port from PORT, default 8081). Beside it runs the
// content API stand-in (tools/content-api) on the port of the event's
// API_BASE_URL when that address is on this machine, answering from the
// event's deltas/ folder, so the app's content updates work from the start.
// The what3words stand-in (tools/w3w-api) runs likewise on the event's
// W3W_API_BASE_URL.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureInstalled } from './ensure-install.mjs';

ensureInstalled();
const { buildWeb } = await import('./build-web.mjs');
const { startStaticServer } = await import('./serve.mjs');

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { loadBuildSettings, eventDir } = require('./settings.js');

/** Starts the stand-in when the event's content API address is a loopback one. */
async function startContentApiStandIn() {
  const settings = loadBuildSettings(root, process.env);
  const address = new URL(settings.API_BASE_URL);
  if (address.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(address.hostname)) return;
  const { tsImport } = await import('tsx/esm/api');
  const { startEventContentApi } = await tsImport('./content-api/server.ts', import.meta.url);
  try {
    const api = await startEventContentApi({
      eventDir: eventDir(root, process.env),
      port: Number(address.port || 80),
      apiVersion: settings.API_VERSION,
      appVersion: settings.APP_BUNDLE_VERSION,
      log: (line) => console.log(`[content-api] ${line}`),
    });
    return api.url;
  } catch (error) {
    console.warn(`The content API stand-in could not start on ${settings.API_BASE_URL}: ${error.message}`);
  }
}

/**
 * When the event's what3words address is a loopback one, the what3words
 * stand-in (tools/w3w-api) answers there; without a W3W_API_KEY the build and
 * the stand-in share the stand-in's made-up key. Called before the build.
 */
async function prepareW3wApiStandIn() {
  const settings = loadBuildSettings(root, process.env);
  if (!settings.W3W_API_BASE_URL) return;
  const address = new URL(settings.W3W_API_BASE_URL);
  if (address.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(address.hostname)) return;
  const { tsImport } = await import('tsx/esm/api');
  const { startW3wApi, STAND_IN_API_KEY } = await tsImport('./w3w-api/server.ts', import.meta.url);
  process.env.W3W_API_KEY ||= STAND_IN_API_KEY;
  return async () => {
    try {
      const api = await startW3wApi({
        port: Number(address.port || 80),
        apiKey: process.env.W3W_API_KEY,
        log: (line) => console.log(`[w3w-api] ${line}`),
      });
      return api.url;
    } catch (error) {
      console.warn(
        `The what3words stand-in could not start on ${settings.W3W_API_BASE_URL}: ${error.message}`,
      );
    }
  };
}

const startW3wApiStandIn = await prepareW3wApiStandIn();
const dist = buildWeb();
const port = Number(process.env.PORT ?? 8081);
await startStaticServer({ root: dist, port });
const contentApi = await startContentApiStandIn();
const w3wApi = await startW3wApiStandIn?.();
console.log(
  `\n${process.env.EVENT ?? 'demo'} is being served at http://127.0.0.1:${port}/ (open it at a phone's size)` +
    (contentApi ? `\ncontent updates come from the stand-in at ${contentApi}` : '') +
    (w3wApi ? `\nwhat3words addresses come from the stand-in at ${w3wApi}` : '') +
    '\n',
);
