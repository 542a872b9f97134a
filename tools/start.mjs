// `npm start`: installs what is missing, builds the demo event's web build and
// serves it on 127.0.0.1 (port from PORT, default 8081).
import { ensureInstalled } from './ensure-install.mjs';

ensureInstalled();
const { buildWeb } = await import('./build-web.mjs');
const { startStaticServer } = await import('./serve.mjs');

const dist = buildWeb();
const port = Number(process.env.PORT ?? 8081);
await startStaticServer({ root: dist, port });
console.log(
  `\n${process.env.EVENT ?? 'demo'} is being served at http://127.0.0.1:${port}/ (open it at a phone's size)\n`,
);
