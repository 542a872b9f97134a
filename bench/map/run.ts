/**
 * Map benchmark: the Map tab of the web build in headless Chromium, with the
 * synthetic festival's 1,000 places (and its categories and areas) laid over
 * the demo site.
 *
 *   npx tsx bench/map/run.ts [--rounds 20]      (script bench:map)
 *
 * It makes its own web build (with the page hooks of the test build) in a
 * temporary folder, then measures:
 *
 * - a marker refresh on the main thread: the place features rebuilt and
 *   handed to the renderer, drawn at once; goal p95 within one 16 ms frame.
 *   Beside it, the renderer's own cost: from the hand-off until the map is
 *   idle again (clustering in its worker and the redraw).
 * - frame intervals over a scripted 2 s camera ease, with the markers shown
 *   and then hidden, in the same run; goal p95 with markers within 1.5 times
 *   the p95 without.
 * - the map filter's time per change on ten times as many places (10,000):
 *   a category chosen, a search term, nearby turned on (the places within
 *   250 m of the attendee, nearest first). The filter pipeline (the places
 *   picked from the live results and their marker features built); goal p95
 *   within one 16 ms frame. Beside it, not judged, the whole change from no
 *   filter: the main thread from the store's change until the new markers
 *   are handed to the renderer, the tab and its sheet drawn again with it.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { chromium, type Page } from 'playwright-core';
import { parseDatabase, serialiseDatabase } from '../../src/core/db/fileFormat';
import { DEFAULT_COUNTS, generateFestival } from '../synthetic';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, CHROMIUM_ARGS } = require('../../e2e/support/chromium.js');

const rounds = Number(process.argv[process.argv.indexOf('--rounds') + 1]) || 20;
const MARKER_LAYERS = ['poi_clusteredPoints', 'poi_pointCount', 'poi_singlePoint', 'poi_singlePointLabel'];

type Obj = Record<string, unknown>;
type Point = { type: string; coordinates: number[] };

interface SiteFestival {
  places: number;
  /** The global category with the most places. */
  category: string;
  /** A word that many places' search texts hold. */
  term: string;
  /** The middle of the site, where the attendee stands. */
  centre: { latitude: number; longitude: number };
}

/** The most frequent of the values. */
function commonest(values: Iterable<string>): string {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
}

/** The demo's database with the synthetic festival's places, categories and areas moved onto the demo site. */
function festivalOnSite(bundleDir: string, placeCount = DEFAULT_COUNTS.places): SiteFestival {
  const app = JSON.parse(
    new TextDecoder().decode(unzipSync(readFileSync(path.join(bundleDir, 'config.zip')))['app.json']),
  );
  const { northEast, southWest } = app.mapBounds;
  const synthetic = generateFestival(1, { ...DEFAULT_COUNTS, places: placeCount });
  const { centre } = synthetic;
  // the synthetic places spread over 0.03 by 0.02 degrees around their centre
  const move = (point: Point): Point => ({
    type: 'Point',
    coordinates: [
      (northEast.longitude + southWest.longitude) / 2 +
        ((point.coordinates[0] - centre.longitude) / 0.03) * (northEast.longitude - southWest.longitude),
      (northEast.latitude + southWest.latitude) / 2 +
        ((point.coordinates[1] - centre.latitude) / 0.02) * (northEast.latitude - southWest.latitude),
    ],
  });
  const realmZip = unzipSync(readFileSync(path.join(bundleDir, 'default.realm.zip')));
  const parsed = parseDatabase(new TextDecoder().decode(realmZip['default.realm']));
  const demo = Object.fromEntries(parsed.types.map((type) => [type.typeName, type.records])) as Record<
    string,
    Obj[]
  >;
  const objects: Record<string, Obj[]> = { ...demo };
  objects.POI = synthetic.objects.POI.map((poi) => ({ ...poi, gps: move(poi.gps as Point) }));
  objects.Area = synthetic.objects.Area.map((area) => ({
    ...area,
    bboxCoords: (area.bboxCoords as Point[]).map(move),
  }));
  objects.Category = [...demo.Category, ...synthetic.objects.Category];
  writeFileSync(
    path.join(bundleDir, 'default.realm.zip'),
    zipSync({ 'default.realm': strToU8(serialiseDatabase(objects)) }),
  );
  const globalIds = new Set(
    synthetic.objects.Category.filter((category) => category.belongsTo === 'global').map(
      (category) => category.id,
    ),
  );
  const words = objects.POI.flatMap((poi) => String(poi.tokens).toLowerCase().split(/\s+/)).filter(
    (word) => word.length >= 4,
  );
  return {
    places: objects.POI.length,
    category: commonest(
      objects.POI.map((poi) => String(poi.category)).filter((category) => globalIds.has(category)),
    ),
    term: commonest(words),
    centre: {
      latitude: (northEast.latitude + southWest.latitude) / 2,
      longitude: (northEast.longitude + southWest.longitude) / 2,
    },
  };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const median = (values: number[]) => percentile(values, 50);

/** Resolves once the Map tab's map is idle. */
function idle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const map = (window as any).__orbel.maps['map-Map'];
        map.once('idle', () => resolve());
        map.triggerRepaint();
      }),
  );
}

