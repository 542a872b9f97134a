/*
 * Builds the content and the surroundings in which the item pages are tested. A test fixes the
 * clock, resets the shared state, then draws an element over a newly opened database, and
 * afterwards reads the recorded alerts and events or writes to the database. Content times and the
 * clock both come from NOW, so a session's place before, during or after the present is the same
 * on every run. The stores and spies are shared by the tests of one file, which is why the reset
 * belongs before each drawing.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { fakeNotifications, MINUTE, NOW } from '../../../../jest/fakeLocalNotifications';
import { TestLocationProvider, testLocationContext } from '../../../../jest/locationContext';
import { recordAnalytics } from '../../../../jest/recordAnalytics';
import { AnalyticsUtils } from '../../../core/analytics/AnalyticsUtils';
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import { ContentDatabaseProvider, type ContentDatabase } from '../../../core/db';
import { area, category, entity, openFixture, poi, session } from '../../../core/db/__fixtures__/festival';
import { NotificationProvider } from '../../../core/notifications/NotificationProvider';
import {
  useFavouritesStore,
  useSessionsNotificationsStore,
  useSnackbarStore,
  useUserStore,
} from '../../../core/stores';

/*
 * Content and a harness for the item pages' tests: an act with every section,
 * its sessions before, during and after "now" (noon of the device's day,
 * as the notification tests have it), places with and without an area or a
 * position, and acts with each kind of booking.
 */

type Obj = Record<string, unknown>;

/** The date-time text of a moment so many minutes from the tests' now. */
export const at = (minutes: number) => new Date(NOW + minutes * MINUTE).toISOString();

/**
 * The base event that configure spreads its overrides over. The colours are all different, so a
 * test can tell from a drawn colour which field it came from; the area fixtures use another set
 * for the same reason.
 */
export const EVENT_CONFIG = {
  id: 'fest',
  name: 'Fixture Fest',
  disclaimer: 'Times may change.',
  iconBgColor: '#c0c001',
  iconBorderColor: '#c0c002',
  iconStrokeColor: '#c0c003',
  images: { defaultImage: 'default.png', mapImage: 'site-map.png' },
  mapBounds: {
    northEast: { latitude: 51.11, longitude: -2.57 },
    southWest: { latitude: 51.09, longitude: -2.59 },
  },
  orders: { dashboard: [], tabs: [{ type: 'HomeTab' }, { type: 'Map' }, { type: 'Schedule' }] },
};

/**
 * Overrides replace whole top-level fields: configure({ images: { defaultImage: 'x.png' } })
 * leaves no mapImage. Each call starts again from EVENT_CONFIG, so overrides of an earlier call do
 * not add up.
 */
export function configure(overrides: Obj = {}): void {
  // Spying again on a method that is already spied returns the same spy, so a test may call
  // configure after the reset and the newer value wins.
  jest
    .spyOn(AppConfig, 'get')
    .mockReturnValue({ ...EVENT_CONFIG, ...overrides } as unknown as AppConfigRecord);
}

/**
 * The types repeat after five: links(5) has each type once, and in links(7) the sixth link is a
 * website again. The index in the address keeps the links distinct.
 */
const links = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    url: `https://links.example/${index}`,
    type: ['website', 'instagram', 'spotify', 'tiktok', 'youtube'][index % 5],
  }));

/**
 * Several references lead nowhere on purpose, to exercise content that is incomplete: 's-none',
 * 'ent-gone', 'merch-gone', 'cat-gone', 'poi-gone' and 'area-gone' have no object. Adding one of
 * these ids to the content would change what the pages' tests cover. Each call builds new objects,
 * so a test can alter its copy without touching another's.
 */
