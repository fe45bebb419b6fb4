// Small looks that a screenshot comparison would pass unseen: texts cut or faded, tags clipped,
// pictures blurred at the phone's density, taps too small for a finger.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { choose, openCartWith, saveAddress } from './checkout_steps';
import { resetServices, signInAsSeededUser, startInDarkMode } from './helpers';

/**
 * Several pages can be in the document at once, and the hidden attribute tells those not on screen
 * apart.
 */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]:not([hidden])`);

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/**
 * Returns the home page's locator once the first recommended dish is visible, because the
 * measurements that follow are taken only once and need the content in place.
 */
async function openFoodHome(page: Page) {
  await signInAsSeededUser(page);
  await route(page, '/mainBottomNav').getByRole('button', { name: 'Food' }).click();
  const home = route(page, '/foodHomeScreen');
  await expect(home.getByRole('list', { name: 'Recommended' }).getByRole('listitem').first()).toBeVisible();
  return home;
}

/** Each text's name, whether it runs past its box and whether it is faded. */
const fadeOf = (texts: Locator) =>
  texts.evaluateAll((els) =>
    els.map((e) => ({
      text: e.textContent,
      cut: e.scrollWidth - e.clientWidth > 1 || e.scrollHeight - e.clientHeight > 1,
      faded: getComputedStyle(e).maskImage !== 'none',
    })),
  );

test('a text fades at its end only when it is cut: the food home categories and the sub-category chips', async ({
  page,
}) => {
  const home = await openFoodHome(page);
  const labels = await fadeOf(home.locator('button span > div'));
  // Makes sure the selector found the category names; with an empty list the loop below would pass
  // without checking anything.
  expect(labels.map((l) => l.text)).toEqual(expect.arrayContaining(['Veg']));
  // The expected object is the label itself with faded replaced by cut, so only a disagreement
  // between the two fails. A cut text without a fade fails, and so does a fade on a text that
  // fits. The second argument names the label in the report.
  for (const l of labels) expect(l, JSON.stringify(l)).toEqual({ ...l, faded: l.cut });

  await home.getByRole('button', { name: 'See All' }).first().click();
  await route(page, '/foodCategoryScreen').getByRole('button', { name: 'Salads' }).click();
  const chips = route(page, '/foodSubCategoryScreen').getByRole('option');
  await expect(chips.first()).toBeVisible();
  const texts = await fadeOf(chips.locator('div'));
  // The same guard for the chips, before their texts are measured.
  expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(['Curries', 'Salads']));
  for (const t of texts) expect(t, JSON.stringify(t)).toEqual({ ...t, faded: t.cut });
});

test('"Restaurants to explore" shows every tag of every card whole, and the cards inside the screen', async ({
  page,
}) => {
  const home = await openFoodHome(page);
  const tags = home.getByText('Beverages,', { exact: true });
  // This check retries until all 18 tags are there; the measurement after it does not.
  await expect(tags).toHaveCount(18);
  const boxes = await tags.evaluateAll((els) =>
    els.map((e) => {
      // The card is the tag's grandparent, and its edges are the limits for the tag.
      const card = e.parentElement!.parentElement!.getBoundingClientRect();
      const r = e.getBoundingClientRect();
      // A clipped text has a scroll width larger than its box: 70 px of text in a 60 px box is not
      // whole.
      return { whole: e.scrollWidth <= e.clientWidth, inside: r.left >= card.left && r.right <= card.right };
    }),
  );
  expect(
    boxes.every((b) => b.whole && b.inside),
    JSON.stringify(boxes),
  ).toBe(true);
  const cards = await home
    .getByText('Beverages,', { exact: true })
    .evaluateAll((els) => els.map((e) => e.parentElement!.parentElement!.getBoundingClientRect().right));
  // The screen is 390 px wide, and the right edge that reaches furthest speaks for all the cards.
  expect(Math.max(...cards)).toBeLessThanOrEqual(390);
});

// Registers the test once for each palette. The palette is part of the title and of the screenshot
// names, so the two runs do not overwrite each other's pictures.
for (const palette of ['light', 'dark'] as const) {
  test(`the food order success tick is a drawing, and a long review note wraps inside its border (${palette})`, async ({
    page,
  }) => {
    if (palette === 'dark') await startInDarkMode(page);
    const home = await openFoodHome(page);
    await home.getByRole('button', { name: 'Cart', exact: true }).click();
    await page.getByRole('button', { name: 'Checkout' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    const success = route(page, '/foodOrderSuccessScreen');
    await expect(success.getByRole('heading', { name: 'Order Success' })).toBeVisible();
    const tick = success.locator('img').first();
    await expect(tick).toHaveAttribute('src', /\.svg$/);
    // A drawing: sharp at any density, unlike a 320 px bitmap stretched past 600 device pixels.
    await expect
      .poll(() => tick.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    // The pause serves the screenshot alone; the checks before it have already passed.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `test-results/food-order-success-${palette}.png` });

    await success.getByRole('button', { name: 'View order' }).click();
    await page.getByRole('button', { name: 'Order details' }).first().click();
    await page.getByRole('button', { name: /Add a Review/ }).click();
    const notes = route(page, '/foodAddReviewScreen').getByRole('textbox', { name: 'Type something' });
    // The 60 letters form one word without a space, wider than the field, so it has to be broken
    // inside the word. The rest of the note can wrap at its spaces.
    await notes.fill(
      `${'W'.repeat(60)} the rice was lovely but cold; next time please pack the raita apart and add napkins.`,
    );
    // Computed paddings are texts such as "8px", and parseFloat takes the number from them.
    const fit = await notes.evaluate((e) => {
      const s = getComputedStyle(e);
      return {
        noSideScroll: e.scrollWidth <= e.clientWidth,
        right: parseFloat(s.paddingRight),
        bottom: parseFloat(s.paddingBottom),
      };
    });
    // If the long word were not broken, it would push the scroll width past the field's own width.
    expect(fit.noSideScroll).toBe(true);
    // The padding keeps the text at least 8 px from the right border, and the next check asks the
    // same of the bottom.
    expect(fit.right).toBeGreaterThanOrEqual(8);
    expect(fit.bottom).toBeGreaterThanOrEqual(8);
    await notes.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/food-add-review-notes-${palette}.png` });
  });
}