/** One refresh of the markers: main-thread time of features and hand-off, and the renderer's time until idle. */
function refreshOnce(page: Page): Promise<{ mainThread: number; renderer: number; handedOff: boolean }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const hooks = (window as any).__orbel;
        const map = hooks.maps['map-Map'];
        const source = map.getSource('poiMarkers');
        let handedOffAt = -1;
        const setData = source.setData;
        source.setData = function (...args: unknown[]) {
          handedOffAt = performance.now();
          return setData.apply(this, args);
        };
        const start = performance.now();
        hooks.flushSync(() => hooks.markerRefresh.poiMarkers());
        const end = performance.now();
        source.setData = setData;
        map.once('idle', () =>
          resolve({
            mainThread: end - start,
            renderer: performance.now() - end,
            handedOff: handedOffAt >= start && handedOffAt <= end,
          }),
        );
        map.triggerRepaint();
      }),
  );
}

type FilterChange = 'category' | 'term' | 'nearby';

interface ChangeTiming {
  mainThread: number;
  handedOff: boolean;
  markers: number;
}

/** Resets the map filter (and, for a term, opens the search) without timing it, and waits for the map. */
async function prepareChange(page: Page, change: FilterChange): Promise<void> {
  await page.evaluate((kind) => {
    const hooks = (window as any).__orbel;
    hooks.flushSync(() => {
      const filter = hooks.mapFilter.getState();
      filter.reset();
      if (kind === 'term') hooks.mapFilter.getState().toggleSearch();
    });
  }, change);
  await idle(page);
}

/** One change of the map filter, timed on the main thread until the markers reach the renderer. */
function changeOnce(page: Page, change: FilterChange, festival: SiteFestival): Promise<ChangeTiming> {
  return page.evaluate(
    ({ kind, category, term }) =>
      new Promise<ChangeTiming>((resolve) => {
        const hooks = (window as any).__orbel;
        const map = hooks.maps['map-Map'];
        const source = map.getSource('poiMarkers');
        let handedOffAt = -1;
        let markers = -1;
        const setData = source.setData;
        source.setData = function (data: { features: unknown[] }, ...rest: unknown[]) {
          handedOffAt = performance.now();
          markers = data.features.length;
          return setData.call(this, data, ...rest);
        };
        const filter = hooks.mapFilter.getState();
        const start = performance.now();
        hooks.flushSync(() => {
          if (kind === 'category') filter.setCategory(category);
          else if (kind === 'term') filter.setSearchTerm(term);
          else filter.toggleNearby();
        });
        const end = performance.now();
        source.setData = setData;
        map.once('idle', () =>
          resolve({
            mainThread: end - start,
            handedOff: handedOffAt >= start && handedOffAt <= end,
            markers,
          }),
        );
        map.triggerRepaint();
      }),
    { kind: change, category: festival.category, term: festival.term },
  );
}

