import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { ServiceKit, ServiceModule } from './app';
import { savedAddress } from './addresses';
import { loyaltyPointsOf, shopCarts, type PricedLine } from './catalogue';
import { CURRENCY } from './catalogue_seed';
import { shopLedger, splitByWeight, type Order, type OrderAddress, type OrderLine } from './shop_ledger';
import { jsonBody } from './json_body';

// Coupons, payments, the local card sheet's confirmation and the local approval pages.
// The service computes every amount itself, in minor units, and refuses one that differs.

interface SeedCoupon {
  id: string;
  name: string;
  description: string;
  /** Percent off. */
  discount: number;
  /** Whole currency units. */
  minPrice: number;
  startDate: string;
  endDate: string;
}

/**
 * Minimums are in whole units but carts are priced in minor units, so SAVE10 needs a cart of at
 * least 5000 minor units. SPRING24 exercises the expired path.
 */
export const SEED_COUPONS: readonly SeedCoupon[] = [
  {
    id: '6790c0a1b2c3d4e5f6a70001',
    name: 'SAVE10',
    description: '10% off orders from 50 AED',
    discount: 10,
    minPrice: 50,
    startDate: '2026-01-01T00:00:00.000Z',
    endDate: '2031-03-07T23:59:59.000Z',
  },
  {
    id: '6790c0a1b2c3d4e5f6a70002',
    name: 'BIGBASKET',
    description: '25% off orders from 5000 AED',
    discount: 25,
    minPrice: 5000,
    startDate: '2026-01-01T00:00:00.000Z',
    endDate: '2031-12-31T23:59:59.000Z',
  },
  {
    id: '6790c0a1b2c3d4e5f6a70003',
    name: 'SPRING24',
    description: '15% off, long expired',
    discount: 15,
    minPrice: 10,
    startDate: '2024-03-01T00:00:00.000Z',
    endDate: '2024-05-31T23:59:59.000Z',
  },
];

/** Local card sheet test numbers and what the card network answers for each. */
export const TEST_CARDS: Readonly<Record<string, { ok: true } | { ok: false; message: string }>> = {
  '4242424242424242': { ok: true },
  '4000000000000002': { ok: false, message: 'Your card was declined.' },
  '4000000000009995': { ok: false, message: 'Your card has insufficient funds.' },
};

/** How long a card or PayPal payment that nobody paid stays open. */
export const PENDING_LIFETIME_MS = 30 * 60_000;

interface Pending {
  orderId: string;
  userId: string;
  cartId: string;
  method: 'stripe' | 'paypal';
  order: Order;
  /** When the payment was made (ms), for its expiry while unpaid. */
  createdAt: number;
  /** The app has confirmed it at least once. */
  confirmed: boolean;
  /**
   * Filled in for card payments only. The local card sheet turns succeeded to true, and validation
   * refuses until it has.
   */
  intent?: { id: string; clientSecret: string; succeeded: boolean };
  /**
   * Filled in for PayPal payments only. payerId stays absent until the approval form is posted,
   * which is how validation recognises an approved payment.
   */
  paypal?: { paymentId: string; token: string; payerId?: string };
}

interface CheckoutData {
  /** userId -> coupon ids used by a paid order. */
  used: Map<string, Set<string>>;
  /** userId -> the coupon applied to the user's cart. */
  applied: Map<string, { cartId: string; couponId: string }>;
  /** cartId -> the cart's one unpaid payment, oldest first. */
  unpaid: Map<string, Pending>;
  /** The payments by order id, client secret and PayPal token: unpaid ones, and paid ones for good. */
  byOrder: Map<string, Pending>;
  bySecret: Map<string, Pending>;
  byToken: Map<string, Pending>;
  /** cartId -> the card payment that paid that cart. */
  paidCards: Map<string, Pending>;
}

/**
 * Gives two characters per byte: hex(4) is 8 characters long.
 */
const hex = (bytes: number) => randomBytes(bytes).toString('hex');
/**
 * For JSON answers: 12550 becomes the number 125.5, while amountText gives "125.50" for display.
 */
const money = (minor: number) => minor / 100;
const amountText = (minor: number) => (minor / 100).toFixed(2);

/** "125.50" -> 12550; anything else (no two decimals, a number, a sign) -> undefined. */
export function minorOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{1,9}\.\d{2}$/.test(text)) return undefined;
  const [whole = '', cents = ''] = text.split('.');
  // Both halves are converted as integers because multiplying the decimal would bring in rounding
  // errors: 1.15 * 100 is not exactly 115. With at most nine whole digits the result stays an
  // exact integer.
  return Number(whole) * 100 + Number(cents);
}

