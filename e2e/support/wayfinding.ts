import type { Page } from '@playwright/test';
import { stored } from './firstRun';

/** A pin as the Find My store keeps it. */
export interface StoredPin {
  lat: number;
  lon: number;
  w3w?: string;
  w3wUrl?: string;
}

/** The Find My store's pins as the page has them stored now. */
export async function storedPins(page: Page): Promise<{ tent?: StoredPin; car?: StoredPin }> {
  const text = await page.evaluate((key) => localStorage.getItem(key), stored('find-my-storage'));
  const state = text ? JSON.parse(text).state : {};
  return { tent: state.tent ?? undefined, car: state.car ?? undefined };
}

/** Opens a route through the test build's navigator, as a screen of the app would. */
export function navigateTo(page: Page, name: string, params?: unknown): Promise<void> {
  return page.evaluate(({ name, params }) => (window as any).__orbel.navigation.navigate(name, params), {
    name,
    params,
  });
}

/** The route the app shows now. */
export function currentRoute(page: Page): Promise<{ name: string; params?: any }> {
  return page.evaluate(() => {
    const route = (window as any).__orbel.navigation.getCurrentRoute();
    return { name: route.name, params: route.params };
  });
}

/** Waits until the page's map with that test id exists and has nothing more to load or draw. */
export async function mapSettled(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => Boolean((window as any).__orbel?.maps?.[id]), testId);
  await page.evaluate(
    (id) =>
      new Promise<void>((resolve) => {
        const map = (window as any).__orbel.maps[id];
        const check = () => {
          if (map.loaded() && map.areTilesLoaded() && !map.isMoving()) resolve();
          else map.once('idle', check);
        };
        map.once('idle', check);
        map.triggerRepaint();
      }),
    testId,
  );
}

/** The centre and bearing of the page's map with that test id. */
export function mapCamera(page: Page, testId: string) {
  return page.evaluate((id) => {
    const map = (window as any).__orbel.maps[id];
    const { lng, lat } = map.getCenter();
    return { lng, lat, zoom: map.getZoom(), bearing: map.getBearing(), pitch: map.getPitch() };
  }, testId);
}

/**
 * Turns on the page's orientation sensor (before the app starts its compass)
 * and returns how to turn the device: a reading that faces the device the
 * given number of degrees counter-clockwise from north (heading 360 minus it).
 */
export async function emulateCompass(page: Page) {
  const context = page.context();
  await context.grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer']);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
  return (counterClockwise: number) => {
    const half = (counterClockwise * Math.PI) / 180 / 2;
    return cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'absolute-orientation',
      reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
    });
  };
}

/** The degrees an element is turned by its CSS transform, from 0 up to 360. */
export function elementRotation(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((element) => {
    const transform = getComputedStyle(element).transform;
    if (!transform || transform === 'none') return 0;
    const [a, b] = transform
      .replace(/^matrix\(|\)$/g, '')
      .split(',')
      .map(Number);
    return ((Math.atan2(b, a) * 180) / Math.PI + 360) % 360;
  });
}

/** Metres between two [longitude, latitude] points (haversine on the app's sphere). */
export function metres([lon1, lat1]: number[], [lon2, lat2]: number[]): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 2 * 6378137 * Math.asin(Math.sqrt(a));
}

/** Initial great-circle bearing from one [longitude, latitude] point to another, 0 up to 360. */
export function bearing([lon1, lat1]: number[], [lon2, lat2]: number[]): number {
  const rad = Math.PI / 180;
  const y = Math.sin((lon2 - lon1) * rad) * Math.cos(lat2 * rad);
  const x =
    Math.cos(lat1 * rad) * Math.sin(lat2 * rad) -
    Math.sin(lat1 * rad) * Math.cos(lat2 * rad) * Math.cos((lon2 - lon1) * rad);
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}
