// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_USERS } from './account_seed';
import { createServices } from './app';
import { seedCatalogue } from './catalogue_seed';
import { SEED_COUPONS } from './cart_coupons';
import { TEST_HEADER } from './guards';
import { serviceModules } from './modules';
import { seedOrders } from './orders_seed';
import { PENDING_LIFETIME_MS } from './payments';
import { shopLedger } from './shop_ledger';
import { serviceRequest, SAMPLE_ADDRESS } from './testing/service_request';

/**
 * The payment routes build their PayPal page addresses from publicBase, so it must be an absolute
 * address for the PayPal test to parse them. With no origins, those pages refuse to be framed.
 */
const config = {
  shopAppId: 'a'.repeat(24),
  foodAppId: 'b'.repeat(24),
  foodServiceToken: 'c'.repeat(352),
  origins: [],
  publicBase: 'http://127.0.0.1:8787',
  log: () => {},
  testRoutes: true,
};
const USER = SEEDED_USERS.verified.userId;
/**
 * Ids of the orders the account starts with, so that orders() can leave them out and a test counts
 * only what it made itself.
 */
const SEEDED = new Set(seedOrders().map((o) => o.orderId));
type J = Record<string, unknown>;

// The products of the example below: 53.50 AED (so 53.50 + 10.00 delivery - 5.35 SAVE10 = 58.15),
// and a second in-stock product for lines added later.
const products = seedCatalogue().products;
/**
 * Finds the first size at exactly this price in minor units. The stock floor leaves room to add
 * the same line twice, and the throw stops the whole file at load when the catalogue no longer has
 * such a size.
 */
const sizeAt = (price: number) => {
  for (const p of products)
    for (const s of p.sizes) if (s.price === price && s.stock >= 4) return { productId: p.id, sizeId: s.id };
  throw new Error(`no product at ${price}`);
};
const DIAPERS = sizeAt(5350);
/**
 * A different product from DIAPERS, priced from 10.00 to 30.00. Together they cost at most 83.50,
 * which stays under the 100.00 where the totals test below expects free delivery.
 */
const OTHER = (() => {
  for (const p of products)
    for (const s of p.sizes)
      if (s.stock >= 4 && s.price >= 1000 && s.price <= 3000 && p.id !== DIAPERS.productId)
        return { productId: p.id, sizeId: s.id, price: s.price };
  throw new Error('no second product');
})();

/**
 * Builds a signed-in shop with a default address. Each test calls it for itself, since the checks
 * count orders and compare wallet balances from a known start.
 */
async function services() {
  const kit = createServices(config, serviceModules);
  const auth = `Bearer ${kit.sessions.issue(USER)}`;
  const call = (method: string, path: string, body?: unknown) =>
    serviceRequest(kit.app, method, path, { appId: config.shopAppId, authorization: auth, body });
  const ledger = shopLedger(kit);
  const add = (item: { productId: string; sizeId: string }) =>
    call('POST', '/user/addToCart', { productId: item.productId, sizeId: item.sizeId });
  const cart = async () => (await call('GET', '/user/getCart')).json as { walletAmount: number; cartData: J };
  // A payment body needs a shipping id, so the address must exist before anything is paid;
  // checking the status here makes a broken setup fail at once.
  expect((await call('POST', '/user/shippingAddress', { ...SAMPLE_ADDRESS, isDefault: true })).status).toBe(
    201,
  );
  const shippingId = ((await call('GET', '/user/shippingAddress')).json.shippingAddress as J[])[0]!._id;
  /** The body of a payment of the cart as it is now. */
  const body = async () => {
    // Read afresh on each call, because the amount and the cart id change with the cart. Despite
    // its name, totalSubTotal is what gets charged, delivery and coupon included: the totals test
    // expects 58.15 from it.
    const { cartData } = await cart();
    return {
      amount: (cartData.totalSubTotal as number).toFixed(2),
      shippingId,
      cartId: cartData._id as string,
    };
  };
  // Reads the ledger directly, without a request, so a test can see an order before the app has
  // confirmed anything.
  const orders = () => ledger.ordersOf(USER).filter((o) => !SEEDED.has(o.orderId));
  const test = (path: string, payload: unknown) =>
    kit.app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [TEST_HEADER]: '1' },
      body: JSON.stringify(payload),
    });
  /** Spends the wallet down to `left` minor units, so a card pays the rest. */
  const leaveInWallet = (left: number) => {
    // Only ever spends: a balance already at or below `left` is not topped up. With 1000 left and
    // an order of 6350, the card is due 5350.
    const spend = ledger.walletBalance(USER) - left;
    if (spend > 0) ledger.debit(USER, spend, 'Pharmacy', 'spent');
  };
  return { kit, call, add, cart, body, orders, ledger, test, leaveInWallet };
}

