/** Lists of stored records kept in the database's order (ascending `seq`), for the indexes. */

interface Ordered {
  readonly seq: number;
}

/** The first place in a list ordered by creation whose record is not older than `rec`. */
function seqIndex(list: readonly Ordered[], rec: Ordered): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (list[mid].seq < rec.seq) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Puts `rec` in its place; appending, the common case, costs no search. */
export function insertBySeq<T extends Ordered>(list: T[], rec: T): void {
  if (list.length === 0 || list[list.length - 1].seq < rec.seq) list.push(rec);
  else list.splice(seqIndex(list, rec), 0, rec);
}

/** Puts `rec` in its place unless it is there already. */
export function insertOnce<T extends Ordered>(list: T[], rec: T): void {
  if (list.length === 0 || list[list.length - 1].seq < rec.seq) {
    list.push(rec);
    return;
  }
  const index = seqIndex(list, rec);
  if (list[index] !== rec) list.splice(index, 0, rec);
}

export function removeBySeq<T extends Ordered>(list: T[], rec: T): void {
  const index = seqIndex(list, rec);
  if (list[index] === rec) list.splice(index, 1);
}

export const bySeq = (a: Ordered, b: Ordered) => a.seq - b.seq;
