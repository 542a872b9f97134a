// A small static server for the exported web build: serves dist/ on
// 127.0.0.1, sends .mjs as JavaScript and answers unknown paths with the
// app's page. With --faults, a path prefix "/__fault/<kind>=<file>/" serves the
// same build with one shipped content file missing or corrupt (browser tests).
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/**
 * Looked up by path.extname, so keys need the dot and lower case; an extension not listed here is
 * sent as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.zip': 'application/zip',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pbf': 'application/x-protobuf',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

/**
 * Resolves with the server once it is listening, so a caller can send requests at once and close
 * it later.
 */
export function startStaticServer({ root, port, host = '127.0.0.1', faults = false }) {
  const base = path.resolve(root);
  const server = createServer(async (req, res) => {
    try {
      // The host is a placeholder that lets URL parse a bare path, and the query string is
      // dropped. A malformed percent escape throws and is answered with 500 below.
      let urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      let fault;
      // "/__fault/corrupt=a.zip/bundle/a.zip" becomes the fault corrupt for a.zip and the path
      // "/bundle/a.zip". Other paths under the prefix are served as usual.
      const match = faults && urlPath.match(/^\/__fault\/(missing|corrupt)=([^/]+)(\/.*)$/);
      if (match) {
        fault = { kind: match[1], file: match[2] };
        urlPath = match[3];
      }
      if (fault && urlPath === `/bundle/${fault.file}`) {
        if (fault.kind === 'missing') return send(res, 404, 'text/plain', 'Not found');
        // Status and type look like a good download, so the failure appears when the app unpacks
        // the file.
        return send(res, 200, 'application/zip', Buffer.from('this is not a zip archive'));
      }
      let file = path.join(base, urlPath);
      if (!file.startsWith(base)) return send(res, 403, 'text/plain', 'Forbidden');
      const info = await stat(file).catch(() => null);
      if (info?.isDirectory()) file = path.join(file, 'index.html');
      else if (!info) {
        // Files that don't exist are 404s; routes of the app get its page.
        if (path.extname(urlPath)) return send(res, 404, 'text/plain', 'Not found');
        file = path.join(base, 'index.html');
      }
      const body = await readFile(file);
      const headers = {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      };
      // Lets a worker script control the whole site even when it is served from a subfolder, which
      // browsers refuse by default.
      if (file.endsWith('-sw.js')) headers['Service-Worker-Allowed'] = '/';
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (error) {
      send(res, 500, 'text/plain', String(error));
    }
  });
  return new Promise((resolve, reject) => {
    // A port already in use rejects the promise with the original error, whose code start.mjs
    // checks for EADDRINUSE.
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

function send(res, status, type, body) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
  res.end(body);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  // The value is the next argument, as in "--port 9000"; "--port=9000" is not recognised.
  const option = (name, fallback) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? args[i + 1] : fallback;
  };
  // The --port option wins over PORT, and PORT over 8081.
  const port = Number(option('port', process.env.PORT ?? 8081));
  const root = option('dir', 'dist');
  await startStaticServer({ root, port, faults: args.includes('--faults') });
  console.log(`Serving ${root} at http://127.0.0.1:${port}/`);
}
