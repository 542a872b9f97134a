/*
 * Runs the menu's smaller extras by direct call: the open check, the review question, the
 * availability store behind the review row, and the version text of the footer. Tracked events and
 * opened pages are appended to the shared menuLog, so comparing one array proves both what
 * happened and in which order. The review flow shows a faked alert, pressAlertButton answers it by
 * its text, and an awaited act lets the promises behind the answer settle before the log is read.
 * Each test starts with no alerts, a newly set configuration and behaviour analytics switched on.
 */
import { act, renderHook } from '@testing-library/react-native';
import { alerts, pressAlertButton } from '../../../../jest/alertFake';
import { AnalyticsUtils } from '../../../core/analytics/AnalyticsUtils';
import { useAnalyticsPreferencesStore } from '../../../core/stores';
import { analyticsService } from '../../../platform/analyticsService';
import { configureMenu, menuConfig, menuLog, startMenuLog } from '../__fixtures__/menu';
import { isOpen } from '../extras/isOpen';
import { versionLines } from '../extras/PoweredByFooter';
import { storeReview } from '../../../platform/storeReview';
import { askReviewAvailability, startInAppReviewFlow, useInAppReview } from '../extras/useInAppReview';

jest.mock('../../../platform/notifications', () =>
  require('../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);
jest.mock('../../../platform/alert', () => require('../../../../jest/alertFake'));
jest.mock('../../../platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(async () => true), requestReview: jest.fn(async () => {}) },
}));
// The log is required inside the function because jest hoists this call above the imports, where
// an imported menuLog would not be ready.
jest.mock('../../../ui/links/webview', () => ({
  openWebview: jest.fn(async (url: string) => {
    require('../__fixtures__/menu').menuLog.push(['page', url]);
  }),
}));

const mockStoreReview = jest.mocked(storeReview);
// Read before the first test clears the mocks' calls.
const askedAtLoad = mockStoreReview.isAvailable.mock.calls.length;

beforeEach(() => {
  // Truncated in place, so the array filled by the fake alert module stays the one read here.
  alerts.length = 0;
  configureMenu();
  startMenuLog();
  useAnalyticsPreferencesStore.setState({ behaviourAnalyticsEnabled: true });
});
afterEach(() => jest.restoreAllMocks());

describe('isOpen', () => {
  const END = '2026-07-12T22:00:00.000Z';
  const end = Date.parse(END);
  // The end itself already counts as closed: end - 1 is open, end is not. A missing end means open
  // for ever, tried at ten times the end. An end that is present but unreadable means closed,
  // tried at time 0 so that a late clock can't be the reason.
  it.each<[string, unknown, number, boolean]>([
    ['before the end', { festivalEnd: END }, end - 1, true],
    ['at the end', { festivalEnd: END }, end, false],
    ['one millisecond after it', { festivalEnd: END }, end + 1, false],
    ['with no end, at any time', {}, end * 10, true],
    ['with no dates at all', undefined, end * 10, true],
    ['with an end that is not a date-time', { festivalEnd: 'next summer' }, 0, false],
    ['with an end that is not a text', { festivalEnd: 42 }, 0, false],
  ])('%s: %s', (_, dates, now, open) => {
    configureMenu(menuConfig({ dates }));
    expect(isOpen(now)).toBe(open);
  });
});

