import type { Page } from '@playwright/test';

// The web build's key-value store keeps each key in localStorage under this prefix.
export const stored = (key: string) => `mmkv.default\\${key}`;

/** Marks the welcome screen and the onboarding as done, before the app's first page load. */
export async function seedFirstRunDone(page: Page) {
  // A missing file is still a page of the app's origin, so its localStorage is the app's.
  await page.goto('/seed.txt');
  await page.evaluate(
    ({ settings, onboarding }) => {
      localStorage.setItem(
        settings,
        JSON.stringify({ state: { welcomeScreenViewed: true, _hasHydrated: true }, version: 0 }),
      );
      localStorage.setItem(
        onboarding,
        JSON.stringify({ state: { completedOnboarding: true, _hasHydrated: true }, version: 0 }),
      );
    },
    { settings: stored('settings-storage'), onboarding: stored('onboarding-storage') },
  );
}
