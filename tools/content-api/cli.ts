// Runs the content API stand-in for an event on its own:
//
//   npx tsx tools/content-api/cli.ts [--event demo] [--port 8787] [--date YYYY-MM-DD]
//
// The port defaults to the one in the event's API_BASE_URL; the date (the
// festival's first day, for relative dates in the answers) to BUNDLE_DATE or
// today, as for the bundle.
import path from 'node:path';
import { startEventContentApi } from './server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadBuildSettings, eventDir } = require('../settings.js');

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const env = { ...process.env, EVENT: option('event') ?? process.env.EVENT ?? 'demo' };
  const root = path.join(__dirname, '..', '..');
  const settings = loadBuildSettings(root, env);
  const port = Number(option('port') ?? new URL(settings.API_BASE_URL).port);
  const api = await startEventContentApi({
    eventDir: eventDir(root, env),
    port,
    firstDay: option('date') ?? process.env.BUNDLE_DATE,
    apiVersion: settings.API_VERSION,
    appVersion: settings.APP_BUNDLE_VERSION,
    log: (line) => console.log(`[content-api] ${line}`),
  });
  const stop = () => void api.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
