/*
 * Walks the saved-address screens in a browser as one continuous story, from the cart through
 * adding, choosing, editing and deleting an address and back to the cart. Each stage starts from
 * what the one before left behind, so the steps cannot be reordered or run alone. The small
 * locator helpers look the page up again at each use, so a card's index means its current place in
 * the list, while lookups by name follow one address wherever it moves.
 */
import { expect, test, type Page } from '@playwright/test';
import { cart, openCartWith, route, saveAddress } from './checkout_steps';
import { resetServices } from './helpers';

// The services hold their data in memory, so addresses saved by an earlier run would otherwise
// upset the card counts.
test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

const list = (page: Page) => route(page, '/addressScreen');
const cards = (page: Page) => list(page).getByRole('list', { name: 'Saved Address' }).getByRole('group');
/**
 * The button's name changes with its state, so the pattern accepts both and the test asserts which
 * one shows. The anchors keep out the card's other buttons, such as "Edit address".
 */
const mark = (page: Page, n: number) =>
  cards(page)
    .nth(n)
    .getByRole('button', { name: /^(Selected address|Choose this address)$/ });

/**
 * Name and city vary because the test tells addresses apart by them; the rest is fixed. Saving is
 * left to the caller, which gets the form back.
 */
async function fillForm(page: Page, name: string, city: string) {
  const form = route(page, '/addAddressScreen');
  await form.getByRole('textbox', { name: 'Full Name', exact: true }).fill(name);
  await form.getByRole('textbox', { name: 'phone Number', exact: true }).fill('509876543');
  await form.getByRole('textbox', { name: 'Country', exact: true }).fill('UAE');
  await form.getByRole('textbox', { name: 'City', exact: true }).fill(city);
  await form.getByRole('textbox', { name: 'Street Address', exact: true }).fill('7 Creek Road');
  await form.getByRole('textbox', { name: 'Zip Code', exact: true }).fill('00011');
  return form;
}

/** Waits for the toast to say `text`, then for it to go, so the next one is not dropped. */
async function seeToast(page: Page, text: string) {
  // The text has to be seen first: a count of zero would pass at once if the toast had not
  // appeared yet.
  await expect(page.getByRole('status')).toHaveText(text);
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
}

test('the address list: "Change Address", a second address, choosing it, editing from its card and a delete asked first', async ({
  page,
}) => {
  await openCartWith(page, 1);
  await saveAddress(page);
  await cart(page).getByRole('button', { name: 'Change Address' }).click();
  await page.waitForURL('**/addressScreen');
  await expect(cards(page)).toHaveCount(1);

  await list(page).getByRole('button', { name: 'Add New Address' }).click();
  await expect(
    route(page, '/addAddressScreen').getByRole('heading', { name: 'Add New Address' }),
  ).toBeVisible();
  const form = await fillForm(page, 'Ravi Nair', 'Sharjah');
  await form.getByRole('button', { name: 'Save' }).click();
  await page.waitForURL('**/addressScreen');
  await expect(cards(page)).toHaveCount(2);
  await seeToast(page, 'Address added successfully');
  // Reads the names in page order without waiting, so the card count must be settled first, as it
  // is just above.
  const names = () => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  expect(await names()).toEqual(['Address of Asha Verma', 'Address of Ravi Nair']);
  // Adding an address leaves the earlier choice in place: the new one goes second and unmarked.
  await expect(mark(page, 0)).toHaveAccessibleName('Selected address');
  await expect(mark(page, 1)).toHaveAccessibleName('Choose this address');

  // Choosing moves the address to the top, marked, and the page stays.
  await mark(page, 1).click();
  // Polled because the reorder follows the click at no fixed moment, and a single read could still
  // see the old order.
  await expect.poll(names).toEqual(['Address of Ravi Nair', 'Address of Asha Verma']);
  await expect(mark(page, 0)).toHaveAccessibleName('Selected address');
  // Checked after the reorder has shown, so the choice has already taken effect when the path is
  // read.
  expect(new URL(page.url()).pathname).toBe('/addressScreen');
  await page.screenshot({ path: 'test-results/address-list-light.png' });

  // Edit from the card: the form opens filled; the list shows the change.
  await cards(page).nth(0).getByRole('button', { name: 'Edit address' }).click();
  const edit = route(page, '/addAddressScreen');
  await expect(edit.getByRole('heading', { name: 'Edit Address' })).toBeVisible();
  await expect(edit.getByRole('textbox', { name: 'Full Name', exact: true })).toHaveValue('Ravi Nair');
  await expect(edit.getByRole('textbox', { name: 'City', exact: true })).toHaveValue('Sharjah');
  // Changes the city alone; `fill` replaces the old value instead of adding to it.
  await edit.getByRole('textbox', { name: 'City', exact: true }).fill('Ajman');
  await edit.getByRole('button', { name: 'Save' }).click();
  await page.waitForURL('**/addressScreen');
  await expect(list(page).getByRole('group', { name: 'Address of Ravi Nair' })).toContainText('Ajman,UAE');
  // Lets the toast of the edit go before the delete, whose own toast is checked by its text.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });

  // A delete asks first: "Cancel" keeps it, "Remove" takes it away.
  const asha = list(page).getByRole('group', { name: 'Address of Asha Verma' });
  await asha.getByRole('button', { name: 'Delete address' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('DELETE');
  await expect(dialog).toContainText('Are you sure ?');
  await page.screenshot({ path: 'test-results/address-delete-light.png' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Counted once the dialog has closed, so the cancel has been handled and both cards are still
  // there.
  await expect(cards(page)).toHaveCount(2);
  // The same two locators serve again: they find Asha's card by name and whichever dialog is open
  // now.
  await asha.getByRole('button', { name: 'Delete address' }).click();
  await dialog.getByRole('button', { name: 'Remove' }).click();
  await seeToast(page, 'Address deleted successfully');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toHaveAccessibleName('Address of Ravi Nair');

  // Back on the cart, the chosen address is the cart's.
  await list(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/cartScreen');
  // Shows that both the choice of Ravi's address and its edited city reached the cart, which began
  // with Asha's.
  await expect(cart(page).getByRole('group', { name: 'Address of Ravi Nair' })).toContainText('Ajman,UAE');
});
