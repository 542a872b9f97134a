// The app's content update against the stand-in serving the demo's deltas:
// the request the app sends passes the stand-in's checks, and what it answers
// lands in the database and the images directory.
import { request } from 'node:http';
import path from 'node:path';
import { fixtureAppConfig } from '../../../jest/launchFixture';
import { memoryFs } from '../../../src/platform/fileSystem.memory';
import { fileSystem } from '../../../src/platform/fileSystem';
import { AnalyticsUtils } from '../../../src/core/analytics/AnalyticsUtils';
import { AppConfig } from '../../../src/core/config/AppConfig';
import { buildSettings } from '../../../src/core/config/buildSettings';
import { checkForDeltaUpdates } from '../../../src/core/content/checkForDeltaUpdates';
import { poi } from '../../../src/core/db/__fixtures__/festival';
import { serialiseDatabase } from '../../../src/core/db/fileFormat';
import { databasePath, openContentDatabase } from '../../../src/core/db/openDatabase';
import { configDirectory, imagesDirectory } from '../../../src/core/files/paths';
import { useDeltaStore, useSnackbarStore } from '../../../src/core/stores';
import { startEventContentApi, type ContentApiHandle } from '../server';

const DEMO = path.join(__dirname, '..', '..', '..', 'events', 'demo');

/**
 * Goes through Node's HTTP client because beforeEach replaces global.fetch with a function that
 * calls this one. It resolves for whatever status comes back and rejects only when the request
 * itself errors. The body stays a Buffer, since the same helper carries both JSON text and zip
 * bytes.
 */
function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; body: Buffer }>((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

let api: ContentApiHandle;

// The order matters: with port 0 the address is known only once the server listens, and the file
// system is emptied before app.json, the image and the database are written to it. The config load
// comes after app.json is in place.
beforeEach(async () => {
  api = await startEventContentApi({
    eventDir: DEMO,
    port: 0,
    firstDay: '2026-07-03',
    apiVersion: buildSettings.API_VERSION,
    appVersion: buildSettings.APP_BUNDLE_VERSION,
  });
  // The app asks the address of its build settings; here that is the stand-in's own port.
  const toStandIn = (url: string) => url.replace(buildSettings.API_BASE_URL, api.url);
  // Offers only `status` and `text()`, so update code that reads `json()` or `headers` from the
  // response needs them added here.
  global.fetch = (async (url: string, init: RequestInit) => {
    const reply = await get(toStandIn(url), init.headers as Record<string, string>);
    return { status: reply.status, text: async () => reply.body.toString('utf8') };
  }) as unknown as typeof fetch;
  memoryFs.reset();
  // No address rewriting here: the server builds image addresses from its own base, so they
  // already carry the real port.
  memoryFs.setDownloadHandler(async (url) => {
    const reply = await get(url);
    return { status: reply.status, body: new Uint8Array(reply.body) };
  });
  // The id has to equal the one in the demo event's app.json, which the server expects as
  // projectId; another id is answered 400.
  memoryFs.writeSync(
    `${configDirectory}/app.json`,
    JSON.stringify({ ...fixtureAppConfig, id: 'meadowlark-demo', name: 'Meadowlark' }),
  );
  // Puts in place the image and the place the delta deletes, so that their absence afterwards
  // proves a deletion. poi-main-stage is the control that must survive.
  memoryFs.writeSync(`${imagesDirectory}/poi-crepe-camper.png`, 'png');
  memoryFs.writeSync(
    databasePath(),
    serialiseDatabase({ POI: [poi('poi-crepe-camper'), poi('poi-main-stage')] }),
  );
  await AppConfig.loadConfig();
  useDeltaStore.getState().resetStore();
  jest.spyOn(AnalyticsUtils, 'trackEvent').mockImplementation(() => {});
  jest.spyOn(AnalyticsUtils, 'identify').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  await api.close();
});

it('applies the demo delta: an act renamed, a place deleted, a post and its image added', async () => {
  const db = await openContentDatabase();
  await checkForDeltaUpdates(db);
  // the image deletions are not waited for
  await new Promise((resolve) => setTimeout(resolve, 0));

  // Exactly one request is expected, with no mismatch between its headers and query parameters.
  expect(api.deltaRequests().map(({ problems, status }) => ({ problems, status }))).toEqual([
    { problems: [], status: 200 },
  ]);
  expect(useDeltaStore.getState().currentDeltaVersion).toBe('v1');
  expect(db.objectForPrimaryKey('Entity', 'ent-hollow-pines')?.name).toBe('The Hollow Pines & Friends');
  // The delta's relative date has become an absolute one by now, resolved by the server from the
  // firstDay given above.
  expect(db.objectForPrimaryKey('Post', 'post-hollow-pines-friends')?.publishedAt).toBe(
    '2026-07-03T08:30:00.000Z',
  );
  expect(db.objectForPrimaryKey('POI', 'poi-crepe-camper')).toBeNull();
  expect(db.objectForPrimaryKey('POI', 'poi-main-stage')).not.toBeNull();
  expect(await fileSystem.exists(`${imagesDirectory}/post-hollow-pines-friends.png`)).toBe(true);
  expect(await fileSystem.exists(`${imagesDirectory}/poi-crepe-camper.png`)).toBe(false);
  expect(useSnackbarStore.getState().snackbarData?.title).toBe('You now have the latest content');
  await db.close();
});
