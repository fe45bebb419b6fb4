import { expect, test, type Page } from '@playwright/test';
import {
  codeSentTo,
  openSignIn,
  resetServices,
  SEEDED_USERS,
  signInAsSeededUser,
  startInDarkMode,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const toast = (page: Page) => page.getByRole('status');

/** Waits for the toast to say `text`, then for it to go, so the next one is not dropped. */
async function seeToast(page: Page, text: string | RegExp) {
  await expect(toast(page)).toHaveText(text);
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
}

/** Signed in as the seeded account, once the greeting toast has gone. */
async function signInQuietly(page: Page) {
  await signInAsSeededUser(page);
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
}

async function openTab(page: Page, name: 'Settings' | 'Loyalty' | 'Home') {
  await page.getByRole('tab', { name }).click();
}

async function signOut(page: Page) {
  await openTab(page, 'Settings');
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await page.waitForURL('**/login', { timeout: 15_000 });
}

test('signed out, every account row answers with its toast; dark mode switches and stays after a reload', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.waitForURL('**/mainBottomNav');
  await openTab(page, 'Settings');
  await expect(page.getByRole('region', { name: 'Your Profile' })).toHaveCount(0);
  for (const [row, message] of [
    ['Profile edit', 'Please login to edit profile'],
    ['Reminder', 'Please login to access reminder screen'],
    ['Wallet', 'Please login to access wallet screen'],
    ['Change Password', 'Please login to change password'],
    ['Delete Account', 'Please login to delete account'],
  ] as const) {
    await page.getByRole('button', { name: row }).click();
    await seeToast(page, message);
  }
  await page.screenshot({ path: 'test-results/settings-signed-out-light.png' });

  await page.getByRole('switch', { name: 'Dark mode' }).click();
  await expect(page.getByTestId('main-bottom-nav')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.reload();
  await page.waitForURL('**/login', { timeout: 15_000 });
  await page.getByRole('button', { name: 'SKIP' }).click();
  await openTab(page, 'Settings');
  await expect(page.getByRole('switch', { name: 'Dark mode' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('main-bottom-nav')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
});

for (const palette of ['light', 'dark'] as const) {
  test(`settings, profile edit, wallet and loyalty in the ${palette} palette`, async ({ page }) => {
    if (palette === 'dark') await startInDarkMode(page);
    await signInQuietly(page);
    await openTab(page, 'Settings');
    await expect(page.getByRole('region', { name: 'Your Profile' })).toContainText(
      SEEDED_USERS.verified.name,
    );
    await page.screenshot({ path: `test-results/settings-${palette}.png` });
    await page.getByRole('button', { name: 'Profile edit' }).click();
    await expect(page.getByLabel('Full name')).toHaveValue(SEEDED_USERS.verified.name);
    await page.screenshot({ path: `test-results/profile-edit-${palette}.png` });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Wallet' }).click();
    await expect(page.getByText('250.00 AED')).toBeVisible();
    await page.screenshot({ path: `test-results/wallet-${palette}.png` });
    await page.getByRole('button', { name: 'Back' }).click();
    await openTab(page, 'Loyalty');
    await expect(page.getByRole('region', { name: 'Current tier' })).toContainText('1200');
    await page.screenshot({ path: `test-results/loyalty-${palette}.png` });
    await page.getByRole('region', { name: 'Current tier' }).getByRole('button', { name: 'Claim' }).click();
    await page.getByLabel('Enter Loyalty Points').fill('250');
    const sheet = page.getByRole('dialog', { name: 'Claim' });
    await expect(sheet).toContainText('25.00 AED');
    // The picture shows the sheet once it has risen.
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await page.screenshot({ path: `test-results/loyalty-claim-${palette}.png` });
  });
}

test('profile edit with a new picture is saved and shown in Settings', async ({ page }) => {
  await signInQuietly(page);
  await openTab(page, 'Settings');
  await page.getByRole('button', { name: 'Profile edit' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change Profile Picture' }).click();
  await (await chooser).setFiles('public/assets/images/walletCoinIcon.png');
  await expect(page.getByRole('button', { name: 'Change Profile Picture' }).locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  await page.getByLabel('Full name').fill('Asha Verma Rao');
  await page.getByLabel('Weight').fill('5.5');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await seeToast(page, 'Please enter height and weight as whole numbers');
  await page.getByLabel('Weight').fill('60');
  await page.getByRole('button', { name: 'Update Profile' }).click();
  await expect(toast(page)).toHaveText('Profile Updated Successfully');
  await page.waitForURL('**/mainBottomNav');
  const card = page.getByRole('region', { name: 'Your Profile' });
  await expect(card).toContainText('Asha Verma Rao');
  await expect(card.getByRole('img', { name: 'Profile picture' })).toHaveAttribute('src', /\/uploads\//);
  await page.screenshot({ path: 'test-results/settings-new-picture.png' });
});

test('after a password change only the new password signs in', async ({ page }) => {
  const user = SEEDED_USERS.verified;
  await signInQuietly(page);
  await openTab(page, 'Settings');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByLabel('Current Password').fill(user.password);
  await page.getByLabel('New Password').fill('Fresh@2026');
  await page.getByLabel('confirm Password').fill('Fresh@2026');
  await page.screenshot({ path: 'test-results/change-password.png' });
  await page.getByRole('button', { name: 'Update Password' }).click();
  await seeToast(page, 'Password changed successfully');
  await signOut(page);

  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await seeToast(page, 'Invalid email or password');
  await page.getByLabel('Password', { exact: true }).fill('Fresh@2026');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL('**/mainBottomNav');
});

test('wallet history filtered to Pharmacy pages to its end', async ({ page }) => {
  await signInQuietly(page);
  await openTab(page, 'Settings');
  await page.getByRole('button', { name: 'Wallet' }).click();
  const list = page.getByTestId('wallet-list');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('menuitem', { name: 'Pharmacy' }).click();
  await expect(page.getByText('pharmacy', { exact: true })).toBeVisible();
  const rows = list.getByRole('listitem').filter({ hasText: 'AED' });
  // Scroll to the end until the last page (an empty one) has come.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(24, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  await expect(rows).toHaveCount(24);
  for (const text of await rows.allTextContents()) expect(text).toMatch(/^Pharmacy: /);
  await expect(rows.last()).toContainText('Welcome credit');
});

test('loyalty: a claim below the minimum is refused, one above it moves points into the wallet, then an upgrade', async ({
  page,
}) => {
  await signInQuietly(page);
  await openTab(page, 'Loyalty');
  const card = page.getByRole('region', { name: 'Current tier' });
  await expect(card).toContainText('1200');
  await card.getByRole('button', { name: 'Claim' }).click();
  await page.getByLabel('Enter Loyalty Points').fill('50');
  await page.getByRole('dialog', { name: 'Claim' }).getByRole('button', { name: 'Claim' }).click();
  await seeToast(page, 'Minimum points to claim is 100');
  await expect(card).toContainText('1200');

  await card.getByRole('button', { name: 'Claim' }).click();
  await page.getByLabel('Enter Loyalty Points').fill('200');
  await page.getByRole('dialog', { name: 'Claim' }).getByRole('button', { name: 'Claim' }).click();
  await expect(toast(page)).toHaveText('Points claimed successfully');
  await expect(page.getByRole('dialog', { name: 'Claim' })).toHaveCount(0);
  await expect(card).toContainText('1000');

  await page.getByRole('tablist', { name: 'Tiers' }).getByRole('tab', { name: 'History' }).click();
  await expect(page.getByRole('list', { name: 'Point history' })).toContainText(
    '200 Points Claimed Successful',
  );

  await page.getByRole('tablist', { name: 'Tiers' }).getByRole('tab', { name: 'Gold' }).click();
  await page.getByRole('button', { name: 'Upgrade Tier' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Upgrade Tier' });
  await expect(confirm).toContainText('from Bronze to Gold');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(card).toContainText('gold');
  await expect(card).toContainText('500');
  await expect(page.getByRole('button', { name: 'Upgrade Tier' })).toHaveCount(0);

  await openTab(page, 'Settings');
  await page.getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByText('270.00 AED')).toBeVisible();
  await expect(page.getByTestId('wallet-list').getByRole('listitem').first()).toContainText(
    'Loyalty: 200 loyalty points claimed',
  );
});

test('after sign-out, the other account sees none of the first one', async ({ page }) => {
  await signInQuietly(page);
  await openTab(page, 'Settings');
  await expect(page.getByRole('region', { name: 'Your Profile' })).toContainText(SEEDED_USERS.verified.name);
  await page.getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByText('250.00 AED')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await openTab(page, 'Loyalty');
  await expect(page.getByRole('region', { name: 'Current tier' })).toContainText('1200');
  await signOut(page);

  const other = SEEDED_USERS.unverified;
  await page.getByLabel('Email', { exact: true }).fill(other.email);
  await page.getByLabel('Password', { exact: true }).fill(other.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL('**/otpScreen');
  await page.getByLabel('Code').fill(await codeSentTo(page, other.email));
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.waitForURL('**/mainBottomNav');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.getByText(`Hello ! ${other.name}`)).toBeVisible();
  await expect(page.getByText(SEEDED_USERS.verified.name)).toHaveCount(0);

  await openTab(page, 'Loyalty');
  await expect(page.getByRole('region', { name: 'Current tier' })).toContainText('0');
  await expect(page.getByRole('region', { name: 'Current tier' })).not.toContainText('1200');
  await openTab(page, 'Settings');
  const card = page.getByRole('region', { name: 'Your Profile' });
  await expect(card).toContainText(other.name);
  await expect(card).not.toContainText(SEEDED_USERS.verified.email);
  await page.getByRole('button', { name: 'Wallet' }).click();
  await expect(page.getByText('Wallet History is Empty')).toBeVisible();
  await expect(page.getByText('0.00 AED')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Profile edit' }).click();
  await expect(page.getByLabel('Full name')).toHaveValue(other.name);
  await expect(page.getByLabel('Phone number')).toHaveValue('');
});
