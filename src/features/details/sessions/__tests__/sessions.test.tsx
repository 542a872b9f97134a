/*
 * Checks how sessions are ordered, shown and pressed, and how the reminder bell behaves, from the
 * plain ordering function up to cards rendered over a fixture database. The cards read the current
 * time and the stores, so a fixed clock and fresh state are set up before each test. The bell
 * tests steer a fake notification service through its permission status and then compare store,
 * snackbar, schedule, events and icon.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeNotifications as fake } from '../../../../../jest/fakeLocalNotifications';
import { withDistinctColours } from '../../../../../jest/uiColours';
import { useSessionsNotificationsStore, useSnackbarStore, useUserStore } from '../../../../core/stores';
import { objectOf } from '../../../../ui/cards/__fixtures__/cards';
import {
  renderDetails,
  resetDetailsState,
  sentEvents,
  installFixtureClock,
  settle,
} from '../../__fixtures__/details';
import { callsOf, resetNavigation } from '../../__fixtures__/navigation';
import { EntitySessionSubCard } from '../EntitySessionSubCard';
import { EntitySessionsEntitySection, EntitySessionsLocationSection } from '../EntitySessionsSection';
import { orderSessions } from '../sessionOrder';

jest.mock('../../../../platform/notifications', () =>
  require('../../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);
jest.mock('../../../../navigation/hooks', () =>
  require('../../__fixtures__/navigation').navigationHooksMock(),
);
jest.mock('../../../../ui/icons/Icon', () => require('../../__fixtures__/mocks').iconMock());

const { at: colour } = withDistinctColours();
/**
 * Filled anew before each test with the list of alerts that the fixture records.
 */
let alerts: ReturnType<typeof resetDetailsState>['alerts'];

beforeEach(() => {
  // The clock comes before any render, because the lists take the current time while they render.
  installFixtureClock();
  ({ alerts } = resetDetailsState());
  resetNavigation();
});
afterEach(() => jest.useRealTimers());

/**
 * Deliberately not in display order: the late session stands before the early one, so the order on
 * screen cannot simply be that of the ids.
 */
const RICH_SESSIONS = ['s-late', 's-early', 's-ended', 's-spicy', 's-homeless', 's-none'];
const cards = () => screen.queryAllByTestId('session-card');
/**
 * Gives undefined when the element is absent, which is how an omitted title or subtitle shows up
 * in the expectations.
 */
const text = (card: ReturnType<typeof cards>[number], id: string) =>
  within(card).queryByTestId(id)?.props.children as string | undefined;
const shown = () =>
  cards().map((card) => ({
    time: text(card, 'session-card-time'),
    title: text(card, 'session-card-title'),
    subtitle: text(card, 'session-card-subtitle'),
  }));

describe('orderSessions', () => {
  // Builds just the three fields the ordering needs; sessions are open to all ages unless stated.
  const s = (start: string, end: string, isSpicy = false) => ({ start, end, isSpicy });
  const cutOff = '2026-07-10T12:00:00.000Z';
  // Each row gives the sessions, the attendee's answer and the expected order as positions in the
  // given list. In the first row the cut-off is noon on the 10th: 13:00 comes before 15:00, hence
  // 2, 0, and the two ended sessions keep their places as 1, 3 although the last one started a day
  // earlier.
  it.each([
    [
      'upcoming by start, then the ended in the given order',
      [
        s('2026-07-10T15:00:00.000Z', '2026-07-10T16:00:00.000Z'),
        s('2026-07-09T10:00:00.000Z', '2026-07-09T11:00:00.000Z'),
        s('2026-07-10T13:00:00.000Z', '2026-07-10T14:00:00.000Z'),
        s('2026-07-08T10:00:00.000Z', '2026-07-08T11:00:00.000Z'),
      ],
      false,
      [2, 0, 1, 3],
    ],
    [
      'an end at the cut-off is not ended',
      [s('2026-07-10T11:00:00.000Z', cutOff), s('2026-07-10T10:00:00.000Z', '2026-07-10T11:59:59.999Z')],
      false,
      [0, 1],
    ],
    [
      'adult-only left out for an attendee not known to be 18',
      [
        s('2026-07-10T13:00:00.000Z', '2026-07-10T14:00:00.000Z', true),
        s('2026-07-10T14:00:00.000Z', '2026-07-10T15:00:00.000Z'),
      ],
      false,
      [1],
    ],
    [
      'adult-only kept for an adult',
      [
        s('2026-07-10T13:00:00.000Z', '2026-07-10T14:00:00.000Z', true),
        s('2026-07-10T14:00:00.000Z', '2026-07-10T15:00:00.000Z'),
      ],
      true,
      [0, 1],
    ],
  ])('%s', (_, sessions, over18, order) => {
    // Turns the positions back into the sessions themselves, so a dropped session shows up as a
    // shorter list.
    expect(orderSessions(sessions, { over18, cutOff })).toEqual(order.map((index) => sessions[index]));
  });
});