type Kit = Awaited<ReturnType<typeof services>>;

/** Creates a card payment of the cart; `card` runs the local card sheet with a test number. */
async function cardPayment(s: Kit, wallet = false) {
  // Kept and returned, so a test can send the same cart id and amount again after the cart itself
  // has moved on.
  const sent = await s.body();
  const created = await s.call('POST', `/user/proceedStripePay?wallet=${String(wallet)}`, sent);
  expect(created.status).toBe(200);
  const { clientSecret, orderId } = created.json as { clientSecret: string; orderId: string };
  return {
    sent,
    clientSecret,
    orderId,
    // The route strips spaces before it looks the number up, so the default matches the test card
    // that succeeds.
    card: (number = '4242 4242 4242 4242') =>
      s.call('POST', '/local-card/confirm', { clientSecret, cardNumber: number }),
    // `change` is spread last, so a test can replace one field and leave the rest valid.
    confirm: (change: J = {}) =>
      s.call('POST', '/user/proceedStripeValidation', {
        clientSecret,
        orderId,
        cartId: sent.cartId,
        couponId: '',
        ...change,
      }),
  };
}

afterEach(() => {
  // The expiry test replaces Date; without this, the tests after it would run on its shifted
  // clock.
  vi.useRealTimers();
});

describe('a card that went through is an order', () => {
  it('is made by the card confirmation itself; the app confirming it later only confirms it', async () => {
    const s = await services();
    await s.add(DIAPERS);
    s.leaveInWallet(1000);
    const p = await cardPayment(s, true);
    // Before the card succeeds, the payment is known but not complete, so the answer is 402 rather
    // than 404, and asking must not create an order.
    expect((await p.confirm()).status).toBe(402);
    expect(s.orders()).toEqual([]);
    expect((await p.card()).json).toEqual({ status: 'succeeded' });
    // The order exists before the app says anything: paid, the wallet part debited, the cart free.
    expect(s.orders().map((o) => [o.orderId, o.paid, o.walletMinor])).toEqual([[p.orderId, true, 1000]]);
    expect(s.ledger.walletBalance(USER)).toBe(0);
    const after = await s.cart();
    expect(after.cartData.cart).toEqual([]);
    // The paid cart gives way to one with a new id. The old id stays tied to the card payment, so
    // reusing it would answer every later payment with the old order.
    expect(after.cartData._id).not.toBe(p.sent.cartId);
    // A repeated card confirmation returns as soon as it sees the intent succeeded, before the
    // wallet debit, which is why one order remains at the end.
    expect((await p.card()).json).toEqual({ status: 'succeeded' });
    // The first confirmation only sets a flag on the payment; the second finds it set, and nothing
    // but the message differs.
    expect((await p.confirm()).json.message).toBe('Payment confirmed');
    expect((await p.confirm()).json.message).toBe('Payment already confirmed');
    expect(s.orders()).toHaveLength(1);
  });

  // Each case spoils one field. The order id is used for the lookup, while the secret and the cart
  // id are compared with the payment found.
  it.each([
    ['another client secret', { clientSecret: 'pi_x_secret_y' }],
    ['another cart', { cartId: 'cart-x' }],
    ['another order', { orderId: 'o-unknown' }],
  ])('answers a confirmation with %s: not found (404)', async (_, change) => {
    const s = await services();
    await s.add(DIAPERS);
    const p = await cardPayment(s);
    // Paying first rules out the 402 of an incomplete payment, so the 404 can only come from the
    // changed field.
    await p.card();
    const answer = await p.confirm(change);
    expect([answer.status, answer.json.message]).toEqual([404, 'Payment not found']);
  });

  it('answers a new payment of a cart the card paid with that same order, charging nothing', async () => {
    const s = await services();
    await s.add(DIAPERS);
    const p = await cardPayment(s);
    await p.card();
    const wallet = s.ledger.walletBalance(USER);
    // Sends the old cart id. The route looks for a card payment of that cart before it prices
    // anything, so the emptied cart does not get in the way.
    const card = await s.call('POST', '/user/proceedStripePay?wallet=false', p.sent);
    expect(card.status).toBe(200);
    expect(card.json).toMatchObject({ clientSecret: p.clientSecret, orderId: p.orderId, paid: true });
    const byWallet = await s.call('POST', '/user/walletPay', p.sent);
    expect([byWallet.status, byWallet.json.orderId]).toEqual([200, p.orderId]);
    // PayPal refuses instead of answering with the order, because a card payment has no approval
    // address to send back.
    expect((await s.call('POST', '/user/proceedPaypalPay?wallet=false', p.sent)).status).toBe(409);
    expect(s.ledger.walletBalance(USER)).toBe(wallet);
    expect(s.orders()).toHaveLength(1);
    // The cart itself is usable again: a new line pays as a new order.
    await s.add(OTHER);
    // body() picks up the new cart id, which no card has paid, so this takes the normal path and
    // gets its own order.
    const next = await cardPayment(s);
    expect(next.orderId).not.toBe(p.orderId);
    await next.card();
    expect(s.orders()).toHaveLength(2);
  });

  it('refuses the card, and makes no order, when the wallet part can no longer be taken', async () => {
    const s = await services();
    await s.add(DIAPERS);
    s.leaveInWallet(1000);
    const p = await cardPayment(s, true);
    // The payment fixed its wallet part at 1000 when it was made. Emptying the wallet afterwards
    // makes the debit fail inside the card confirmation.
    s.leaveInWallet(0);
    const answer = await p.card();
    expect([answer.status, answer.json.message]).toEqual([402, 'Wallet balance is not enough']);
    expect(s.orders()).toEqual([]);
    // The failed debit comes before the order is marked paid and before the intent succeeds, so
    // the payment still counts as incomplete.
    expect((await p.confirm()).status).toBe(402);
  });
});

