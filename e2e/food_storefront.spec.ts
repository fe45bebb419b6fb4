import { expect, test, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { resetServices, signInAsSeededUser, startInDarkMode, testControl } from './helpers';

const env = Object.fromEntries(
  readFileSync(join(import.meta.dirname, '..', '.env'), 'utf8')
    .split('\n')
    .map((l) => /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(l))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => [m[1], m[2]]),
) as Record<string, string>;

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]:not([hidden])`);

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

async function signIn(page: Page) {
  await signInAsSeededUser(page);
  // The sign-in's own toast would swallow the storefront's while it shows.
  await expect(page.getByRole('status')).toHaveCount(0);
}

async function openFoodHome(page: Page) {
  await signIn(page);
  await route(page, '/mainBottomNav').getByRole('button', { name: 'Food' }).click();
  await page.waitForURL('**/foodHomeScreen');
  const home = route(page, '/foodHomeScreen');
  await expect(home.getByRole('list', { name: 'Recommended' }).getByRole('listitem').first()).toBeVisible();
  await expect(home.getByTestId('carousel').first().locator('img').first()).toHaveAttribute(
    'src',
    /food-banner-top-1\.png$/,
  );
  return home;
}

async function settle(page: Page) {
  // Pictures come from the local services; let them land before a screenshot.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}

for (const palette of ['light', 'dark'] as const) {
  test(`Home → Food → categories → sub-category → restaurant → all dishes → MENU → food home (${palette})`, async ({
    page,
  }) => {
    if (palette === 'dark') await startInDarkMode(page);
    const food: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/tavorin-user/')) food.push(r);
    });
    await signIn(page);
    const entry = route(page, '/mainBottomNav').getByRole('button', { name: 'Food' });
    await expect(entry).toBeInViewport();
    await entry.click();
    const home = route(page, '/foodHomeScreen');
    await expect(home.getByRole('list', { name: 'Recommended' }).getByRole('listitem').first()).toBeVisible();
    await expect(home.getByText('Butter Chicken Bowl')).toBeVisible();
    await expect(home.getByTestId('carousel').first().locator('img').first()).toHaveAttribute(
      'src',
      /food-banner-top-1\.png$/,
    );
    expect(food.map((r) => new URL(r.url()).pathname).sort()).toEqual([
      '/tavorin-user/getHomeBanner',
      '/tavorin-user/getRecommendedFoods',
    ]);
    for (const r of food) {
      const headers = await r.allHeaders();
      expect(headers.authorization).toBe(`Bearer ${env.VELMOR_FOOD_SERVICE_TOKEN}`);
      expect(headers.appid).toBe(env.VELMOR_FOOD_APP_ID);
    }
    await settle(page);
    await page.screenshot({ path: `test-results/food-home-${palette}.png` });

    await home.getByRole('button', { name: 'See All' }).first().click();
    const categories = route(page, '/foodCategoryScreen');
    await expect(categories.getByRole('list', { name: 'Categories' }).getByRole('listitem')).toHaveCount(6);
    await settle(page);
    await page.screenshot({ path: `test-results/food-categories-${palette}.png` });
    await categories.getByRole('button', { name: 'Salads' }).click();
    const sub = route(page, '/foodSubCategoryScreen');
    await expect(sub.getByRole('heading', { name: 'Diet Food' })).toBeVisible();
    await sub.getByRole('button', { name: 'Pizza' }).click();
    await expect(sub.getByRole('option', { selected: true })).toHaveText('Pizza');
    await sub.getByRole('button', { name: 'Back' }).click();
    await categories.getByRole('button', { name: 'Back' }).click();

    await home.getByRole('button', { name: 'Margherita Pizza' }).click();
    const restaurant = route(page, '/restaurantsDetailsScreen');
    await expect(restaurant.getByText('The Restaurants Offers')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `test-results/food-restaurant-${palette}.png` });
    await restaurant.getByRole('button', { name: 'See All' }).click();
    const all = route(page, '/allDishesScreen');
    await expect(all.getByRole('list', { name: 'All Dishes' }).getByRole('listitem')).toHaveCount(8);
    await all.getByRole('button', { name: 'Back' }).click();
    await restaurant.getByRole('button', { name: 'MENU' }).click();
    await expect(restaurant.getByRole('menu').getByRole('menuitem')).toHaveCount(10);
    await page.screenshot({ path: `test-results/food-menu-${palette}.png` });
    await restaurant.getByTestId('menu-dismiss').click();
    await expect(restaurant.getByRole('menu')).toHaveCount(0);
    await restaurant.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/foodHomeScreen');
    await expect(home.getByText('Restaurants to explore')).toBeVisible();
  });
}

test("the filter sheet's tabs keep their choices", async ({ page }) => {
  const home = await openFoodHome(page);
  await home.getByRole('button', { name: 'Filter', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter' });
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('Sort');
  await sheet.getByRole('radio', { name: 'Price Low to High' }).check();
  for (const [tab, heading] of [
    ['Filter', 'Filter By'],
    ['Veg-Non', 'Sort By'],
    ['Delivery Time', 'Sort By'],
  ] as const) {
    await sheet.getByRole('button', { name: tab, exact: true }).click();
    await expect(sheet.getByRole('tab', { selected: true })).toHaveText(tab);
    await expect(sheet.getByText(heading)).toBeVisible();
  }
  // The veg and delivery tabs share the sort's choice, which has no row there.
  await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/food-filter-light.png' });
  await page.getByTestId('filter-sheet-barrier').click({ position: { x: 195, y: 100 } });
  await expect(sheet).toHaveCount(0);
  await home.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(sheet.getByRole('tab', { selected: true })).toHaveText('Delivery Time');
});

test("a food bar's dark-mode switch flips the whole app and survives a restart", async ({ page }) => {
  const home = await openFoodHome(page);
  await home.getByRole('button', { name: 'See All' }).first().click();
  const categories = route(page, '/foodCategoryScreen');
  await categories.getByRole('switch', { name: 'Dark mode' }).click();
  await expect(categories.locator('> div').first()).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await categories.getByRole('button', { name: 'Back' }).click();
  await expect(home.locator('> div').first()).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.reload();
  await page.waitForURL('**/mainBottomNav', { timeout: 15_000 });
  await expect(page.getByTestId('main-bottom-nav')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
});

for (const c of [
  { name: '404', fault: { status: 404 }, text: "You're using unregistered application" },
  { name: '504', fault: { status: 504 }, text: 'something have proplem' },
  { name: 'no network', fault: { drop: true }, text: 'No internet' },
]) {
  test(`a ${c.name} answer to the banner call shows its red toast and keeps the page`, async ({ page }) => {
    await testControl(page.request, 'POST', 'faults', { path: '/tavorin-user/getHomeBanner', ...c.fault });
    await signIn(page);
    await route(page, '/mainBottomNav').getByRole('button', { name: 'Food' }).click();
    const home = route(page, '/foodHomeScreen');
    const toast = page.getByRole('status').filter({ hasText: c.text });
    await expect(toast).toBeVisible();
    await expect(toast).toHaveCSS('background-color', 'rgb(192, 3, 3)');
    await expect(home.getByText('carosel isEmpty')).toHaveCount(2);
    await expect(home.getByText('Butter Chicken Bowl')).toBeVisible();
    await expect(page).toHaveURL(/foodHomeScreen$/);
  });
}

test('the food search page keeps typed words through a palette flip and sends nothing', async ({ page }) => {
  await openFoodHome(page);
  const home = route(page, '/foodHomeScreen');
  await home.getByRole('button', { name: 'See All' }).first().click();
  await route(page, '/foodCategoryScreen').getByRole('button', { name: 'Curries' }).click();
  const sub = route(page, '/foodSubCategoryScreen');
  await expect(sub.getByRole('listbox', { name: 'Categories' })).toBeVisible();
  await page.screenshot({ path: 'test-results/food-subcategory-light.png' });
  await sub.getByRole('link', { name: 'Open food search' }).click();
  const search = route(page, '/foodSearchScreen');
  await expect(search.getByText('Mediterrranen Diet')).toBeVisible();
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/tavorin-user/')) sent.push(r.url());
  });
  const field = search.getByRole('searchbox', { name: 'Search Product' });
  await field.fill('keto');
  await field.press('Enter');
  await search.getByRole('switch', { name: 'Dark mode' }).click();
  await expect(field).toHaveValue('keto');
  await expect(search.getByRole('list', { name: 'Results' }).getByRole('listitem')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/food-search-dark.png' });
  expect(sent).toEqual([]);
  await expect(page).toHaveURL(/foodSearchScreen$/);
});
