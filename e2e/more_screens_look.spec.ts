// More screens compared with their committed pictures, in both palettes: the checkout, the orders,
// the account pages and the food storefront. Refresh the pictures with `--update-snapshots`.
import { expect, test, type Page } from '@playwright/test';
import { seedOrders } from '../dev-services/orders_seed';
import { cart, choose, lines, openCartWith, route } from './checkout_steps';
import { resetServices, signInAsSeededUser, startInDarkMode } from './helpers';
import { looksLike } from './look_helpers';

// The reminder form asks for the permission to notify before it saves.
test.use({ permissions: ['notifications'] });

// The pictures show amounts held by the services, such as the 250.00 AED wallet, so each test has
// to begin from the seeded state.
test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/**
 * The order is found by any line in "Placed", but the name comes from its first line, which is the
 * name the history's button is looked up by.
 */
const placedName = () => {
  const order = seedOrders().find((o) => o.lines.some((l) => l.status === 'Placed'));
  return order?.lines[0]?.productName ?? '';
};

async function signIn(page: Page) {
  await signInAsSeededUser(page);
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
}

for (const palette of ['light', 'dark'] as const) {
  test.describe(`${palette} palette`, () => {
    // Runs after the reset above and before the test body loads a page, as the dark preference
    // only reaches pages loaded later.
    test.beforeEach(async ({ page }) => {
      if (palette === 'dark') await startInDarkMode(page);
    });

    test('cart, the address form and the payment sheet', async ({ page }) => {
      // There is no sign-in call in this test: it counts on openCartWith to take a fresh page all
      // the way to a filled cart.
      await openCartWith(page, 1);
      await expect(lines(page).first()).toBeVisible();
      await looksLike(page, `cart-${palette}`);

      await cart(page).getByRole('button', { name: 'Add Address' }).click();
      const form = route(page, '/addAddressScreen');
      await expect(form.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
      await looksLike(page, `address-form-${palette}`);
      // Leaving by Back, without saving, means this test adds no address before the payment sheet
      // is pictured.
      await form.getByRole('button', { name: 'Back' }).click();

      // The sheet is checked for visibility first, because looksLike waits for toasts, pictures,
      // fonts and the bar's corners, but not for a dialog to open.
      const sheet = await choose(page, []);
      await expect(sheet).toBeVisible();
      await looksLike(page, `payment-sheet-${palette}`);
    });

    test('order history and order details', async ({ page }) => {
      await signIn(page);
      await page.getByRole('tab', { name: 'Grocery' }).click();
      await route(page, '/mainBottomNav').getByRole('button', { name: 'Order history' }).click();
      const history = route(page, '/orderHistoryScreen');
      // The heading alone does not show that the orders have arrived, so the order's own button is
      // awaited too before the picture is taken.
      await expect(history.getByRole('heading', { name: 'Placed' })).toBeVisible();
      await expect(history.getByRole('button', { name: placedName() })).toBeVisible();
      await looksLike(page, `order-history-${palette}`);

      await history.getByRole('button', { name: placedName() }).click();
      const details = route(page, '/orderHistoryDetailsScreen');
      await expect(details.getByRole('region', { name: 'Order Status' })).toBeVisible();
      await looksLike(page, `order-details-${palette}`);
    });

    test('settings, wallet, loyalty and reminders', async ({ page }) => {
      await signIn(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect(page.getByRole('region', { name: 'Your Profile' })).toBeVisible();
      await looksLike(page, `settings-${palette}`);

      await page.getByRole('button', { name: 'Wallet' }).click();
      // Waiting for the amount keeps a picture from being taken while the balance is still
      // loading; settle does not look at pending requests.
      await expect(page.getByText('250.00 AED')).toBeVisible();
      await looksLike(page, `wallet-${palette}`);
      // Back leads to the shell again, where the tabs used next are.
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('tab', { name: 'Loyalty' }).click();
      await expect(page.getByRole('region', { name: 'Current tier' })).toContainText('1200');
      await looksLike(page, `loyalty-${palette}`);

      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByText('Reminder', { exact: true }).click();
      await page.waitForURL('**/reminderScreen');
      await page.getByRole('button', { name: /Add Reminder/ }).click();
      await page.getByRole('textbox', { name: 'Enter Title' }).fill('Vitamin D');
      await page.getByRole('textbox', { name: 'Enter Description' }).fill('One tablet with breakfast');
      // A fixed day well ahead, so the card reads the same on every run.
      await page.getByLabel('Date').fill('2030-03-14');
      await page.getByLabel('Time').fill('09:00');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.waitForURL('**/reminderScreen');
      // The address alone would not show that the reminder was stored; the list item carrying its
      // title does.
      await expect(page.getByRole('listitem', { name: 'Vitamin D' })).toBeVisible();
      await looksLike(page, `reminders-${palette}`);
    });

    test('food home and food cart', async ({ page }) => {
      await signIn(page);
      await route(page, '/mainBottomNav').getByRole('button', { name: 'Food' }).click();
      const home = route(page, '/foodHomeScreen');
      await expect(
        home.getByRole('list', { name: 'Recommended' }).getByRole('listitem').first(),
      ).toBeVisible();
      // settle waits until pictures have loaded, not for a particular one, so the banner in the
      // carousel's first place is pinned here. The pattern is tied to the end of the address only,
      // so the host and folder may vary.
      await expect(home.getByTestId('carousel').first().locator('img').first()).toHaveAttribute(
        'src',
        /food-banner-top-1\.png$/,
      );
      await looksLike(page, `food-home-${palette}`);

      // Without `exact` a name matches any part of a label, ignoring case, so a button such as
      // "Add to cart" would match as well.
      await home.getByRole('button', { name: 'Cart', exact: true }).click();
      const foodCart = route(page, '/foodCartScreen');
      await expect(foodCart.getByRole('region', { name: 'Payment summary' })).toBeVisible();
      await looksLike(page, `food-cart-${palette}`);
    });
  });
}
