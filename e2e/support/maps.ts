import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { seedFirstRunDone, stored } from './firstRun';

/** The demo's information desk, where the Map tab starts without a fix on the site. */
export const INFO_DESK = { longitude: -2.693386, latitude: 52.455312 };
/** The attendee's fix in the tests: on the site, a little north-east of the information desk. */
export const FIX = { longitude: -2.6925, latitude: 52.4562, accuracy: 30 };

const colours = JSON.parse(readFileSync('events/demo/config/colours.json', 'utf8'));
export const LOCATION_COLOUR: string = colours.semantic.map.global.current_location.pin.value;
export const CLUSTER_COLOUR: string = colours.semantic.map.global.icon_container_active.value;

/** Opens the app on the tabs (first run done), with Find My pins when given. */
export async function openApp(page: Page, pins: Record<string, { lat: number; lon: number }> = {}) {
  await seedFirstRunDone(page);
  if (Object.keys(pins).length) {
    await page.evaluate(
      ({ key, state }) => localStorage.setItem(key, JSON.stringify({ state, version: 0 })),
      { key: stored('find-my-storage'), state: { ...pins, bannerDismissed: false, _hasHydrated: true } },
    );
  }
  await page.goto('/');
  await page.getByTestId('tab-stack').waitFor();
}

/** Opens the Map tab and waits until its map has drawn everything it was given. */
export async function openMapTab(page: Page) {
  await page.getByTestId('tab-Map').click();
  await page.waitForFunction(() => Boolean((window as any).__orbel?.maps?.['map-Map']));
  await mapIdle(page);
}

/** Resolves once the Map tab's map has no more to load or draw. */
export function mapIdle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const map = (window as any).__orbel.maps['map-Map'];
        const check = () => {
          if (map.loaded() && map.areTilesLoaded() && !map.isMoving()) resolve();
          else map.once('idle', check);
        };
        map.once('idle', check);
        map.triggerRepaint();
      }),
  );
}

/** Where a [longitude, latitude] lies in the page, in CSS pixels. */
export function pagePoint(page: Page, lonLat: [number, number]): Promise<{ x: number; y: number }> {
  return page.evaluate((point) => {
    const map = (window as any).__orbel.maps['map-Map'];
    const { x, y } = map.project(point);
    const box = map.getContainer().getBoundingClientRect();
    return { x: box.left + x, y: box.top + y };
  }, lonLat);
}
