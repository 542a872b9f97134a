/*
 * Drives `checkForDeltaUpdates` from request to stored result against an in-memory file system, a
 * scripted `fetch` and a clock that moves only when a test moves it. Before each test the database
 * file, app.json and one image are written, then the config and database are loaded from them, so
 * both start from known content. Analytics calls collect in `events`, and their order serves as
 * the trace of the steps an update took. The tests then compare that trace with what is left in
 * the database, the files and the stores. Time, events, the fetch mock and the database are shared
 * module variables, so a test with several updates has to advance `now` or empty `events` itself
 * between them.
 */
import { fixtureAppConfig } from '../../../../jest/launchFixture';
import { makeZip } from '../../../../jest/zipFixture';
import { deviceInfo } from '../../../platform/deviceInfo';
import { fileSystem } from '../../../platform/fileSystem';
import { memoryFs } from '../../../platform/fileSystem.memory';
import { AnalyticsUtils } from '../../analytics/AnalyticsUtils';
import { Sentry } from '../../analytics/Sentry';
import { AppConfig } from '../../config/AppConfig';
import {
  area,
  category,
  entity,
  fixtureObjects,
  partner,
  poi,
  post,
  session,
} from '../../db/__fixtures__/festival';
import type { ContentDatabase } from '../../db/ContentDatabase';
import { serialiseDatabase } from '../../db/fileFormat';
import { databasePath, openContentDatabase } from '../../db/openDatabase';
import { Files } from '../../files/Files';
import { appConfigFilename, configDirectory, imagesDeltaZipPath, imagesDirectory } from '../../files/paths';
import { useDeltaStore, useSnackbarStore } from '../../stores';
import { checkForDeltaUpdates, STAGING_STALE_TIME_MS, STALE_TIME_MS } from '../checkForDeltaUpdates';
import { MAX_IMAGE_DOWNLOAD_FAILURES, MIN_FREE_SPACE_FOR_IMAGES } from '../deltaImages';
import { recordAnalytics } from '../../../../jest/recordAnalytics';

type Obj = Record<string, unknown>;

/**
 * The start of the test clock, in milliseconds. Expected times are written relative to it, such as
 * `T0 + 1500` after a request lasting 1.5 s.
 */
const T0 = 1_750_000_000_000;
/**
 * `Date.now` reads this variable at each call, so adding to it moves the time for the code under
 * test at once, even in the middle of a request.
 */
let now = T0;
/**
 * Filled in call order. A test that runs a second update empties it first when it wants to see the
 * second trace alone.
 */
let events: [string, Obj | undefined][];
let fetchMock: jest.Mock;
let db: ContentDatabase;
const appJsonPath = `${configDirectory}/${appConfigFilename}`;

const merch = (id: string, extra: Obj = {}): Obj => ({
  id,
  name: id,
  url: `https://shop.example/${id}`,
  isFestivalMerch: true,
  tokens: id,
  tier: 0,
  ...extra,
});
/** A POI as the content API sends it: its position as a {latitude, longitude} record. */
const apiPoi = (id: string, extra: Obj = {}): Obj => {
  // The stored form of the position is taken out and the API's form put in. `extra` is spread
  // last, so a test can still replace `gps`, for example with a latitude of 123.
  const { gps: _gps, ...rest } = poi(id);
  return { ...rest, gps: { latitude: 51.2, longitude: -2.6 }, ...extra };
};

/**
 * Areas and merchandise are set here so that each of these collections has one object to change
 * and one to delete: area-north and merch-tee are changed, area-south and merch-cap deleted.
 */
function startingObjects(): Record<string, Obj[]> {
  const objects = fixtureObjects();
  objects.Area = [area('area-north'), area('area-south')];
  objects.Merchandise = [merch('merch-tee'), merch('merch-cap')];
  return objects;
}

/**
 * Text goes out unchanged, which lets a test send broken JSON. Anything else is serialised, and
 * that drops keys whose value is undefined: `{ info: undefined }` arrives as a payload with no
 * `info` at all. Only `status` and `text()` exist on the answer, so code reading other parts of a
 * response would find nothing here.
 */
function respond(body: unknown, status = 200) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, text: async () => text };
}

/** The next answers of the content API, in order. */
function answers(...bodies: unknown[]) {
  // Each queued answer serves one request. When the queue is empty, `fetch` falls back to the
  // rejecting default from `beforeEach`, so a request a test did not plan for shows up as a failed
  // one.
  for (const body of bodies) fetchMock.mockResolvedValueOnce(respond(body));
}

/**
 * A valid answer in which nothing changes. `extra` is merged at the top level only: passing `info:
 * {}` replaces the whole record and so removes `deltaVersion` rather than keeping v1.
 */
const payload = (extra: Obj = {}): Obj => ({
  info: { deltaVersion: 'v1' },
  config: { app: null },
  data: null,
  download: { images: null },
  ...extra,
});

const names = () => events.map(([name]) => name);
/**
 * A breadcrumb without further properties becomes its bare name, one with properties a pair of
 * name and properties. Expected lists can therefore mix both, as in `['request_started',
 * ['entity_save_failure', { reason }]]`.
 */
const breadcrumbs = () =>
  events
    .filter(([name]) => name === 'delta_update_breadcrumb')
    .map(([, props]) => {
      const { breadcrumb, ...extra } = props ?? {};
      return Object.keys(extra).length ? [breadcrumb, extra] : breadcrumb;
    });
/**
 * Gives the first event of that name, so after two updates in one test it still answers for the
 * earlier one unless `events` was emptied.
 */
const eventProps = (name: string) => events.find(([event]) => event === name)?.[1];
/**
 * Picks the three data fields, leaving out the store's functions, so that a strict `toEqual` can
 * be used on the result.
 */