describe("the act's sessions", () => {
  it.each([
    ['no session ids', []],
    ['ids that name no session', ['s-none', 's-gone']],
  ])('%s: no "SESSIONS" section', async (_, ids) => {
    await renderDetails(<EntitySessionsLocationSection sessionIds={ids} displayType="entity" />);
    expect(screen.queryByText('SESSIONS')).toBeNull();
  });

  it('"entity" cards: upcoming by start, then ended; no adult-only one; the placeless one skipped', async () => {
    await renderDetails(<EntitySessionsLocationSection sessionIds={RICH_SESSIONS} displayType="entity" />);
    expect(screen.getByText('SESSIONS')).toBeTruthy();
    // Six ids give three cards: s-none names no session, the adult-only one is held back and the
    // placeless one draws nothing. Start times are left open, and the wording is fixed for the
    // ended session alone.
    expect(shown()).toEqual([
      { time: expect.any(String), title: 'RICH ACT', subtitle: 'BARN' },
      { time: expect.any(String), title: 'RICH ACT', subtitle: 'MAIN STAGE' },
      { time: 'ENDED', title: 'RICH ACT', subtitle: 'MAIN STAGE' },
    ]);
  });

  it('after the attendee says they are 18: the adult-only session, live, with its "18" pill and the live time colour', async () => {
    await renderDetails(<EntitySessionsLocationSection sessionIds={RICH_SESSIONS} displayType="location" />);
    // The answer changes after the first render, so this also covers the list being worked out
    // again from the store. Inside act the new render is finished before the cards are read.
    await act(async () => useUserStore.setState({ over18: true }));
    const [first] = cards();
    // On "location" cards the place is the title and the act the subtitle, the reverse of the
    // "entity" cards above. The adult-only session comes first because it has already started and
    // sorts by its start.
    expect(shown()[0]).toMatchObject({ title: 'MAIN STAGE', subtitle: 'RICH ACT' });
    expect(within(first!).getByTestId('tag-over18')).toBeTruthy();
    expect(within(first!).getByTestId('session-card-time')).toHaveStyle({ color: colour('live') });
    expect(within(cards()[1]!).getByTestId('session-card-time')).toHaveStyle({
      color: colour('cards.text.secondary'),
    });
  });

  it('tags: the area pill in the area colours, the epilepsy tag; none for a place without an area', async () => {
    await renderDetails(
      <EntitySessionsLocationSection sessionIds={['s-late', 's-early']} displayType="entity" />,
    );
    const [early, late] = cards();
    // With no pill, warning or age tag the whole row is absent, not just empty.
    expect(within(early!).queryByTestId('tag-row')).toBeNull();
    const pill = within(late!).getByTestId('area-pill');
    expect(pill).toHaveStyle({ backgroundColor: '#a00002' });
    // The pill is worded with the place's name and takes its two colours from the area.
    expect(within(pill).getByText('MAIN STAGE')).toHaveStyle({ color: '#a00001' });
    expect(within(late!).getByTestId('tag-epilepsy')).toBeTruthy();
  });

  // The literal types are kept by as const, so that displayType fits the prop and is not widened
  // to a string.
  it.each([
    ['location', ['push', 'PoiDetails', { poiId: 'poi-barn' }]],
    ['entity', ['push', 'EntityDetails', { entityId: 'ent-rich', sessionId: 's-early' }]],
  ] as const)('a "%s" card press is reported, then pushes its page', async (displayType, pushed) => {
    await renderDetails(<EntitySessionsLocationSection sessionIds={['s-early']} displayType={displayType} />);
    await fireEvent.press(cards()[0]!);
    // The event carries the act's name as stored, while the card shows it in capitals.
    expect(sentEvents()).toEqual([
      ['section_entity_tapped', 'EntityDetails', { type: 'entitySession', id: 's-early', name: 'Rich Act' }],
    ]);
    // The leading word push is there for reading; only the arguments after it are compared.
    expect(callsOf('push')).toEqual([pushed.slice(1)]);
  });

  it('a session whose act is gone shows no act; its press and bell do nothing', async () => {
    await renderDetails((db) => (
      <EntitySessionSubCard entitySession={objectOf(db, 'EntitySession', 's-orphan')} displaying="entity" />
    ));
    // The title is undefined and not an empty string, as the card leaves out the line altogether.
    expect(shown()).toEqual([{ time: expect.any(String), title: undefined, subtitle: 'BARN' }]);
    await fireEvent.press(cards()[0]!);
    await fireEvent.press(screen.getByTestId('session-bell'));
    // The bell's work is asynchronous: without waiting, the checks for nothing having happened
    // could pass too early.
    await settle();
    expect(callsOf('push')).toEqual([]);
    expect(useSessionsNotificationsStore.getState().entitySessions).toEqual([]);
    expect(sentEvents()).toEqual([]);
  });
});

