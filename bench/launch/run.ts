/**
 * Launch benchmark: in headless Chromium, the time from navigation to the
 * app's ready screen on a first launch (unpacking the shipped content) and on
 * a second launch (nothing to unpack), for the demo bundle and for a
 * synthetic bundle ten times its size, beside the time Debian's `unzip`
 * takes to extract the same archives on disk.
 *
 *   node tools/build-web.mjs && npx tsx bench/launch/run.ts [--runs 5]
 *
 * Goals: the unpack's extra time on a first launch within 3x unzip's; the
 * second launch not growing with the bundle (10x bundle within 1.5x the demo).
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { parseDatabase, serialiseDatabase } from '../../src/core/db/fileFormat';
import { quantile } from '../timing';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, CHROMIUM_ARGS } = require('../../e2e/support/chromium.js');

const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;
// The static servers' ports: LAUNCH_BENCH_PORT and the one after it.
const basePort = Number(process.env.LAUNCH_BENCH_PORT) || 8791;
const ARCHIVES = ['default.realm.zip', 'images.zip', 'config.zip'];

/** A copy of the demo's archives with every image and content object repeated `factor` times. */
function scaledBundle(sourceDir: string, targetDir: string, factor: number): void {
  mkdirSync(targetDir, { recursive: true });
  const images = unzipSync(readFileSync(path.join(sourceDir, 'images.zip')));
  const scaledImages: Zippable = {};
  for (const [name, bytes] of Object.entries(images)) {
    scaledImages[name] = [bytes, { level: 0 }];
    for (let i = 1; i < factor; i++) scaledImages[`copy${i}-${name}`] = [bytes, { level: 0 }];
  }
  writeFileSync(path.join(targetDir, 'images.zip'), zipSync(scaledImages));

  // The database written as the bundle tool writes it.
  const database = parseDatabase(
    new TextDecoder().decode(
      unzipSync(readFileSync(path.join(sourceDir, 'default.realm.zip')))['default.realm'],
    ),
  );
  const objects: Record<string, unknown[]> = {};
  for (const { typeName, records } of database.types) {
    const copies: unknown[] = [...records];
    for (let i = 1; i < factor; i++) {
      for (const record of records) copies.push({ ...record, id: `${record.id as string}-copy${i}` });
    }
    objects[typeName] = copies;
  }
  writeFileSync(
    path.join(targetDir, 'default.realm.zip'),
    zipSync({ 'default.realm': strToU8(serialiseDatabase(objects)) }),
  );
  cpSync(path.join(sourceDir, 'config.zip'), path.join(targetDir, 'config.zip'));
}

function unzipTime(bundleDir: string): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const out = mkdtempSync(path.join(tmpdir(), 'unzip-'));
    const start = performance.now();
    for (const archive of ARCHIVES)
      execFileSync('unzip', ['-qq', '-o', path.join(bundleDir, archive), '-d', out]);
    times.push(performance.now() - start);
    rmSync(out, { recursive: true, force: true });
  }
  return median(times);
}

const median = (values: number[]) => quantile(values, 0.5);

async function launchTimes(
  distDir: string,
  port: number,
): Promise<{ first: number; second: number; extra: number }> {
  const { startStaticServer } = await import('../../tools/serve.mjs');
  const server = await startStaticServer({ root: distDir, port });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const first: number[] = [];
  const second: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // The page notes the moment the ready screen enters the document itself:
      // Playwright's own polling backs off to half a second between looks.
      await context.addInitScript(() => {
        const mark = () => {
          if (document.querySelector('[data-testid="app-ready"]')) {
            (window as { appReadyAt?: number }).appReadyAt = performance.now();
            observer.disconnect();
          }
        };
        const observer = new MutationObserver(mark);
        observer.observe(document, { childList: true, subtree: true });
      });
      const page = await context.newPage();
      const timeToReady = async () => {
        await page.waitForSelector('[data-testid="app-ready"]', { timeout: 120_000 });
        return page.evaluate(() => (window as { appReadyAt?: number }).appReadyAt ?? performance.now());
      };
      // A warm-up launch loads and compiles the app's code, so that the first and
      // second launches measured below differ only by the unpacking.
      await page.goto(`http://127.0.0.1:${port}/`);
      await timeToReady();
      await page.evaluate(async () => {
        for (const registration of await navigator.serviceWorker.getRegistrations())
          await registration.unregister();
        localStorage.clear();
        await new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase('orbel-files');
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
          request.onblocked = () => resolve();
        });
      });
      await page.reload();
      first.push(await timeToReady());
      await page.reload();
      second.push(await timeToReady());
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  // The unpack's extra time is judged per run, first minus second of the same
  // context, so a slow moment of the machine in one run doesn't pair one run's
  // first launch with another's second.
  const extras = first.map((time, run) => time - second[run]);
  return { first: median(first), second: median(second), extra: median(extras) };
}

async function main() {
  const dist = path.resolve('dist');
  const work = mkdtempSync(path.join(tmpdir(), 'launch-bench-'));
  const demoBundle = path.join(dist, 'bundle');
  const bigDist = path.join(work, 'dist-10x');
  cpSync(dist, bigDist, { recursive: true });
  scaledBundle(demoBundle, path.join(bigDist, 'bundle'), 10);

  console.log(`Launch benchmark, median of ${runs} runs`);
  let demoSecond = 0;
  for (const [label, distDir, port] of [
    ['demo', dist, basePort],
    ['10x', bigDist, basePort + 1],
  ] as const) {
    const bundleDir = path.join(distDir, 'bundle');
    const unzipMs = unzipTime(bundleDir);
    const { first, second, extra } = await launchTimes(distDir, port);
    if (label === 'demo') demoSecond = second;
    console.log(
      `${label.padEnd(5)} first ${first.toFixed(0).padStart(6)} ms  second ${second.toFixed(0).padStart(6)} ms  ` +
        `unpack extra ${extra.toFixed(0).padStart(6)} ms  unzip ${unzipMs.toFixed(0).padStart(5)} ms  ` +
        `extra/unzip ${(extra / unzipMs).toFixed(2)} (goal <= 3)` +
        (label === '10x' ? `  second/demo second ${(second / demoSecond).toFixed(2)} (goal <= 1.5)` : ''),
    );
  }
  rmSync(work, { recursive: true, force: true });
}

void main();
