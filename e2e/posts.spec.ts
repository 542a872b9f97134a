/*
 * Opens each list in the app and compares its titles with an expectation worked out from the
 * shipped content in the test process. The content and the set of hidden categories are read once
 * and shared by the tests; `filter` makes a new array before each sort, so the shared ones keep
 * their order. Each test starts from Home with the first run done, then reaches its list through a
 * link or a dashboard button.
 */
import { expect, test, type Page } from '@playwright/test';
import { analyticsEventsOf } from './support/collectors';
import { deliverLink, SCHEME, screenshotsAtPhoneSizes, shippedContent } from './support/demo';
import { seedFirstRunDone, stored } from './support/firstRun';

/*
 * The Posts screen (a root modal in the demo, which has no Posts tab), the
 * post list and the all-entities list, on the demo event's shipped content
 * with the first run done.
 */

const { objects } = shippedContent();
/**
 * Only an explicit `true` hides a category; one without the field counts as visible.
 */
const hidden = new Set(objects.Category.filter((category) => category.isHidden === true).map(({ id }) => id));

/**
 * Returns the user id the app has stored, which lets a test pick its own events from the
 * collector. The id is read after Home shows; if nothing is stored, the result is undefined
 * despite the cast.
 */
async function openHome(page: Page): Promise<string> {
  await seedFirstRunDone(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const text = await page.evaluate((key) => localStorage.getItem(key), stored('user-storage'));
  return JSON.parse(text ?? '{}').state?.userId as string;
}

/**
 * Soft hyphens are removed so that a title with break hints still equals the plain one.
 * `evaluateAll` does not wait for cards, which is why callers poll it.
 */
const cardTitles = (page: Page, list: string) =>
  page
    .getByTestId(list)
    .getByTestId('card-title')
    .evaluateAll((elements) => elements.map((el) => (el.textContent ?? '').replace(/\u00AD/g, '')));

test.describe('posts and lists', () => {
  test('the "posts" link opens the Posts modal: its header, a row per visible post category, chips and back', async ({
    page,
  }) => {
    const userId = await openHome(page);
    await deliverLink(page, `${SCHEME}://posts/`);
    const posts = page.getByTestId('screen-Posts');
    await expect(posts).toBeVisible();
    await expect(posts.getByTestId('nav-header')).toHaveText('POSTS');
    // A category gets a row only if it is for posts, is not hidden and has at least one post.
    // Names are sorted before they are upper-cased, and by character code, so "Zebra" comes before
    // "apple".
    const visible = objects.Category.filter(
      (category) =>
        category.belongsTo === 'post' &&
        !hidden.has(category.id) &&
        objects.Post.some((post) => post.category === category.id),
    )
      .map((category) => String(category.name))
      .sort((a, b) => (a < b ? -1 : 1));
    await expect
      .poll(() => posts.getByTestId('card-row').getByTestId('section-header').allTextContents())
      .toEqual(visible.map((name) => name.toUpperCase()));
    await screenshotsAtPhoneSizes(page, 'posts-modal');

    // A chip sends the Posts screen's own event.
    await posts.getByRole('tab', { name: 'News', exact: true }).click();
    const news = objects.Post.filter((post) => post.category === 'cat-news');
    await expect(posts.getByTestId('selected-category-list').getByTestId('section-header')).toHaveText(
      `${news.length} RESULTS IN NEWS`,
    );
    // Keeping both prefixes makes the check strict: a second tap event, or a search event sent by
    // the same chip, would break the equality.
    await expect
      .poll(async () =>
        (await analyticsEventsOf(userId))
          .filter((event) => event.event_type.startsWith('post_') || event.event_type.startsWith('search_'))
          .map((event) => [event.event_type, event.event_properties]),
      )
      .toEqual([['post_category_tapped', { screen: 'Posts', category: 'News' }]]);

    await posts.getByTestId('nav-header-back').click();
    await expect(page.getByTestId('screen-Posts')).toHaveCount(0);
    await expect(page.getByTestId('screen-Home')).toBeVisible();
  });

  test("the dashboard's posts MORE opens the category's post list, newest first", async ({ page }) => {
    await openHome(page);
    // The inner locator is matched within each row, so this picks the row whose own header starts
    // with NEWS.
    const row = page
      .getByTestId('dashboard')
      .getByTestId('card-row')
      .filter({ has: page.getByTestId('section-header').filter({ hasText: /^NEWS/ }) });
    await row.getByTestId('section-header-pill').click();
    const list = page.getByTestId('screen-Postlist');
    await expect(list).toBeVisible();
    await expect(list.getByTestId('nav-header')).toHaveText('NEWS');
    // Dates are compared as text, which gives time order only while they share one sortable
    // format, as with 2030-01-02 and 2030-01-10.
    const newest = objects.Post.filter((post) => post.category === 'cat-news')
      .sort((a, b) => (String(a.publishedAt) < String(b.publishedAt) ? 1 : -1))
      .map((post) => String(post.title).toUpperCase());
    await expect.poll(() => cardTitles(page, 'postlist')).toEqual(newest);
    await screenshotsAtPhoneSizes(page, 'postlist');
    await list.getByTestId('nav-header-back').click();
    await expect(page.getByTestId('screen-Postlist')).toHaveCount(0);
  });

  test('an "entities/<id>/" link opens the acts of that category by name, under an empty header', async ({
    page,
  }) => {
    await openHome(page);
    await deliverLink(page, `${SCHEME}://entities/cat-comedy/`);
    const list = page.getByTestId('screen-AllEntities');
    await expect(list).toBeVisible();
    await expect(list.getByTestId('nav-header')).toHaveText('');
    // An act holds a list of categories, unlike a post with its single one, so membership is
    // tested with `includes`.
    const byName = objects.Entity.filter((act) => (act.category as string[]).includes('cat-comedy'))
      .map((act) => String(act.name))
      .sort((a, b) => (a < b ? -1 : 1))
      .map((name) => name.toUpperCase());
    await expect.poll(() => cardTitles(page, 'entity-list')).toEqual(byName);
    await screenshotsAtPhoneSizes(page, 'all-entities');
  });
});