describe('an order takes only its own lines', () => {
  it.each([
    ['card', 'stripe'],
    ['PayPal', 'paypal'],
  ])('keeps what was added after a %s payment was made', async (_, method) => {
    const s = await services();
    await s.add(DIAPERS);
    // Taken while the cart holds a single unit; the payment's order is built from that state and
    // must not follow the cart afterwards.
    const sent = await s.body();
    const created = await s.call(
      'POST',
      `/user/${method === 'stripe' ? 'proceedStripePay' : 'proceedPaypalPay'}?wallet=false`,
      sent,
    );
    // After the payment was made: one more of the same line, and a new line.
    await s.add(DIAPERS);
    await s.add(OTHER);
    // The two methods finish at different points: a card completes the order on the card sheet,
    // PayPal only when the app validates the approved payment.
    if (method === 'stripe') {
      const clientSecret = created.json.clientSecret as string;
      await s.call('POST', '/local-card/confirm', { clientSecret, cardNumber: '4242424242424242' });
    } else {
      const url = new URL(created.json.url as string);
      // Approving only assigns a payer id and redirects; the order is still unpaid after it.
      const approved = await s.kit.app.request('/local-paypal/approve', {
        method: 'POST',
        body: new URLSearchParams({ token: url.searchParams.get('token')! }),
      });
      // The redirect is not followed here. Its address carries the payer and payment ids, which
      // validation compares with the stored payment along with the order and cart ids.
      const back = new URL(approved.headers.get('location')!);
      const confirmed = await s.call('POST', '/user/proceedPaypalPayValidation', {
        payerId: back.searchParams.get('PayerID'),
        paymentId: back.searchParams.get('paymentId'),
        payAmount: sent.amount,
        orderId: created.json.orderId,
        cartId: sent.cartId,
      });
      expect(confirmed.status).toBe(200);
    }
    const [order] = s.orders();
    expect(order?.lines.map((l) => [l.sizeId, l.quantity])).toEqual([[DIAPERS.sizeId, 1]]);
    // Two units were in the cart and the order took one, so one stays beside the added line.
    // Removing the whole line by its size would lose the later unit.
    const left = ((await s.cart()).cartData.cart as J[]).map((l) => [l.sizeId, l.quantity]);
    expect(left).toEqual([
      [DIAPERS.sizeId, 1],
      [OTHER.sizeId, 1],
    ]);
  });
});

