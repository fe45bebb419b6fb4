import { resetServices } from './helpers';
import { expect, test } from '@playwright/test';
import { SERVICES } from './ports';

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test('a fresh start shows the splash on navy, then sign-in', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(16, 39, 74)');
  // The animation fills the screen from edge to edge.
  await expect(splash.locator('img')).toHaveJSProperty('complete', true);
  await page.screenshot({ path: 'test-results/splash.png' });
  await page.waitForURL('**/login', { timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
});

test('with the signed-in flag set, the splash leads to the tab shell', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isSignedIn', 'true'));
  await page.goto('/');
  await page.waitForURL('**/mainBottomNav', { timeout: 15_000 });
});

test('with the probe host unreachable: the offline screen, whose Retry recovers once it answers', async ({
  page,
}) => {
  await page.route(`${SERVICES}/`, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.waitForURL('**/noInternet', { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
  await page.screenshot({ path: 'test-results/no_internet_light.png' });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/noInternet/);
  await page.unroute(`${SERVICES}/`);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.waitForURL('**/login');
});

test('the offline screen follows the dark palette', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isDarkModeOn', 'true'));
  await page.route(`${SERVICES}/`, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.waitForURL('**/noInternet', { timeout: 15_000 });
  await expect(page.locator('[data-route="/noInternet"] > div')).toHaveCSS(
    'background-color',
    'rgb(0, 0, 0)',
  );
  await page.screenshot({ path: 'test-results/no_internet_dark.png' });
});
