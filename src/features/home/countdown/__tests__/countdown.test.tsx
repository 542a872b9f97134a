/*
 * Tests the countdown from its arithmetic up to the dashboard section that shows it. The clock is
 * faked and fixed at `NOW`, and targets are written as offsets from it, so the expected digits are
 * exact. Components are drawn as the Home screen of the shared harness, and `units()` reads back
 * what the segments show. The section tests must configure the dates before drawing, because the
 * section reads them as it renders, and then move time by advancing the fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { configure, navigation, show, startTimeline, where } from '../../../../../jest/firstRunHarness';
import { TEST_PRESETS, withDistinctColours } from '../../../../../jest/uiColours';
import { AppIconImage } from '../AppIconImage';
import { buildCountdownValues, isCountdownComplete } from '../countdownValues';
import { CountdownSegments } from '../CountdownSegments';
import { COUNTDOWN_TICK_MS, DashboardCountdownSection } from '../DashboardCountdownSection';

/**
 * `at` gives the colour set for a path such as 'cards.bg'; the style checks below compare against
 * it.
 */
const { at } = withDistinctColours();

const NOW = Date.parse('2026-07-01T12:00:00.000Z');
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A negative offset gives a moment in the past.
 */
const ahead = (ms: number) => new Date(NOW + ms).toISOString();

beforeEach(() => {
  // Faking the timers also fakes `Date`, so the code under test reads `NOW` until a test advances
  // the time.
  jest.useFakeTimers({ now: NOW });
  startTimeline();
});
afterEach(() => jest.useRealTimers());

describe('buildCountdownValues', () => {
  // Units are cut, not rounded: 1 minute 59 seconds is 119,000 ms and counts as 1 minute. Past
  // targets must give plain zeros. `toEqual` tells 0 from -0, so cutting half a minute past to -0
  // would fail.
  it.each([
    ['10 days 3 hours', 10 * DAY + 3 * HOUR, { days: 10, hours: 3, minutes: 0 }],
    ['exactly a day', DAY, { days: 1, hours: 0, minutes: 0 }],
    ['1 hour 1 minute', HOUR + MINUTE, { days: 0, hours: 1, minutes: 1 }],
    ['1 minute 59 seconds (cut toward zero)', MINUTE + 59_000, { days: 0, hours: 0, minutes: 1 }],
    ['59 seconds', 59_000, { days: 0, hours: 0, minutes: 0 }],
    ['30 seconds past', -30_000, { days: 0, hours: 0, minutes: 0 }],
    ['a day past', -DAY, { days: 0, hours: 0, minutes: 0 }],
  ])('%s ahead', (_label, ms, expected) => {
    expect(buildCountdownValues(ahead(ms))).toEqual(expected);
    // The same moment is given as a `Date`, so both input forms must agree.
    expect(buildCountdownValues(new Date(NOW + ms))).toEqual(expected);
  });

  it.each([[undefined], [null], [''], ['not a date'], ['day1 10:00']])(
    'a missing or unreadable target %p counts as reached: all zeros, never NaN',
    (target) => {
      const values = buildCountdownValues(target);
      expect(values).toEqual({ days: 0, hours: 0, minutes: 0 });
      expect(isCountdownComplete(values)).toBe(true);
    },
  );

  it('is complete only when days, hours and minutes are all 0', () => {
    expect(isCountdownComplete({ days: 0, hours: 0, minutes: 0 })).toBe(true);
    expect(isCountdownComplete({ days: 0, hours: 0, minutes: 1 })).toBe(false);
    expect(isCountdownComplete({ days: 1, hours: 0, minutes: 0 })).toBe(false);
  });
});

/** Each unit shown: its digit boxes and its title. */
function units() {
  // The title pattern needs capitals, so it cannot match a digit box. `getByText` throws on no
  // match or several, which also checks that a box holds one digit text and a segment one title.
  return screen.getAllByTestId('countdown-segment').map((segment) => ({
    digits: within(segment)
      .getAllByTestId('countdown-digit')
      .map((box) => within(box).getByText(/\d/).props.children),
    title: within(segment).getByText(/[A-Z]+/).props.children,
  }));
}

describe('CountdownSegments', () => {
  // The rows sit on both sides of the changes of unit. At 10 days the 3 hours are dropped, and at
  // 6 days 23 hours the 59 minutes are. Two digits are a minimum, so 150 gets three boxes. A value
  // of 1 takes the singular title, while 0 takes the plural.
  it.each([
    ['10 days 3 hours', { days: 10, hours: 3, minutes: 0 }, [{ digits: ['1', '0'], title: 'DAYS' }]],
    ['150 days', { days: 150, hours: 0, minutes: 0 }, [{ digits: ['1', '5', '0'], title: 'DAYS' }]],
    [
      'a day',
      { days: 1, hours: 0, minutes: 0 },
      [
        { digits: ['0', '1'], title: 'DAY' },
        { digits: ['0', '0'], title: 'HOURS' },
      ],
    ],
    [
      '6 days 23 hours',
      { days: 6, hours: 23, minutes: 59 },
      [
        { digits: ['0', '6'], title: 'DAYS' },
        { digits: ['2', '3'], title: 'HOURS' },
      ],
    ],
    [
      '1 hour 1 minute',
      { days: 0, hours: 1, minutes: 1 },
      [
        { digits: ['0', '1'], title: 'HOUR' },
        { digits: ['0', '1'], title: 'MINUTE' },
      ],
    ],
    [
      'nothing left',
      { days: 0, hours: 0, minutes: 0 },
      [
        { digits: ['0', '0'], title: 'HOURS' },
        { digits: ['0', '0'], title: 'MINUTES' },
      ],
    ],
  ])('%s', async (_label, values, expected) => {
    await show({ screens: { Home: () => <CountdownSegments values={values} /> } });
    expect(units()).toEqual(expected);
  });

  it('draws each digit in a card box, 27 wide in "h1" without its line height, and not scaled with the font size', async () => {
    await show({ screens: { Home: () => <CountdownSegments values={{ days: 9, hours: 0, minutes: 0 }} /> } });
    // 9 days are padded to "09", so the first box holds the 0.
    const box = screen.getAllByTestId('countdown-digit')[0];
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      backgroundColor: at('cards.bg'),
      borderColor: at('cards.border'),
      borderWidth: 2,
      borderRadius: 8,
    });
    const digit = within(box).getByText('0');
    expect(digit.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(digit.props.style)).toMatchObject({ width: 27, textAlign: 'center' });
    // Checked apart from the match above: the digit's own style must override the line height that
    // the preset brings.
    expect(StyleSheet.flatten(digit.props.style).lineHeight).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('DAYS').props.style).fontSize).toBe(TEST_PRESETS.h5.fontSize);
  });
});

