/*
 * Checks the sections built from act sessions, LIVE, NEXT UP and the entity sessions row, along
 * with the distance sort and label helper they rely on. The clock is frozen at NOW and session
 * times are written as offsets from it, so the limits of "on now" and "still to come" can be
 * tested to the millisecond. Cards, titles and pills are read from the rendered rows, while
 * presses are read from mockLog, where events and navigation share one sequence. Unless a test
 * removes an event from the recorded list, the closing check expects it to belong to Home.
 */
import { act, fireEvent, screen, renderHook } from '@testing-library/react-native';
import type { EntitySession } from '../../../core/db';
import { useUserStore } from '../../../core/stores';
import { positionAt, testLocationContext } from '../../../../jest/locationContext';
import { withDistinctColours } from '../../../../jest/uiColours';
import {
  festival,
  recordDashboardEvents,
  onSite,
  renderSection,
  session,
  shownCardRows,
  expectSectionEventsOnHome,
  SITE,
  configureHome,
} from '../__fixtures__/home';
import {
  DashboardEntitySessionsSection,
  DashboardLiveSection,
  DashboardUpNextSection,
} from '../sessions/SessionSections';
import { sortSessionsByNearest } from '../sessions/sortSessionsByNearest';
import { getEntityLabel, useGenericEntities } from '../sessions/useGenericEntities';
import { openFixture } from '../../../core/db/__fixtures__/festival';

/**
 * Filled by the hoisted navigation mock and by the event recorder alike; the mock prefix is what
 * jest requires of an outer variable used in a mock factory.
 */
const mockLog: unknown[][] = [];
let screensOfEvents: () => [string, string | undefined][];
jest.mock('../../../navigation/hooks', () => {
  const navigation = { navigate: (...args: unknown[]) => mockLog.push(['navigate', ...args]) };
  return { useAppNavigation: () => navigation };
});

withDistinctColours();

const NOW = new Date('2026-07-10T14:00:00.000Z');
/**
 * Gives an ISO time offset from NOW: at(-60) is 13:00:00.000Z, and at(0, -1) is 13:59:59.999Z, one
 * millisecond before now.
 */
const at = (minutes: number, ms = 0) => new Date(NOW.getTime() + minutes * 60_000 + ms).toISOString();
const MINUTE = 60_000;

beforeEach(() => {
  // Components must read the same instant that at() counts from, or the tests on exact limits
  // would drift with the real clock.
  jest.useFakeTimers({ now: NOW });
  mockLog.length = 0;
  screensOfEvents = recordDashboardEvents(mockLog);
  configureHome();
  useUserStore.setState({ over18: false });
});
afterEach(() => {
  jest.useRealTimers();
  // The live card's own event, on "EntityDetails", is taken out by its test.
  expectSectionEventsOnHome(screensOfEvents());
});

const rows = shownCardRows;

/** Sessions of the act "Alpha" (unless named otherwise) at the given minutes from now. */
const sessionsAt = (...times: [string, number, number, Record<string, unknown>?][]) =>
  times.map(([id, start, end, extra]) =>
    session(id, at(start), at(end), { entityId: 'ent-alpha', ...extra }),
  );