describe("the place's sessions", () => {
  it('lists those not ended when built, as act cards, reporting for "PoiDetails"', async () => {
    await renderDetails(<EntitySessionsEntitySection locationId="poi-stage" />);
    // Two Places appears twice because it has two sessions here; cards are made for sessions, not
    // for acts.
    expect(shown().map((card) => card.title)).toEqual(['TWO PLACES', 'FRIEND', 'TWO PLACES', 'RICH ACT']);
    // Presses the second card, Friend. The event names the place's page as its screen, where the
    // act's list reports "EntityDetails".
    await fireEvent.press(cards()[1]!);
    expect(sentEvents()).toEqual([
      ['section_entity_tapped', 'PoiDetails', { type: 'entitySession', id: 's-friend', name: 'Friend' }],
    ]);
  });

  it('a place with nothing left on shows nothing', async () => {
    await renderDetails(<EntitySessionsEntitySection locationId="poi-odd" />);
    expect(screen.queryByText('SESSIONS')).toBeNull();
  });
});

describe('the reminder bell', () => {
  const bell = () => screen.getByTestId('session-bell');
  // Matches whatever icon is drawn; its name is the part of the test id after the colon.
  const bellIcon = () => within(bell()).getByTestId(/^icon:/);
  // Reads the store directly, so the saved reminder is checked apart from what the bell shows.
  const reminders = () => useSessionsNotificationsStore.getState().entitySessions;
  const snackbar = () => useSnackbarStore.getState().snackbarData;
  const showEarly = () =>
    renderDetails((db) => (
      <EntitySessionSubCard entitySession={objectOf(db, 'EntitySession', 's-early')} displaying="location" />
    ));
  // A press is over only when the permission check and the scheduling behind it have settled.
  const press = async () => {
    await fireEvent.press(bell());
    await settle();
  };
  // The whole event as sent. The bell reports under the act's page even though these cards are of
  // the "location" kind.
  const like = ['entity_like', 'EntityDetails', { type: 'entitySession', id: 's-early', name: 'Rich Act' }];
  const unlike = [
    'entity_unlike',
    'EntityDetails',
    { type: 'entitySession', id: 's-early', name: 'Rich Act' },
  ];

  it('granted: on with its snackbar and event, scheduled; off again, cancelled at once', async () => {
    await showEarly();
    expect(bellIcon().props).toMatchObject({
      testID: 'icon:bellOff',
      color: colour('cells.standard.rightIcon'),
    });
    await press();
    expect(snackbar()).toEqual({ title: "We'll notify you before this session.", icon: 'bell' });
    expect(reminders()).toEqual(['s-early']);
    expect(bellIcon().props).toMatchObject({ testID: 'icon:bell', color: colour('live') });
    // The schedule is keyed by session id, the same id the store holds.
    expect([...fake.scheduled.keys()]).toEqual(['s-early']);

    await press();
    expect(snackbar()).toEqual({ title: "We won't notify you for this session.", icon: 'bellOff' });
    expect(reminders()).toEqual([]);
    expect(fake.scheduled.size).toBe(0);
    expect(fake.cancelled).toContain('s-early');
    // The exact list shows that each press sent one event, in the order of the presses.
    expect(sentEvents()).toEqual([like, unlike]);
    expect(alerts).toEqual([]);
  });

  it('never asked: the permission is asked first; granted, the bell turns on', async () => {
    // The service starts out unasked, so the press has to go through the permission question; the
    // status afterwards proves that it did.
    fake.status = 'notDetermined';
    await showEarly();
    await press();
    expect(fake.status).toBe('authorized');
    expect(reminders()).toEqual(['s-early']);
    expect(snackbar()?.icon).toBe('bell');
    expect(sentEvents()).toContainEqual(like);
  });

  // The answer set below matters to the second row only, where the question is still open; in the
  // first the status alone decides.
  it.each([
    ['refused before', 'denied' as const],
    ['refused when asked', 'notDetermined' as const],
  ])('%s: the alert is all that happens', async (_, status) => {
    fake.status = status;
    fake.permissionAnswer = false;
    await showEarly();
    await press();
    expect(alerts.map((alert) => alert.title)).toEqual([
      'Fixture Fest needs push notifications to schedule reminders',
    ]);
    expect(alerts[0]!.buttons).toEqual(['Go to Settings', 'Dismiss']);
    expect(reminders()).toEqual([]);
    expect(snackbar()).toBeNull();
    // Reports on the permission itself are set aside, since asking may send one. What must not
    // appear is a like for a reminder that was not set.
    expect(sentEvents().filter(([name]) => name !== 'notification_permission_status')).toEqual([]);
    expect(bellIcon().props.testID).toBe('icon:bellOff');
  });

  it('presses while its own press waits for the permission answer are ignored', async () => {
    fake.status = 'notDetermined';
    await showEarly();
    // Both presses go off before anything is awaited, so the second arrives while the first still
    // waits. Were it let through, it could switch the reminder off again and the store would end
    // up empty.
    await act(async () => {
      fireEvent.press(bell());
      fireEvent.press(bell());
    });
    await settle();
    expect(reminders()).toEqual(['s-early']);
    expect(sentEvents().filter(([name]) => name === 'entity_like')).toHaveLength(1);
  });

  it('follows the store: a reminder set elsewhere shows the bell on', async () => {
    await showEarly();
    // Changes the store without touching the bell, as another card for the same session would.
    await act(async () => useSessionsNotificationsStore.getState().toggleNotificationFor('s-early'));
    expect(bellIcon().props.testID).toBe('icon:bell');
  });
});
