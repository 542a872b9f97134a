/** The message a page of this site posts to hand the app a link: `{ type: 'deeplink', url }`. */
export const DEEPLINK_MESSAGE_TYPE = 'deeplink';

interface DeeplinkMessage {
  type: typeof DEEPLINK_MESSAGE_TYPE;
  url: string;
}

const isDeeplinkMessage = (data: unknown): data is DeeplinkMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as DeeplinkMessage).type === DEEPLINK_MESSAGE_TYPE &&
  typeof (data as DeeplinkMessage).url === 'string';

/**
 * App links in the browser. The page's own address is the starting link (an
 * app link anywhere in it, such as "?link=<scheme>://map/", is followed);
 * links delivered while the app runs arrive as window messages, taken only
 * from this site's own origin so that another page can't steer the app.
 */
export const incomingLinks = {
  async getInitialLink(): Promise<string | null> {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  subscribe(listener: (url: string) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== window.location.origin || !isDeeplinkMessage(event.data)) return;
      listener(event.data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  },
};

/** Delivers one of the app's own links to the running app, as a phone's link opener hands it back. */
export function deliverLink(url: string): void {
  if (typeof window === 'undefined') return;
  window.postMessage({ type: DEEPLINK_MESSAGE_TYPE, url }, window.location.origin);
}