describe('LIVE', () => {
  // Both limits are inclusive. The session from 13:00 to 14:00 and the one from 14:00 to 14:30
  // stay, while an end one millisecond earlier or a start one millisecond later drops out. The
  // extra fields replace the times given in minutes.
  it('keeps sessions whose start or end equals now, by start without a position', async () => {
    await renderSection(
      <DashboardLiveSection />,
      festival({
        EntitySession: sessionsAt(
          ['s-ends-now', -60, 0, { entityId: 'ent-beta' }],
          ['s-starts-now', 0, 30],
          ['s-ended', -60, 0, { end: at(0, -1) }],
          ['s-later', 0, 30, { start: at(0, 1) }],
        ),
      }),
    );
    // The earlier start, 13:00, puts BETA first.
    expect(rows()).toEqual([{ title: 'LIVE', pill: null, cards: ['BETA', 'ALPHA'] }]);
  });

  it('orders nearest first once a fix arrives, and titles itself LIVE NEARBY', async () => {
    const view = await renderSection(
      <DashboardLiveSection />,
      festival({
        EntitySession: sessionsAt(
          ['s-far', -30, 30, { location: 'poi-far' }],
          ['s-near', -20, 30, { location: 'poi-near', entityId: 'ent-beta' }],
          ['s-centre', -10, 30, { location: 'poi-stage', entityId: 'ent-spicy' }],
        ),
      }),
    );
    // No position yet, so the order is by start: 13:30, 13:40, 13:50.
    expect(rows()[0]).toMatchObject({ title: 'LIVE', cards: ['ALPHA', 'BETA', 'SPICY'] });
    // The location changes under a mounted section, as it would when a first fix arrives; title
    // and order must both follow.
    await view.setLocation(testLocationContext({ location: onSite() }));
    expect(rows()[0]).toMatchObject({ title: 'LIVE NEARBY', cards: ['SPICY', 'BETA', 'ALPHA'] });
    // Standing by the far field turns the order round.
    await view.setLocation(
      testLocationContext({ location: positionAt(SITE.latitude, SITE.longitude + 0.0143) }),
    );
    // Only the position has moved: poi-far is now the nearest, then the stage, then poi-near. The
    // start times are unchanged, so the order cannot have come from them.
    expect(rows()[0].cards).toEqual(['ALPHA', 'SPICY', 'BETA']);
  });

  it('with a category keeps its sessions and adds its label; an unknown category keeps all', async () => {
    const objects = festival({
      EntitySession: sessionsAt(
        ['s-music', -10, 30, { category: ['cat-music'] }],
        ['s-comedy', -5, 30, { category: ['cat-comedy'], entityId: 'ent-beta' }],
      ),
    });
    await renderSection(
      <>
        <DashboardLiveSection categoryId="cat-music" />
        <DashboardLiveSection categoryId="cat-nothing" />
      </>,
      objects,
    );
    // An id without a category neither filters nor alters the title, so the second row holds both
    // sessions, ordered by start.
    expect(rows()).toEqual([
      { title: 'LIVE - ARTISTS', pill: null, cards: ['ALPHA'] },
      { title: 'LIVE', pill: null, cards: ['ALPHA', 'BETA'] },
    ]);
  });

  it('leaves at the first minute tick after its last session has ended', async () => {
    await renderSection(
      <DashboardLiveSection />,
      festival({ EntitySession: sessionsAt(['s-ending', -30, 0, { end: at(0, 30_000) }]) }),
    );
    expect(rows()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(MINUTE - 1));
    expect(rows()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(rows()).toEqual([]);
    expect(screen.toJSON()).toBeNull();
  });

  it('a live card reports itself for the act page (on "EntityDetails") and opens it at the session', async () => {
    await renderSection(<DashboardLiveSection />, festival({ EntitySession: sessionsAt(['s-on', -10, 30]) }));
    await fireEvent.press(screen.getByTestId('primary-card'));
    expect(mockLog).toEqual([
      ['event', 'section_entity_tapped', { type: 'entitySession', id: 's-on', name: 'ALPHA' }],
      [
        'navigate',
        'DetailsStack',
        { screen: 'EntityDetails', params: { entityId: 'ent-alpha', sessionId: 's-on' } },
      ],
    ]);
    // splice(0) returns the recorded events and empties the list itself, so the check after the
    // test, which expects Home, no longer meets this one.
    expect(screensOfEvents().splice(0)).toEqual([['section_entity_tapped', 'EntityDetails']]);
  });

  it('renders nothing when nothing is on', async () => {
    await renderSection(
      <DashboardLiveSection />,
      festival({ EntitySession: sessionsAt(['s-later', 10, 30]) }),
    );
    expect(screen.toJSON()).toBeNull();
  });
});

describe('sortSessionsByNearest', () => {
  // Longitude comes first in this pair, the reverse of positionAt, which takes latitude first.
  // Swapping them would measure from another place.
  const ORIGIN: [number, number] = [SITE.longitude, SITE.latitude];
  // Stored far from sorted order. poi-deleted is not among the places, and poi-nowhere exists
  // without a position; both cases must sort behind any measurable distance.
  const stored = sessionsAt(
    ['s-far', 0, 30, { location: 'poi-far' }],
    ['s-gone', 0, 30, { location: 'poi-deleted' }],
    ['s-unplaced', 0, 30, { location: 'poi-nowhere' }],
    ['s-near-late', 10, 30, { location: 'poi-near' }],
    ['s-near', 0, 30, { location: 'poi-near' }],
  );

  it('puts near before far whatever the order given, places missing or without a position last', async () => {
    const db = await openFixture(festival({ EntitySession: stored }));
    const all = db.objects('EntitySession').toArray();
    // s-near and s-near-late share a place, so the earlier start decides. The two unplaced
    // sessions also keep one fixed order, whatever their order in the input.
    const expected = ['s-near', 's-near-late', 's-far', 's-gone', 's-unplaced'];
    // Every rotation of the input, and its reverse, sorts alike.
    for (let shift = 0; shift < all.length; shift++) {
      const rotated = [...all.slice(shift), ...all.slice(0, shift)];
      for (const input of [rotated, [...rotated].reverse()]) {
        // The ids are noted beforehand to show that the sort returns a new list and leaves the
        // caller's array in its order.
        const before = input.map((s) => s.id);
        expect(sortSessionsByNearest(input, ORIGIN, db).map((s: EntitySession) => s.id)).toEqual(expected);
        expect(input.map((s) => s.id)).toEqual(before);
      }
    }
  });
});

describe('NEXT UP', () => {
  // No sponsor card unless a test draws one.
  beforeEach(() => jest.spyOn(Math, 'random').mockReturnValue(0));
  // Starts run one minute apart from 14:10 and each session lasts half an hour. The index is
  // padded to two digits, so sorting by id gives the same order as sorting by start.
  const upcoming = (count: number, extra: Record<string, unknown> = {}) =>
    Array.from({ length: count }, (_, i) =>
      session(`s-${String(i).padStart(2, '0')}`, at(10 + i), at(40 + i), { entityId: 'ent-alpha', ...extra }),
    );

  // Ten is the limit of the row, and MORE appears only when something lies beyond it: the eleventh
  // session brings the pill but no further card.
  it.each([
    [10, 10, null],
    [11, 10, 'MORE'],
  ])('with %i upcoming sessions shows %i cards, pill %s', async (count, cards, pill) => {
    await renderSection(<DashboardUpNextSection />, festival({ EntitySession: upcoming(count) }));
    expect(rows()).toEqual([{ title: 'NEXT UP', pill, cards: Array(cards).fill('ALPHA') }]);
  });

  // The limit is strict here and inclusive in LIVE, so a session starting exactly now belongs to
  // LIVE alone and is never listed in both.
  it('keeps a session starting now out, takes one starting a millisecond later', async () => {
    await renderSection(
      <DashboardUpNextSection />,
      festival({
        EntitySession: sessionsAt(
          ['s-now', 0, 30],
          ['s-next', 0, 30, { start: at(0, 1), entityId: 'ent-beta' }],
        ),
      }),
    );
    expect(rows()[0].cards).toEqual(['BETA']);
  });

  it('MORE reports the category and opens the Schedule on it; without one on "all"', async () => {
    await renderSection(
      <>
        <DashboardUpNextSection categoryId="cat-music" />
        <DashboardUpNextSection />
      </>,
      festival({ EntitySession: upcoming(11, { category: ['cat-music'] }) }),
    );
    expect(rows().map((row) => row.title)).toEqual(['NEXT UP - ARTISTS', 'NEXT UP']);
    const pills = screen.getAllByTestId('section-header-pill');
    await fireEvent.press(pills[0]);
    await fireEvent.press(pills[1]);
    // MORE carries the NextUp ending that tells this row's reports from those of the entity
    // sessions row. Without a category the event type falls back to entitySessions, and the
    // Schedule gets all.
    expect(mockLog).toEqual([
      ['event', 'section_more_tapped', { type: 'MusicSessionsNextUp' }],
      ['navigate', 'Schedule', { showFavourites: false, categoryId: 'cat-music' }],
      ['event', 'section_more_tapped', { type: 'entitySessionsNextUp' }],
      ['navigate', 'Schedule', { showFavourites: false, categoryId: 'all' }],
    ]);
  });

  it('places a sponsor card after the first card once it has more than five, and reports its press', async () => {
    // The row draws its sponsor slot from Math.random: 0.5 of 7 slots is the fourth place.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await renderSection(<DashboardUpNextSection />, festival({ EntitySession: upcoming(6) }));
    // Six sessions and one sponsor make seven cards. Half of seven is 3.5, rounded down to index
    // 3, so three sessions stand on either side.
    expect(rows()[0].cards).toEqual(['ALPHA', 'ALPHA', 'ALPHA', 'PARTNER-GOLD', 'ALPHA', 'ALPHA', 'ALPHA']);
    // Index 3 is the sponsor and index 0 the first session. The same kind of card leads to two
    // kinds of report and page, depending on what it holds.
    await fireEvent.press(screen.getAllByTestId('secondary-card')[3]);
    await fireEvent.press(screen.getAllByTestId('secondary-card')[0]);
    expect(mockLog).toEqual([
      ['event', 'section_entity_tapped', { type: 'partner', id: 'partner-gold', name: 'partner-gold' }],
      ['navigate', 'DetailsStack', { screen: 'PartnerDetails', params: { partnerId: 'partner-gold' } }],
      ['event', 'section_entity_tapped', { type: 'entitySession', id: 's-00', name: 'ALPHA' }],
      [
        'navigate',
        'DetailsStack',
        { screen: 'EntityDetails', params: { entityId: 'ent-alpha', sessionId: 's-00' } },
      ],
    ]);
  });

  it('with five sessions places no sponsor', async () => {
    // The same draw that placed a sponsor among six sessions, so its absence here is due to the
    // number of sessions and not to chance.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    await renderSection(<DashboardUpNextSection />, festival({ EntitySession: upcoming(5) }));
    expect(rows()[0].cards).toEqual(Array(5).fill('ALPHA'));
  });

  it('counts a session whose act was deleted for MORE, though its card draws nothing', async () => {
    await renderSection(
      <DashboardUpNextSection />,
      festival({
        EntitySession: [...upcoming(10), session('s-orphan', at(5), at(30), { entityId: 'ent-gone' })],
      }),
    );
    expect(rows()[0]).toMatchObject({ pill: 'MORE', cards: Array(9).fill('ALPHA') });
  });
});

describe('entity sessions', () => {
  it('takes the five earliest that have not ended, sorted before the limit', async () => {
    // Stored latest first, so a limit taken in storage order would keep the latest five.
    const stored = [6, 5, 4, 3, 2, 1, 0].map((i) =>
      session(`s-${i}`, at(i * 10 - 30), at(i * 10 - 30 + (i === 0 ? 29 : 60)), {
        entityId: i % 2 ? 'ent-alpha' : 'ent-beta',
        category: ['cat-music'],
      }),
    );
    await renderSection(
      <DashboardEntitySessionsSection categoryId="cat-music" />,
      festival({ EntitySession: stored }),
    );
    // s-0 ended a minute ago; s-1 ends exactly now and still counts.
    expect(rows()).toEqual([
      { title: 'ARTISTS', pill: 'MORE', cards: ['ALPHA', 'BETA', 'ALPHA', 'BETA', 'ALPHA'] },
    ]);
  });

  it('hides adult-only sessions until the attendee has said they are 18 or over', async () => {
    await renderSection(
      <DashboardEntitySessionsSection />,
      festival({
        EntitySession: sessionsAt(
          ['s-spicy', 10, 30, { isSpicy: true, entityId: 'ent-beta' }],
          ['s-mild', 20, 30],
        ),
      }),
    );
    // MORE shows even with a single card, so in this row the pill does not depend on how many
    // sessions there are, unlike in NEXT UP.
    expect(rows()).toEqual([{ title: 'ENTITIES', pill: 'MORE', cards: ['ALPHA'] }]);
    await act(async () => useUserStore.setState({ over18: true }));
    expect(rows()[0].cards).toEqual(['BETA', 'ALPHA']);
  });

  it('reports its cards and MORE under "<category name>Sessions", and MORE opens the Schedule', async () => {
    await renderSection(
      <DashboardEntitySessionsSection categoryId="cat-music" />,
      festival({ EntitySession: sessionsAt(['s-music', 10, 30, { category: ['cat-music'] }]) }),
    );
    await fireEvent.press(screen.getByTestId('secondary-card'));
    await fireEvent.press(screen.getByTestId('section-header-pill'));
    // The card's event names the session id, while the page opens on the act with the session
    // passed along. The event type uses the category name, Music, and not the label ARTISTS.
    expect(mockLog).toEqual([
      ['event', 'section_entity_tapped', { type: 'MusicSessions', id: 's-music', name: 'ALPHA' }],
      [
        'navigate',
        'DetailsStack',
        { screen: 'EntityDetails', params: { entityId: 'ent-alpha', sessionId: 's-music' } },
      ],
      ['event', 'section_more_tapped', { type: 'MusicSessions' }],
      ['navigate', 'Schedule', { showFavourites: false, categoryId: 'cat-music' }],
    ]);
  });

  it('follows the stored sessions and renders nothing once none is left', async () => {
    const view = await renderSection(
      <DashboardEntitySessionsSection />,
      festival({ EntitySession: sessionsAt(['s-one', 10, 30]) }),
    );
    expect(rows()).toHaveLength(1);
    // Deletes the stored sessions while the section is mounted; the section has to notice the
    // change in the database, as nothing else tells it to render.
    await view.write(() => view.db.delete(view.db.objects('EntitySession')));
    expect(screen.toJSON()).toBeNull();
  });
});

describe('getEntityLabel', () => {
  it('gives the plural name, the name, or "Unknown", through one record for the caller', async () => {
    const { result, rerender } = await renderHook(() => useGenericEntities());
    const first = result.current;
    await rerender({});
    // The hook returns the identical object after a re-render, so components can use it as a
    // dependency without setting off effects again.
    expect(result.current).toBe(first);
    const music = { name: 'Music', namePlural: 'Artists' } as never;
    // The plural is the default, and false as second argument asks for the single name. A record
    // without a plural gives Unknown and does not fall back to its name, as the Solo case shows.
    expect([
      getEntityLabel(music),
      getEntityLabel(music, false),
      getEntityLabel(null),
      getEntityLabel({ name: 'Solo' } as never),
    ]).toEqual(['Artists', 'Music', 'Unknown', 'Unknown']);
  });
});
