import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { ServiceKit, ServiceModule } from './app';
import { shopCoupons } from './cart_coupons';
import { shopCarts } from './catalogue';
import { CURRENCY } from './catalogue_seed';
import { minorOf, orderMaking, refuse } from './checkout_order';
import { jsonBodyOrEmpty } from './json_body';
import { shopLedger, type Order } from './shop_ledger';

// Payments and their confirmations: the wallet, card intents and the local card sheet, PayPal and
// its local approval pages, and the book of unpaid payments.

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
  intent?: { id: string; clientSecret: string; succeeded: boolean };
  paypal?: { paymentId: string; token: string; payerId?: string };
}

interface PaymentData {
  /** cartId -> the cart's one unpaid payment, oldest first. */
  unpaid: Map<string, Pending>;
  /** The payments by order id, client secret and PayPal token: unpaid ones, and paid ones for good. */
  byOrder: Map<string, Pending>;
  bySecret: Map<string, Pending>;
  byToken: Map<string, Pending>;
  /** cartId -> the card payment that paid that cart. */
  paidCards: Map<string, Pending>;
}

const hex = (bytes: number) => randomBytes(bytes).toString('hex');
const money = (minor: number) => minor / 100;
const amountText = (minor: number) => (minor / 100).toFixed(2);

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export const paymentsModule: ServiceModule = (kit: ServiceKit) => {
  const { app, sessions, config } = kit;
  const carts = shopCarts(kit);
  const coupons = shopCoupons(kit);
  const ledger = shopLedger(kit);
  const { quote, buildOrder } = orderMaking(kit);
  const data = kit.state.slice<PaymentData>('payments', () => ({
    unpaid: new Map(),
    byOrder: new Map(),
    bySecret: new Map(),
    byToken: new Map(),
    paidCards: new Map(),
  }));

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
    coupons.settle(order.userId, order.couponId);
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
    const body = await jsonBodyOrEmpty(c);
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
    const body = await jsonBodyOrEmpty(c);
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
    const body = await jsonBodyOrEmpty(c);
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

  /**
   * A confirmation's body and the caller's payment of the order it names, by this method; paid ones
   * stay known for repeated confirmations.
   */
  const confirming = async (c: Context, method: Pending['method']) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who;
    const body = await jsonBodyOrEmpty(c);
    const p = typeof body.orderId === 'string' ? found(data().byOrder.get(body.orderId)) : undefined;
    return { body, pending: p?.userId === who.userId && p.method === method ? p : undefined };
  };

  // Confirms what the card confirmation already made true; asking again answers the same.
  app.post('/user/proceedStripeValidation', async (c) => {
    const asked = await confirming(c, 'stripe');
    if ('refuse' in asked) return asked.refuse;
    const { body, pending } = asked;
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
    const body = await jsonBodyOrEmpty(c);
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
    const asked = await confirming(c, 'paypal');
    if ('refuse' in asked) return asked.refuse;
    const { body, pending } = asked;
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
