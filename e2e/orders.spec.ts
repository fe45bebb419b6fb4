import { expect, test, type Page, type Request } from '@playwright/test';
import { reviewedProduct, seedOrders } from '../dev-services/orders_seed';
import { REVIEW_PAGE_SIZE } from '../dev-services/reviews';
import { seedCatalogue } from '../dev-services/catalogue_seed';
import { seedReviews } from '../dev-services/reviews_seed';
import { choose, openCartWith, route, saveAddress, total } from './checkout_steps';
import { SERVICES } from './ports';
import {
  codeSentTo,
  openSignIn,
  resetServices,
  SEEDED_USERS,
  signInAsSeededUser,
  startInDarkMode,
  testControl,
} from './helpers';

const placedSeed = () => {
  const order = seedOrders().find((o) => o.lines.some((l) => l.status === 'Placed'));
  const line = order?.lines[0];
  if (!order || !line) throw new Error('No placed order in the seed');
  return { bookingId: order.bookingId, name: line.productName };
};

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

/** Keeps the headers the app sends to the shop service, to read the wallet as the app would. */
function appHeaders(page: Page): () => Record<string, string> {
  let seen: Request | undefined;
  page.on('request', (r) => {
    if (r.headers().authorization) seen = r;
  });
  return () => {
    const h = seen?.headers() ?? {};
    return { appid: h.appid ?? '', authorization: h.authorization ?? '' };
  };
}

/** Signs in and opens the order history from the Grocery tab. */
async function openHistory(page: Page): Promise<void> {
  await signInAsSeededUser(page);
  await page.getByRole('tab', { name: 'Grocery' }).click();
  await route(page, '/mainBottomNav').getByRole('button', { name: 'Order history' }).click();
  await expect(route(page, '/orderHistoryScreen').getByRole('heading', { name: 'Placed' })).toBeVisible();
  // The sign-in message goes first: while one message shows, the next is dropped.
  await expect(page.getByRole('status')).toHaveCount(0);
}

async function walletBalance(page: Page, headers: Record<string, string>): Promise<number> {
  const answer = await page.request.get(`${SERVICES}/velmor-user/get-wallet-history?filter=all&page=1`, {
    headers: { appId: headers.appid ?? '', authorization: headers.authorization ?? '' },
  });
  return ((await answer.json()) as { userWalletAmount: number }).userWalletAmount;
}

async function chooseFilter(page: Page, label: string) {
  const history = route(page, '/orderHistoryScreen');
  await history.getByRole('button', { name: 'Filter orders' }).click();
  await history.getByRole('menuitem', { name: label }).click();
}

test('an order paid from the wallet, tracked, cancelled with a refund to the wallet, lands under "Cancelled"', async ({
  page,
}) => {
  const headers = appHeaders(page);
  await openCartWith(page, 1);
  await saveAddress(page);
  // What the cart charges, delivery included: the details show it and the cancellation pays it back.
  const charged = await total(page);
  const sheet = await choose(page, ['wallet']);
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL('**/orderSuccessScreen');
  await page.getByRole('button', { name: 'Track order' }).click();
  const history = route(page, '/orderHistoryScreen');
  await expect(history.getByRole('heading', { name: 'Placed' })).toBeVisible();
  const card = history.getByRole('listitem').first().getByRole('button');
  await expect(card).toContainText('Delivery');
  await card.click();

  const details = route(page, '/orderHistoryDetailsScreen');
  await expect(details.getByRole('region', { name: 'Order Status' })).toContainText(
    /Placed\w{3} \d+(st|nd|rd|th) /,
  );
  await expect(details.getByText('Total amount').locator('xpath=..')).toContainText(
    `${charged.toFixed(2)} AED`,
  );
  await page.screenshot({ path: 'test-results/orders-paid-details-light.png' });
  const before = await walletBalance(page, headers());
  await details.getByRole('button', { name: 'Cancel Order' }).click();

  const cancel = route(page, '/cancelProductScreen');
  await cancel.getByRole('button', { name: 'Cancel Item' }).click();
  await expect(page.getByRole('status')).toHaveText('Select a reason to continue');
  await cancel.getByRole('button', { name: 'Cancellation reason' }).click();
  await page
    .getByRole('dialog', { name: 'Select the reason' })
    .getByRole('button', { name: 'Ordered Wrong Item' })
    .click();
  await expect(cancel.getByRole('button', { name: 'Cancellation reason' })).toHaveText('Ordered Wrong Item');
  await cancel.getByRole('button', { name: 'Cancel Item' }).click();

  const refund = route(page, '/returnPaymentSelectingScreen');
  const amount = Number(/([\d.]+)/.exec((await refund.getByText(/AED$/).textContent()) ?? '')?.[1]);
  await refund.getByRole('button', { name: 'Refund to your Wallet' }).click();
  const sent = page.waitForRequest((r) => r.url().includes('/user/cancelOrder?isWallet=true'));
  await refund.getByRole('button', { name: 'Continue' }).click();
  expect((await sent).postDataJSON()).toMatchObject({ reason: 'Ordered Wrong Item' });
  const notice = page.getByRole('alertdialog', { name: 'Item Cancelled' });
  await expect(notice).toContainText('Your item has been successfully cancelled');
  await notice.getByRole('button', { name: 'Ok' }).click();

  // Below the history: the product page the cart was opened from; the history reopens on "Cancelled".
  await expect(page).toHaveURL(/\/productDetailsScreen/);
  expect(amount).toBeCloseTo(charged, 2);
  expect(await walletBalance(page, headers())).toBeCloseTo(before + charged, 2);
  await route(page, '/productDetailsScreen').getByRole('button', { name: 'Back' }).first().click();
  await route(page, '/catagoryScreen').getByRole('button', { name: 'Back' }).first().click();
  await route(page, '/mainBottomNav').getByRole('button', { name: 'Order history' }).click();
  await expect(history.getByRole('heading', { name: 'Cancelled' })).toBeVisible();
  await expect(history.getByRole('listitem').first()).toContainText('Order Cancelled');
});

