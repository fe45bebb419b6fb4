import { describe, expect, it } from 'vitest';
import { createServices } from './app';
import { addressesModule } from './addresses';
import { catalogueModule } from './catalogue';
import { seedCatalogue } from './catalogue_seed';
import { cartCouponsModule, SEED_COUPONS } from './cart_coupons';
import { paymentsModule } from './payments';
import { seedOrders } from './orders_seed';
import { shopLedger, type ShopLedger } from './shop_ledger';
import { SEEDED_USERS } from './account_seed';
import { SAMPLE_ADDRESS } from './testing/service_request';

const config = {
  shopAppId: 'a'.repeat(24),
  foodAppId: 'b'.repeat(24),
  foodServiceToken: 'c'.repeat(352),
  origins: ['http://127.0.0.1:4173'],
  publicBase: 'http://127.0.0.1:8787',
  log: () => {},
};
const USER = SEEDED_USERS.verified.userId;
// The seeded account starts with orders of its own; these tests look at the ones they place.
const SEEDED_ORDERS = new Set(seedOrders().map((o) => o.orderId));
const placedHere = (ledger: ShopLedger) => ledger.ordersOf(USER).filter((o) => !SEEDED_ORDERS.has(o.orderId));
type J = Record<string, unknown>;

// A product with one size of at least 3 in stock priced 30-100 AED, so SAVE10 (min 50) applies at 2.
const item = (() => {
  for (const p of seedCatalogue().products)
    for (const s of p.sizes)
      if (s.stock >= 3 && s.stock <= 6 && s.price >= 3000 && s.price <= 10000)
        return { productId: p.id, sizeId: s.id, stock: s.stock, price: s.price };
  throw new Error('no fitting product');
})();

