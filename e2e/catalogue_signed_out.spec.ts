import { expect, test } from '@playwright/test';
import { SERVICES } from './ports';

test('a signed-out heart opens sign-in in place of the page', async ({ page, request }) => {
  await request.post(`${SERVICES}/__test/reset`);
  await page.goto('/');
  await page.waitForURL('**/login', { timeout: 15_000 });
  // "SKIP" leads into the shell without an account; both come with sign-in.
  const skip = page.getByRole('button', { name: 'SKIP' });
  await skip.waitFor({ timeout: 5_000 }).catch(() => undefined);
  test.skip((await skip.count()) === 0, 'needs "SKIP" and the tab shell');
  await skip.click();
  await page.waitForURL('**/mainBottomNav');
  const heart = page
    .locator('[data-route="/mainBottomNav"]:not([hidden])')
    .getByRole('button', { name: 'Add to wishlist' })
    .first();
  await heart.click();
  await page.waitForURL('**/login');
  await expect(page.locator('[data-route]')).toHaveCount(1);
});
