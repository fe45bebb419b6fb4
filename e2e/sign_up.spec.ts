import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { codeSentTo, openSignIn, resetServices } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test('a new user signs up with a picture, verifies the code and lands on Home', async ({ page }) => {
  const email = 'mira.sen@velmor.test';
  await openSignIn(page);
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByRole('heading', { name: 'Lets Get Started !' })).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Profile picture' }).click();
  await (await chooser).setFiles(join(import.meta.dirname, '..', 'public/assets/icons/appIcon.png'));
  const chosen = page.getByRole('img', { name: 'Chosen profile picture' });
  await expect(chosen).toBeVisible();

  await page.getByLabel('Full name').fill('Mira Sen');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('mira-pass-1');
  await page.getByLabel('Confirm Password').fill('mira-pass-1');
  await page.screenshot({ path: 'test-results/sign-up-form.png' });
  const register = page.waitForRequest(
    (r) => r.url().endsWith('/velmor-user/register') && r.method() === 'POST',
  );
  await page.getByRole('button', { name: 'Sign Up' }).click();
  const sent = (await register).postDataJSON() as Record<string, string>;
  expect(sent.profileImage).toMatch(/\/uploads\/[0-9a-f-]+\.png$/);

  await page.waitForURL('**/otpScreen');
  await expect(page.getByText('Please enter the code we sent you to email')).toBeVisible();
  await page.getByLabel('Code').fill(await codeSentTo(page, email));
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.waitForURL('**/mainBottomNav');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

  // The stored picture is served as a picture.
  const picture = await page.request.get(sent.profileImage ?? '');
  expect(picture.headers()['content-type']).toBe('image/png');
  expect(picture.headers()['x-content-type-options']).toBe('nosniff');
});

test('a refused picture keeps the placeholder and says why', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Register' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Profile picture' }).click();
  await (
    await chooser
  ).setFiles({ name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await expect(page.getByRole('status')).toHaveText('Only JPEG, PNG, GIF or WebP pictures can be uploaded');
  await expect(page.getByRole('img', { name: 'Add a profile picture' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});
