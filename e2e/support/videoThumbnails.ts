import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { encodePng } from '../../tools/bundle/images/png';

/** The video thumbnail host the test build is made with (tools/test.mjs); nothing listens there. */
export const E2E_VIDEO_THUMBNAIL_BASE_URL =
  process.env.E2E_VIDEO_THUMBNAIL_BASE_URL ?? 'http://127.0.0.1:8137';

const WIDTH = 320;
const HEIGHT = 180;

/** A 320 by 180 picture: a dark-to-red band, as a video frame might be. */
function thumbnail(): Uint8Array {
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const i = (y * WIDTH + x) * 4;
      rgba[i] = 40 + Math.round((180 * x) / WIDTH);
      rgba[i + 1] = 30;
      rgba[i + 2] = 60 + Math.round((60 * y) / HEIGHT);
      rgba[i + 3] = 255;
    }
  }
  return encodePng(WIDTH, HEIGHT, rgba);
}

export interface VideoThumbnailHost {
  /** The paths asked for, in order. */
  requests: string[];
  close(): Promise<void>;
}

/**
 * A stand-in for the video service's image host on loopback: every
 * "/vi/<id>/mqdefault.jpg" is one picture; anything else is not found. The
 * page's requests for the build's thumbnail host are sent to it.
 */
export async function routeVideoThumbnails(page: Page): Promise<VideoThumbnailHost> {
  const picture = Buffer.from(thumbnail());
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    const path = request.url ?? '';
    requests.push(path);
    if (!/^\/vi\/[^/]+\/mqdefault\.jpg$/.test(path)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*' }).end(picture);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await page.route(`${E2E_VIDEO_THUMBNAIL_BASE_URL}/**`, async (route) => {
    const target = route.request().url().replace(E2E_VIDEO_THUMBNAIL_BASE_URL, url);
    try {
      await route.fulfill({ response: await route.fetch({ url: target }) });
    } catch {
      await route.abort();
    }
  });
  return {
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
