import { useSyncExternalStore } from 'react';
import { AppConfig } from '../../../core/config/AppConfig';
import { showAlert } from '../../../platform/alert';
import { storeReview } from '../../../platform/storeReview';
import { openWebview } from '../../../ui/links/webview';
import { InAppReviewAnalytics } from './InAppReviewAnalytics';

/** Whether the store's prompt can be shown: the answer to one question, false until it comes. */
export interface ReviewAvailability {
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * Asks the store once whether its prompt can be shown and keeps the answer:
 * a device that answers late shows the menu row from its answer on; one that
 * fails to answer never shows it.
 */
export function askReviewAvailability(store: Pick<typeof storeReview, 'isAvailable'>): ReviewAvailability {
  let available = false;
  const listeners = new Set<() => void>();
  store.isAvailable().then(
    (answer) => {
      available = answer === true;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => console.warn('The store review availability was not known', error),
  );
  return {
    get: () => available,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

// Asked once per run, when this module is first loaded (as the app starts).
const reviewAvailability = askReviewAvailability(storeReview);

/** Opens the event's feedback page (read now) in the in-app browser; nothing without one. */
function openFeedbackPage(): void {
  void openWebview(AppConfig.get().feedbackUrl);
}

/**
 * "Yes": ask the store for its prompt. Its request says nothing about what it
 * showed, so a request that goes through counts as shown and one that fails
 * as not shown, which sends the attendee to the feedback page instead.
 */
async function onYes(): Promise<void> {
  InAppReviewAnalytics.trackInAppReviewPromptAnswer('yes');
  let shown: boolean;
  try {
    await storeReview.requestReview();
    shown = true;
  } catch (error) {
    console.warn('The store review was not shown', error);
    shown = false;
  }
  InAppReviewAnalytics.trackInAppReviewFlowShown(shown);
  if (!shown) openFeedbackPage();
}

/** The question before the store's prompt; it holds nothing between presses. */
export function startInAppReviewFlow(): void {
  showAlert('Loving the app?', undefined, [
    { text: 'Yes 🤩', onPress: () => void onYes() },
    {
      text: 'No',
      onPress: () => {
        InAppReviewAnalytics.trackInAppReviewPromptAnswer('no');
        openFeedbackPage();
      },
    },
    { text: 'Ask me later', onPress: () => InAppReviewAnalytics.trackInAppReviewPromptAnswer('later') },
  ]);
}

/** The menu's review row: whether it shows, and the question it asks. */
export function useInAppReview() {
  const isInAppReviewAvailable = useSyncExternalStore(
    reviewAvailability.subscribe,
    reviewAvailability.get,
    reviewAvailability.get,
  );
  return { isInAppReviewAvailable, onStartInAppReviewFlow: startInAppReviewFlow };
}
