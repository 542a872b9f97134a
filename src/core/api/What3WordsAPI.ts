/** A what3words answer: the three-word address and its map link. */
export interface W3wAddress {
  words?: string;
  map?: string;
}

/**
 * The what3words client. Until the web client is in place it knows no
 * addresses: every look-up answers null, as a failed look-up does.
 */
export const What3WordsAPI = {
  async getW3wAddressFor(_lat: number, _lon: number): Promise<W3wAddress | null> {
    return null;
  },
};