describe('unpaid payments', () => {
  it('keeps one per cart: a new one replaces the unpaid one, whose card can no longer pay', async () => {
    const s = await services();
    await s.add(DIAPERS);
    const first = await cardPayment(s);
    const second = await cardPayment(s);
    // Making the second payment removed the first from every index, so its secret finds nothing
    // (400) and its order id finds nothing either (404).
    expect((await s.call('GET', `/local-card/intent?clientSecret=${first.clientSecret}`)).status).toBe(400);
    expect((await first.card()).status).toBe(400);
    expect((await first.confirm()).status).toBe(404);
    expect((await second.card()).status).toBe(200);
    expect(s.orders().map((o) => o.orderId)).toEqual([second.orderId]);
  });

  it('expires one nobody paid, and keeps a paid one known for good', async () => {
    // Only Date is faked, so promises and timers still run normally. The clock stands still
    // between the explicit moves, which makes the limits below exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = await services();
    await s.add(DIAPERS);
    const unpaid = await cardPayment(s);
    // One second before the 30 minutes are up the payment is still open; the two seconds added
    // next put it one second past.
    vi.setSystemTime(Date.now() + PENDING_LIFETIME_MS - 1000);
    expect((await s.call('GET', `/local-card/intent?clientSecret=${unpaid.clientSecret}`)).status).toBe(200);
    vi.setSystemTime(Date.now() + 2000);
    expect((await s.call('GET', `/local-card/intent?clientSecret=${unpaid.clientSecret}`)).status).toBe(400);
    expect((await unpaid.card()).status).toBe(400);
    const paid = await cardPayment(s);
    await paid.card();
    // Ten lifetimes later the payment is still found, because the age check is skipped once the
    // order is paid. This is its first confirmation, hence the message.
    vi.setSystemTime(Date.now() + 10 * PENDING_LIFETIME_MS);
    expect((await paid.confirm()).json.message).toBe('Payment confirmed');
  });
});

describe('a paid order adds up', () => {
  const save10 = SEED_COUPONS.find((k) => k.name === 'SAVE10')!.id;

  // The columns are the title, the items, whether SAVE10 is used, and the charge in minor units:
  // 5350 less 535 plus 1000 delivery is 5815. The second row works out its charge, since the price
  // of OTHER depends on the catalogue.
  it.each([
    ['wallet, one line, SAVE10 and delivery', [DIAPERS], true, 5815],
    [
      'wallet, two lines, delivery',
      [DIAPERS, OTHER],
      false,
      5350 + OTHER.price + (5350 + OTHER.price >= 10000 ? 0 : 1000),
    ],
  ])(
    '%s: the lines carry what was charged and refunding them all pays it back',
    async (_, items, coupon, charged) => {
      const s = await services();
      for (const item of items) await s.add(item);
      if (coupon) {
        const { cartData } = await s.cart();
        expect(
          (await s.call('POST', '/user/coupon', { cartId: cartData._id, couponId: save10 })).status,
        ).toBe(200);
      }
      const sent = await s.body();
      expect(sent.amount).toBe((charged / 100).toFixed(2));
      // The coupon goes on the cart first, so the amount read from it is already reduced, and its
      // id is sent again with the payment.
      expect(
        (await s.call('POST', '/user/walletPay', coupon ? { ...sent, couponId: save10 } : sent)).status,
      ).toBe(200);
      const [order] = s.orders();
      expect(order?.totalMinor).toBe(charged);
      // Delivery and coupon must be spread over the lines without losing a minor unit, because
      // refunds are paid line by line.
      expect(order?.lines.reduce((sum, l) => sum + l.totalMinor, 0)).toBe(charged);

      // The details show what was charged: price less discount plus delivery is the total.
      const first = order!.lines[0]!;
      const details = await s.call('POST', '/user/orderDetails', {
        sizeId: first.sizeId,
        bookingId: order!.bookingId,
      });
      const shown = (details.json.orderDatas as J[])[0]!;
      if (items.length === 1) {
        // Only a single line carries the whole order, so only there are these figures known: 53.50
        // less 5.35 plus 10.00 delivery.
        expect([shown.price, shown.discount, shown.totalPrice]).toEqual([53.5, 5.35, 58.15]);
      }
      // Taken after the payment, so the difference at the end is made of refunds alone.
      const before = s.ledger.walletBalance(USER);
      for (const l of order!.lines) {
        const cancelled = await s.call('POST', '/user/cancelOrder?isWallet=true', {
          bookingId: order!.bookingId,
          reason: 'No Longer Needed',
          productId: l.productId,
          sizeId: l.sizeId,
        });
        expect(cancelled.status).toBe(200);
      }
      expect(s.ledger.walletBalance(USER) - before).toBe(charged);
    },
  );
});