test('a delivered order returned with a bank refund, the bank fields checked first', async ({ page }) => {
  const { bookingId, name } = placedSeed();
  await testControl(page.request, 'POST', 'orderStatus', {
    userId: SEEDED_USERS.verified.userId,
    bookingId,
    status: 'Delivered',
  });
  await openHistory(page);
  await chooseFilter(page, 'Completed');
  const history = route(page, '/orderHistoryScreen');
  await expect(history.getByRole('heading', { name: 'Delivered' })).toBeVisible();
  await history.getByRole('button', { name }).click();

  const details = route(page, '/orderHistoryDetailsScreen');
  await expect(details.getByRole('region', { name: 'Order Status' }).getByRole('listitem')).toHaveCount(4);
  await details.getByRole('button', { name: 'Return Order' }).click();
  await page
    .getByRole('alertdialog', { name: 'Are you sure you want to Return your order ?' })
    .getByRole('button', { name: 'Return' })
    .click();

  const refund = route(page, '/returnPaymentSelectingScreen');
  await refund.getByRole('button', { name: 'Refund to your Bank' }).click();
  await refund.getByRole('button', { name: 'Continue' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Bank Details' });
  await sheet.getByRole('textbox', { name: 'Bank Name' }).fill('Gulf Bank');
  await sheet.getByRole('textbox', { name: 'Iban' }).fill('AE070331234567890123456');
  await sheet.getByRole('textbox', { name: 'Account No' }).fill('0123456789');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status')).toHaveText('Please fill all the fields');
  await sheet.getByRole('textbox', { name: 'Account Holder Name' }).fill('Asha Verma');
  const sent = page.waitForRequest((r) => r.url().includes('/user/returnOrder?isWallet=false'));
  await sheet.getByRole('button', { name: 'Submit' }).click();
  expect((await sent).postDataJSON()).toEqual({
    bookingId,
    reason: '',
    productId: expect.any(String) as unknown,
    sizeId: expect.any(String) as unknown,
    fullName: 'Asha Verma',
    accountNumber: '0123456789',
    iban: 'AE070331234567890123456',
    bankName: 'Gulf Bank',
  });
  const notice = page.getByRole('alertdialog', { name: 'Item Returned' });
  await expect(notice).toContainText(
    'Your item has been successfully returned and your refund will be processed within 7 working days.',
  );
  await notice.getByRole('button', { name: 'Ok' }).click();
  await route(page, '/mainBottomNav').getByRole('button', { name: 'Order history' }).click();
  await expect(history.getByRole('heading', { name: 'Returned' })).toBeVisible();
  await expect(history.getByRole('button', { name })).toContainText('Order Returned');
});

/** A JPEG from the browser's own encoder with an Exif block carrying a place, as a phone's camera writes. */
async function photoWithPlace(page: Page): Promise<Buffer> {
  const plain = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 48;
    const g = c.getContext('2d');
    if (g) {
      g.fillStyle = '#2a7';
      g.fillRect(0, 0, 64, 48);
    }
    return c.toDataURL('image/jpeg').split(',')[1] ?? '';
  });
  const jpeg = Buffer.from(plain, 'base64');
  const payload = Buffer.concat([
    Buffer.from('Exif\0\0MM\0*\0\0\0\x08\0\0', 'binary'),
    Buffer.from('GPS 25.2048N 55.2708E'),
  ]);
  const app1 = Buffer.concat([
    Buffer.from([0xff, 0xe1]),
    Buffer.from([(payload.length + 2) >> 8, (payload.length + 2) & 0xff]),
    payload,
  ]);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

test('a review with three stars and a photo shows on the product reviews, which page through every review', async ({
  page,
}) => {
  const product = reviewedProduct();
  await openHistory(page);
  await chooseFilter(page, 'Completed');
  await route(page, '/orderHistoryScreen').getByRole('button', { name: product.name }).click();
  await route(page, '/orderHistoryDetailsScreen').getByRole('button', { name: 'Add a Review' }).click();

  const write = route(page, '/addRatingScreen');
  await write.getByRole('radio', { name: '3 stars' }).click();
  await write.getByRole('textbox', { name: 'Your review' }).fill('Arrived well packed, works as it says.');
  const chooser = page.waitForEvent('filechooser');
  await write.getByRole('button', { name: 'Add photo' }).click();
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/upload'));
  await (
    await chooser
  ).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: await photoWithPlace(page) });
  const photoUrl =
    ((await (await uploaded).json()) as { images: { imageUrl: string }[] }).images[0]?.imageUrl ?? '';
  await expect(write.getByRole('img', { name: 'Added photo' })).toHaveCount(1);
  // What reached the public picture is the redrawn photo, without its place.
  const stored = await (await page.request.get(photoUrl)).body();
  expect(stored.includes(Buffer.from('Exif'))).toBe(false);
  expect(stored.includes(Buffer.from('GPS 25.2048N'))).toBe(false);

  const posted = page.waitForRequest((r) => r.url().endsWith('/user/addReview'));
  await write.getByRole('button', { name: 'Submit' }).click();
  expect((await posted).postDataJSON()).toEqual({
    productId: product.id,
    review: 'Arrived well packed, works as it says.',
    rating: 3,
    images: [photoUrl],
  });
  await expect(page.getByRole('status')).toHaveText('Review added successfully!');
  await expect(route(page, '/orderHistoryScreen').getByRole('heading', { name: 'Delivered' })).toBeVisible();

  // The product's own page leads to its reviews.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Search' }).click();
  await route(page, '/mainBottomNav').getByRole('textbox', { name: 'Search' }).fill(product.name);
  await route(page, '/mainBottomNav').getByRole('listitem').first().getByRole('button').first().click();
  // The product's rating is its reviews', the new one included, as its reviews page says.
  const seeded = seedReviews(seedCatalogue().products).filter((r) => r.productId === product.id);
  const all = seeded.length + 1;
  const average = Math.round(((seeded.reduce((s, r) => s + r.rating, 0) + 3) / all) * 100) / 100;
  await expect(
    route(page, '/productDetailsScreen').getByText(`${average.toFixed(2)} (${all})`, { exact: true }),
  ).toBeVisible();
  await route(page, '/productDetailsScreen').getByRole('button', { name: 'View Reviews' }).click();
  const reviews = route(page, '/viewReviewScreen');
  await expect(reviews.getByText(`Based on ${all} ratings`)).toBeVisible();
  const first = reviews.getByRole('article').first();
  await expect(first).toHaveAccessibleName(`Review by ${SEEDED_USERS.verified.name}`);
  await expect(first.getByLabel('3 stars')).toBeVisible();
  await expect(first.getByRole('img', { name: 'Review photo' })).toHaveCount(1);
  const scroller = page.getByTestId('reviews-scroll');
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/user/getReviews')) asked.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  while ((await reviews.getByRole('article').count()) < all) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  await expect(reviews.getByRole('article')).toHaveCount(all);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => asked.at(-1)).toBe(String(Math.ceil(all / REVIEW_PAGE_SIZE) + 1));
  expect(new Set(asked).size).toBe(asked.length);
});

