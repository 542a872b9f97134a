// `npm start`: installs what is missing, builds the demo event's web build and
// serves it on 127.0.0.1 (port from PORT, default 8081). Beside it runs the
// content API stand-in (tools/content-api) on the port of the event's
// API_BASE_URL when that address is on this machine, answering from the
// event's deltas/ folder, so the app's content updates work from the start.
// The what3words stand-in (tools/w3w-api) runs likewise on the event's
// W3W_API_BASE_URL. The stand-ins start first: when one can't have its port,
// nothing is built or served, since the build would talk to whatever holds
// that port.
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
const settings = loadBuildSettings(root, process.env);

/** Stops `npm start` with a message saying what to do. */
function stop(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

/** The loopback port of a service address, or undefined when the address is not on this machine. */
function loopbackPort(address) {
  const url = new URL(address);
  if (url.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(url.hostname)) return undefined;
  return Number(url.port || 80);
}

/** Stops `npm start` because a stand-in can't have its port (or fails to start). */
function standInFailed(name, variable, address, port, error) {
  if (error.code === 'EADDRINUSE')
    stop(
      `Port ${port} is taken, so the ${name} stand-in can't start at ${address}.\n` +
        `Free the port, or move the stand-in by setting ${variable}, for example:\n` +
        `  ${variable}=http://127.0.0.1:${port + 1} npm start`,
    );
  stop(`The ${name} stand-in could not start at ${address}: ${error.message}`);
}

/** Starts the content API stand-in when the event's content API address is a loopback one. */
async function startContentApiStandIn() {
  const port = loopbackPort(settings.API_BASE_URL);
  if (port === undefined) return undefined;
  const { tsImport } = await import('tsx/esm/api');
  const { startEventContentApi } = await tsImport('./content-api/server.ts', import.meta.url);
  try {
    const api = await startEventContentApi({
      eventDir: eventDir(root, process.env),
      port,
      apiVersion: settings.API_VERSION,
      appVersion: settings.APP_BUNDLE_VERSION,
      log: (line) => console.log(`[content-api] ${line}`),
    });
    return api.url;
  } catch (error) {
    standInFailed('content API', 'API_BASE_URL', settings.API_BASE_URL, port, error);
  }
}

/**
 * Starts the what3words stand-in when the event's what3words address is a
 * loopback one; without a W3W_API_KEY the build and the stand-in share the
 * stand-in's made-up key.
 */
async function startW3wApiStandIn() {
  if (!settings.W3W_API_BASE_URL) return undefined;
  const port = loopbackPort(settings.W3W_API_BASE_URL);
  if (port === undefined) return undefined;
  const { tsImport } = await import('tsx/esm/api');
  const { startW3wApi, STAND_IN_API_KEY } = await tsImport('./w3w-api/server.ts', import.meta.url);
  process.env.W3W_API_KEY ||= STAND_IN_API_KEY;
  try {
    const api = await startW3wApi({
      port,
      apiKey: process.env.W3W_API_KEY,
      log: (line) => console.log(`[w3w-api] ${line}`),
    });
    return api.url;
  } catch (error) {
    standInFailed('what3words', 'W3W_API_BASE_URL', settings.W3W_API_BASE_URL, port, error);
  }
}

const contentApi = await startContentApiStandIn();
const w3wApi = await startW3wApiStandIn();
const dist = buildWeb();
const port = Number(process.env.PORT ?? 8081);
try {
  await startStaticServer({ root: dist, port });
} catch (error) {
  stop(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is taken, so the web build can't be served there. Free it, or pick another with PORT, for example:\n  PORT=${port + 1} npm start`
      : `The web build could not be served on port ${port}: ${error.message}`,
  );
}
console.log(
  `\n${process.env.EVENT ?? 'demo'} is being served at http://127.0.0.1:${port}/ (open it at a phone's size)` +
    (contentApi ? `\ncontent updates come from the stand-in at ${contentApi}` : '') +
    (w3wApi ? `\nwhat3words addresses come from the stand-in at ${w3wApi}` : '') +
    '\n',
);
