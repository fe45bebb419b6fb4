import { expect, test } from '@playwright/test';
import { SERVICES } from './ports';

test.beforeEach(async ({ request }) => {
  await request.post(`${SERVICES}/__test/reset`);
});

test('a fresh start shows the splash on navy, then sign-in', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(16, 39, 74)');
  await page.waitForURL('**/login', { timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(4000);
});
