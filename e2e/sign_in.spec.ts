import { expect, test } from '@playwright/test';
import { openSignIn, resetServices, SEEDED_USERS, signInAsSeededUser } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test('a verified user signs in straight into the shell and stays signed in', async ({ page }) => {
  // Signing in shows "Login successful" and lets it go.
  await signInAsSeededUser(page);
  // Nothing of the sign-in screen stays behind the shell.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  // A fresh start goes straight to the shell.
  await page.reload();
  await page.waitForURL('**/mainBottomNav', { timeout: 15_000 });
});

test('a wrong password is refused with the service text', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('Email', { exact: true }).fill(SEEDED_USERS.verified.email);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Invalid email or password');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('typed blanks are kept: a leading blank in the e-mail fails its check', async ({ page }) => {
  await openSignIn(page);
  const email = page.getByLabel('Email', { exact: true });
  await email.pressSequentially(` ${SEEDED_USERS.verified.email}`);
  await expect(email).toHaveValue(` ${SEEDED_USERS.verified.email}`);
  const password = page.getByLabel('Password', { exact: true });
  await page.getByRole('button', { name: 'Show password' }).click();
  await password.pressSequentially(` ${SEEDED_USERS.verified.password} `);
  await expect(password).toHaveValue(` ${SEEDED_USERS.verified.password} `);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Please enter a valid email');
  await expect(page).toHaveURL(/\/login$/);
});

test('a session the services no longer know ends on the sign-in screen', async ({ page, request }) => {
  await signInAsSeededUser(page);
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  // A restart of the services forgets every token.
  await resetServices(request);
  await page.getByRole('tab', { name: 'Grocery' }).click();
  await page.getByRole('button', { name: 'Add to wishlist' }).first().click();
  await page.waitForURL('**/login');
  await expect(page.getByRole('heading', { name: /Welcome back|Lets Get Started !/ })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Please login to continue');
  // Nothing of the old session stays: a fresh start opens sign-in too.
  await page.reload();
  await page.waitForURL('**/login', { timeout: 15_000 });
});
