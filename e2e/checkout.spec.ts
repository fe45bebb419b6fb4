import { expect, test } from '@playwright/test';
import {
  addProduct,
  cart,
  choose,
  lines,
  openCartWith,
  route,
  saveAddress,
  addAddress,
  shot,
  total,
} from './checkout_steps';
import { resetServices, startInDarkMode, testControl } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test('cart steps, a coupon, a new address and a card payment end on order success and the placed orders', async ({
  page,
}) => {
  await openCartWith(page, 2);
  // Remove the second line.
  await lines(page).nth(1).getByRole('button', { name: 'Remove from cart' }).click();
  await page
    .getByRole('alertdialog', { name: 'Remove Item?' })
    .getByRole('button', { name: 'Remove' })
    .click();
  await expect(lines(page)).toHaveCount(1);
  const one = await total(page);
  await lines(page).first().getByRole('button', { name: 'One more' }).click();
  await expect(lines(page).first().getByText(/x2 = /)).toBeVisible();
  await lines(page).first().getByRole('button', { name: 'One more' }).click();
  await expect(lines(page).first().getByText(/x3 = /)).toBeVisible();
  await lines(page).first().getByRole('button', { name: 'One less' }).click();
  await expect(lines(page).first().getByText(/x2 = /)).toBeVisible();
  const two = await total(page);
  expect(two).toBeGreaterThan(one);

  await cart(page).getByRole('button', { name: 'Coupons' }).click();
  const coupons = page.getByRole('dialog', { name: 'Coupons' });
  await shot(page, 'coupons-light');
  await coupons.getByRole('button', { name: 'Apply SAVE10' }).click();
  await expect(coupons).toBeHidden();
  await expect(cart(page).getByText('SAVE10')).toBeVisible();
  const discounted = await total(page);
  expect(discounted).toBeLessThan(two);

  await saveAddress(page);
  const bought = (await lines(page).first().getByRole('button').first().getAttribute('aria-label')) ?? '';
  await shot(page, 'cart-light');
  const sheet = await choose(page, ['Stripe']);
  await shot(page, 'sheet-light');
  await sheet.getByRole('button', { name: 'Continue' }).click();
  const card = page.getByRole('dialog', { name: 'Card payment' });
  await expect(card).toBeVisible();
  await card.getByLabel('Card number').fill('4242 4242 4242 4242');
  await shot(page, 'card-sheet-light');
  await card.getByRole('button', { name: /^Pay / }).click();
  await page.waitForURL('**/orderSuccessScreen');
  await expect(page.getByRole('heading', { name: 'Order placed Successfully' })).toBeVisible();
  await shot(page, 'success-light');
  const history = page.waitForRequest((r) => r.url().includes('/user/getOrders?status=Placed'));
  await page.getByRole('button', { name: 'Track order' }).click();
  await page.waitForURL('**/orderHistoryScreen');
  await history;
  await expect(route(page, '/orderHistoryScreen').getByText(bought).first()).toBeVisible();
});

