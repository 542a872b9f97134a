import { AnalyticsUtils } from '../../../core/analytics/AnalyticsUtils';
import { ScreenNames } from '../../../navigation/ScreenNames';

/** An answer to the "Loving the app?" question. */
export type InAppReviewAnswer = 'yes' | 'no' | 'later';

/**
 * The two events of the review question, sent on the menu's screen through
 * the one analytics gate (nothing goes out while behaviour analytics is off).
 */
export const InAppReviewAnalytics = {
  trackInAppReviewPromptAnswer(answer: InAppReviewAnswer): void {
    AnalyticsUtils.trackEvent('review_prompt_answer', ScreenNames.Menu, { answer });
  },
  trackInAppReviewFlowShown(shown: boolean): void {
    AnalyticsUtils.trackEvent('review_prompt_flow_shown', ScreenNames.Menu, { shown: shown ? 'yes' : 'no' });
  },
};
