import { expect, test, type Page } from '@playwright/test';
import { resetServices, signInAsSeededUser, startInDarkMode } from './helpers';

const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]:not([hidden])`);
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const prices = async (page: Page) =>
  (await route(page, '/catagoryScreen').getByRole('listitem').allInnerTexts()).map((t) =>
    Number(/([\d.]+) AED/.exec(t)?.[1]),
  );

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test('browse Grocery, a category, a sub-category sorted High to Low, a product, a size, into the cart', async ({
  page,
}) => {
  await signInAsSeededUser(page);
  await tab(page, 'Grocery').click();
  const grocery = route(page, '/mainBottomNav');
  await expect(grocery.getByText('Popular Categories')).toBeVisible();
  await grocery.getByRole('button', { name: 'Vitamins' }).click();
  const category = route(page, '/catagoryScreen');
  await expect(category.getByRole('heading', { name: 'Vitamins' })).toBeVisible();
  await category.getByRole('tab', { name: 'Vitamin C' }).click();
  await expect(category.getByRole('tab', { name: 'Vitamin C' })).toHaveAttribute('aria-selected', 'true');
  const sorted = page.waitForRequest((r) => r.url().includes('price=-1'));
  await category.getByRole('button', { name: 'Sort' }).click();
  await category.getByRole('menuitem', { name: 'High to Low' }).click();
  expect((await sorted).url()).toMatch(/subCategory=[0-9a-f]{24}&category=[0-9a-f]{24}&price=-1&keyword=$/);
  await expect(category.getByRole('listitem').first()).toBeVisible();
  const shown = await prices(page);
  expect(shown.length).toBeGreaterThan(2);
  expect(shown).toEqual([...shown].sort((a, b) => b - a));

  await category.getByRole('listitem').first().getByRole('button').first().click();
  const detail = route(page, '/productDetailsScreen');
  await expect(detail.getByText('Related Products')).toBeVisible();
  const sizes = detail.getByRole('radio');
  const inStock = detail.locator('[role="radio"]').filter({ hasNot: page.getByText('Not available') });
  await ((await sizes.count()) > 1 ? inStock.last() : sizes.first()).click();
  const added = page.waitForResponse((r) => r.url().endsWith('/user/addToCart'));
  await detail.getByRole('button', { name: 'Add to Cart' }).click();
  expect((await added).status()).toBe(200);
  await detail.getByRole('button', { name: 'View Cart' }).click();
  await page.waitForURL('**/cartScreen');
});

test('typed search sends one request per pause in typing', async ({ page }) => {
  await signInAsSeededUser(page);
  await tab(page, 'Search').click();
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/user/products')) searches.push(new URL(r.url()).searchParams.get('keyword') ?? '');
  });
  const field = route(page, '/mainBottomNav').getByRole('textbox', { name: 'Search' });
  await field.pressSequentially('vitamin', { delay: 60 });
  await expect(route(page, '/mainBottomNav').getByRole('listitem').first()).toBeVisible();
  await page.waitForTimeout(700);
  await field.pressSequentially(' c', { delay: 60 });
  await page.waitForTimeout(900);
  expect(searches).toEqual(['vitamin', 'vitamin c']);
});

test('"See All" on Home opens the Grocery tab', async ({ page }) => {
  await signInAsSeededUser(page);
  await route(page, '/mainBottomNav').getByText('See All').click();
  await expect(tab(page, 'Grocery')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Popular Categories')).toBeVisible();
});

test('a heart set on product detail shows on the Home grid and in Favourites; removing it empties the list', async ({
  page,
}) => {
  await signInAsSeededUser(page);
  const home = route(page, '/mainBottomNav');
  const firstCard = home.getByRole('listitem').first();
  await expect(firstCard.getByRole('button', { name: 'Add to wishlist' })).toBeVisible();
  await firstCard.getByRole('button').first().click();
  const detail = route(page, '/productDetailsScreen');
  // The top bar's heart comes before the related products' hearts.
  await detail.getByRole('button', { name: 'Add to wishlist' }).first().click();
  await expect(detail.getByRole('button', { name: 'Remove from wishlist' }).first()).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(firstCard.getByRole('button', { name: 'Remove from wishlist' })).toBeVisible();

  await tab(page, 'Grocery').click();
  await route(page, '/mainBottomNav').getByRole('button', { name: 'Favourites' }).click();
  const favourites = route(page, '/favouritesScreen');
  await expect(favourites.getByRole('listitem')).toHaveCount(1);
  await favourites.getByRole('button', { name: 'Remove from favourites' }).click();
  await expect(favourites.getByText('Empty screen')).toBeVisible();
});

for (const palette of ['light', 'dark'] as const) {
  test(`screenshots of Home, Grocery and a product in the ${palette} palette`, async ({ page }) => {
    if (palette === 'dark') await startInDarkMode(page);
    await signInAsSeededUser(page);
    await expect(route(page, '/mainBottomNav').getByRole('listitem').first()).toBeVisible();
    // Let the sign-in toast go first.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5_000 });
    await page.screenshot({ path: `test-results/catalogue_home_${palette}.png` });
    await tab(page, 'Grocery').click();
    await expect(page.getByText('Popular Categories')).toBeVisible();
    await page.screenshot({ path: `test-results/catalogue_grocery_${palette}.png` });
    await route(page, '/mainBottomNav').getByRole('listitem').first().getByRole('button').first().click();
    await expect(route(page, '/productDetailsScreen').getByText('Related Products')).toBeVisible();
    await page.screenshot({ path: `test-results/catalogue_product_${palette}.png` });
  });
}

test('a product picture still on its way shows the gold spinner in its box', async ({ page }) => {
  // Product pictures are held back until the check is done.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/product-[a-z-]+\.png/, async (r) => {
    await held;
    await r.continue().catch(() => undefined);
  });
  await signInAsSeededUser(page);
  const spinner = route(page, '/mainBottomNav').locator('[data-state="loading"] [aria-hidden] > div').first();
  // The grid may swap its cells while the home settles, so the check retries on the live element.
  await expect(spinner).toHaveCSS('border-top-color', 'rgb(193, 174, 151)');
  release();
});
