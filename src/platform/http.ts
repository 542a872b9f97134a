/**
 * HTTP requests of the app's own services, over `fetch` (phones and the web
 * build alike). The time-out covers the whole exchange, the body included: a
 * server that sends its headers and then stalls still times out.
 */

export interface HttpResponse {
  status: number;
  /** Whether the status is 200 to 299. */
  ok: boolean;
  /** The body as text. */
  text: string;
}

export interface HttpGetOptions {
  headers?: Record<string, string>;
  /** Milliseconds after which the request is given up. */
  timeoutMs: number;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`The request to ${url} timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** A GET whose body is read as text; fails on a transfer error or the time-out, never on a status. */
export async function httpGet(url: string, { headers, timeoutMs }: HttpGetOptions): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', headers, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, ok: response.status >= 200 && response.status <= 299, text };
  } catch (error) {
    if (timedOut) throw new HttpTimeoutError(url, timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
