// `npm start`: installs what is missing, builds the demo event's web build and
// serves it on 127.0.0.1 (port from PORT, default 8081). Beside it runs the
// content API stand-in (tools/content-api) on the port of the event's
// API_BASE_URL when that address is on this machine, answering from the
// event's deltas/ folder, so the app's content updates work from the start.
// The stand-ins start first: when one can't have its port, nothing is built
// or served, since the build would talk to whatever holds that port.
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
    if (error.code === 'EADDRINUSE')
      stop(
        `Port ${port} is taken, so the content API stand-in can't start at ${settings.API_BASE_URL}.\n` +
          `Free the port, or move the stand-in by setting API_BASE_URL, for example:\n` +
          `  API_BASE_URL=http://127.0.0.1:${port + 1} npm start`,
      );
    stop(`The content API stand-in could not start at ${settings.API_BASE_URL}: ${error.message}`);
  }
}

const contentApi = await startContentApiStandIn();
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
    '\n',
);