describe('loyalty points of an order', () => {
  const history = async (s: Kit, filter: string) =>
    (await s.call('GET', `/velmor-user/get-loyality-history?filter=${filter}`)).json.history as J[];
  const points = async (s: Kit) =>
    ((await s.call('GET', '/velmor-user/get-loyality-tiers')).json.currentTierDetails as J)
      .currentPoints as number;

  it.each([
    // [what happens, lines, the line cancelled before delivery (index), the line returned after]
    ['every line delivered', [DIAPERS, OTHER], null, null],
    ['one line cancelled before delivery', [DIAPERS, OTHER], 1, null],
    ['one line returned after delivery', [DIAPERS, OTHER], null, 0],
  ] as const)(
    '%s: the cart’s promise is credited at delivery, less what did not stay',
    async (_, items, cancel, ret) => {
      const s = await services();
      for (const item of items) await s.add(item);
      // Read before paying, because payment empties the cart and the promise goes with it.
      const promised = (await s.cart()).cartData.loyalityPoint as number;
      expect((await s.call('POST', '/user/walletPay', await s.body())).status).toBe(200);
      const [order] = s.orders();
      const lines = order!.lines;
      // The promise is split over the lines, so that cancelling or returning one can remove
      // exactly its share. A line without points counts as 0.
      expect(lines.reduce((sum, l) => sum + (l.points ?? 0), 0)).toBe(promised);
      const ids = (i: number) => ({
        bookingId: order!.bookingId,
        reason: '',
        productId: lines[i]!.productId,
        sizeId: lines[i]!.sizeId,
      });
      // Compared with null, not tested for truth, because 0 is a valid line index, as the return
      // case shows.
      if (cancel !== null) await s.call('POST', '/user/cancelOrder?isWallet=true', ids(cancel));
      // Taken after any cancellation, so the later differences come from delivery and return only.
      const start = await points(s);
      // Nothing is credited before delivery.
      await s.test('/__test/orderStatus', { userId: USER, bookingId: order!.bookingId, status: 'Picked' });
      expect(await points(s)).toBe(start);
      await s.test('/__test/orderStatus', { userId: USER, bookingId: order!.bookingId, status: 'Delivered' });
      // Sent twice on purpose: the balance below must rise by `kept` once, not twice.
      await s.test('/__test/orderStatus', { userId: USER, bookingId: order!.bookingId, status: 'Delivered' });
      // Leaves out only the cancelled line. A line returned later still counts here, as it was
      // delivered and its points are credited first.
      const kept = lines.filter((_l, i) => i !== cancel).reduce((sum, l) => sum + (l.points ?? 0), 0);
      expect(await points(s)).toBe(start + kept);
      // Relies on the history listing the newest entry last. The delivery must appear as one entry
      // for the whole order, not one per line.
      expect((await history(s, 'earned')).at(-1)).toMatchObject({
        method: `Order ${order!.bookingId}`,
        points: kept,
      });
      if (ret !== null) {
        expect((await s.call('POST', '/user/returnOrder?isWallet=true', ids(ret))).status).toBe(200);
        // The return takes back the points of that line alone; the other line's stay credited.
        expect(await points(s)).toBe(start + kept - (lines[ret]!.points ?? 0));
      }
    },
  );
});