test('a cancellation that times out lands on the order details with the error in red', async ({ page }) => {
  await openHistory(page);
  await route(page, '/orderHistoryScreen').getByRole('button', { name: placedSeed().name }).click();
  await route(page, '/orderHistoryDetailsScreen').getByRole('button', { name: 'Cancel Order' }).click();
  const cancel = route(page, '/cancelProductScreen');
  await cancel.getByRole('button', { name: 'Cancellation reason' }).click();
  await page
    .getByRole('dialog', { name: 'Select the reason' })
    .getByRole('button', { name: 'Other' })
    .click();
  await cancel.getByRole('button', { name: 'Cancel Item' }).click();
  const refund = route(page, '/returnPaymentSelectingScreen');
  await refund.getByRole('button', { name: 'Refund to your Wallet' }).click();
  await testControl(page.request, 'POST', 'faults', { path: '/user/cancelOrder', status: 504 });
  await refund.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('status')).toHaveText('An error occurred. Please try again.');
  await expect(page).toHaveURL(/\/orderHistoryDetailsScreen/);
  await expect(
    route(page, '/orderHistoryDetailsScreen').getByRole('button', { name: 'Cancel Order' }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/orders-cancel-timed-out.png' });
  // One back from the details is the history: nothing of the cancellation is left beneath.
  await route(page, '/orderHistoryDetailsScreen').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/orderHistoryScreen/);
});

