import { expect, test } from '@playwright/test';
import { codeSentTo, openSignIn, resetServices, SEEDED_USERS } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test('an unverified user is sent to the code screen, resends the code and verifies it', async ({ page }) => {
  const user = SEEDED_USERS.unverified;
  await openSignIn(page);
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL('**/otpScreen');
  await expect(page.getByRole('status')).toHaveText('Please verify your email');
  const first = await codeSentTo(page, user.email);
  expect(first).toMatch(/^\d{6}$/);

  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  await page.getByRole('button', { name: 'Resend Code' }).click();
  await expect(page.getByRole('status')).toHaveText('A new code has been sent to your email');
  const second = await codeSentTo(page, user.email);
  expect(second).toMatch(/^\d{6}$/);

  await page.getByLabel('Code').fill(second);
  await page.screenshot({ path: 'test-results/otp-screen.png' });
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.waitForURL('**/mainBottomNav');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
});