test('the 22 px wishlist hearts keep their place and are at least 24 px square to tap', async ({ page }) => {
  await signInAsSeededUser(page);
  // The name depends on whether the product is already on the wishlist, so either wording is
  // accepted.
  const heart = route(page, '/mainBottomNav')
    .getByRole('button', { name: /to wishlist|from wishlist/ })
    .first();
  await expect(heart).toBeVisible();
  // Button, icon and card are measured in a single call, so that they belong to the same layout.
  // The values are copied into plain objects that can be passed back from the page.
  const { button, icon, card } = await heart.evaluate((b) => {
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { top: r.top, right: r.right, width: r.width, height: r.height };
    };
    return { button: rect(b), icon: rect(b.firstElementChild!), card: rect(b.parentElement!) };
  });
  expect(button.width).toBeGreaterThanOrEqual(24);
  expect(button.height).toBeGreaterThanOrEqual(24);
  // The tap area may grow around the icon, but the drawing itself stays at 22 px.
  expect([icon.width, icon.height]).toEqual([22, 22]);
  // Where the icon always sat: 2.2 height units down, 4 width units in from the card's right.
  expect(icon.top - card.top).toBeCloseTo(2.2 * 8.44, 0);
  // One width unit is a hundredth of the 390 px screen, 3.9 px, so the gap should be 15.6 px.
  // Precision 0 accepts a difference of less than half a pixel, which leaves room for rounding in
  // the layout.
  expect(card.right - icon.right).toBeCloseTo(4 * 3.9, 0);
});

test('"Please select a payment method" shows at the top in white 16 px text on red', async ({ page }) => {
  await openCartWith(page, 1);
  // A toast left over from filling the cart would keep the one tested here from showing.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  // With no method chosen, Continue has nothing to pay with and answers with the message.
  const sheet = await choose(page, []);
  await sheet.getByRole('button', { name: 'Continue' }).click();
  const toast = page.getByRole('status').filter({ hasText: 'Please select a payment method' });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(toast).toHaveCSS('font-size', '16px');
  await expect(toast).toHaveCSS('background-color', 'rgb(192, 3, 3)');
  const box = await toast.boundingBox();
  // A toast without a box gives undefined, which fails this comparison instead of slipping
  // through.
  expect(box?.y).toBeLessThan(100);
  // One line: the toast takes its text's width, not half the screen.
  expect(box?.height).toBeLessThan(40);
  await page.screenshot({ path: 'test-results/payment-method-toast.png' });
  // The sheet stays open under it.
  await expect(sheet).toBeVisible();
});

test('the local card sheet groups the card number in fours and shows the expiry as MM / YY', async ({
  page,
}) => {
  await openCartWith(page, 1);
  await saveAddress(page);
  const sheet = await choose(page, ['Stripe']);
  await sheet.getByRole('button', { name: 'Continue' }).click();
  const card = page.getByRole('dialog', { name: 'Card payment' });
  // The digits are typed key by key without spaces, so the grouping has to come from the field
  // itself while the user types.
  await card.getByLabel('Card number').pressSequentially('4242424242424242');
  await expect(card.getByLabel('Card number')).toHaveValue('4242 4242 4242 4242');
  // Four digits are enough: 1229 becomes 12 / 29, with the separator put in by the field.
  await card.getByLabel('Expiry').pressSequentially('1229');
  await expect(card.getByLabel('Expiry')).toHaveValue('12 / 29');
  await page.screenshot({ path: 'test-results/card-sheet-typed.png' });
  // Paying with the typed values shows that the added spaces and the slash do not get in the way
  // of the payment.
  await card.getByRole('button', { name: /^Pay / }).click();
  await page.waitForURL('**/orderSuccessScreen');
});
