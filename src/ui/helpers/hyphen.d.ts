// The hyphenation package ships no type declarations; these cover what the app uses.
declare module 'hyphen/en-gb' {
  export interface HyphenateOptions {
    /** The character inserted at each break (default U+00AD). */
    hyphenChar?: string;
    /** Words shorter than this stay whole (default 5). */
    minWordLength?: number;
    /** Leave HTML tags as they are (default true). */
    html?: boolean;
    exceptions?: string[];
  }
  export function hyphenateSync(text: string, options?: HyphenateOptions): string;
}