const deltaState = () => {
  const { currentDeltaVersion, lastUpdateTime, pendingImageDownloads } = useDeltaStore.getState();
  return { currentDeltaVersion, lastUpdateTime, pendingImageDownloads };
};
/** Lets the image deletions, which the update does not wait for, finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  memoryFs.reset();
  // The files have to exist before the config is loaded and the database opened below, since both
  // are read from them.
  memoryFs.writeSync(databasePath(), serialiseDatabase(startingObjects()));
  memoryFs.writeSync(appJsonPath, JSON.stringify(fixtureAppConfig));
  memoryFs.writeSync(`${imagesDirectory}/old.png`, 'old');
  await AppConfig.loadConfig();
  db = await openContentDatabase();
  now = T0;
  // Only `Date.now` is replaced. Timers stay real, which is why `settle` can still wait on
  // `setTimeout`.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  events = [];
  recordAnalytics((name, properties) => events.push([name, properties]));
  // Keeps expected failures out of the test output and lets tests assert on what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Without a queued answer a request fails like a lost connection. The test of a failed request
  // relies on this default and queues nothing.
  fetchMock = jest.fn(async () => {
    throw new Error('connection refused');
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  // The stores are module state that outlives a test. A leftover update time would make the next
  // test's update count as fresh and send no request.
  useDeltaStore.getState().resetStore();
  useSnackbarStore.getState().setSnackBarData(null);
});

afterEach(async () => {
  // Spies are removed before the database is closed, so closing does not run into a file system
  // method that a failed test left replaced.
  jest.restoreAllMocks();
  await db.close();
});

describe('when an update runs', () => {
  it('runs right after an unpack and asks with the version held', async () => {
    answers({ payload: null });
    await checkForDeltaUpdates(db);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The store was just reset and no version was set by this test, yet the request has to name
    // v0.
    expect(String(fetchMock.mock.calls[0][0])).toContain('deltaVersion=v0');
    expect(names()).toEqual([
      'delta_update_started',
      'delta_update_breadcrumb',
      'delta_update_breadcrumb',
      'delta_update_no_content',
    ]);
    // `lastUpdateTime` is set even though the answer brought nothing, which is what holds the next
    // trigger back.
    expect(deltaState()).toEqual({
      currentDeltaVersion: 'v0',
      lastUpdateTime: T0,
      pendingImageDownloads: undefined,
    });
  });

  it.each([
    ['5 minutes after the last update', 5 * 60_000, false],
    ['a moment before the stale time', STALE_TIME_MS - 1, false],
    ['at the stale time', STALE_TIME_MS, true],
    ['when the last update lies in the future (clock put back)', -60_000, true],
  ])('%s: runs = %s', async (_title, elapsed, runs) => {
    // A version other than v0 shows that the request takes it from the store.
    useDeltaStore.getState().setCurrentDeltaVersion('v4');
    // A negative `elapsed` puts the last update ahead of the clock: -60,000 gives T0 + 60,000.
    // Such a time has to count as stale, or a clock put back would block updates until it caught
    // up.
    useDeltaStore.getState().setLastUpdateTime(T0 - elapsed);
    answers({ payload: null });
    await checkForDeltaUpdates(db);
    if (runs) {
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(String(fetchMock.mock.calls[0][0])).toContain('deltaVersion=v4');
    } else {
      expect(fetchMock).not.toHaveBeenCalled();
      // The whole list is compared, so a fresh state must end the update before even the
      // `request_started` breadcrumb.
      expect(events).toEqual([
        ['delta_update_started', undefined],
        ['delta_update_not_stale', undefined],
      ]);
    }
  });

  it('holds back the next update for the stale time after a failed request, without an error', async () => {
    // No answer is queued, so this request is rejected with "connection refused".
    await checkForDeltaUpdates(db);
    expect(console.error).toHaveBeenCalledWith('orbel-api', expect.any(Error));
    expect(names()).toEqual([
      'delta_update_started',
      'delta_update_breadcrumb',
      'delta_update_breadcrumb',
      'delta_update_no_content',
    ]);
    expect(breadcrumbs()).toEqual(['request_started', 'request_ended']);
    // The clock stands still during the request, hence a duration of '0'.
    expect(eventProps('delta_update_no_content')).toEqual({ requestDuration: '0' });
    // The time advances although the version does not. A failed request thus waits like a
    // successful one, unlike an answer that is refused, which leaves the time unset.
    expect(deltaState()).toMatchObject({ currentDeltaVersion: 'v0', lastUpdateTime: T0 });

    // One minute is well inside the stale time: the table above has five minutes still counting as
    // fresh.
    now = T0 + 60_000;
    events = [];
    await checkForDeltaUpdates(db);
    expect(names()).toEqual(['delta_update_started', 'delta_update_not_stale']);
    // Still the one request from the first update, as the mock was not cleared in between.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('staging builds', () => {
  /** Loads the update in a module registry whose build settings say `env`. */
  async function twoTriggers(env: string, gapMs: number): Promise<number> {
    let calls = 0;
    // Modules required inside get their own instances, so the build settings can differ per row
    // without touching those imported at the top of the file.
    await jest.isolateModulesAsync(async () => {
      const settings = jest.requireActual('../../config/buildSettings').buildSettings;
      // `doMock` is not hoisted, so it can use `settings` and `env`. It has to run before the
      // requires below, which would otherwise load the real settings.
      jest.doMock('../../config/buildSettings', () => ({ buildSettings: { ...settings, ENV: env } }));
      const { AnalyticsUtils: Utils } = require('../../analytics/AnalyticsUtils');
      // This is a separate copy of the analytics module. The recording set up in `beforeEach` does
      // not reach it, so its calls are silenced here.
      jest.spyOn(Utils, 'trackEvent').mockImplementation(() => {});
      jest.spyOn(Utils, 'identify').mockImplementation(() => {});
      const { AppConfig: Config } = require('../../config/AppConfig');
      // The config loaded in `beforeEach` belongs to the outer copy; this one holds no record
      // until it is loaded too.
      await Config.loadConfig();
      const { checkForDeltaUpdates: check } = require('../checkForDeltaUpdates');
      const { useDeltaStore: store } = require('../../stores');
      // The store has to come from the same registry as the update, since resetting the outer one
      // would not affect it.
      store.getState().resetStore();
      // Loading the modules again installs the platform's fetch again.
      global.fetch = fetchMock as unknown as typeof fetch;
      // Clears the recorded calls but keeps the implementation, so the count below covers just the
      // two triggers.
      fetchMock.mockClear();
      // Answers any number of requests, because the number made is what is being measured.
      fetchMock.mockResolvedValue(respond({ payload: null }));
      await check(db);
      // The replaced `Date.now` is global and so also drives the isolated modules. With 31,000 ms
      // in staging, the second trigger comes after the stale time and makes a second request; in
      // production the same gap is too short.
      now += gapMs;
      await check(db);
      calls = fetchMock.mock.calls.length;
    });
    return calls;
  }

  it.each([
    ['staging', 31_000, 2],
    ['staging', STAGING_STALE_TIME_MS - 1_000, 1],
    ['production', 31_000, 1],
    ['development', 31_000, 1],
  ])('%s: two triggers %d ms apart make %d requests', async (env, gap, requests) => {
    expect(await twoTriggers(env, gap)).toBe(requests);
  });
});

