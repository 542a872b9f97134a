import { request } from 'node:http';

/**
 * A `fetch` for tests over Node's own HTTP client (the test environment's
 * fetch is the app's stub), enough for the app's `http` adapter: GET with
 * headers, the body as text, and an abort signal that drops the connection.
 * `route` turns the address the app asks for into the stand-in's.
 */
export function loopbackFetch(route: (url: string) => string): typeof fetch {
  return ((url: string, init: RequestInit = {}) =>
    new Promise((resolve, reject) => {
      const signal = init.signal ?? undefined;
      const abortError = () => Object.assign(new Error('The operation was aborted'), { name: 'AbortError' });
      if (signal?.aborted) return reject(abortError());
      const req = request(
        route(url),
        { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', reject);
          res.on('end', () => {
            const body = Buffer.concat(chunks).toString('utf8');
            resolve({ status: res.statusCode ?? 0, text: async () => body } as Response);
          });
        },
      );
      signal?.addEventListener('abort', () => {
        req.destroy();
        reject(abortError());
      });
      req.on('error', reject);
      req.end();
    })) as typeof fetch;
}