export function detailsObjects(): Record<string, Obj[]> {
  // The rich act lists its sessions out of time order: 's-late' starts 240 minutes from now,
  // 's-early' 60, 's-ended' ended 120 minutes ago, and 's-spicy' runs from 30 minutes ago to 30
  // minutes ahead. 'ent-two-places' has three sessions at two places, stage, barn and stage again,
  // so a list of its places has a duplicate to deal with.
  return {
    Area: [
      area('area-meadow', {
        name: 'The Meadow',
        outlineColor: '#a00001',
        pillBgColor: '#a00002',
        iconBgColor: '#a00003',
        iconBorderColor: '#a00004',
        iconStrokeColor: '#a00005',
      }),
      area('area-blank', { iconBgColor: '', iconBorderColor: '', iconStrokeColor: '' }),
    ],
    Category: [
      category('cat-music', 'entity', { name: 'Music' }),
      category('cat-talks', 'entity', { name: 'Talks' }),
    ],
    Subcategory: [],
    POI: [
      poi('poi-stage', {
        name: 'Main Stage',
        type: 'stage',
        associatedArea: 'area-meadow',
        w3wAddress: 'sky.lark.song',
      }),
      poi('poi-barn', { name: 'Barn', type: 'stage' }),
      poi('poi-blank', { name: 'Blank Tent', type: 'stage', associatedArea: 'area-blank' }),
      poi('poi-odd', { name: 'Odd Spot', type: 'no-such-icon', associatedArea: 'area-gone' }),
      poi('poi-nowhere', { name: 'Nowhere', gps: undefined, w3wAddress: '' }),
    ],
    Partner: [],
    Merchandise: [
      {
        id: 'merch-tee',
        name: 'Tour Tee',
        url: 'https://shop.example/tee',
        isFestivalMerch: false,
        tokens: 'tee',
        tier: 1,
      },
    ],
    Post: [],
    Entity: [
      entity('ent-rich', {
        name: 'Rich Act',
        image: 'rich.png',
        description:
          'A long description of the act.\nIt goes on over a second line, long enough to be cut short.',
        externalLinks: links(5),
        sessions: ['s-late', 's-early', 's-ended', 's-spicy', 's-homeless', 's-none'],
        linkedListTitle: 'More like this',
        linkedListEntities: ['ent-friend', 'ent-gone'],
        merch: ['merch-tee', 'merch-gone'],
        quotes: [
          { description: 'Loud.', credit: 'A Paper' },
          { description: 'Loud.', credit: 'Another Paper' },
        ],
        youtubePreview: 'a b/c',
        accessibilityInfo: 'Ramp to the front.',
        disclaimer: 'Own words.',
        category: ['cat-music', 'cat-gone', 'cat-talks'],
        infos: [
          { title: 'Hometown', text: 'Kettlewick' },
          { title: '', text: 'Kettlewick' },
        ],
        externalBooking: { title: 'Book now', type: 'web', value: 'https://book.example/rich' },
      }),
      entity('ent-friend', { name: 'Friend', sessions: ['s-friend'] }),
      entity('ent-bare', { name: 'Bare', epilepsyWarning: '', isSpicy: 'full' }),
      entity('ent-two-places', { name: 'Two Places', sessions: ['s-two-a', 's-two-b', 's-two-c'] }),
      entity('ent-book-place', {
        name: 'Book Place',
        externalBooking: { title: 'FIND US', type: 'web', value: 'https://book.example/x', poi: 'poi-barn' },
      }),
      entity('ent-book-call', {
        name: 'Book Call',
        externalBooking: { title: 'Call', type: 'call', value: '0123' },
      }),
      entity('ent-book-odd', {
        name: 'Book Odd',
        externalBooking: { title: 'Odd', type: 'fax', value: '9' },
      }),
    ],
    EntitySession: [
      session('s-late', at(240), at(300), {
        entityId: 'ent-rich',
        location: 'poi-stage',
        epilepsyWarning: true,
      }),
      session('s-early', at(60), at(120), { entityId: 'ent-rich', location: 'poi-barn' }),
      session('s-ended', at(-180), at(-120), { entityId: 'ent-rich', location: 'poi-stage' }),
      session('s-spicy', at(-30), at(30), {
        entityId: 'ent-rich',
        location: 'poi-stage',
        isSpicy: true,
        infos: [{ title: 'Late', text: 'Adults only' }],
      }),
      session('s-homeless', at(90), at(100), { entityId: 'ent-rich', location: 'poi-gone' }),
      session('s-friend', at(30), at(60), { entityId: 'ent-friend', location: 'poi-stage' }),
      session('s-orphan', at(30), at(60), { entityId: 'ent-gone', location: 'poi-barn' }),
      session('s-two-a', at(10), at(20), { entityId: 'ent-two-places', location: 'poi-stage' }),
      session('s-two-b', at(30), at(40), { entityId: 'ent-two-places', location: 'poi-barn' }),
      session('s-two-c', at(50), at(60), { entityId: 'ent-two-places', location: 'poi-stage' }),
    ],
  };
}

/**
 * Fakes only the clock, at the tests' now (noon of the device's day): timers,
 * animation frames and promises run as they do for real.
 */
export function installFixtureClock(): void {
  // The date stands still at NOW unless a test moves it, so a slow run cannot push a session past
  // its start or end. setImmediate has to stay real because settle waits for it; faked, that
  // promise would stay pending.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'hrtime',
    ],
  });
}

/** Fresh stores, analytics on the test's side, alerts recorded, the event configured. */
export function resetDetailsState(): { alerts: { title: string; buttons: string[] }[] } {
  // The caller gets this same array, so alerts raised later in the test show up in the result it
  // already holds.
  const alerts: { title: string; buttons: string[] }[] = [];
  fakeNotifications.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  recordAnalytics(() => {});
  // Nothing is shown and no button is pressed: the buttons' handlers do not run, and just their
  // texts are kept. An alert without buttons is recorded with an empty list.
  jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
    alerts.push({ title, buttons: (buttons ?? []).map((button) => String(button.text)) });
  });
  configure();
  useFavouritesStore.getState().resetStore();
  useSessionsNotificationsStore.getState().resetStore();
  useSnackbarStore.getState().setSnackBarData(null);
  // The user store has no reset operation, so the flag is set directly; the merge leaves userId as
  // it was.
  useUserStore.setState({ over18: false });
  return { alerts };
}

/** The analytics events sent, as [name, screen, properties]. */
export const sentEvents = () =>
  jest.mocked(AnalyticsUtils.trackEvent).mock.calls.map((call) => call.slice(0, 3));

/**
 * What a test holds after drawing: the database the page reads from, and a way to change its
 * content while the page is mounted.
 */
export interface DetailsView {
  db: ContentDatabase;
  write(fn: () => void): Promise<void>;
}

/**
 * Draws an element over a fresh content database inside the notification
 * provider (on the fake notification service) and a test location context.
 */
export async function renderDetails(
  draw: ReactElement | ((db: ContentDatabase) => ReactElement),
  objects: Record<string, Obj[]> = detailsObjects(),
): Promise<DetailsView> {
  // Opened before anything is drawn, since the provider needs it and a draw function receives it
  // to pick objects for its element.
  const db = await openFixture(objects);
  await render(
    <ContentDatabaseProvider database={db}>
      <NotificationProvider>
        <TestLocationProvider value={testLocationContext()}>
          {typeof draw === 'function' ? draw(db) : draw}
        </TestLocationProvider>
      </NotificationProvider>
    </ContentDatabaseProvider>,
  );
  // Lets effects and promises started by the first draw finish, so that the test's first look
  // finds the settled page.
  await settle();
  // The write runs inside act, so the redraws it causes are done when the returned promise
  // resolves.
  return { db, write: (fn) => act(() => db.write(fn)) };
}

/** Lets pending promises and effects run. */
export const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