describe('an update with content', () => {
  // A complete config with one field changed: the answer carries a whole app.json that takes the
  // place of the old one, not a set of changed fields.
  const newApp = { ...fixtureAppConfig, name: 'Fixture Fest Revised' };

  // For each collection the lists hold an object that exists already, a new one and an id to
  // delete. Existing and new objects both travel under `add`, so the update has to tell them apart
  // by id.
  function everyCollection(): Obj {
    return {
      areas: {
        add: [
          area('area-north', { name: 'North Field', bboxCoords: [{ latitude: 51.1, longitude: -2.5 }] }),
          area('area-east', {
            bboxCoords: [
              { latitude: 51.0, longitude: -2.4 },
              { latitude: 51.01, longitude: -2.41 },
            ],
          }),
        ],
        delete: ['area-south'],
      },
      categories: {
        add: [category('cat-food', 'global', { name: 'Street Food' }), category('cat-crafts', 'entity')],
        delete: ['cat-bars'],
      },
      subcategories: {
        add: [
          { id: 'sub-bbq', name: 'Barbecue' },
          { id: 'sub-raw', name: 'Raw' },
        ],
        delete: ['sub-vegan'],
      },
      poi: {
        add: [apiPoi('poi-vegan', { name: 'Vegan Van Deluxe' }), apiPoi('poi-new')],
        delete: ['poi-bbq'],
      },
      partners: { add: [partner('partner-zero', 5), partner('partner-new', 1)], delete: ['partner-gold'] },
      merchandise: {
        add: [merch('merch-tee', { name: 'Tour Tee' }), merch('merch-mug')],
        delete: ['merch-cap'],
      },
      posts: {
        add: [
          post('post-a', '2026-07-01T10:00:00.000Z', { title: 'Gates open' }),
          post('post-new', '2026-07-06T09:00:00.000Z'),
        ],
        delete: ['post-c'],
      },
      entitySessions: {
        add: [
          session('s-evening', '2026-07-10T18:30:00.000Z', '2026-07-10T19:30:00.000Z'),
          session('s-new', '2026-07-12T12:00:00.000Z', '2026-07-12T13:00:00.000Z'),
        ],
        delete: ['s-short'],
      },
      entities: {
        add: [
          entity('ent-alpha', { name: 'Alpha Renamed', sessions: ['s-evening', 's-late'] }),
          entity('ent-new'),
        ],
        delete: ['ent-gamma'],
      },
    };
  }

  it('adds, changes and deletes objects of every collection, replaces app.json and announces it', async () => {
    useDeltaStore.getState().setCurrentDeltaVersion('v0');
    // Taken before the update so the test holds an object that is then deleted, as an open screen
    // might.
    const shownGamma = db.objectForPrimaryKey('Entity', 'ent-gamma')!;
    const redraws: string[] = [];
    // One listener watches a single object and the other a list of results, so both ways of being
    // told are covered.
    const stopAlpha = db.addObjectListener('Entity', 'ent-alpha', () => redraws.push('alpha'));
    const results = db.objects('POI');
    results.addListener(() => redraws.push('poi list'));
    // The request takes 1.5 s; the rest takes no time on this clock.
    fetchMock.mockImplementationOnce(async () => {
      now += 1500;
      return respond({ payload: payload({ config: { app: newApp }, data: everyCollection() }) });
    });

    await checkForDeltaUpdates(db);

    // Looks the object up again at each call, so the checks see the database after the update and
    // not an object held from before.
    const get = (type: Parameters<ContentDatabase['objectForPrimaryKey']>[0], id: string) =>
      db.objectForPrimaryKey(type, id) as Obj | null;
    // changed
    expect(get('Area', 'area-north')).toMatchObject({
      name: 'North Field',
      bboxCoords: [{ type: 'Point', coordinates: [-2.5, 51.1] }],
    });
    expect(get('Category', 'cat-food')?.name).toBe('Street Food');
    expect(get('Subcategory', 'sub-bbq')?.name).toBe('Barbecue');
    // The position is turned round on saving: the API's latitude 51.2 and longitude -2.6 become
    // coordinates `[-2.6, 51.2]`, longitude first. The area corner 51.1, -2.5 is stored as `[-2.5,
    // 51.1]` in the same way.
    expect(get('POI', 'poi-vegan')).toMatchObject({
      name: 'Vegan Van Deluxe',
      gps: { type: 'Point', coordinates: [-2.6, 51.2] },
    });
    expect(get('Partner', 'partner-zero')?.tier).toBe(5);
    expect(get('Merchandise', 'merch-tee')?.name).toBe('Tour Tee');
    expect(get('Post', 'post-a')?.title).toBe('Gates open');
    expect(get('EntitySession', 's-evening')?.start).toBe('2026-07-10T18:30:00.000Z');
    expect(get('Entity', 'ent-alpha')?.name).toBe('Alpha Renamed');
    // added
    for (const [type, id] of [
      ['Area', 'area-east'],
      ['Category', 'cat-crafts'],
      ['Subcategory', 'sub-raw'],
      ['POI', 'poi-new'],
      ['Partner', 'partner-new'],
      ['Merchandise', 'merch-mug'],
      ['Post', 'post-new'],
      ['EntitySession', 's-new'],
      ['Entity', 'ent-new'],
    ] as const)
      expect(get(type, id)).not.toBeNull();
    // deleted
    for (const [type, id] of [
      ['Area', 'area-south'],
      ['Category', 'cat-bars'],
      ['Subcategory', 'sub-vegan'],
      ['POI', 'poi-bbq'],
      ['Partner', 'partner-gold'],
      ['Merchandise', 'merch-cap'],
      ['Post', 'post-c'],
      ['EntitySession', 's-short'],
      ['Entity', 'ent-gamma'],
    ] as const)
      expect(get(type, id)).toBeNull();
    // untouched
    expect(get('POI', 'poi-stage')?.name).toBe('Main Stage');

    // Screens holding the objects are told; a deleted one turns invalid.
    expect(shownGamma.isValid()).toBe(false);
    // Both listeners must have fired at least once. Their order and the number of calls are left
    // open.
    expect(redraws).toEqual(expect.arrayContaining(['alpha', 'poi list']));
    stopAlpha();

    // Saved before the version advanced: a fresh open of the file sees it.
    const reopened = await openContentDatabase();
    // The objects in memory would look right even if nothing had been saved; a second database
    // opened from the file proves that the write reached it.
    expect(reopened.objectForPrimaryKey('Entity', 'ent-alpha')?.name).toBe('Alpha Renamed');
    expect(reopened.objectForPrimaryKey('Entity', 'ent-gamma')).toBeNull();
    await reopened.close();

    expect(JSON.parse(await fileSystem.readText(appJsonPath))).toEqual(newApp);
    // No file under the `.new` name may remain once app.json has been replaced.
    expect(await fileSystem.exists(`${appJsonPath}.new`)).toBe(false);
    // The record in memory has to follow the file, so the new name is there without a restart.
    expect(AppConfig.get().name).toBe('Fixture Fest Revised');

    // The exact order matters: app.json is saved and loaded before the database is written, and
    // the images come after both.
    expect(breadcrumbs()).toEqual([
      'request_started',
      'request_ended',
      'saving_app',
      'loaded_app',
      'writing_realm',
      'no_images',
      'deleting_old_images',
    ]);
    expect(names().at(-1)).toBe('delta_update_completed');
    // Durations are texts in seconds: 1,500 ms gives '1.5'. `startVersion` has to be the version
    // held before the update, although the store has moved on by the time of this event.
    expect(eventProps('delta_update_completed')).toEqual({
      startVersion: 'v0',
      newVersion: 'v1',
      totalDuration: '1.5',
      requestDuration: '1.5',
      contentDuration: '0',
      imagesDuration: '0',
    });
    expect(AnalyticsUtils.identify).toHaveBeenCalledWith({ delta_version: 'v1' });
    // The time stored is that after the request, T0 + 1500, not that of the trigger.
    expect(deltaState()).toEqual({
      currentDeltaVersion: 'v1',
      lastUpdateTime: T0 + 1500,
      pendingImageDownloads: undefined,
    });
    expect(useSnackbarStore.getState().snackbarData).toEqual({
      title: 'You now have the latest content',
      icon: 'information',
    });
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('stores the version and announces it for an answer with no changes at all', async () => {
    useDeltaStore.getState().setCurrentDeltaVersion('v3');
    // A message already showing must be replaced by the announcement, not block it.
    useSnackbarStore.getState().setSnackBarData({ title: 'Saved', icon: 'savedonSmall' });
    // The version sent equals the one held. The update still runs to its end instead of stopping
    // early.
    answers({ payload: payload({ info: { deltaVersion: 'v3' } }) });
    await checkForDeltaUpdates(db);
    // With `data` null the `writing_realm` step is absent, and `no_app` stands where saving the
    // app would be.
    expect(breadcrumbs()).toEqual([
      'request_started',
      'request_ended',
      'no_app',
      'no_images',
      'deleting_old_images',
    ]);
    expect(eventProps('delta_update_completed')).toMatchObject({ startVersion: 'v3', newVersion: 'v3' });
    expect(useSnackbarStore.getState().snackbarData?.title).toBe('You now have the latest content');
    expect(JSON.parse(await fileSystem.readText(appJsonPath))).toEqual(fixtureAppConfig);
  });

  it('reports each object that cannot be saved or deleted and writes all the others', async () => {
    // Mistakes inside single objects are mixed with good ones. The good object follows a bad one
    // for both POIs and entities, so stopping at the first failure would lose it.
    answers({
      payload: payload({
        data: {
          poi: {
            add: [
              (({ gps: _gps, ...rest }) => rest)(apiPoi('poi-nowhere')),
              apiPoi('poi-far', { gps: { latitude: 123, longitude: 0 } }),
              apiPoi('poi-good'),
            ],
            delete: [42, 'poi-not-there'],
          },
          entities: {
            add: [
              'not an object',
              entity('ent-broken', { name: undefined }),
              entity('ent-good'),
              { name: 'no id' },
            ],
            delete: [],
          },
          areas: { add: [area('area-bad', { bboxCoords: [{ latitude: 51 }] })], delete: [] },
          stages: { add: [{ id: 'unknown collection' }], delete: 'not even a list' },
          // Names every object has are not collections either.
          constructor: { add: [{ id: 'x' }], delete: [] },
          toString: { add: [{ id: 'y' }], delete: [] },
        },
      }),
    });
    await checkForDeltaUpdates(db);
    // In the POI collection the failed additions come before the failed deletion. Deleting
    // poi-not-there leaves no entry, as an id that is already gone is no failure. The unknown
    // collections leave none either, even with a `delete` that is not a list.
    expect(breadcrumbs()).toEqual([
      'request_started',
      'request_ended',
      'no_app',
      'writing_realm',
      ['entity_save_failure', { reason: 'POI "poi-nowhere": field "gps" is missing' }],
      [
        'entity_save_failure',
        { reason: 'POI "poi-far": field "gps".latitude must be a number from -90 to 90' },
      ],
      ['entity_delete_failure', { reason: 'POI id to delete must be text, not number' }],
      ['entity_save_failure', { reason: 'Entity object without a valid id: must be a record' }],
      ['entity_save_failure', { reason: 'Entity "ent-broken": field "name" is missing' }],
      ['entity_save_failure', { reason: 'Entity object without a valid id: field "id" is missing' }],
      [
        'entity_save_failure',
        { reason: 'Area "area-bad": field "bboxCoords[0]".longitude must be a number from -180 to 180' },
      ],
      'no_images',
      'deleting_old_images',
    ]);
    // The rejected neighbours in the same lists must not hold these back, nor may they leave
    // partly filled objects behind.
    expect(db.objectForPrimaryKey('POI', 'poi-good')).not.toBeNull();
    expect(db.objectForPrimaryKey('Entity', 'ent-good')).not.toBeNull();
    expect(db.objectForPrimaryKey('POI', 'poi-nowhere')).toBeNull();
    expect(db.objectForPrimaryKey('Entity', 'ent-broken')).toBeNull();
    // Failures of single objects do not stop the version, so the same delta is not asked for again
    // on their account.
    expect(deltaState().currentDeltaVersion).toBe('v1');
    expect(names()).not.toContain('delta_update_error');
  });
});

describe('an answer that cannot be applied', () => {
  // The raw text of the file, so that even a rewrite with slightly different content would be
  // noticed.
  const fileText = () => fileSystem.readText(databasePath());

  // The last column separates two outcomes. Null means the body counts as a failed request; a text
  // means it was read but refused with that error. Several refused rows also carry a valid new app
  // or object, which shows that the whole answer is checked before the first write. For the config
  // with only `id` and `name`, 26 of 28 required fields are missing: five are named and "21 more"
  // covers the rest. The longest version is "v" plus 64 digits, 65 characters, one over the limit.
  it.each<[string, unknown, string | null]>([
    ['a body that is not JSON', '{"payload": {"info": ', null],
    ['a JSON list', [1, 2], null],
    [
      'a payload without info.deltaVersion',
      { payload: payload({ info: {}, data: { poi: { add: [apiPoi('poi-x')], delete: [] } } }) },
      'The delta cannot be applied: payload.info.deltaVersion is missing or not a text',
    ],
    [
      'a payload without info',
      { payload: { ...payload(), info: undefined } },
      'The delta cannot be applied: payload.info is missing',
    ],
    [
      'a collection whose add is not a list',
      {
        payload: payload({
          config: { app: { ...fixtureAppConfig, name: 'New' } },
          data: {
            posts: { add: [post('post-x', '2026-01-01T00:00:00.000Z')], delete: [] },
            poi: { add: { id: 'poi-x' }, delete: [] },
          },
        }),
      },
      'The delta cannot be applied: payload.data.poi.add must be a list, not object',
    ],
    [
      'a collection without delete',
      { payload: payload({ data: { entities: { add: [] } } }) },
      'The delta cannot be applied: payload.data.entities.delete must be a list, not undefined',
    ],
    [
      'an app.json that is a list',
      { payload: payload({ config: { app: ['id', 'x'] } }) },
      'The delta cannot be applied: payload.config.app must be a record, not a list',
    ],
    [
      'an app.json that is a text',
      { payload: payload({ config: { app: 'app.json' } }) },
      'The delta cannot be applied: payload.config.app must be a record, not string',
    ],
    [
      'an app.json holding only an id and a name',
      { payload: payload({ config: { app: { id: 'fixture-fest', name: 'x' } } }) },
      'The delta cannot be applied: payload.config.app cannot be used: "accessible" is missing; ' +
        '"isPreRelease" is missing; "dates" is missing; "mapBounds" is missing; "images" is missing; and 21 more',
    ],
    [
      'an app.json without its map bounds',
      {
        payload: payload({
          config: { app: { ...fixtureAppConfig, mapBounds: undefined } },
          data: { poi: { add: [apiPoi('poi-x')], delete: [] } },
        }),
      },
      'The delta cannot be applied: payload.config.app cannot be used: "mapBounds" is missing',
    ],
    [
      'an app.json whose map corner is a text',
      {
        payload: payload({
          config: {
            app: { ...fixtureAppConfig, mapBounds: { ...fixtureAppConfig.mapBounds, northEast: 'NE' } },
          },
        }),
      },
      'The delta cannot be applied: payload.config.app cannot be used: "mapBounds.northEast" must be a record, not the text "NE"',
    ],
    ...(
      [
        ['a line break', 'v3\nX-Injected: 1'],
        ['a character beyond Latin-1', 'v3\u2014final'],
        ['a path separator', 'v3/../v1'],
        ['a blank', 'v 3'],
        ['65 characters', `v${'1'.repeat(64)}`],
      ] as const
    ).map(([what, version]): [string, unknown, string] => [
      `a delta version holding ${what}`,
      {
        payload: payload({
          info: { deltaVersion: version },
          data: { poi: { add: [apiPoi('poi-x')], delete: [] } },
        }),
      },
      `The delta cannot be applied: payload.info.deltaVersion ${JSON.stringify(version)} is not a version ` +
        '(letters, digits, ".", "_" and "-", at most 64 characters)',
    ]),
    [
      'a payload without config',
      { payload: { ...payload(), config: undefined } },
      'The delta cannot be applied: payload.config is missing',
    ],
    [
      'a payload without download',
      {
        payload: {
          ...payload({ data: { poi: { add: [apiPoi('poi-x')], delete: [] } } }),
          download: undefined,
        },
      },
      'The delta cannot be applied: payload.download is missing',
    ],
    [
      'an images address that is not text',
      { payload: payload({ download: { images: 7 } }) },
      'The delta cannot be applied: payload.download.images must be an address, not number',
    ],
  ])('%s changes nothing', async (_title, body, error) => {
    // Differs from the v1 in the payloads, so a version stored by mistake would be seen.
    useDeltaStore.getState().setCurrentDeltaVersion('v2');
    const before = await fileText();
    answers(body);
    await checkForDeltaUpdates(db);

    expect(await fileText()).toBe(before);
    // Rows with otherwise valid content add poi-x; finding it would mean part of a refused answer
    // had been applied.
    expect(db.objectForPrimaryKey('POI', 'poi-x')).toBeNull();
    expect(db.objectForPrimaryKey('POI', 'poi-stage')).not.toBeNull();
    expect(JSON.parse(await fileSystem.readText(appJsonPath))).toEqual(fixtureAppConfig);
    expect(AppConfig.get()).toEqual(fixtureAppConfig);
    expect(useDeltaStore.getState().currentDeltaVersion).toBe('v2');
    expect(useSnackbarStore.getState().snackbarData).toBeNull();
    // The two outcomes differ in the time they leave behind: a failed request waits out the stale
    // time, a refused answer may be asked for again at once.
    if (error === null) {
      // A failed request: no content, and held back for the stale time.
      expect(names()).toEqual([
        'delta_update_started',
        'delta_update_breadcrumb',
        'delta_update_breadcrumb',
        'delta_update_no_content',
      ]);
      expect(console.error).toHaveBeenCalledWith('orbel-api', expect.any(Error));
      expect(useDeltaStore.getState().lastUpdateTime).toBe(T0);
    } else {
      // The error event has to be the last one, so nothing of the update may run after it.
      expect(events.at(-1)).toEqual(['delta_update_error', { reason: error, duration: '0' }]);
      expect(Sentry.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: error }));
      expect(console.warn).toHaveBeenCalledWith('delta-update', expect.any(Error));
      // The store is left as it was, so the next trigger asks again at once.
      expect(useDeltaStore.getState().lastUpdateTime).toBeUndefined();
    }
  });

  it('does not advance the version when the database cannot be saved, and retries at once', async () => {
    // Kept before the spy replaces it. Calling `fileSystem.writeText` inside the replacement would
    // call the replacement again without end.
    const writeText = fileSystem.writeText;
    jest.spyOn(fileSystem, 'writeText').mockImplementation(async (path, text) => {
      // The prefix also matches files named after the database with something appended, so a write
      // to such a neighbouring file fails too. Other files are still written.
      if (path.startsWith(databasePath())) throw new Error('disk full');
      return writeText(path, text);
    });
    answers({ payload: payload({ data: { entities: { add: [entity('ent-new')], delete: [] } } }) });
    await checkForDeltaUpdates(db);
    expect(events.at(-1)).toEqual(['delta_update_error', { reason: 'disk full', duration: '0' }]);
    // Both stay as they were. Had the version moved on, the server would not send these changes
    // again and the file would lack them for good.
    expect(deltaState()).toMatchObject({ currentDeltaVersion: 'v0', lastUpdateTime: undefined });

    // Only this spy is lifted; the clock stays where it is, so the second update below runs
    // because no time was stored, not because time passed.
    jest.mocked(fileSystem.writeText).mockRestore();
    answers({ payload: payload({ data: { entities: { add: [entity('ent-new')], delete: [] } } }) });
    await checkForDeltaUpdates(db);
    expect(deltaState().currentDeltaVersion).toBe('v1');
    // The object may already sit in memory from the failed attempt, so only a fresh read of the
    // file shows that the retry saved it.
    const reopened = await openContentDatabase();
    expect(reopened.objectForPrimaryKey('Entity', 'ent-new')).not.toBeNull();
    await reopened.close();
  });
});

