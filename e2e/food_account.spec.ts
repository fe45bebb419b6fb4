import { expect, test, type Page } from '@playwright/test';
import { resetServices, signInAsSeededUser, startInDarkMode } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

async function openFoodHome(page: Page) {
  await signInAsSeededUser(page);
  await page.getByRole('button', { name: 'Food', exact: true }).click();
  await page.waitForURL('**/foodHomeScreen');
}

/** A screenshot once no toast covers the page. */
async function shot(page: Page, name: string) {
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 });
  await page.screenshot({ path: `test-results/${name}.png` });
}

const summaryAmount = (page: Page, label: string) =>
  page
    .getByRole('region', { name: 'Payment summary' })
    .getByText(label)
    .locator('xpath=following-sibling::*[1]');

const line = (page: Page, name: string) => page.getByRole('group', { name });

test('food cart: steps, a confirmed removal and the totals the service computes, then "Continue"', async ({
  page,
}) => {
  // The food service is only ever sent its own service token, never the user's sign-in token.
  let signInToken = '';
  const foodAuth = new Set<string>();
  page.on('response', async (r) => {
    if (r.url().endsWith('/velmor-user/login') && r.ok()) {
      signInToken = ((await r.json()) as { token: string }).token;
    }
  });
  page.on('request', (r) => {
    if (r.url().includes('/tavorin-user/') && r.method() !== 'OPTIONS')
      foodAuth.add(r.headers().authorization ?? '');
  });
  await openFoodHome(page);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.waitForURL('**/foodCartScreen');
  // Seeded: 2 x 34, 1 x 28, 3 x 12; a tenth off. What the page shows adds up.
  await expect(line(page, 'Saffron Chicken Biryani').getByText('2X34==68 AED')).toBeVisible();
  await expect(summaryAmount(page, 'Payable')).toHaveText('AED 132');
  await expect(summaryAmount(page, 'Discountable amount')).toHaveText('AED 13');
  await expect(summaryAmount(page, 'Total amount')).toHaveText('AED 119');
  await shot(page, 'food-cart-light');
  await page.getByRole('button', { name: 'Checkout' }).scrollIntoViewIfNeeded();
  await shot(page, 'food-cart-light-end');

  await line(page, 'Garden Falafel Bowl').getByRole('button', { name: 'Increase quantity' }).click();
  await expect(line(page, 'Garden Falafel Bowl').getByText('2X28==56 AED')).toBeVisible();
  await line(page, 'Mango Lassi').getByRole('button', { name: 'Decrease quantity' }).click();
  await expect(line(page, 'Mango Lassi').getByText('2X12==24 AED')).toBeVisible();
  await expect(summaryAmount(page, 'Total amount')).toHaveText('AED 134');

  await line(page, 'Saffron Chicken Biryani').getByRole('button', { name: 'Remove item' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Remove Item?' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(line(page, 'Saffron Chicken Biryani')).toBeVisible();
  await line(page, 'Saffron Chicken Biryani').getByRole('button', { name: 'Remove item' }).click();
  await page
    .getByRole('alertdialog', { name: 'Remove Item?' })
    .getByRole('button', { name: 'Remove' })
    .click();
  await expect(line(page, 'Saffron Chicken Biryani')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(summaryAmount(page, 'Total amount')).toHaveText('AED 72');

  // One cart page: back leaves it for the food home.
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page
    .getByRole('dialog', { name: 'Payment Method' })
    .getByRole('button', { name: 'Continue' })
    .click();
  await expect(page.getByRole('heading', { name: 'Order Success' })).toBeVisible();
  await shot(page, 'food-order-success-light');
  await page.getByRole('button', { name: 'View order' }).click();
  await expect(page.getByRole('heading', { name: 'Order History' })).toBeVisible();
  await page.getByRole('button', { name: 'Order details' }).first().click();
  await expect(page.getByRole('heading', { name: 'Order Details' })).toBeVisible();
  await shot(page, 'food-order-details-light');
  await page.getByRole('button', { name: /Add a Review/ }).click();
  await expect(page.getByRole('heading', { name: 'What could’ve been better?' })).toBeVisible();
  await expect(page.getByText('Okay', { exact: true })).toBeVisible();
  const stars = page.getByRole('slider', { name: 'Rating' });
  const box = (await stars.boundingBox())!;
  await page.mouse.click(box.x + 4 * 40 - 10, box.y + box.height / 2);
  await expect(stars).toHaveAttribute('aria-valuenow', '4');
  await expect(page.getByText('Good', { exact: true })).toBeVisible();
  await shot(page, 'food-add-review-light');
  expect(signInToken).not.toBe('');
  expect(foodAuth.size).toBe(1);
  const [sent] = [...foodAuth];
  expect(sent).toMatch(/^Bearer [0-9a-f]{352}$/);
  expect(sent).not.toContain(signInToken);
});

test('food favourites: a removed dish is gone, also after the list is fetched again', async ({ page }) => {
  await openFoodHome(page);
  await page.getByRole('button', { name: 'Favorites' }).click();
  const list = page.getByRole('list', { name: 'Favourites' });
  await expect(list.getByRole('article')).toHaveCount(3);
  await shot(page, 'food-favourites-light');
  await list
    .getByRole('article', { name: 'Tomato Basil Pasta' })
    .getByRole('button', { name: 'Remove from favourites' })
    .click();
  await page
    .getByRole('alertdialog', { name: 'Remove Item?' })
    .getByRole('button', { name: 'Remove' })
    .click();
  await expect(list.getByRole('article')).toHaveCount(2);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Favorites' }).click();
  await expect(page.getByRole('list', { name: 'Favourites' }).getByRole('article')).toHaveCount(2);
  await expect(page.getByRole('article', { name: 'Tomato Basil Pasta' })).toHaveCount(0);
});

test('delivery addresses: add with the dial-code limit, edit, choose, and delete the chosen one', async ({
  page,
}) => {
  await openFoodHome(page);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await page.getByRole('button', { name: 'Change Address' }).click();
  await page.waitForURL('**/foodaddresscreen');
  const cards = page.getByRole('radiogroup', { name: 'Saved addresses' }).getByRole('group');
  await expect(cards).toHaveCount(2);
  await shot(page, 'food-addresses-light');

  await page.getByRole('button', { name: 'Add New Address' }).click();
  await page.getByLabel('Full Name').fill('Rami Saleh');
  await page.getByLabel('phone Number').pressSequentially('5098765432');
  await expect(page.getByLabel('phone Number')).toHaveValue('509876543');
  await page.getByLabel('Country', { exact: true }).fill('United Arab Emirates');
  await page.getByLabel('City').fill('Abu Dhabi');
  await page.getByLabel('Street Address').fill('7 Corniche Road');
  await page.getByLabel('Zip Code').fill('11111');
  await page.getByRole('radio', { name: 'Home' }).click();
  await shot(page, 'food-address-form-light');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(cards).toHaveCount(3);

  const added = page.getByRole('group', { name: 'Address of Rami Saleh' });
  await added.getByRole('button', { name: 'Edit address' }).click();
  await expect(page.getByLabel('City')).toHaveValue('Abu Dhabi');
  await page.getByLabel('City').fill('Al Ain');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(added.getByText('Al Ain,United Arab Emirates')).toBeVisible();

  await added.getByRole('radio').click();
  const second = page.getByRole('radio', { name: /Office 804/ });
  await second.click();
  await expect(second).toHaveAttribute('aria-checked', 'true');
  await page
    .getByRole('group', { name: 'Address of Noor Haddad' })
    .nth(1)
    .getByRole('button', { name: 'Delete address' })
    .click();
  await page.getByRole('alertdialog', { name: 'DELETE' }).getByRole('button', { name: 'Remove' }).click();
  await expect(cards).toHaveCount(2);
  // The choice went with its address: nothing else became chosen.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('status')).toHaveText('Please select address');
  await added.getByRole('radio').click();
  await page.getByRole('button', { name: 'Back' }).click();
  // The fresh list page the save opened, then the one under it, lead back to the cart.
  while (!page.url().endsWith('/foodCartScreen')) await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Mobile number: 509876543')).toBeVisible();
});

test('the food account pages in the dark palette', async ({ page }) => {
  await startInDarkMode(page);
  await openFoodHome(page);
  await page.getByRole('button', { name: 'Cart', exact: true }).click();
  await expect(summaryAmount(page, 'Total amount')).toHaveText('AED 119');
  await shot(page, 'food-cart-dark');
  await page.getByRole('button', { name: 'Checkout' }).scrollIntoViewIfNeeded();
  await shot(page, 'food-cart-dark-end');
  await page.getByRole('button', { name: 'Coupons' }).click();
  await expect(page.getByTestId('coupon-tile')).toHaveCount(5);
  await shot(page, 'food-coupons-dark');
  await page.getByTestId('food-sheet-shade').click({ position: { x: 10, y: 10 } });
  await page.getByRole('button', { name: 'Checkout' }).click();
  await shot(page, 'food-payment-dark');
  await page.getByTestId('food-sheet-shade').click({ position: { x: 10, y: 10 } });
  await page.getByRole('button', { name: 'Change Address' }).click();
  await expect(page.getByRole('radiogroup', { name: 'Saved addresses' }).getByRole('group')).toHaveCount(2);
  await shot(page, 'food-addresses-dark');
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await page.getByLabel('Full Name').fill('Dark Mode');
  await shot(page, 'food-address-form-dark');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('radio').first().click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Favorites' }).click();
  await expect(page.getByRole('list', { name: 'Favourites' }).getByRole('article')).toHaveCount(3);
  await shot(page, 'food-favourites-dark');
});
