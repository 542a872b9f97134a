import type { Partner } from '../../core/db';

/** One entry of a card row: the caller's item, or the sponsor partner placed among them. */
export type CardRowItem<T> = { type: 'content'; data: T } | { type: 'partner'; data: Partner };

/** A row's sponsor draws, kept for as long as the row stays shown. */
export interface SponsorState {
  /** The sponsor's position in the row's partner list. */
  sponsorIndex: number;
  /** The sponsor's position among the row's cards; 0 is no sponsor; null before the first draw. */
  sponsorSlot: number | null;
  /** The number of the caller's items for which `sponsorSlot` was drawn. */
  sponsorSlotCount: number | null;
}

/** A uniform draw in [0, 1). */
export type RandomSource = () => number;

/** A row with this many of the caller's items or fewer shows no sponsor. */
export const MAX_ITEMS_WITHOUT_SPONSOR = 5;

/** A whole number from 0 to count - 1 (0 for an empty list). */
function drawIndex(count: number, random: RandomSource): number {
  return count > 0 ? Math.min(count - 1, Math.floor(random() * count)) : 0;
}

/** The sponsor state of a row when it first shows, over the partners it has then. */
export function initialSponsorState(partnerCount: number, random: RandomSource): SponsorState {
  return { sponsorIndex: drawIndex(partnerCount, random), sponsorSlot: null, sponsorSlotCount: null };
}

/**
 * A row's combined list: the caller's items in order and, when the row takes
 * a sponsor and has more than five items, the partner at `sponsorIndex` at
 * `sponsorSlot` (before the item that stood there, or after the last). The
 * slot is drawn afresh, as a whole number from 0 to n, whenever the number of
 * items n has changed or the last draw gave none or 0; otherwise it stays. A
 * partner list that no longer reaches `sponsorIndex` gets a fresh index over
 * the current list; with no partners there is no sponsor.
 */
export function buildCardRow<T>(
  data: Iterable<T>,
  partners: ArrayLike<Partner>,
  withSponsor: boolean,
  state: SponsorState,
  random: RandomSource,
): { items: CardRowItem<T>[]; state: SponsorState } {
  const items: CardRowItem<T>[] = Array.from(data, (item) => ({ type: 'content', data: item }));
  if (!withSponsor) return { items, state };
  const count = items.length;
  if (count <= MAX_ITEMS_WITHOUT_SPONSOR) return { items, state };
  let next = state;
  if (count !== next.sponsorSlotCount || !next.sponsorSlot) {
    next = {
      ...next,
      sponsorSlot: Math.min(count, Math.floor((count + 1) * random())),
      sponsorSlotCount: count,
    };
  }
  const slot = next.sponsorSlot;
  if (partners.length > 0 && slot) {
    if (!partners[next.sponsorIndex]) next = { ...next, sponsorIndex: drawIndex(partners.length, random) };
    const partner = partners[next.sponsorIndex];
    if (partner) items.splice(slot, 0, { type: 'partner', data: partner });
  }
  return { items, state: next };
}

/** The key of an entry of the combined list: the partner's id for the sponsor, else the caller's key. */
export function keyOfRowItem<T>(
  item: CardRowItem<T>,
  index: number,
  keyExtractor: (item: T, index: number) => string,
): string {
  return item.type === 'partner' ? item.data.id : keyExtractor(item.data, index);
}