describe('AppIconImage', () => {
  // Passing undefined makes the default parameter apply, hence 24.
  it.each([
    [undefined, 24],
    [32, 32],
  ])('with size %p it is %p square, rounded 8, of the configured icon', async (size, expected) => {
    configure();
    await show({ screens: { Home: () => <AppIconImage size={size} /> } });
    const image = screen.getByTestId('app-icon-image');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: expected,
      height: expected,
      borderRadius: 8,
    });
    expect(image.props.source.uri).toMatch(/\/icon\.png$/);
  });

  it('without a configured icon shows the default image', async () => {
    // The cast lets a partial `images` object past the type check. With `appIcon` absent, the
    // component asks for an image without a name.
    configure({ images: { defaultImage: 'default.png' } as never });
    await show({ screens: { Home: () => <AppIconImage /> } });
    expect(screen.getByTestId('app-icon-image').props.source.uri).toMatch(/\/default\.png$/);
  });
});

describe('DashboardCountdownSection', () => {
  const withStart = (ms: number) =>
    configure({ dates: { accessible: ahead(-DAY), festivalStart: ahead(ms), festivalEnd: ahead(ms + DAY) } });
  const showSection = () => show({ screens: { Home: () => <DashboardCountdownSection /> } });

  it('counts down to the festival start under "OPENS IN..." with the LIVE dot, taking the time every minute from its building', async () => {
    // The extra 30 seconds keep the start off a whole minute, so the cut shows: 1 hour 2 minutes
    // 30 seconds reads as 01 and 02.
    withStart(HOUR + 2 * MINUTE + 30_000);
    await showSection();
    expect(screen.getByText('OPENS IN...')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('OPENS IN...').props.style).color).toBe(at('live'));
    expect(screen.getByTestId('live-dot')).toBeTruthy();
    expect(units()).toEqual([
      { digits: ['0', '1'], title: 'HOUR' },
      { digits: ['0', '2'], title: 'MINUTES' },
    ]);

    // Up to a minute late: the display changes at the section's own tick, not on the clock's minute.
    await act(async () => jest.advanceTimersByTime(COUNTDOWN_TICK_MS - 1));
    // After 59,999 ms about 61.5 minutes are left, yet the display still says 02, since the values
    // are computed from the last tick. One more millisecond fires the interval, and the minutes
    // fall to 01 with a singular title.
    expect(units()[1].digits).toEqual(['0', '2']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(units()[1]).toEqual({ digits: ['0', '1'], title: 'MINUTE' });
  });

  it('with less than a minute to go shows zeros, and disappears at the first tick after the start', async () => {
    // The start is still ahead, so the section shows although all its units are 0. The first tick
    // comes at 60,000 ms, one second after the start, and that redraw returns null.
    withStart(59_000);
    await showSection();
    expect(units()).toEqual([
      { digits: ['0', '0'], title: 'HOURS' },
      { digits: ['0', '0'], title: 'MINUTES' },
    ]);
    await act(async () => jest.advanceTimersByTime(COUNTDOWN_TICK_MS));
    expect(screen.queryByTestId('dashboard-countdown')).toBeNull();
  });

  // 'soon' parses to NaN, and NaN is never greater than the current time, so it is treated like a
  // past start.
  it.each([
    ['past', ahead(-MINUTE)],
    ['unreadable', 'soon'],
  ])('shows nothing once the start is %s', async (_label, festivalStart) => {
    configure({ dates: { accessible: ahead(-DAY), festivalStart, festivalEnd: ahead(DAY) } });
    await showSection();
    expect(screen.queryByText('OPENS IN...')).toBeNull();
  });

  it('"Getting Here" with the app icon opens the festival details', async () => {
    withStart(3 * DAY);
    await showSection();
    const row = screen.getByTestId('countdown-getting-here');
    expect(within(row).getByText('Check out the location')).toBeTruthy();
    expect(within(row).getByTestId('app-icon-image')).toBeTruthy();
    await fireEvent.press(row);
    // The current route is the stack; the screen to open inside it travels in the params.
    expect(where().current).toBe('FestivalDetailsStack');
    expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'FestivalDetails' });
  });
});