describe('images', () => {
  // The payload uses two places for images: `download.images` holds the zip's address, while names
  // to delete go under `images.delete`. That key is left out entirely when no list is given.
  const imagesPayload = (url: string | null, toDelete?: unknown[]) =>
    payload({ download: { images: url }, ...(toDelete ? { images: { delete: toDelete } } : {}) });
  // The addresses asked for, in order. The array is shared with the download handlers and emptied
  // in place, so they keep writing to the one the tests read.
  const downloads: string[] = [];
  // Each address gets the same zip, so a test has to check `downloads` to know which one was
  // fetched.
  const serveZip = (entries: Record<string, string>) =>
    memoryFs.setDownloadHandler(async (url) => {
      downloads.push(url);
      return { status: 200, body: makeZip(entries) };
    });

  beforeEach(() => {
    downloads.length = 0;
  });

  it('adds the zip to the images directory and deletes only plain names from the delete list', async () => {
    serveZip({ 'new.png': 'new', 'cards/nested.png': 'nested' });
    // One file inside the images directory that should go, and one outside it that a name with
    // ".." would point to.
    memoryFs.writeSync(`${imagesDirectory}/gone.png`, 'gone');
    memoryFs.writeSync(`${configDirectory}/keep.json`, 'keep');
    answers({
      payload: imagesPayload('https://cdn.example/v1.zip', [
        'gone.png',
        '../config/keep.json',
        '..',
        '.',
        'a/b',
        'a\\b',
        '',
        3,
      ]),
    });
    // The spy passes calls on to the real method, so gone.png is really deleted while the paths
    // are recorded.
    const unlink = jest.spyOn(Files, 'unlink');
    await checkForDeltaUpdates(db);
    // Without this wait the checks could run before the deletions have been carried out.
    await settle();

    // The file system here does not resolve "..", so what is asked matters, not only what is left.
    expect(unlink.mock.calls.map(([path]) => path).filter((path) => path !== imagesDeltaZipPath)).toEqual([
      `${imagesDirectory}/gone.png`,
    ]);
    expect(downloads).toEqual(['https://cdn.example/v1.zip']);
    expect(await fileSystem.readText(`${imagesDirectory}/new.png`)).toBe('new');
    expect(await fileSystem.readText(`${imagesDirectory}/cards/nested.png`)).toBe('nested');
    expect(await fileSystem.exists(`${imagesDirectory}/gone.png`)).toBe(false);
    // An image that is in neither the zip nor the delete list stays: the zip adds to the directory
    // and does not replace it.
    expect(await fileSystem.exists(`${imagesDirectory}/old.png`)).toBe(true);
    expect(await fileSystem.exists(imagesDirectory)).toBe(true);
    expect(await fileSystem.exists(`${configDirectory}/keep.json`)).toBe(true);
    expect(await fileSystem.exists(imagesDeltaZipPath)).toBe(false);
    // The first three breadcrumbs, `request_started`, `request_ended` and `no_app`, are skipped.
    expect(breadcrumbs().slice(3)).toEqual([
      'images_download_started',
      'images_download_ended',
      'images_download_unzipped',
      'images_download_zip_deleted',
      'deleting_old_images',
    ]);
    expect(deltaState()).toMatchObject({ currentDeltaVersion: 'v1', pendingImageDownloads: undefined });
  });

  it('refuses a zip with an entry outside the images directory, writing nothing, and completes', async () => {
    // The harmless entry comes first. As fine.png must not appear either, the names have to be
    // checked before anything is extracted.
    serveZip({ 'fine.png': 'fine', '../config/app.json': '{"id":"hijacked"}', '../../../evil.txt': 'x' });
    // The full list of paths, taken before the update, also reveals a file written somewhere
    // unexpected or a zip left behind.
    const before = memoryFs.paths();
    answers({ payload: imagesPayload('https://cdn.example/evil.zip') });
    await checkForDeltaUpdates(db);

    expect(memoryFs.paths()).toEqual(before);
    expect(JSON.parse(await fileSystem.readText(appJsonPath))).toEqual(fixtureAppConfig);
    expect(breadcrumbs()).toContainEqual([
      'images_download_failure',
      { reason: 'Zip entry "../config/app.json" would be extracted outside its directory' },
    ]);
    expect(names().at(-1)).toBe('delta_update_completed');
    // A bad zip costs only the images; the content of that version still counts as applied.
    expect(deltaState().currentDeltaVersion).toBe('v1');
  });

  it('skips the download below the free-space threshold and fetches it with the next update', async () => {
    // One byte below the threshold, and for one call only. The next update sees the usual free
    // space and can go on to download.
    jest.spyOn(deviceInfo, 'getFreeDiskStorage').mockResolvedValueOnce(MIN_FREE_SPACE_FOR_IMAGES - 1);
    serveZip({ 'late.png': 'late' });
    answers({ payload: imagesPayload('https://cdn.example/v1.zip') });
    await checkForDeltaUpdates(db);

    expect(downloads).toEqual([]);
    expect(breadcrumbs()).toContainEqual(['below_min_space_for_images', { space: '104857599' }]);
    expect(useSnackbarStore.getState().snackbarData?.title).toBe('You now have the latest content');
    // A download put off for lack of space is not a failed attempt, so the count stays at 0.
    expect(deltaState()).toMatchObject({
      currentDeltaVersion: 'v1',
      pendingImageDownloads: [{ url: 'https://cdn.example/v1.zip', failures: 0 }],
    });

    // The next update finds nothing new, and fetches the images still owed.
    now += STALE_TIME_MS;
    events = [];
    answers({ payload: null });
    await checkForDeltaUpdates(db);
    expect(downloads).toEqual(['https://cdn.example/v1.zip']);
    expect(await fileSystem.readText(`${imagesDirectory}/late.png`)).toBe('late');
    // Owed images are fetched even when the answer has no content, so they do not depend on a new
    // version turning up.
    expect(names()).toContain('delta_update_no_content');
    expect(deltaState()).toMatchObject({ currentDeltaVersion: 'v1', pendingImageDownloads: undefined });
  });

  // The handler fails v1 with status 503 and serves other addresses. The entry name comes from the
  // address: for one ending in "v2.zip", `slice(-6, -4)` gives "v2" and the file is v2.png.
  it('keeps a failed download for later updates, before newer zips, and gives it up after repeated failures', async () => {
    memoryFs.setDownloadHandler(async (url) => {
      downloads.push(url);
      return url.includes('v1')
        ? { status: 503, body: new Uint8Array() }
        : { status: 200, body: makeZip({ [`${url.slice(-6, -4)}.png`]: 'x' }) };
    });
    answers({ payload: imagesPayload('https://cdn.example/v1.zip') });
    await checkForDeltaUpdates(db);
    expect(breadcrumbs()).toContainEqual([
      'images_download_failure',
      { reason: 'Download of https://cdn.example/v1.zip failed with status 503' },
    ]);
    expect(deltaState()).toMatchObject({
      currentDeltaVersion: 'v1',
      pendingImageDownloads: [{ url: 'https://cdn.example/v1.zip', failures: 1 }],
    });

    now += STALE_TIME_MS;
    answers({
      payload: payload({ info: { deltaVersion: 'v2' }, download: { images: 'https://cdn.example/v2.zip' } }),
    });
    await checkForDeltaUpdates(db);
    // The second v1 attempt precedes v2. Older zips have to be unpacked first, or an old image
    // arriving late could overwrite a newer one.
    expect(downloads).toEqual([
      'https://cdn.example/v1.zip',
      'https://cdn.example/v1.zip',
      'https://cdn.example/v2.zip',
    ]);
    expect(await fileSystem.exists(`${imagesDirectory}/v2.png`)).toBe(true);
    // The failure of v1 does not hold v2 back, and v2 leaves no entry of its own once it has
    // succeeded.
    expect(deltaState()).toMatchObject({
      currentDeltaVersion: 'v2',
      pendingImageDownloads: [{ url: 'https://cdn.example/v1.zip', failures: 2 }],
    });

    // Two attempts have already failed, so the loop starts at the third. The attempt numbered
    // `MAX_IMAGE_DOWNLOAD_FAILURES` is the last one and removes the entry.
    for (let attempt = 3; attempt <= MAX_IMAGE_DOWNLOAD_FAILURES; attempt++) {
      now += STALE_TIME_MS;
      answers({ payload: null });
      await checkForDeltaUpdates(db);
    }
    expect(downloads.filter((url) => url.includes('v1'))).toHaveLength(MAX_IMAGE_DOWNLOAD_FAILURES);
    expect(deltaState().pendingImageDownloads).toBeUndefined();
  });

  it('downloads only web addresses', async () => {
    serveZip({ 'x.png': 'x' });
    answers({ payload: imagesPayload('file:///data/documents/default.realm') });
    await checkForDeltaUpdates(db);
    expect(downloads).toEqual([]);
    expect(breadcrumbs()).toContainEqual([
      'images_download_failure',
      { reason: 'The images address is not an http or https address: file:///data/documents/default.realm' },
    ]);
    // Such an address cannot succeed later, so it is not kept for another try the way a failed
    // download is.
    expect(deltaState()).toMatchObject({ currentDeltaVersion: 'v1', pendingImageDownloads: undefined });
  });

  it('forgets images owed when the content starts again from the shipped version', async () => {
    // Only the owed images are set; the version stays as the reset left it. Images from a later
    // version no longer fit content that starts from the beginning.
    useDeltaStore.getState().setPendingImageDownloads([{ url: 'https://cdn.example/v5.zip', failures: 0 }]);
    serveZip({ 'x.png': 'x' });
    answers({ payload: null });
    await checkForDeltaUpdates(db);
    expect(downloads).toEqual([]);
    expect(deltaState().pendingImageDownloads).toBeUndefined();
  });
});

