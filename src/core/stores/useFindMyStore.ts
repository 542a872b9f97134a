import { What3WordsAPI } from '../api/What3WordsAPI';
import {
  createPersistedStore,
  isBoolean,
  isNumber,
  isString,
  optional,
  type FieldGuard,
} from './createPersistedStore';
import type { FindMyLocation, FindMyPinType } from './types';

export interface FindMyState {
  car?: FindMyLocation;
  tent?: FindMyLocation;
  /** The Find My set-up banner was dismissed. */
  bannerDismissed: boolean;
}

export interface FindMyOperations {
  /**
   * Stores the pin at once, then looks up its what3words address and adds it
   * to the pin. Without a location the pin is removed. The returned promise
   * settles once the look-up has been dealt with.
   */
  setLocation(type: FindMyPinType, location?: FindMyLocation | null): Promise<void>;
  clearLocation(type: FindMyPinType): void;
  setBannerDismissed(): void;
  resetStore(): void;
}

const isOptionalString = optional(isString);

const isFindMyLocation: FieldGuard<FindMyLocation> = (value): value is FindMyLocation => {
  if (typeof value !== 'object' || value === null) return false;
  const pin = value as Record<string, unknown>;
  return isNumber(pin.lat) && isNumber(pin.lon) && isOptionalString(pin.w3w) && isOptionalString(pin.w3wUrl);
};

export const useFindMyStore = createPersistedStore<FindMyState, FindMyOperations>({
  key: 'find-my-storage',
  defaults: () => ({ car: undefined, tent: undefined, bannerDismissed: false }),
  guards: { car: optional(isFindMyLocation), tent: optional(isFindMyLocation), bannerDismissed: isBoolean },
  operations: (set, get) => ({
    setLocation: async (type, location) => {
      if (!location) {
        set({ [type]: undefined });
        return;
      }
      set({ [type]: location });
      const { lat, lon } = location;
      try {
        const address = await What3WordsAPI.getW3wAddressFor(lat, lon);
        // A failed look-up leaves the pin as it was stored.
        if (!address) return;
        // The answer belongs to the coordinates that were looked up: a pin
        // cleared or moved meanwhile keeps its newer state.
        const current = get()[type];
        if (!current || current.lat !== lat || current.lon !== lon) return;
        const withAddress: FindMyLocation = { ...location };
        delete withAddress.w3w;
        delete withAddress.w3wUrl;
        if (address.words !== undefined) withAddress.w3w = address.words;
        if (address.map !== undefined) withAddress.w3wUrl = address.map;
        set({ [type]: withAddress });
      } catch (error) {
        console.warn('err', error);
      }
    },
    clearLocation: (type) => set({ [type]: undefined }),
    setBannerDismissed: () => set({ bannerDismissed: true }),
    resetStore: () => set({ car: undefined, tent: undefined, bannerDismissed: false }),
  }),
});
