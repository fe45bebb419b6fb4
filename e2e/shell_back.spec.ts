// The shell around every page: a page whose code cannot be fetched, and the system back.
import { expect, test, type Page, type Route } from '@playwright/test';
import { resetServices, signInAsSeededUser, startInDarkMode } from './helpers';

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]:not([hidden])`);
/**
 * The star covers what the build appends to the chunk's name; the rest, odd spelling included, has
 * to match the built file or no request is caught.
 */
const CATEGORY_CODE = '**/assets/catagory_screen-*.js';
/**
 * Ends the request as a lost connection would, with no HTTP response at all.
 */
const refuse = (r: Route) => r.abort('internetdisconnected');

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/**
 * The returned locator is resolved at each use, so a test can use it again after leaving the page
 * and coming back.
 */
async function openGrocery(page: Page) {
  await signInAsSeededUser(page);
  await page.getByRole('tab', { name: 'Grocery' }).click();
  const grocery = route(page, '/mainBottomNav');
  await expect(grocery.getByText('Popular Categories')).toBeVisible();
  return grocery;
}

for (const palette of ['light', 'dark'] as const) {
  test(`a page whose code cannot be fetched shows the error view (${palette}); back leaves it, "Retry" opens it`, async ({
    page,
  }) => {
    if (palette === 'dark') await startInDarkMode(page);
    // Refused from the start: the idle prefetch and the first show both fail.
    await page.route(CATEGORY_CODE, refuse);
    const grocery = await openGrocery(page);
    await grocery.getByRole('button', { name: 'Vitamins' }).click();
    // The error view stands inside the failed page's own route, so the same selector later finds
    // the content that replaces it.
    const failed = route(page, '/catagoryScreen');
    await expect(failed.getByText('Check your connection and try again.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`page-load-failure-${palette}.png`) });

    await page.goBack();
    await expect(grocery.getByText('Popular Categories')).toBeVisible();
    await expect(page).toHaveURL(/\/mainBottomNav$/);

    await grocery.getByRole('button', { name: 'Vitamins' }).click();
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(failed.getByText('Check your connection and try again.')).toBeVisible();
    // Up to here both opening and retrying meet the refusal; from now on the code can be fetched,
    // so the next retry brings up the real page.
    await page.unroute(CATEGORY_CODE);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(route(page, '/catagoryScreen').getByRole('heading', { name: 'Vitamins' })).toBeVisible();
  });
}

test('a system back that only closes the sort menu leaves the address as it was', async ({ page }) => {
  const grocery = await openGrocery(page);
  await grocery.getByRole('button', { name: 'Vitamins' }).click();
  const category = route(page, '/catagoryScreen');
  await expect(category.getByRole('heading', { name: 'Vitamins' })).toBeVisible();
  const address = page.url();
  // Makes sure the address carries the category, so the comparison below would notice its loss.
  expect(address).toContain('catagoryName=Vitamins');

  await category.getByRole('button', { name: 'Sort' }).click();
  await expect(category.getByRole('menuitem', { name: 'High to Low' })).toBeVisible();
  // The open menu takes this back for itself: the menu goes, while the page and its full address
  // stay.
  await page.goBack();
  await expect(category.getByRole('menuitem', { name: 'High to Low' })).toHaveCount(0);
  await expect(category.getByRole('heading', { name: 'Vitamins' })).toBeVisible();
  expect(page.url()).toBe(address);

  // The back after it leaves the page, as before.
  await page.goBack();
  await expect(page).toHaveURL(/\/mainBottomNav$/);
});