test('a new account sees an empty status with the filter, and goes back to another one', async ({ page }) => {
  const email = 'noor.ali@velmor.test';
  await openSignIn(page);
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByLabel('Full name').fill('Noor Ali');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('noor-pass-1');
  await page.getByLabel('Confirm Password').fill('noor-pass-1');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.waitForURL('**/otpScreen');
  await page.getByLabel('Code').fill(await codeSentTo(page, email));
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.waitForURL('**/mainBottomNav');
  await page.getByRole('tab', { name: 'Grocery' }).click();
  await route(page, '/mainBottomNav').getByRole('button', { name: 'Order history' }).click();
  const history = route(page, '/orderHistoryScreen');
  await expect(history.getByText('Placed Order History Empty')).toBeVisible();
  await chooseFilter(page, 'Completed');
  await expect(history.getByText('Delivered Order History Empty')).toBeVisible();
  await expect(history.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/orders-history-empty.png' });
  await chooseFilter(page, 'Placed');
  await expect(history.getByText('Placed Order History Empty')).toBeVisible();
});

for (const palette of ['light', 'dark'] as const) {
  test(`the after-sale screens in the ${palette} palette`, async ({ page }) => {
    if (palette === 'dark') await startInDarkMode(page);
    const shot = (name: string) => page.screenshot({ path: `test-results/orders-${name}-${palette}.png` });
    await openHistory(page);
    await shot('history');
    await route(page, '/orderHistoryScreen').getByRole('button', { name: placedSeed().name }).click();
    await expect(
      route(page, '/orderHistoryDetailsScreen').getByRole('region', { name: 'Order Status' }),
    ).toBeVisible();
    await shot('details');
    await route(page, '/orderHistoryDetailsScreen').getByRole('button', { name: 'Cancel Order' }).click();
    await route(page, '/cancelProductScreen').getByRole('button', { name: 'Cancellation reason' }).click();
    await expect(page.getByRole('dialog', { name: 'Select the reason' })).toBeVisible();
    await shot('reason-sheet');
    await page
      .getByRole('dialog', { name: 'Select the reason' })
      .getByRole('button', { name: 'Other' })
      .click();
    await shot('cancellation');
    await route(page, '/cancelProductScreen').getByRole('button', { name: 'Cancel Item' }).click();
    await route(page, '/returnPaymentSelectingScreen')
      .getByRole('button', { name: 'Refund to your Wallet' })
      .click();
    await shot('refund');
    await route(page, '/returnPaymentSelectingScreen').getByRole('button', { name: 'Back' }).click();
    await route(page, '/orderHistoryDetailsScreen').getByRole('button', { name: 'Back' }).click();
    await chooseFilter(page, 'Completed');
    await route(page, '/orderHistoryScreen').getByRole('button', { name: reviewedProduct().name }).click();
    await expect(
      route(page, '/orderHistoryDetailsScreen').getByRole('button', { name: 'Return Order' }),
    ).toBeVisible();
    await shot('details-delivered');
    await route(page, '/orderHistoryDetailsScreen').getByRole('button', { name: 'Add a Review' }).click();
    await route(page, '/addRatingScreen').getByRole('radio', { name: '4 stars' }).click();
    await shot('write-review');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Search' }).click();
    await route(page, '/mainBottomNav').getByRole('textbox', { name: 'Search' }).fill(reviewedProduct().name);
    await route(page, '/mainBottomNav').getByRole('listitem').first().getByRole('button').first().click();
    await route(page, '/productDetailsScreen').getByRole('button', { name: 'View Reviews' }).click();
    await expect(route(page, '/viewReviewScreen').getByRole('article').first()).toBeVisible();
    await shot('reviews');
  });
}
