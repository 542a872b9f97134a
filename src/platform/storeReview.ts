import * as StoreReview from 'expo-store-review';

/** The app store's in-app review prompt on phones (expo-store-review). */
export const storeReview = {
  /** Whether the store's prompt can be shown on this device. */
  isAvailable(): Promise<boolean> {
    return StoreReview.isAvailableAsync();
  },
  /**
   * Asks the store to show its prompt. Resolves once the request has been
   * handed over (the store does not say whether it showed anything); rejects
   * when the request fails.
   */
  requestReview(): Promise<void> {
    return StoreReview.requestReview();
  },
};
