import { expect, test } from '@playwright/test';
import { openSignIn, resetServices } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test('"SKIP" opens the shell signed out and back returns to the form as typed', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('Email', { exact: true }).fill('half.typed@velmor');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.waitForURL('**/mainBottomNav');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Grocery' }).click();
  await expect(page.getByRole('tab', { name: 'Grocery', selected: true })).toBeVisible();
  await page.getByRole('button', { name: 'Open Loyalty' }).click();
  await expect(page.getByRole('tab', { name: 'Loyalty', selected: true })).toBeVisible();

  await page.goBack();
  await page.waitForURL('**/login');
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('half.typed@velmor');
});
