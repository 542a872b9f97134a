/** The browser has no app store review prompt. */
export const storeReview = {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  },
  requestReview(): Promise<void> {
    return Promise.reject(new Error('No in-app review in the browser'));
  },
};
