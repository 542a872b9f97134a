import type { Page } from '@playwright/test';

export type ListTab = 'Schedule' | 'Favourites';

/** The screen of the Schedule or Favourites tab. */
export const tabScreen = (page: Page, tab: ListTab) => page.getByTestId(`screen-${tab}`);

/** The card of a tab whose title reads `title` (the title may hold soft hyphens where it can break). */
export function cardTitled(page: Page, title: string, tab: ListTab = 'Schedule') {
  const softly = title
    .split('')
    .map((char) => char.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('\u00AD?');
  return tabScreen(page, tab)
    .getByTestId('card-title')
    .filter({ hasText: new RegExp(`^${softly}$`) })
    .first();
}