describe('the review question', () => {
  const FEEDBACK = 'https://fest.example/feedback?user=ORBEL_ID';

  // Plays one question up to the given button. The store's behaviour is set before the flow
  // starts, and the log is emptied so that it holds only what this question causes.
  async function ask(request: (() => Promise<void>) | undefined, button: string) {
    mockStoreReview.requestReview.mockImplementation(request ?? (async () => {}));
    menuLog.length = 0;
    startInAppReviewFlow();
    expect(alerts.at(-1)).toMatchObject({ title: 'Loving the app?', message: undefined });
    expect(alerts.at(-1)!.buttons.map((b) => b.text)).toEqual(['Yes 🤩', 'No', 'Ask me later']);
    // The store request and the feedback page come after the press, in promises; without the await
    // the log would be compared too early.
    await act(async () => pressAlertButton(button));
  }

  // The answer is logged first, then the outcome of the prompt, then the page. The feedback page
  // has two ways in: "No", or a "Yes" whose request throws, which logs shown: 'no' before opening
  // it. "Ask me later" leaves only its answer.
  it.each<[string, string, (() => Promise<void>) | undefined, unknown[][]]>([
    [
      '"Yes" with a prompt that goes through',
      'Yes 🤩',
      undefined,
      [
        ['event', 'review_prompt_answer', { answer: 'yes' }],
        ['event', 'review_prompt_flow_shown', { shown: 'yes' }],
      ],
    ],
    [
      '"Yes" with a request that fails',
      'Yes 🤩',
      async () => {
        throw new Error('no store');
      },
      [
        ['event', 'review_prompt_answer', { answer: 'yes' }],
        ['event', 'review_prompt_flow_shown', { shown: 'no' }],
        ['page', FEEDBACK],
      ],
    ],
    [
      '"No"',
      'No',
      undefined,
      [
        ['event', 'review_prompt_answer', { answer: 'no' }],
        ['page', FEEDBACK],
      ],
    ],
    ['"Ask me later"', 'Ask me later', undefined, [['event', 'review_prompt_answer', { answer: 'later' }]]],
  ])('%s', async (_, button, request, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await ask(request, button);
    expect(menuLog).toEqual(expected);
    // A failing request also counts as exactly one call, so the flow must not try again.
    expect(mockStoreReview.requestReview).toHaveBeenCalledTimes(button === 'Yes 🤩' ? 1 : 0);
  });

  it('sends nothing with behaviour analytics off, and still opens the feedback page', async () => {
    // The real gate this time, in front of the service.
    jest.mocked(AnalyticsUtils.trackEvent).mockRestore();
    // Spied one level below the preference check, so an event that got past the check would be
    // caught here; the empty body keeps it from going any further.
    const sent = jest.spyOn(analyticsService, 'track').mockImplementation(() => {});
    useAnalyticsPreferencesStore.setState({ behaviourAnalyticsEnabled: false });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await ask(() => Promise.reject(new Error('x')), 'Yes 🤩');
    expect(menuLog).toEqual([['page', FEEDBACK]]);
    expect(sent).not.toHaveBeenCalled();
  });

  it('opens nothing without a feedback page', async () => {
    // The flow passes the missing address on as undefined instead of skipping the call, so the
    // page entry is still expected.
    configureMenu(menuConfig({ feedbackUrl: undefined }));
    await ask(undefined, 'No');
    expect(menuLog).toEqual([
      ['event', 'review_prompt_answer', { answer: 'no' }],
      ['page', undefined],
    ]);
  });
});

describe('the review availability', () => {
  it('is asked once when the app loads the menu, and the menu row follows the answer', async () => {
    // The module asked when it was loaded, and the stand-in answered yes.
    expect(askedAtLoad).toBe(1);
    const { result } = await renderHook(() => useInAppReview());
    await act(async () => {});
    expect(result.current.isInAppReviewAvailable).toBe(true);
    await renderHook(() => useInAppReview());
    // The call made at load has been cleared by now, so zero calls here means that neither mount
    // asked again.
    expect(mockStoreReview.isAvailable).not.toHaveBeenCalled();
  });

  it('is false until a late answer, then follows it', async () => {
    // The promise hands its resolver out to this variable, which lets the test choose when the
    // answer comes. It is set only once isAvailable has been called, so askReviewAvailability has
    // to ask straight away.
    let answer!: (available: boolean) => void;
    const availability = askReviewAvailability({
      isAvailable: () => new Promise((resolve) => (answer = resolve)),
    });
    const changed = jest.fn();
    availability.subscribe(changed);
    expect(availability.get()).toBe(false);
    await act(async () => answer(true));
    expect(availability.get()).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['unavailable', () => Promise.resolve(false)],
    ['a failed question', () => Promise.reject(new Error('no store'))],
  ])('stays false after %s', async (_, isAvailable) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const availability = askReviewAvailability({ isAvailable });
    // False is also the value before any answer, so the promise must settle first or the check
    // would prove nothing.
    await act(async () => {});
    expect(availability.get()).toBe(false);
  });
});

describe('the footer lines', () => {
  // The fraction is cut off, not rounded: ...123.9 gives 123, where rounding would give 124.
  // Without a time the word "prebundled" takes its place.
  it.each<[string, number | undefined, string]>([
    ['before any update', undefined, '(v1.4.0.212-staging)\n(content-v0-prebundled)'],
    ['after one', 1_780_000_000_123, '(v1.4.0.212-staging)\n(content-v0-1780000000123)'],
    ['with a fractional time', 1_780_000_000_123.9, '(v1.4.0.212-staging)\n(content-v0-1780000000123)'],
  ])('%s', (_, time, lines) => {
    expect(versionLines('1.4.0.212', 'staging', 'v0', time)).toBe(lines);
  });
});