// Checks here read fields off the body, so a missing or odd body reads as an empty one.
const bodyOrEmpty = async (c: Context): Promise<Record<string, unknown>> => (await jsonBody(c)) ?? {};

/**
 * Replaces everything in a single pass, so the ampersands it inserts are not escaped again. A
 * double quote becomes &#34;, which also suits attribute values.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export const checkoutModule: ServiceModule = (kit: ServiceKit) => {
  const { app, sessions, config } = kit;
  const carts = shopCarts(kit);
  const ledger = shopLedger(kit);
  const data = kit.state.slice<CheckoutData>('checkout', () => ({
    used: new Map(),
    applied: new Map(),
    unpaid: new Map(),
    byOrder: new Map(),
    bySecret: new Map(),
    byToken: new Map(),
    paidCards: new Map(),
  }));

  const usedBy = (userId: string) => data().used.get(userId) ?? new Set<string>();
  const couponUsable = (userId: string, coupon: SeedCoupon, totalMinor: number, now = Date.now()) =>
    Date.parse(coupon.startDate) <= now &&
    now <= Date.parse(coupon.endDate) &&
    totalMinor >= coupon.minPrice * 100 &&
    !usedBy(userId).has(coupon.id);

  /** The applied coupon while it still holds for the cart; one that no longer does is dropped. */
  const appliedCoupon = (userId: string, cartId: string, totalMinor: number) => {
    const applied = data().applied.get(userId);
    if (!applied || applied.cartId !== cartId) return undefined;
    const coupon = SEED_COUPONS.find((k) => k.id === applied.couponId);
    if (!coupon || !couponUsable(userId, coupon, totalMinor)) {
      data().applied.delete(userId);
      return undefined;
    }
    return coupon;
  };
  const discountMinor = (coupon: SeedCoupon | undefined, totalMinor: number) =>
    coupon ? Math.round((totalMinor * coupon.discount) / 100) : 0;
  carts.discountOf = (userId, cartId, totalMinor) =>
    discountMinor(appliedCoupon(userId, cartId, totalMinor), totalMinor);

  const couponJson = (userId: string, k: SeedCoupon, totalMinor: number) => ({
    maximumCount: { isUnlimited: false, userCount: 1 },
    validity: { startDate: k.startDate, endDate: k.endDate },
    couponBy: { id: 'admin', role: 'admin' },
    _id: k.id,
    name: k.name,
    description: k.description,
    count: 1,
    discountType: 'percentage',
    minPrice: k.minPrice,
    discount: k.discount,
    currency: CURRENCY,
    activeStatus: true,
    availableCount: [],
    isAvailable: couponUsable(userId, k, totalMinor),
    createdAt: k.startDate,
    updatedAt: k.startDate,
    __v: 0,
  });

  app.get('/user/coupon', (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const cart = carts.priced(who.userId);
    if (c.req.query('cartId') !== cart.id) return c.json({ message: 'This cart is not yours' }, 400);
    return c.json({
      success: true,
      messaage: 'Coupons fetched',
      coupons: SEED_COUPONS.map((k) => couponJson(who.userId, k, cart.totalMinor)),
    });
  });

  app.post('/user/coupon', async (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const body = await bodyOrEmpty(c);
    const cart = carts.priced(who.userId);
    if (body.cartId !== cart.id) return c.json({ message: 'This cart is not yours' }, 400);
    const coupon = SEED_COUPONS.find((k) => k.id === body.couponId);
    if (!coupon) return c.json({ message: 'Coupon not found' }, 400);
    const now = Date.now();
    if (now < Date.parse(coupon.startDate)) return c.json({ message: 'This coupon is not valid yet' }, 400);
    if (now > Date.parse(coupon.endDate)) return c.json({ message: 'This coupon has expired' }, 400);
    if (usedBy(who.userId).has(coupon.id))
      return c.json({ message: 'You have already used this coupon' }, 400);
    if (cart.totalMinor < coupon.minPrice * 100)
      return c.json({ message: `Add items worth ${coupon.minPrice} ${CURRENCY} to use this coupon` }, 400);
    data().applied.set(who.userId, { cartId: cart.id, couponId: coupon.id });
    // The answer is the whole cart again, as the cart route gives it.
    return kit.app.request('/user/getCart', { headers: c.req.raw.headers });
  });

  // ---- payments ----

  type Quote =
    | { refuse: Response }
    | {
        userId: string;
        cartId: string;
        lines: PricedLine[];
        shipping: OrderAddress;
        subtotalMinor: number;
        discountMinor: number;
        shippingMinor: number;
        totalMinor: number;
        couponId?: string;
      };

  const refuse = (c: Context, message: string, status: 400 | 402 | 409 = 400) => ({
    refuse: c.json({ message }, status),
  });

  /** Checks a payment request against the service's own cart, address and total. */
  const quote = (c: Context, userId: string, body: Record<string, unknown>, amountKey: string): Quote => {
    const cart = carts.priced(userId);
    if (typeof body.cartId !== 'string' || body.cartId !== cart.id)
      return refuse(c, 'This cart is not yours');
    if (cart.lines.length === 0) return refuse(c, 'Your cart is empty');
    for (const { line, size, product } of cart.lines)
      if (line.quantity > size.stock) return refuse(c, `Only ${size.stock} of ${product.name} left in stock`);
    const address = savedAddress(kit, userId, body.shippingId);
    if (!address) return refuse(c, 'Please add a shipping address');
    const coupon = appliedCoupon(userId, cart.id, cart.totalMinor);
    const discount = discountMinor(coupon, cart.totalMinor);
    const totalMinor = cart.totalMinor - discount + cart.shippingMinor;
    const sent = minorOf(body[amountKey]);
    if (sent !== totalMinor) return refuse(c, 'The amount does not match the cart total');
    const shipping: OrderAddress = {
      id: address.id,
      name: address.name,
      phone: address.phone,
      dialCodeShipping: address.dialCodeShipping,
      address: address.address,
      city: address.city,
      state: address.state,
      pincode: address.pincode,
      addressType: address.addressType,
    };
    return {
      userId,
      cartId: cart.id,
      lines: cart.lines,
      shipping,
      subtotalMinor: cart.totalMinor,
      discountMinor: discount,
      shippingMinor: cart.shippingMinor,
      totalMinor,
      ...(coupon ? { couponId: coupon.id } : {}),
    };
  };

  const buildOrder = (
    q: Exclude<Quote, { refuse: Response }>,
    method: Order['method'],
    walletMinor: number,
  ): Order => {
    const now = new Date().toISOString();
    // Each line carries its share of the discount, the delivery and the promised points, so that the
    // lines add up to what was charged and to what the cart said they earn.
    const gross = q.lines.map(({ line, size }) => size.price * line.quantity);
    const discounts = splitByWeight(q.discountMinor, gross);
    const deliveries = splitByWeight(q.shippingMinor, gross);
    const points = splitByWeight(loyaltyPointsOf(q.subtotalMinor), gross);
    const lines: OrderLine[] = q.lines.map(({ line, product, size }, i) => {
      const discount = discounts[i] ?? 0;
      const delivery = deliveries[i] ?? 0;
      return {
        productId: product.id,
        sizeId: size.id,
        productName: product.name,
        productLink: product.link,
        images: product.images.map((name) => `${config.publicBase}/static/${name}`),
        size: size.size,
        quantity: line.quantity,
        unitPriceMinor: size.price,
        discountMinor: discount,
        shippingMinor: delivery,
        totalMinor: (gross[i] ?? 0) - discount + delivery,
        points: points[i] ?? 0,
        status: 'Placed',
        steps: [{ id: ledger.nextId('s'), status: 'Placed', date: now }],
        returnable: true,
        reviewed: false,
      };
    });
    return {
      orderId: ledger.nextId('o'),
      bookingId: `BK${hex(4).toUpperCase()}`,
      userId: q.userId,
      createdAt: now,
      currency: CURRENCY,
      otp: String(1000 + (randomBytes(2).readUInt16BE(0) % 9000)),
      shippingAddress: q.shipping,
      ...(q.couponId ? { couponId: q.couponId } : {}),
      subtotalMinor: q.subtotalMinor,
      discountMinor: q.discountMinor,
      shippingMinor: q.shippingMinor,
      walletMinor,
      totalMinor: q.totalMinor,
      method,
      paid: false,
      lines,
    };
  };

  // Unpaid payments: at most one per cart (a new one replaces it) and each only for a while. The
  // map keeps them in the order made, so the expired ones are always at its front.
  const live = (p: Pending, now = Date.now()) => {
    if (p.order.paid || now - p.createdAt < PENDING_LIFETIME_MS) return true;
    drop(p);
    return false;
  };
  /** Forgets an unpaid payment everywhere it is indexed. */
  const drop = (p: Pending) => {
    const d = data();
    if (d.unpaid.get(p.cartId) === p) d.unpaid.delete(p.cartId);
    d.byOrder.delete(p.orderId);
    if (p.intent) d.bySecret.delete(p.intent.clientSecret);
    if (p.paypal) d.byToken.delete(p.paypal.token);
  };
  const sweep = (now: number) => {
    for (const p of data().unpaid.values()) {
      if (now - p.createdAt < PENDING_LIFETIME_MS) break;
      drop(p);
    }
  };
  /** A known payment (paid, or unpaid and not expired), by one of its ids. */
  const found = (p: Pending | undefined) => (p && live(p) ? p : undefined);

  /**
   * Marks the order paid: the wallet part is debited now, the coupon used up, the order's lines taken
   * out of the cart (lines added since stay) and any other unpaid payment of that cart dropped.
   */
  const complete = (order: Order, cartId: string, pending?: Pending): boolean => {
    if (order.walletMinor > 0) {
      const debited = ledger.debit(order.userId, order.walletMinor, 'Pharmacy', `Order ${order.bookingId}`);
      if (!debited) return false;
    }
    order.paid = true;
    ledger.addOrder(order);
    if (order.couponId) {
      const used = data().used.get(order.userId) ?? new Set<string>();
      used.add(order.couponId);
      data().used.set(order.userId, used);
    }
    data().applied.delete(order.userId);
    const other = data().unpaid.get(cartId);
    if (other && other !== pending) drop(other);
    data().unpaid.delete(cartId);
    if (pending?.method === 'stripe') data().paidCards.set(cartId, pending);
    carts.takeOrdered(order.userId, order.lines);
    return true;
  };

  /** The card payment that paid this cart of the caller, when it did. */
  const paidCard = (userId: string, cartId: unknown) => {
    const p = typeof cartId === 'string' ? data().paidCards.get(cartId) : undefined;
    return p?.userId === userId ? p : undefined;
  };

  const walletPart = (c: Context, userId: string, totalMinor: number) => {
    const flag = c.req.query('wallet');
    if (flag !== 'true' && flag !== 'false') return undefined;
    return flag === 'true' ? Math.min(ledger.walletBalance(userId), totalMinor) : 0;
  };

  app.post('/user/walletPay', async (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const body = await bodyOrEmpty(c);
    // A cart the card already paid: its order is the answer, and nothing is debited.
    const paid = paidCard(who.userId, body.cartId);
    if (paid) return c.json({ success: true, message: 'Order placed', orderId: paid.orderId });
    const q = quote(c, who.userId, body, 'amount');
    if ('refuse' in q) return q.refuse;
    if (ledger.walletBalance(who.userId) < q.totalMinor)
      return c.json({ message: 'Wallet balance is not enough' }, 400);
    const order = buildOrder(q, 'wallet', q.totalMinor);
    if (!complete(order, q.cartId)) return c.json({ message: 'Wallet balance is not enough' }, 400);
    return c.json({ success: true, message: 'Order placed', orderId: order.orderId });
  });

  /** The card or PayPal part of a new payment, which replaces the cart's unpaid one; or a refusal. */
  const startPayment = (
    c: Context,
    userId: string,
    body: Record<string, unknown>,
    method: Pending['method'],
  ) => {
    const q = quote(c, userId, body, 'amount');
    if ('refuse' in q) return q;
    const wallet = walletPart(c, userId, q.totalMinor);
    if (wallet === undefined) return refuse(c, 'wallet must be true or false');
    if (wallet >= q.totalMinor) return refuse(c, 'The wallet covers this order: pay with the wallet');
    const now = Date.now();
    sweep(now);
    const before = data().unpaid.get(q.cartId);
    if (before) drop(before);
    const order = buildOrder(q, method, wallet);
    const pending: Pending = {
      orderId: order.orderId,
      userId,
      cartId: q.cartId,
      method,
      order,
      createdAt: now,
      confirmed: false,
    };
    data().unpaid.set(q.cartId, pending);
    data().byOrder.set(order.orderId, pending);
    return { pending, payMinor: q.totalMinor - wallet };
  };

  app.post('/user/proceedStripePay', async (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const body = await bodyOrEmpty(c);
    // A cart whose card went through answers with that payment again, marked paid: the app confirms
    // it instead of charging a second time.
    const paid = paidCard(who.userId, body.cartId);
    if (paid?.intent)
      return c.json({
        success: true,
        message: 'This cart is already paid',
        clientSecret: paid.intent.clientSecret,
        orderId: paid.orderId,
        amount: money(paid.order.totalMinor - paid.order.walletMinor),
        paid: true,
      });
    const started = startPayment(c, who.userId, body, 'stripe');
    if ('refuse' in started) return started.refuse;
    const id = `pi_${hex(12)}`;
    const intent = { id, clientSecret: `${id}_secret_${hex(16)}`, succeeded: false };
    started.pending.intent = intent;
    started.pending.order.paymentRef = id;
    data().bySecret.set(intent.clientSecret, started.pending);
    return c.json({
      success: true,
      message: 'Payment created',
      clientSecret: intent.clientSecret,
      orderId: started.pending.orderId,
      amount: money(started.payMinor),
    });
  });

  // The local card sheet: the client secret alone names the payment, as with the real provider.
  const byClientSecret = (secret: unknown) =>
    typeof secret === 'string' ? found(data().bySecret.get(secret)) : undefined;

  app.get('/local-card/intent', (c) => {
    const pending = byClientSecret(c.req.query('clientSecret'));
    if (!pending || pending.order.paid) return c.json({ message: 'No such payment' }, 400);
    const { totalMinor, walletMinor } = pending.order;
    return c.json({ amount: money(totalMinor - walletMinor), currency: CURRENCY });
  });

  // The card network's answer, and with it what a provider's webhook does for a real shop: the
  // charge that goes through makes the order there and then, whatever becomes of the app.
  app.post('/local-card/confirm', async (c) => {
    const body = await bodyOrEmpty(c);
    const pending = byClientSecret(body.clientSecret);
    if (!pending?.intent) return c.json({ message: 'No such payment' }, 400);
    if (pending.intent.succeeded) return c.json({ status: 'succeeded' });
    const number = typeof body.cardNumber === 'string' ? body.cardNumber.replace(/\s/g, '') : '';
    const card = TEST_CARDS[number];
    if (!card) return c.json({ message: 'Use one of the test card numbers' }, 400);
    if (!card.ok) return c.json({ message: card.message }, 402);
    // The wallet part is taken first; when it no longer can be, the card is not charged either.
    if (!complete(pending.order, pending.cartId, pending))
      return c.json({ message: 'Wallet balance is not enough' }, 402);
    pending.intent.succeeded = true;
    return c.json({ status: 'succeeded' });
  });

  /** The caller's payment of this order and method; paid ones stay known for repeated confirmations. */
  const pendingFor = (userId: string, orderId: unknown, method: Pending['method']) => {
    const p = typeof orderId === 'string' ? found(data().byOrder.get(orderId)) : undefined;
    return p?.userId === userId && p.method === method ? p : undefined;
  };

  // Confirms what the card confirmation already made true; asking again answers the same.
  app.post('/user/proceedStripeValidation', async (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const body = await bodyOrEmpty(c);
    const pending = pendingFor(who.userId, body.orderId, 'stripe');
    if (
      !pending?.intent ||
      pending.intent.clientSecret !== body.clientSecret ||
      pending.cartId !== body.cartId
    )
      return c.json({ message: 'Payment not found' }, 404);
    if (!pending.intent.succeeded || !pending.order.paid)
      return c.json({ message: 'The payment is not complete' }, 402);
    const first = !pending.confirmed;
    pending.confirmed = true;
    return c.json({ success: true, message: first ? 'Payment confirmed' : 'Payment already confirmed' });
  });

  app.post('/user/proceedPaypalPay', async (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const body = await bodyOrEmpty(c);
    if (paidCard(who.userId, body.cartId))
      return c.json({ message: 'This cart is already paid by card' }, 409);
    const started = startPayment(c, who.userId, body, 'paypal');
    if ('refuse' in started) return started.refuse;
    const paypal = { paymentId: `PAYID-${hex(10).toUpperCase()}`, token: `EC-${hex(10).toUpperCase()}` };
    started.pending.paypal = paypal;
    started.pending.order.paymentRef = paypal.paymentId;
    data().byToken.set(paypal.token, started.pending);
    return c.json({
      success: true,
      message: 'Payment created',
      url: `${config.publicBase}/local-paypal/approve?token=${paypal.token}`,
      successUrl: `${config.publicBase}/local-paypal/return`,
      cancelUrl: `${config.publicBase}/local-paypal/cancel`,
      orderId: started.pending.orderId,
    });
  });

  app.post('/user/proceedPaypalPayValidation', async (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const body = await bodyOrEmpty(c);
    const pending = pendingFor(who.userId, body.orderId, 'paypal');
    // Payment id, payer and order must belong together.
    if (
      !pending?.paypal?.payerId ||
      pending.paypal.paymentId !== body.paymentId ||
      pending.paypal.payerId !== body.payerId ||
      pending.cartId !== body.cartId
    )
      return c.json({ message: 'Payment not found' }, 400);
    if (minorOf(body.payAmount) !== pending.order.totalMinor)
      return c.json({ message: 'The amount does not match the order' }, 400);
    if (pending.order.paid) return c.json({ success: true, message: 'Payment already confirmed' });
    if (!complete(pending.order, pending.cartId, pending))
      return c.json({ message: 'Wallet balance is not enough' }, 400);
    return c.json({ success: true, message: 'Payment confirmed' });
  });

  // ---- the local approval pages ----

  // Each page tells the app frame its address (a cross-origin frame cannot read it) and clears its
  // storage when asked; only the app's own origins may frame it or hear from it.
  const reporter = JSON.stringify(config.origins);
  const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font:16px Helvetica,Arial,sans-serif;margin:0;padding:24px;background:#f5f7fa;color:#1b2430}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 12px;color:#0b3d91}.amount{font-size:28px;font-weight:700;margin:12px 0 20px}
