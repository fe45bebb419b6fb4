// The main screens compared with their committed pictures, in both palettes, so that a layout
// change fails here instead of passing unseen. Refresh the pictures with `--update-snapshots`.
import { expect, test, type Page } from '@playwright/test';
import { LONG_LIST_KEYWORD } from '../dev-services/catalogue_seed';
import { openSignIn, resetServices, signInAsSeededUser, startInDarkMode } from './helpers';
import { looksLike } from './look_helpers';

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]:not([hidden])`);

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

for (const palette of ['light', 'dark'] as const) {
  test.describe(`${palette} palette`, () => {
    test.beforeEach(async ({ page }) => {
      if (palette === 'dark') await startInDarkMode(page);
    });

    test('sign-in screen', async ({ page }) => {
      await openSignIn(page);
      await looksLike(page, `sign-in-${palette}`);
    });

    test('home tab, grocery tab, a product page and search', async ({ page }) => {
      await signInAsSeededUser(page);
      await expect(route(page, '/mainBottomNav').getByRole('listitem').first()).toBeVisible();
      await looksLike(page, `home-tab-${palette}`);

      await page.getByRole('tab', { name: 'Grocery' }).click();
      const grocery = route(page, '/mainBottomNav');
      await expect(grocery.getByRole('heading', { name: 'Popular Categories' })).toBeVisible();
      await expect(grocery.getByRole('listitem').first()).toBeVisible();
      await looksLike(page, `grocery-tab-${palette}`);

      await grocery.getByRole('listitem').first().getByRole('button').first().click();
      await expect(route(page, '/productDetailsScreen').getByText('Related Products')).toBeVisible();
      await looksLike(page, `product-page-${palette}`);
      await page.goBack();

      await page.getByRole('tab', { name: 'Search' }).click();
      const search = route(page, '/mainBottomNav');
      await search.getByRole('textbox', { name: 'Search' }).fill(LONG_LIST_KEYWORD);
      await expect(
        search.getByRole('list', { name: 'Search results' }).getByRole('listitem').first(),
      ).toBeVisible();
      await looksLike(page, `search-${palette}`);
    });
  });
}

test('every category avatar sits on one line, whether its name takes one line or two', async ({ page }) => {
  await signInAsSeededUser(page);
  await page.getByRole('tab', { name: 'Grocery' }).click();
  const avatars = route(page, '/mainBottomNav').getByTestId('category-avatar');
  await expect(avatars.first()).toBeVisible();
  const entries = route(page, '/mainBottomNav').getByTestId('category-avatar').locator('xpath=../..');
  const heights = await entries.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  // The seeded names include ones that wrap to two lines.
  expect(new Set(heights.map(Math.round)).size).toBeGreaterThan(1);
  const tops = await avatars.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  expect(new Set(tops).size).toBe(1);
});

test('the bottom bar labels shrink to fit a narrow phone, never clipped', async ({ page }) => {
  await page.setViewportSize({ width: 240, height: 700 });
  await signInAsSeededUser(page);
  const labels = page.getByRole('tablist', { name: 'Main sections' }).getByRole('tab').locator('span').last();
  const fits = await page
    .getByRole('tablist', { name: 'Main sections' })
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map((t) => {
        const label = t.lastElementChild as HTMLElement;
        return {
          text: label.textContent,
          fits: label.scrollWidth <= label.clientWidth,
          size: label.style.fontSize,
        };
      }),
    );
  expect(
    fits.every((f) => f.fits),
    JSON.stringify(fits),
  ).toBe(true);
  // At this width the longest label had to shrink.
  expect(fits.find((f) => f.text === 'Settings')?.size).not.toBe('12px');
  await expect(labels).toBeVisible();
  await page.screenshot({ path: 'test-results/bottom-bar-narrow.png' });
});