/** The filter pipeline alone for one change: the places picked and their features built, in the page. */
function pipelineOnce(
  page: Page,
  change: FilterChange,
  festival: SiteFestival,
): Promise<{ ms: number; markers: number }> {
  return page.evaluate(
    ({ kind, category, term }) => {
      const run = (window as any).__orbel.mapPipeline.Map;
      const filter =
        kind === 'category'
          ? { selectedCategory: category }
          : kind === 'term'
            ? { searchTerm: term }
            : { nearbyActive: true };
      const start = performance.now();
      const markers = run(filter);
      return { ms: performance.now() - start, markers };
    },
    { kind: change, category: festival.category, term: festival.term },
  );
}

/** Opens the Map tab of a site in a fresh page, the attendee standing at `position` when given. */
async function openMap(
  browser: import('playwright-core').Browser,
  origin: string,
  position?: { latitude: number; longitude: number },
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    ...(position && { permissions: ['geolocation'], geolocation: { ...position, accuracy: 10 } }),
  });
  // tsx names the functions it compiles with a helper the page lacks
  await context.addInitScript('window.__name = (target) => target');
  const page = await context.newPage();
  await page.goto(`${origin}/seed.txt`);
  await page.evaluate(() => {
    const state = (fields: object) =>
      JSON.stringify({ state: { ...fields, _hasHydrated: true }, version: 0 });
    localStorage.setItem('mmkv.default\\settings-storage', state({ welcomeScreenViewed: true }));
    localStorage.setItem('mmkv.default\\onboarding-storage', state({ completedOnboarding: true }));
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('tab-Map').click({ timeout: 120_000 });
  await page.waitForFunction(() => Boolean((window as any).__orbel?.maps?.['map-Map']));
  await idle(page);
  return page;
}

/** The intervals between animation frames over a 2 s ease of the camera, there and back. */
function easeFrames(page: Page, outward: boolean): Promise<number[]> {
  return page.evaluate(
    (out) =>
      new Promise<number[]>((resolve) => {
        const map = (window as any).__orbel.maps['map-Map'];
        const times: number[] = [];
        let running = true;
        const frame = (time: number) => {
          times.push(time);
          if (running) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        map.once('moveend', () => {
          running = false;
          resolve(times.slice(1).map((time, i) => time - times[i]));
        });
        const centre = map.getCenter();
        map.easeTo({
          center: [centre.lng + (out ? 0.004 : -0.004), centre.lat + (out ? 0.002 : -0.002)],
          zoom: map.getZoom() + (out ? 0.8 : -0.8),
          bearing: out ? 30 : 0,
          duration: 2000,
        });
      }),
    outward,
  );
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'map-bench-'));
  const dist = path.join(work, 'dist');
  process.stdout.write('Building the web app with the page hooks…\n');
  const { buildWeb } = await import('../../tools/build-web.mjs');
  buildWeb({ out: dist, env: { TEST_HOOKS: '1' } });
  const site = path.join(work, 'site');
  cpSync(dist, site, { recursive: true });
  const { places } = festivalOnSite(path.join(site, 'bundle'));
  // Ten times the places, for the filter's changes.
  const bigSite = path.join(work, 'site-10x');
  cpSync(dist, bigSite, { recursive: true });
  const big = festivalOnSite(path.join(bigSite, 'bundle'), DEFAULT_COUNTS.places * 10);

  const { startStaticServer } = await import('../../tools/serve.mjs');
  const server = await startStaticServer({ root: site, port: 0 });
  const bigServer = await startStaticServer({ root: bigSite, port: 0 });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const bigOrigin = `http://127.0.0.1:${(bigServer.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await openMap(browser, origin);
    const shown = await page.evaluate(() => {
      const map = (window as any).__orbel.maps['map-Map'];
      return (
        map.getSource('poiMarkers')._data?.geojson?.features ?? map.getSource('poiMarkers')._data?.features
      )?.length;
    });

    // warm-up, then the measured refreshes
    for (let i = 0; i < 3; i++) await refreshOnce(page);
    const refreshes: { mainThread: number; renderer: number; handedOff: boolean }[] = [];
    for (let i = 0; i < rounds; i++) refreshes.push(await refreshOnce(page));
    if (!refreshes.every((refresh) => refresh.handedOff))
      throw new Error('The refresh did not hand its features to the renderer within the timed call');

    // frames over the same ease, markers shown, then hidden
    await easeFrames(page, true);
    await easeFrames(page, false);
    const withMarkers = [...(await easeFrames(page, true)), ...(await easeFrames(page, false))];
    await page.evaluate((layers) => {
      const map = (window as any).__orbel.maps['map-Map'];
      for (const id of layers) map.setLayoutProperty(id, 'visibility', 'none');
    }, MARKER_LAYERS);
    await idle(page);
    const withoutMarkers = [...(await easeFrames(page, true)), ...(await easeFrames(page, false))];

    // the filter's changes on ten times the places, the attendee in the middle of the site
    const bigPage = await openMap(browser, bigOrigin, big.centre);
    const changes: FilterChange[] = ['category', 'term', 'nearby'];
    const timings = new Map<FilterChange, ChangeTiming[]>(changes.map((change) => [change, []]));
    const pipelines = new Map<FilterChange, { ms: number; markers: number }[]>(
      changes.map((change) => [change, []]),
    );
    for (let round = -3; round < rounds; round++) {
      for (const change of changes) {
        await prepareChange(bigPage, change);
        const pipeline = await pipelineOnce(bigPage, change, big);
        if (round >= 0) pipelines.get(change)!.push(pipeline);
        const timing = await changeOnce(bigPage, change, big);
        if (!timing.handedOff)
          throw new Error(
            `The ${change} change did not hand its markers to the renderer within the timed call`,
          );
        if (round >= 0) timings.get(change)!.push(timing);
      }
    }

    const main = refreshes.map((refresh) => refresh.mainThread);
    const renderer = refreshes.map((refresh) => refresh.renderer);
    const p95With = percentile(withMarkers, 95);
    const p95Without = percentile(withoutMarkers, 95);
    const fmt = (ms: number) => `${ms.toFixed(1).padStart(6)} ms`;
    process.stdout.write(
      `\nMap benchmark: ${places} places (${shown ?? '?'} in the marker source), ${rounds} refreshes\n` +
        `marker refresh, main thread (features + hand-off)   median ${fmt(median(main))}  p95 ${fmt(percentile(main, 95))}` +
        `  (goal p95 <= 16 ms: ${percentile(main, 95) <= 16 ? 'met' : 'missed'})\n` +
        `renderer after the hand-off (worker + redraw)       median ${fmt(median(renderer))}  p95 ${fmt(percentile(renderer, 95))}\n` +
        `frame interval over a 2 s ease, markers shown       median ${fmt(median(withMarkers))}  p95 ${fmt(p95With)}` +
        `  (${withMarkers.length} frames)\n` +
        `frame interval over a 2 s ease, markers hidden      median ${fmt(median(withoutMarkers))}  p95 ${fmt(p95Without)}` +
        `  (${withoutMarkers.length} frames)\n` +
        `shown / hidden p95 ${(p95With / p95Without).toFixed(2)} (goal <= 1.5: ${p95With / p95Without <= 1.5 ? 'met' : 'missed'})\n\n` +
        `Map filter: ${big.places} places, ${rounds} changes of each kind\n` +
        changes
          .map((change) => {
            const pipeline = pipelines.get(change)!.map((run) => run.ms);
            const whole = timings.get(change)!.map((timing) => timing.mainThread);
            const p95 = percentile(pipeline, 95);
            const label = {
              category: 'a category',
              term: `a search term "${big.term}"`,
              nearby: 'nearby, nearest first',
            }[change];
            const markers = pipelines.get(change)![0].markers;
            return (
              `${`${label} (${markers} places), filter pipeline`.padEnd(56)} median ${fmt(median(pipeline))}  p95 ${fmt(p95)}` +
              `  (goal p95 <= 16 ms: ${p95 <= 16 ? 'met' : 'missed'})\n` +
              `${'  the whole change, tab and sheet drawn again'.padEnd(56)} median ${fmt(median(whole))}  p95 ${fmt(percentile(whole, 95))}`
            );
          })
          .join('\n') +
        '\n\n',
    );
  } finally {
    await browser.close();
    server.close();
    bigServer.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