button,a.btn{display:block;width:100%;box-sizing:border-box;padding:14px;border-radius:24px;border:0;font-size:16px;
text-align:center;text-decoration:none;margin-top:12px;cursor:pointer}
.pay{background:#0b3d91;color:#fff}.cancel{background:#e8ecf2;color:#1b2430}
</style></head><body><div class="card">${body}</div>
<script>(function(){var o=${reporter};function tell(p){if(window.parent===window)return;
for(var i=0;i<o.length;i++){try{window.parent.postMessage({source:'velmor-web-page',phase:p,url:location.href},o[i]);}catch(e){}}}
tell('finished');window.addEventListener('pagehide',function(){tell('started');});
window.addEventListener('message',function(e){if(o.indexOf(e.origin)<0)return;
if(e.data&&e.data.type==='clear-storage'){try{localStorage.clear();}catch(x){}}});})();</script>
</body></html>`;
  const framing = { 'content-security-policy': `frame-ancestors ${config.origins.join(' ') || "'none'"}` };

  const byToken = (token: string | undefined) => {
    const p = token === undefined ? undefined : found(data().byToken.get(token));
    return p && !p.order.paid ? p : undefined;
  };

  app.get('/local-paypal/approve', (c) => {
    const pending = byToken(c.req.query('token'));
    if (!pending?.paypal)
      return c.html(page('Payment', '<h1>This payment is no longer open</h1>'), 400, framing);
    const token = escapeHtml(pending.paypal.token);
    const due = amountText(pending.order.totalMinor - pending.order.walletMinor);
    return c.html(
      page(
        'Approve payment',
        `<h1>Approve your payment</h1><div>Velmor pharmacy order</div>
<div class="amount">${due} ${CURRENCY}</div>
<form method="post" action="/local-paypal/approve"><input type="hidden" name="token" value="${token}">
<button class="pay" type="submit">Pay now</button></form>
<a class="btn cancel" href="/local-paypal/cancel?token=${token}">Cancel and return</a>`,
      ),
      200,
      framing,
    );
  });

  app.post('/local-paypal/approve', async (c) => {
    const form = await c.req.parseBody();
    const pending = byToken(typeof form.token === 'string' ? form.token : undefined);
    if (!pending?.paypal)
      return c.html(page('Payment', '<h1>This payment is no longer open</h1>'), 400, framing);
    pending.paypal.payerId ??= `PAYER${hex(6).toUpperCase()}`;
    const back = new URL(`${config.publicBase}/local-paypal/return`);
    back.searchParams.set('paymentId', pending.paypal.paymentId);
    back.searchParams.set('token', pending.paypal.token);
    back.searchParams.set('PayerID', pending.paypal.payerId);
    return c.redirect(back.toString(), 303);
  });

  app.get('/local-paypal/return', (c) =>
    c.html(
      page('Payment approved', '<h1>Payment approved</h1><div>Returning to Velmor…</div>'),
      200,
      framing,
    ),
  );
  app.get('/local-paypal/cancel', (c) =>
    c.html(
      page('Payment cancelled', '<h1>Payment cancelled</h1><div>Returning to Velmor…</div>'),
      200,
      framing,
    ),
  );
};
