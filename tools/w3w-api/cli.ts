// Runs the what3words stand-in on its own:
//
//   npx tsx tools/w3w-api/cli.ts [--event demo] [--port 8788]
//
// The port defaults to the one in the event's W3W_API_BASE_URL; the key it
// expects is W3W_API_KEY, or the stand-in's made-up key when that is unset.
import path from 'node:path';
import { startW3wApi, STAND_IN_API_KEY } from './server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadBuildSettings } = require('../settings.js');

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const env = { ...process.env, EVENT: option('event') ?? process.env.EVENT ?? 'demo' };
  const settings = loadBuildSettings(path.join(__dirname, '..', '..'), env);
  const configured = settings.W3W_API_BASE_URL ? new URL(settings.W3W_API_BASE_URL).port : '';
  const port = Number(option('port') ?? (configured || 8788));
  const api = await startW3wApi({
    port,
    apiKey: process.env.W3W_API_KEY || STAND_IN_API_KEY,
    log: (line) => console.log(`[w3w-api] ${line}`),
  });
  const stop = () => void api.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
