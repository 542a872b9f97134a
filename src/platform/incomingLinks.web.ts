/** The message a page of this site posts to hand the app a link: `{ type: 'deeplink', url }`. */
export const DEEPLINK_MESSAGE_TYPE = 'deeplink';

/** The query parameter of the page address that carries the starting link: "?link=<scheme>://map/". */
export const LINK_PARAMETER = 'link';

interface DeeplinkMessage {
  type: typeof DEEPLINK_MESSAGE_TYPE;
  url: string;
}

const isDeeplinkMessage = (data: unknown): data is DeeplinkMessage =>
  typeof data === 'object' &&
  data !== null &&
  (data as DeeplinkMessage).type === DEEPLINK_MESSAGE_TYPE &&
  typeof (data as DeeplinkMessage).url === 'string';

/** Percent-decodes once; a value that doesn't decode is taken as it stands. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The query's name=value pairs, raw, and whether each is the link parameter. */
function queryPairs(search: string): { pair: string; isLink: boolean; value: string }[] {
  return search
    .replace(/^\?/, '')
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      return {
        pair,
        isLink: decodeOnce(name) === LINK_PARAMETER,
        value: equals < 0 ? '' : pair.slice(equals + 1),
      };
    });
}

/** The link a page address carries in its `link` parameter, percent-decoded once; null without one. */
export function linkInAddress(href: string): string | null {
  const link = queryPairs(new URL(href).search).find((entry) => entry.isLink);
  const value = link ? decodeOnce(link.value) : '';
  return value === '' ? null : value;
}

/** The page address without its `link` parameter, everything else as it was. */
export function addressWithoutLink(href: string): string {
  const url = new URL(href);
  const kept = queryPairs(url.search).filter((entry) => !entry.isLink);
  return `${url.pathname}${kept.length ? `?${kept.map((entry) => entry.pair).join('&')}` : ''}${url.hash}`;
}

/**
 * The starting link, taken from the page address as the app loads and removed
 * from it at once (the history entry is replaced, not added), so that a
 * reload, or a return to this entry, does not open it again.
 */
function takeStartingLink(): string | null {
  if (typeof window === 'undefined' || typeof window.location?.href !== 'string') return null;
  const href = window.location.href;
  const link = linkInAddress(href);
  if (link !== null) window.history.replaceState(window.history.state, '', addressWithoutLink(href));
  return link;
}

let startingLink = takeStartingLink();

/**
 * App links in the browser. The starting link is the page address's `link`
 * parameter; it is given once. Links delivered while the app runs arrive as
 * window messages, taken only from this site's own origin so that another
 * page can't steer the app.
 */
export const incomingLinks = {
  async getInitialLink(): Promise<string | null> {
    const link = startingLink;
    startingLink = null;
    return link;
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