describe('one update at a time', () => {
  function heldAnswer() {
    let release!: () => void;
    // `release` gets its value only when `fetch` is called, so the answer cannot be let go before
    // the update has sent its request.
    fetchMock.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () =>
            resolve(
              respond({ payload: payload({ data: { entities: { add: [entity('ent-new')], delete: [] } } }) }),
            );
        }),
    );
    // Wraps the call instead of returning `release` itself, which has no value yet at this point.
    return () => release();
  }

  it('starts nothing for a trigger during an update, and a waiting caller goes on only after it', async () => {
    const release = heldAnswer();
    // Not awaited, since it cannot finish until `release` is called.
    const first = checkForDeltaUpdates(db);
    let linkFollowed = false;
    // The link path: wait for the content update, then navigate.
    const link = checkForDeltaUpdates(db).then(() => {
      linkFollowed = true;
      return db.objectForPrimaryKey('Entity', 'ent-new');
    });
    void checkForDeltaUpdates(db);
    // Gives the first update time to reach its request, which also sets `release`, and gives the
    // other two triggers a chance to start something wrongly.
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(names().filter((name) => name === 'delta_update_started')).toHaveLength(1);
    // A trigger that is turned away must not resolve at once, or the link would open before its
    // content is there.
    expect(linkFollowed).toBe(false);

    release();
    // The entity arrives with this very update, so finding it shows that the caller went on after
    // the content was written.
    expect(await link).not.toBeNull();
    await first;
    expect(linkFollowed).toBe(true);
    expect(names().filter((name) => name === 'delta_update_completed')).toHaveLength(1);

    // Once it has ended, the next trigger runs again (and finds the content fresh).
    events = [];
    // The clock has not moved, so the trigger starts an update of its own and ends it as fresh.
    // The events show that the earlier run no longer blocks it.
    await checkForDeltaUpdates(db);
    expect(names()).toEqual(['delta_update_started', 'delta_update_not_stale']);
  });

  it('lets the next trigger run after an update that failed', async () => {
    // Serialising drops the undefined `download`, so the answer is refused.
    answers({ payload: { ...payload(), download: undefined } });
    await checkForDeltaUpdates(db);
    expect(names()).toContain('delta_update_error');
    answers({ payload: null });
    await checkForDeltaUpdates(db);
    // The second request needs two things from the failed update: it must release the hold on
    // further runs and leave the time unset, as the clock stands still here.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
