import { openExternalUrl } from '../../platform/externalUrl';
import { openWebview } from '../links/webview';

/*
 * Where a link of downloaded content may lead. Post bodies, a partner's call
 * to action and a post's web link come from the content API, so their
 * addresses are outside input: only an absolute web address opens as a
 * page, an e-mail or phone address goes to the system, and anything else
 * (javascript:, data:, file:, blob:, an app's own scheme, a relative or
 * malformed address) opens nothing.
 */

export type ContentLinkTarget =
  /** An absolute http(s) address: opened as a page, its "ORBEL_ID" replaced. */
  | { kind: 'web'; url: string }
  /** A mailto: or tel: address: handed to the system's URL opener. */
  | { kind: 'system'; url: string }
  | { kind: 'refused' };

/** Blanks and control characters that browsers strip from either end of an address. */
const EDGE_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** A host name (letters of any script, digits, hyphens, dots), an IPv4 or a bracketed IPv6 address, then an optional port. */
const HOST =
  /^(?:\[[0-9a-f:.]+\]|[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?(?:\.[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?)*\.?)(?::\d{1,5})?$/iu;

function isAbsoluteWebAddress(address: string): boolean {
  const match = /^https?:\/\/([^/?#]*)(?:[/?#].*)?$/is.exec(address);
  // A backslash reads as a slash in a browser's web address, so it could move the host.
  if (!match || /[\s\\]/.test(address)) return false;
  const authority = match[1]!;
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return HOST.test(host);
}

/** A tel: number: digits with the usual separators (blanks included), at least one digit. */
const TEL = /^tel:\+?[\d\s().\-]*\d[\d\s().\-]*$/i;
/** A mailto: address: something after the scheme, without blanks. */
const MAILTO = /^mailto:\S+$/i;

/** Where a link's raw address leads, decided from the address alone. */
export function contentLinkTarget(href: unknown): ContentLinkTarget {
  if (typeof href !== 'string') return { kind: 'refused' };
  const address = href.replace(EDGE_BLANKS, '');
  if (address === '' || CONTROL.test(address)) return { kind: 'refused' };
  if (/^https?:/i.test(address)) {
    return isAbsoluteWebAddress(address) ? { kind: 'web', url: address } : { kind: 'refused' };
  }
  if (MAILTO.test(address) || TEL.test(address)) return { kind: 'system', url: address };
  return { kind: 'refused' };
}

/**
 * Opens a link of downloaded content where its address allows: a web page
 * in the in-app browser (`openWebview`), an e-mail or phone address in the
 * system's app for it; any other address opens nothing and is logged.
 */
export function openContentLink(href: unknown): void {
  const target = contentLinkTarget(href);
  switch (target.kind) {
    case 'web':
      void openWebview(target.url);
      return;
    case 'system':
      openExternalUrl(target.url).catch((error: unknown) =>
        console.warn('The system could not open the link', target.url, error),
      );
      return;
    default:
      console.warn('A link of the content was not opened: not a web, e-mail or phone address', href);
  }
}