test('in the dark palette: a wallet-only payment, and a tampered amount refused by the service', async ({
  page,
}) => {
  await startInDarkMode(page);
  await openCartWith(page, 1);
  await shot(page, 'cart-dark');
  const form = await addAddress(page);
  await shot(page, 'address-form-dark');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(cart(page).getByText('Saved Address')).toBeVisible();
  await expect(page.getByText('Address added successfully')).toBeHidden();

  // Someone rewrites the amount on its way: the service computes its own total and refuses.
  await page.route('**/user/walletPay', async (r) => {
    const body = r.request().postDataJSON() as Record<string, unknown>;
    await r.continue({ postData: JSON.stringify({ ...body, amount: '1.00' }) });
  });
  let sheet = await choose(page, ['wallet']);
  await shot(page, 'sheet-dark');
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('The amount does not match the cart total')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(lines(page)).toHaveCount(1);
  await page.unroute('**/user/walletPay');

  await expect(page.getByText('The amount does not match the cart total')).toBeHidden();
  sheet = await choose(page, []);
  await expect(sheet.getByRole('checkbox', { name: 'wallet' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL('**/orderSuccessScreen');
  await expect(page.getByRole('heading', { name: 'Order placed Successfully' })).toBeVisible();
  await shot(page, 'success-dark');
});

test('a declined card leaves the cart as it was with the card network’s message', async ({ page }) => {
  await openCartWith(page, 1);
  await saveAddress(page);
  const sheet = await choose(page, ['Stripe']);
  await sheet.getByRole('button', { name: 'Continue' }).click();
  const card = page.getByRole('dialog', { name: 'Card payment' });
  await card.getByLabel('Card number').fill('4000 0000 0000 0002');
  await card.getByRole('button', { name: /^Pay / }).click();
  await expect(card.getByText('Your card was declined.')).toBeVisible();
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Payment Method' })).toBeHidden();
  expect(new URL(page.url()).pathname).toBe('/cartScreen');
  await expect(lines(page)).toHaveCount(1);
});

test('wallet plus PayPal through the approval page, and a cancelled approval back to the same cart', async ({
  page,
  request,
}) => {
  // A cart above the wallet: the wallet pays part, PayPal the rest.
  await openCartWith(page, 1);
  await saveAddress(page);
  for (let i = 0; i < 12; i++) {
    const before = await lines(page).first().innerText();
    await lines(page).first().getByRole('button', { name: 'One more' }).click();
    await expect(lines(page).first()).not.toHaveText(before);
    if ((await total(page)) > 250) break;
  }
  test.skip((await total(page)) <= 250, 'the seeded stock cannot pass the wallet here');

  // Cancel first.
  let sheet = await choose(page, ['wallet', 'Paypal']);
  await sheet.getByRole('button', { name: 'Continue' }).click();
  const approval = page.frameLocator('iframe[title="Connect Paypal"]');
  await approval.getByRole('link', { name: 'Cancel and return' }).click();
  const cancelled = page.getByRole('dialog', { name: 'Payment Cancelled' });
  await expect(cancelled.getByText('cancelled .')).toBeVisible();
  await cancelled.getByRole('button', { name: 'Back' }).click();
  await expect(cancelled).toBeHidden();
  // The web view went back to the approval page; its back arrow then leaves for the sheet.
  await expect(approval.getByRole('button', { name: 'Pay now' })).toBeVisible();
  await route(page, '/cartPaypalScreen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog', { name: 'Payment Method' })).toBeVisible();
  await page.mouse.click(195, 100);
  await expect(page.getByRole('dialog', { name: 'Payment Method' })).toBeHidden();
  await expect(lines(page)).toHaveCount(1);

  sheet = await choose(page, []);
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await approval.getByRole('button', { name: 'Pay now' }).click();
  const paid = page.getByRole('dialog', { name: 'Payment Success' });
  await expect(paid.getByText('successfully completed .')).toBeVisible();
  await shot(page, 'paypal-success-light');
  await paid.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/mainBottomNav');
  await testControl(request, 'POST', 'faults', { path: '/user/getCart', status: 500 });
  await page.getByRole('tab', { name: 'Grocery' }).click();
  await route(page, '/mainBottomNav').getByRole('button', { name: 'Cart' }).click();
  await expect(cart(page).getByText('Server is Busy, Try again later')).toBeVisible();
  await testControl(request, 'DELETE', 'faults');
  await cart(page).getByRole('button', { name: 'Retry' }).click();
  await expect(cart(page).getByText('Cart is empty')).toBeVisible();
});

test('a card paid while its confirmation is lost becomes one order after a reload, and the cart pays again', async ({
  page,
}) => {
  await openCartWith(page, 1);
  await saveAddress(page);
  const bought = (await lines(page).first().getByRole('button').first().getAttribute('aria-label')) ?? '';
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'POST' && /proceedStripePay|local-card\/confirm|proceedStripeValidation/.test(path))
      asked.push(path);
  });
  // The card goes through, but the app never hears back from the confirmation.
  await page.route('**/user/proceedStripeValidation', (r) => r.abort());
  const sheet = await choose(page, ['Stripe']);
  await sheet.getByRole('button', { name: 'Continue' }).click();
  const card = page.getByRole('dialog', { name: 'Card payment' });
  await card.getByLabel('Card number').fill('4242 4242 4242 4242');
  await card.getByRole('button', { name: /^Pay / }).click();
  await expect(page.getByText('Bank server is busy. Please try again later')).toBeVisible();
  await page.unroute('**/user/proceedStripeValidation');

  await page.reload();
  await page.waitForURL('**/mainBottomNav');
  await page.getByRole('tab', { name: 'Grocery' }).click();
  await route(page, '/mainBottomNav').getByRole('button', { name: 'Cart' }).click();
  // Opening the cart confirms the kept payment: the order it already is.
  await page.waitForURL('**/orderSuccessScreen');
  await expect(page.getByRole('heading', { name: 'Order placed Successfully' })).toBeVisible();
  expect(asked).toEqual([
    '/user/proceedStripePay',
    '/local-card/confirm',
    '/user/proceedStripeValidation',
    '/user/proceedStripeValidation',
  ]);
  await page.getByRole('button', { name: 'Track order' }).click();
  await page.waitForURL('**/orderHistoryScreen');
  await expect(route(page, '/orderHistoryScreen').getByText(bought)).toHaveCount(1);

  // The cart is free again: empty, and a new product pays as a new order without the old payment.
  await route(page, '/orderHistoryScreen').getByRole('button', { name: 'Back' }).first().click();
  await page.waitForURL('**/mainBottomNav');
  await page.getByRole('tab', { name: 'Grocery' }).click();
  await route(page, '/mainBottomNav').getByRole('button', { name: 'Cart' }).click();
  await expect(cart(page).getByText('Cart is empty')).toBeVisible();
  await cart(page).getByRole('button', { name: 'Back' }).first().click();
  await route(page, '/mainBottomNav').getByRole('button', { name: 'Vitamins' }).click();
  await route(page, '/catagoryScreen').getByRole('tab', { name: 'Multivitamins' }).click();
  await addProduct(page, 1);
  await route(page, '/productDetailsScreen').getByRole('button', { name: 'View Cart' }).click();
  await expect(lines(page)).toHaveCount(1);
  const again = await choose(page, ['wallet']);
  await again.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL('**/orderSuccessScreen');
  expect(asked.filter((p) => p.endsWith('proceedStripeValidation'))).toHaveLength(2);
});
