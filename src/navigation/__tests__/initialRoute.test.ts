/*
 * Checks which route the root starts on, given the config, the stored progress and the current
 * time. The cases follow the order of precedence: an inactive event, then one that has not opened,
 * then the welcome page, then onboarding, and last the tabs.
 */
import { getInitialRouteName, type InitialRouteInputs } from '../initialRoute';

const OPENS = '2026-06-01T09:00:00.000Z';
/**
 * One minute on either side of the opening time.
 */
const BEFORE = Date.parse(OPENS) - 60_000;
const AFTER = Date.parse(OPENS) + 60_000;

/**
 * Without overrides the event is active and has been open for a minute, and the attendee has seen
 * nothing, so a case names just what differs. The defaults use ??, so an explicit false is kept.
 */
function inputs(overrides: {
  accessible?: boolean;
  isPreRelease?: boolean;
  opens?: string;
  now?: number;
  welcomeScreenViewed?: boolean;
  welcomeCardsViewed?: boolean;
  completedOnboarding?: boolean;
}): InitialRouteInputs {
  return {
    config: {
      accessible: overrides.accessible ?? true,
      isPreRelease: overrides.isPreRelease ?? false,
      dates: { accessible: overrides.opens ?? OPENS, festivalStart: OPENS, festivalEnd: OPENS },
    },
    settings: {
      welcomeScreenViewed: overrides.welcomeScreenViewed ?? false,
      welcomeCardsViewed: overrides.welcomeCardsViewed ?? false,
    },
    onboarding: { completedOnboarding: overrides.completedOnboarding ?? false },
    now: overrides.now ?? AFTER,
  };
}

describe('the first route of the root', () => {
  // Several cases satisfy a later rule too, which proves the order. The opening time itself still
  // counts as closed, and so does an unreadable one, which parses to NaN and is never later or
  // earlier than anything.
  it.each([
    [
      'an inactive event, whatever else holds',
      { accessible: false, welcomeScreenViewed: true, completedOnboarding: true },
      'Inactive',
    ],
    ['an inactive event before it opens', { accessible: false, now: BEFORE, isPreRelease: true }, 'Inactive'],
    [
      'before the opening time',
      { now: BEFORE, welcomeScreenViewed: true, completedOnboarding: true },
      'PreRelease',
    ],
    ['at the opening time itself (not after it)', { now: Date.parse(OPENS) }, 'PreRelease'],
    ['after it, but marked pre-release', { isPreRelease: true, welcomeScreenViewed: true }, 'PreRelease'],
    ['an opening time that cannot be read', { opens: 'not a date' }, 'PreRelease'],
    ['open, welcome not yet seen', { completedOnboarding: true, welcomeCardsViewed: true }, 'Welcome'],
    ['welcome seen, onboarding not finished', { welcomeScreenViewed: true }, 'Onboarding'],
    [
      'welcome seen, onboarding completed',
      { welcomeScreenViewed: true, completedOnboarding: true },
      'TabStack',
    ],
    [
      'welcome seen, welcome cards viewed',
      { welcomeScreenViewed: true, welcomeCardsViewed: true },
      'TabStack',
    ],
  ] as const)('%s: %s', (_, overrides, route) => {
    expect(getInitialRouteName(inputs(overrides))).toBe(route);
  });
});
