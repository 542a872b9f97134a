import { insertOnce, removeBySeq } from './seqOrder';
import type { Rec } from './store';

/** The shortest text a trigram index can serve: shorter terms are answered by a scan. */
export const TRIGRAM_LENGTH = 3;

const EMPTY: readonly Rec[] = Object.freeze([]);

type Key = number | string;

/**
 * The key of the three UTF-16 code units from `at`: a small integer when
 * each is below 1024 (Latin, Greek, Cyrillic and more: 10 bits each, which
 * the engine keeps unboxed), else the three units as text. The two kinds
 * never equal each other, so no two trigrams share a key.
 */
function keyAt(text: string, at: number): Key {
  const a = text.charCodeAt(at);
  const b = text.charCodeAt(at + 1);
  const c = text.charCodeAt(at + 2);
  return (a | b | c) < 1024 ? (a << 20) | (b << 10) | c : text.slice(at, at + TRIGRAM_LENGTH);
}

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
  private readonly lists = new Map<Key, Rec[]>();

  constructor(readonly field: string) {}

  /** The record's text now, lower-cased; none when the field holds no text long enough. */
  private textOf(rec: Rec): string | undefined {
    const value = rec.obj[this.field];
    return typeof value === 'string' && value.length >= TRIGRAM_LENGTH ? value.toLowerCase() : undefined;
  }

  /** Adds a record as its object reads now; a trigram that recurs in its text lists it once. */
  add(rec: Rec): void {
    const text = this.textOf(rec);
    if (text === undefined) return;
    for (let i = 0; i + TRIGRAM_LENGTH <= text.length; i++) {
      const key = keyAt(text, i);
      const list = this.lists.get(key);
      if (!list) this.lists.set(key, [rec]);
      else if (list[list.length - 1] !== rec) insertOnce(list, rec);
    }
  }

  /** Removes a record as its object reads now (before it is replaced). */
  remove(rec: Rec): void {
    const text = this.textOf(rec);
    if (text === undefined) return;
    for (let i = 0; i + TRIGRAM_LENGTH <= text.length; i++) {
      const key = keyAt(text, i);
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
