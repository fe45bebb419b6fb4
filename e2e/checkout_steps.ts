import { expect, type Page } from '@playwright/test';
import { signInAsSeededUser } from './helpers';

// The cart and checkout steps that more than one road walks through.
export const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]:not([hidden])`);
export const cart = (page: Page) => route(page, '/cartScreen');
export const lines = (page: Page) => cart(page).getByRole('list', { name: 'Cart' }).getByRole('listitem');
export const total = async (page: Page) =>
  Number(/([\d.]+) AED/.exec(await cart(page).getByText(/AED$/).last().innerText())?.[1]);
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/checkout-${name}.png` });

/** Adds the first in-stock size of the `n`th product of a vitamins sub-category to the cart. */
export async function addProduct(page: Page, n: number) {
  const category = route(page, '/catagoryScreen');
  await category.getByRole('listitem').nth(n).getByRole('button').first().click();
  const detail = route(page, '/productDetailsScreen');
  await expect(detail.getByText('Related Products')).toBeVisible();
  const inStock = detail.locator('[role="radio"]').filter({ hasNot: page.getByText('Not available') });
  await inStock.first().click();
  const added = page.waitForResponse((r) => r.url().endsWith('/user/addToCart'));
  await detail.getByRole('button', { name: 'Add to Cart' }).click();
  expect((await added).status()).toBe(200);
  // One toast at a time: a later step's message would be dropped while this one shows.
  await expect(page.getByRole('status')).toHaveText('Added to cart');
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
}

/** Signed in, with one (or two) products in the cart, on the cart page. */
export async function openCartWith(page: Page, products: number) {
  await signInAsSeededUser(page);
  await page.getByRole('tab', { name: 'Grocery' }).click();
  await route(page, '/mainBottomNav').getByRole('button', { name: 'Vitamins' }).click();
  const category = route(page, '/catagoryScreen');
  await category.getByRole('tab', { name: 'Multivitamins' }).click();
  await expect(category.getByRole('listitem').first()).toBeVisible();
  for (let n = products - 1; n >= 1; n--) {
    await addProduct(page, n);
    await route(page, '/productDetailsScreen').getByRole('button', { name: 'Back' }).first().click();
  }
  await addProduct(page, 0);
  await route(page, '/productDetailsScreen').getByRole('button', { name: 'View Cart' }).click();
  await page.waitForURL('**/cartScreen');
  await expect(lines(page)).toHaveCount(products);
}

export async function addAddress(page: Page) {
  await cart(page).getByRole('button', { name: 'Add Address' }).click();
  const form = route(page, '/addAddressScreen');
  await expect(form.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
  // The address bar never shows the form's arguments.
  expect(new URL(page.url()).search).toBe('');
  await form.getByRole('textbox', { name: 'Full Name', exact: true }).fill('Asha Verma');
  await form.getByRole('textbox', { name: 'phone Number', exact: true }).fill('501234567');
  await form.getByRole('textbox', { name: 'Country', exact: true }).fill('UAE');
  await form.getByRole('textbox', { name: 'City', exact: true }).fill('Dubai');
  await form.getByRole('textbox', { name: 'Street Address', exact: true }).fill('12 Palm Street');
  await form.getByRole('textbox', { name: 'Zip Code', exact: true }).fill('00000');
  await form.getByRole('button', { name: 'Work' }).click();
  return form;
}

export async function saveAddress(page: Page) {
  const form = await addAddress(page);
  await form.getByRole('button', { name: 'Save' }).click();
  await page.waitForURL('**/cartScreen');
  await expect(cart(page).getByText('Saved Address')).toBeVisible();
  await expect(cart(page).getByText('Mobile number: +971 501234567')).toBeVisible();
  // One toast at a time: let this one go before the payment's own.
  await expect(page.getByRole('status')).toHaveText('Address added successfully');
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
}

export async function choose(page: Page, methods: string[]) {
  await cart(page).getByRole('button', { name: 'Checkout' }).click();
  const sheet = page.getByRole('dialog', { name: 'Payment Method' });
  for (const m of methods) await sheet.getByRole('checkbox', { name: m }).click();
  return sheet;
}
