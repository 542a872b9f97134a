/**
 * Values as they can go in a request. A header value that holds a line break,
 * a control character or a character beyond ASCII makes the platform's HTTP
 * stack refuse the whole request before it is sent (fetch in the browser
 * fails on anything beyond Latin-1, the phones' stacks on anything beyond
 * ASCII), and a lone surrogate makes percent-encoding fail. Every value the
 * app's clients put in a header or a query parameter goes through here first,
 * so no stored or downloaded value can stop a request from being sent.
 */

/** Visible ASCII, with blanks only inside (the stacks trim them at the ends). */
const SENDABLE_AS_IS = /^(?:[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?)?$/;

/** The text with every lone surrogate replaced by U+FFFD, so it has a UTF-8 form. */
export function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

/**
 * A value as it can go in a header: unchanged when every stack sends it as it
 * stands, otherwise percent-encoded (its UTF-8 bytes), which every stack sends.
 */
export function headerValue(value: string): string {
  return SENDABLE_AS_IS.test(value) ? value : encodeURIComponent(wellFormed(value));
}

/** The query string of the values ("name=value&…"), each name and value percent-encoded. */
export function queryString(values: Readonly<Record<string, string>>): string {
  return Object.entries(values)
    .map(
      ([name, value]) => `${encodeURIComponent(wellFormed(name))}=${encodeURIComponent(wellFormed(value))}`,
    )
    .join('&');
}