async function services() {
  const kit = createServices(config, [catalogueModule, addressesModule, cartCouponsModule, paymentsModule]);
  const auth = `Bearer ${kit.sessions.issue(USER)}`;
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await kit.app.request(path, {
      method,
      headers: { appId: config.shopAppId, 'content-type': 'application/json', authorization: auth },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const type = res.headers.get('content-type') ?? '';
    return {
      status: res.status,
      json: (type.includes('json') ? await res.json() : {}) as J,
      res,
    };
  };
  const cart = async () => (await call('GET', '/user/getCart')).json as { walletAmount: number; cartData: J };
  const address = SAMPLE_ADDRESS;
  const addAddress = async (extra: J = {}) => {
    expect((await call('POST', '/user/shippingAddress', { ...address, ...extra })).status).toBe(201);
    const list = (await call('GET', '/user/shippingAddress')).json.shippingAddress as J[];
    return list[list.length - 1]!;
  };
  await call('POST', '/user/addToCart', { productId: item.productId, sizeId: item.sizeId });
  const ledger = shopLedger(kit);
  return { kit, call, cart, addAddress, ledger };
}

const amount = (n: unknown) => (n as number).toFixed(2);

describe('cart steps', () => {
  it('refuses beyond stock (409), below one, and for sizes not in the cart', async () => {
    const { call, cart } = await services();
    const step = { productId: item.productId, sizeId: item.sizeId };
    expect((await call('POST', '/user/decrementCartCount', step)).status).toBe(400);
    for (let q = 1; q < item.stock; q++)
      expect((await call('POST', '/user/incrementCartCount', step)).status).toBe(200);
    expect((await call('POST', '/user/incrementCartCount', step)).status).toBe(409);
    const line = ((await cart()).cartData.cart as J[])[0]!;
    expect(line.quantity).toBe(item.stock);
    for (const path of ['/user/incrementCartCount', '/user/decrementCartCount', '/user/removeCart'])
      expect((await call('POST', path, { productId: item.productId, sizeId: 'other' })).status).toBe(400);
    expect((await call('POST', '/user/removeCart', step)).status).toBe(200);
    expect((await cart()).cartData.cart).toEqual([]);
  });
});

describe('coupons', () => {
  it('offers per cart, checks minimum and expiry, and takes the discount off the total', async () => {
    const { call, cart } = await services();
    const { cartData } = await cart();
    expect((await call('GET', '/user/coupon?cartId=someone-else')).status).toBe(400);
    const listed = (await call('GET', `/user/coupon?cartId=${String(cartData._id)}`)).json.coupons as J[];
    expect(listed.map((k) => [k.name, k.isAvailable])).toEqual([
      ['SAVE10', item.price >= 5000],
      ['BIGBASKET', false],
      ['SPRING24', false],
    ]);
    const apply = (id: string) => call('POST', '/user/coupon', { cartId: cartData._id, couponId: id });
    expect((await apply(SEED_COUPONS[2]!.id)).json.message).toBe('This coupon has expired');
    expect((await apply(SEED_COUPONS[1]!.id)).status).toBe(400);
    await call('POST', '/user/incrementCartCount', { productId: item.productId, sizeId: item.sizeId });
    const applied = await apply(SEED_COUPONS[0]!.id);
    expect(applied.status).toBe(200);
    const data = applied.json.cartData as J;
    const discount = Math.round((item.price * 2 * 10) / 100);
    expect(data.totalDiscount).toBe(discount / 100);
    expect(data.totalSubTotal).toBe(
      ((data.totalPrice as number) * 100 - discount + (data.shippingCharge as number) * 100) / 100,
    );
    // Below the minimum again, the coupon drops out of the cart.
    await call('POST', '/user/decrementCartCount', { productId: item.productId, sizeId: item.sizeId });
    if (item.price < 5000) expect((await cart()).cartData.totalDiscount).toBe(0);
  });
});

describe('shipping addresses', () => {
  it('keeps at most one default, answers the dial code as dialCodeShipping, and checks the body', async () => {
    const { call, addAddress } = await services();
    const a = await addAddress({ isDefault: true });
    const b = await addAddress({ isDefault: true, name: 'Second' });
    expect(a.dialCodeShipping).toBe('+971');
    let list = (await call('GET', '/user/shippingAddress')).json.shippingAddress as J[];
    expect(list.map((x) => x.isDefault)).toEqual([false, true]);
    const edit = await call('PUT', `/user/shippingAddress/${String(a._id)}`, {
      ...list[0],
      dialCode: '+91',
      phone: '9876543210',
      isDefault: true,
    });
    expect(edit.status).toBe(200);
    list = (await call('GET', '/user/shippingAddress')).json.shippingAddress as J[];
    expect(list.map((x) => [x.isDefault, x.dialCodeShipping])).toEqual([
      [true, '+91'],
      [false, '+971'],
    ]);
    expect((await call('POST', '/user/shippingAddress', { name: 'x' })).status).toBe(400);
    expect((await call('DELETE', `/user/shippingAddress/${String(b._id)}`)).status).toBe(200);
    expect((await call('DELETE', `/user/shippingAddress/${String(b._id)}`)).status).toBe(400);
  });
});

describe('payments', () => {
  const pay = async () => {
    const s = await services();
    const addr = await s.addAddress();
    const { cartData, walletAmount } = await s.cart();
    const body = { amount: amount(cartData.totalSubTotal), shippingId: addr._id, cartId: cartData._id };
    return { ...s, body, total: cartData.totalSubTotal as number, walletAmount };
  };

  it.each([
    [
      'an amount off by a cent',
      (b: J) => ({ ...b, amount: (Number(b.amount) - 0.01).toFixed(2) }),
      'The amount does not match the cart total',
    ],
    [
      'an amount as a number',
      (b: J) => ({ ...b, amount: Number(b.amount) }),
      'The amount does not match the cart total',
    ],
    ['no shipping address', (b: J) => ({ ...b, shippingId: null }), 'Please add a shipping address'],
    ['another cart', (b: J) => ({ ...b, cartId: 'cart-x' }), 'This cart is not yours'],
  ])('refuses %s on every path', async (_, change, message) => {
    const { call, body, ledger } = await pay();
    for (const path of [
      '/user/walletPay',
      '/user/proceedStripePay?wallet=false',
      '/user/proceedPaypalPay?wallet=false',
    ]) {
      const answer = await call('POST', path, change(body));
      expect([answer.status, answer.json.message]).toEqual([400, message]);
    }
    expect(placedHere(ledger)).toEqual([]);
  });

  it('pays by wallet: debits once, records the order with its lines, empties the cart', async () => {
    const { call, body, total, ledger, cart } = await pay();
    const before = ledger.walletBalance(USER);
    expect((await call('POST', '/user/walletPay', body)).status).toBe(200);
    expect(ledger.walletBalance(USER)).toBe(before - Math.round(total * 100));
    const [order] = placedHere(ledger);
    expect(order).toMatchObject({ paid: true, method: 'wallet', totalMinor: Math.round(total * 100) });
    expect(order?.shippingAddress.name).toBe('Asha Verma');
    expect(order?.lines.map((l) => [l.productId, l.status, l.steps[0]?.status])).toEqual([
      [item.productId, 'Placed', 'Placed'],
    ]);
    expect((await cart()).cartData.cart).toEqual([]);
    expect((await call('POST', '/user/walletPay', body)).status).toBe(400);
  });

  it('refuses a wallet payment above the balance', async () => {
    const { call, body, ledger, total } = await pay();
    ledger.debit(USER, ledger.walletBalance(USER) - Math.round(total * 100) + 1, 'Pharmacy', 'spent');
    const answer = await call('POST', '/user/walletPay', body);
    expect([answer.status, answer.json.message]).toEqual([400, 'Wallet balance is not enough']);
  });

  it('confirms a card payment only once paid, once, and never charges a paid cart again', async () => {
    const { call, body, ledger } = await pay();
    // Leave 10.00 in the wallet, so the card pays the rest.
    ledger.debit(USER, ledger.walletBalance(USER) - 1000, 'Pharmacy', 'spent');
    const before = ledger.walletBalance(USER);
    const created = (await call('POST', '/user/proceedStripePay?wallet=true', body)).json;
    const { clientSecret, orderId } = created as { clientSecret: string; orderId: string };
    expect(clientSecret).toMatch(/^pi_[0-9a-f]+_secret_[0-9a-f]+$/);
    const confirm = { clientSecret, orderId, cartId: body.cartId, couponId: '' };
    expect((await call('POST', '/user/proceedStripeValidation', confirm)).status).toBe(402);
    const card = (cardNumber: string) => call('POST', '/local-card/confirm', { clientSecret, cardNumber });
    expect((await card('4000 0000 0000 0002')).json.message).toBe('Your card was declined.');
    expect((await card('4242 4242 4242 4242')).status).toBe(200);
    // Paid but not yet confirmed: a new payment of this cart answers with the same order, paid.
    expect((await call('POST', '/user/proceedStripePay?wallet=false', body)).json).toMatchObject({
      orderId,
      paid: true,
    });
    expect((await call('POST', '/user/walletPay', body)).json.orderId).toBe(orderId);
    expect(ledger.walletBalance(USER)).toBe(before - 1000);
    expect(
      (await call('POST', '/user/proceedStripeValidation', { ...confirm, clientSecret: `${clientSecret}x` }))
        .status,
    ).toBe(404);
    expect((await call('POST', '/user/proceedStripeValidation', confirm)).status).toBe(200);
    expect((await call('POST', '/user/proceedStripeValidation', confirm)).json.message).toBe(
      'Payment already confirmed',
    );
    expect(placedHere(ledger)).toHaveLength(1);
    expect(ledger.walletBalance(USER)).toBe(0);
  });

  it('refuses a wrong wallet flag and a card payment the wallet alone covers', async () => {
    const { call, body } = await pay();
    expect((await call('POST', '/user/proceedStripePay?wallet=yes', body)).status).toBe(400);
    // The seeded 250.00 covers this small cart.
    expect((await call('POST', '/user/proceedStripePay?wallet=true', body)).json.message).toBe(
      'The wallet covers this order: pay with the wallet',
    );
  });

  it('confirms PayPal only for the approved payer of that payment, once', async () => {
    const { kit, call, body, ledger } = await pay();
    const created = (await call('POST', '/user/proceedPaypalPay?wallet=false', body)).json as Record<
      string,
      string
    >;
    const url = new URL(created.url!);
    const approvePage = await kit.app.request(url.pathname + url.search);
    expect(approvePage.headers.get('content-security-policy')).toBe('frame-ancestors http://127.0.0.1:4173');
    const approved = await kit.app.request('/local-paypal/approve', {
      method: 'POST',
      body: new URLSearchParams({ token: url.searchParams.get('token')! }),
    });
    const back = new URL(approved.headers.get('location')!);
    expect(back.origin + back.pathname).toBe(created.successUrl);
    const confirm = {
      payerId: back.searchParams.get('PayerID'),
      paymentId: back.searchParams.get('paymentId'),
      payAmount: body.amount,
      orderId: created.orderId,
      cartId: body.cartId,
    };
    for (const wrong of [{ payerId: 'PAYERX' }, { paymentId: 'PAYID-X' }, { payAmount: '0.01' }])
      expect((await call('POST', '/user/proceedPaypalPayValidation', { ...confirm, ...wrong })).status).toBe(
        400,
      );
    expect(placedHere(ledger)).toEqual([]);
    expect((await call('POST', '/user/proceedPaypalPayValidation', confirm)).status).toBe(200);
    expect((await call('POST', '/user/proceedPaypalPayValidation', confirm)).status).toBe(200);
    expect(placedHere(ledger).map((o) => [o.method, o.paid])).toEqual([['paypal', true]]);
  });
});
