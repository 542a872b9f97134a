import { insertBySeq, removeBySeq } from './seqOrder';
import type { Rec } from './store';

/** The shortest text a trigram index can serve: shorter terms are answered by a scan. */
export const TRIGRAM_LENGTH = 3;

const EMPTY: readonly Rec[] = Object.freeze([]);

/** Three UTF-16 code units from `at` as one number (exact: 48 bits). */
const keyAt = (text: string, at: number) =>
  (text.charCodeAt(at) * 65536 + text.charCodeAt(at + 1)) * 65536 + text.charCodeAt(at + 2);

/**
 * A trigram index of one text field, for case-insensitive substring tests:
 * for every run of three UTF-16 code units in a record's lower-cased text,
 * the records that hold it, in the database's order.
 *
 * A lower-cased term of three or more code units can only lie inside texts
 * that hold every one of its trigrams, so the shortest of their lists holds
 * every match (and usually little more); the query's own test then checks
 * each of them. The index and the test lower-case with the same function, so
 * the candidates are exactly a superset of what a scan would find, whatever
 * the alphabet. Records without a text in the field are in no list.
 */
export class TrigramIndex {
  private readonly lists = new Map<number, Rec[]>();

  constructor(readonly field: string) {}

  /** The distinct trigram keys of a record's text now (none when the field is not text). */
  private keysOf(rec: Rec): Set<number> | undefined {
    const value = rec.obj[this.field];
    if (typeof value !== 'string' || value.length < TRIGRAM_LENGTH) return undefined;
    const lowered = value.toLowerCase();
    const keys = new Set<number>();
    for (let i = 0; i + TRIGRAM_LENGTH <= lowered.length; i++) keys.add(keyAt(lowered, i));
    return keys;
  }

  /** Adds a record as its object reads now. */
  add(rec: Rec): void {
    const keys = this.keysOf(rec);
    if (!keys) return;
    for (const key of keys) {
      const list = this.lists.get(key);
      if (list) insertBySeq(list, rec);
      else this.lists.set(key, [rec]);
    }
  }

  /** Removes a record as its object reads now (before it is replaced). */
  remove(rec: Rec): void {
    const keys = this.keysOf(rec);
    if (!keys) return;
    for (const key of keys) {
      const list = this.lists.get(key);
      if (!list) continue;
      removeBySeq(list, rec);
      if (list.length === 0) this.lists.delete(key);
    }
  }

  /**
   * Records that may contain `lowered` (a lower-cased text of at least three
   * code units), in the database's order: the shortest list among its
   * trigrams', empty as soon as one trigram occurs nowhere.
   */
  candidates(lowered: string): readonly Rec[] {
    let best: Rec[] | undefined;
    for (let i = 0; i + TRIGRAM_LENGTH <= lowered.length; i++) {
      const list = this.lists.get(keyAt(lowered, i));
      if (!list) return EMPTY;
      if (!best || list.length < best.length) best = list;
    }
    return best ?? EMPTY;
  }
}
