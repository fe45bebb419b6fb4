import { expect, test } from '@playwright/test';
import { openSignIn, resetServices } from './helpers';

test('a signed-out heart opens sign-in in place of the page', async ({ page, request }) => {
  await resetServices(request);
  await openSignIn(page);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.waitForURL('**/mainBottomNav');
  const heart = page
    .locator('[data-route="/mainBottomNav"]:not([hidden])')
    .getByRole('button', { name: 'Add to wishlist' })
    .first();
  await heart.click();
  await page.waitForURL('**/login');
  // The shell that showed the card is gone from the back stack.
  await expect(page.locator('[data-route="/mainBottomNav"]')).toHaveCount(0);
});
