import type { Context } from 'hono';
import type { ServiceKit, ServiceModule } from './app';
import { shopLedger, type LineStatus, type Order, type OrderLine } from './shop_ledger';
import { jsonBody } from './json_body';
import { loyaltyBook } from './loyalty';

// Amounts are kept in fils and sent in dirhams, as numbers.
const money = (minor: number) => minor / 100;

const FILTERS: Record<string, readonly LineStatus[]> = {
  Placed: ['Ordered', 'Placed', 'Picked'],
  Delivered: ['Delivered'],
  Cancelled: ['Cancelled'],
  Returned: ['Returned'],
};
const CANCELLABLE: readonly LineStatus[] = ['Ordered', 'Placed', 'Picked'];
const FORWARD: readonly LineStatus[] = ['Ordered', 'Placed', 'Picked', 'Delivered'];
const MAX_REASON = 200;
const MAX_BANK_FIELD = 100;
const DELIVERY_DAYS = 3;

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

// One formatter for every answer: a date formatted with fresh options builds a formatter of its own
// each time, tens of microseconds, which a long history pays per line.
const DELIVERY_DATE = new Intl.DateTimeFormat('en-US', {
  weekday: 'short',
  month: 'short',
  day: 'numeric',
  timeZone: 'UTC',
});

function estimatedDelivery(order: Order): string {
  return DELIVERY_DATE.format(Date.parse(order.createdAt) + DELIVERY_DAYS * 24 * 3600_000);
}

/** Order history, details, cancellation and return of the signed-in user's paid orders. */
export const ordersModule: ServiceModule = (kit: ServiceKit) => {
  const { app, sessions, config } = kit;
  const ledger = shopLedger(kit);
  const loyalty = loyaltyBook(kit);
  const picture = (src: string) => (src.startsWith('/') ? `${config.publicBase}${src}` : src);
  const paidOrders = (userId: string) => ledger.ordersOf(userId).filter((o) => o.paid);
  const steps = (l: OrderLine) =>
    l.steps.map((s) => ({ status: s.status, date: s.date, message: '', _id: s.id }));
  const returnable = (l: OrderLine) => l.status === 'Delivered' && l.returnable && !l.afterSale;

  /** The caller's paid line of this booking, size and product, or nothing. */
  const lineOf = (userId: string, bookingId: unknown, sizeId: unknown, productId?: unknown) => {
    const order = typeof bookingId === 'string' ? ledger.order(userId, bookingId) : undefined;
    if (!order?.paid) return undefined;
    const l = order.lines.find(
      (x) => x.sizeId === sizeId && (productId === undefined || x.productId === productId),
    );
    return l ? { order, line: l } : undefined;
  };

  app.get('/user/getOrders', (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const status = c.req.query('status') ?? '';
    const wanted = FILTERS[status];
    if (!wanted) return c.json({ message: 'Unknown order status' }, 400);
    const orders = [...paidOrders(who.userId)].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const response = orders.flatMap((order) =>
      order.lines
        .filter((l) => wanted.includes(l.status))
        .map((l) => ({
          bookingId: order.bookingId,
          productId: l.productId,
          sizeId: l.sizeId,
          productName: l.productName,
          productLink: l.productLink,
          images: l.images.map(picture),
          size: l.size,
          shippingInfo: steps(l),
          quantity: l.quantity,
          price: money(l.unitPriceMinor * l.quantity),
          discount: Math.round(money(l.discountMinor)),
          total: money(l.totalMinor),
          // Ordered and picked lines stand under "Placed" with their own status.
          orderStatus: l.status,
          estimatedDeliveryTime: estimatedDelivery(order),
          isReturn: returnable(l),
        })),
    );
    return c.json({
      message: 'Orders fetched',
      response,
      currency: orders[0]?.currency ?? 'AED',
      currencySymbol: 'AED',
    });
  });

  app.post('/user/orderDetails', async (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const body = await jsonBody(c);
    const found = lineOf(who.userId, body?.bookingId, body?.sizeId);
    if (!found) return c.json({ message: 'Order not found' }, 400);
    const { order, line: l } = found;
    const a = order.shippingAddress;
    return c.json({
      message: 'Order details fetched',
      orderDatas: [
        {
          orderId: order.orderId,
          shippingInfo: steps(l),
          returnInfo:
            l.afterSale?.kind === 'return' ? [{ refund: l.afterSale.refund, at: l.afterSale.at }] : [],
          productName: l.productName,
          productId: l.productId,
          otp: order.otp,
          sizeId: l.sizeId,
          bookingId: order.bookingId,
          productImage: l.images.map(picture),
          size: l.size,
          shippingAddress: a.id,
          orderStatus: l.status,
          quantity: l.quantity,
          discount: money(l.discountMinor),
          price: money(l.unitPriceMinor * l.quantity),
          totalPrice: money(l.totalMinor),
          isReturn: returnable(l),
          isAddedTheReview: l.reviewed,
        },
      ],
      shippingAddress: {
        name: a.name,
        phone: a.phone,
        dialCodeShipping: a.dialCodeShipping,
        address: a.address,
        city: a.city,
        state: a.state,
        pincode: a.pincode,
        addressType: a.addressType,
        isDelete: false,
        isDefault: false,
        _id: a.id,
      },
      currency: order.currency,
      currencySymbol: order.currency,
    });
  });

  const afterSale = (kind: 'cancel' | 'return') => async (c: Context) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const isWallet = c.req.query('isWallet');
    if (isWallet !== 'true' && isWallet !== 'false')
      return c.json({ message: 'isWallet must be true or false' }, 400);
    const body = await jsonBody(c);
    const found = lineOf(who.userId, body?.bookingId, body?.sizeId, body?.productId);
    if (!found) return c.json({ message: 'Order not found' }, 400);
    const { line: l } = found;
    const reason = str(body?.reason) ?? '';
    if (reason.length > MAX_REASON) return c.json({ message: 'The reason is too long' }, 400);
    if (l.afterSale) {
      return c.json(
        {
          message: `This order has already been ${l.afterSale.kind === 'cancel' ? 'cancelled' : 'returned'}`,
        },
        400,
      );
    }
    if (kind === 'cancel' && !CANCELLABLE.includes(l.status)) {
      return c.json({ message: 'This order can no longer be cancelled' }, 400);
    }
    if (kind === 'return' && !returnable(l)) return c.json({ message: 'This order cannot be returned' }, 400);
    let bank: { fullName: string; accountNumber: string; iban: string; bankName: string } | undefined;
    if (isWallet === 'false') {
      const fields = ['fullName', 'accountNumber', 'iban', 'bankName'] as const;
      const values = fields.map((f) => (str(body?.[f]) ?? '').trim());
      if (values.some((v) => v === '')) return c.json({ message: 'Please fill all the bank details' }, 400);
      if (values.some((v) => v.length > MAX_BANK_FIELD))
        return c.json({ message: 'A bank detail is too long' }, 400);
      const [fullName = '', accountNumber = '', iban = '', bankName = ''] = values;
      bank = { fullName, accountNumber, iban, bankName };
    }
    const at = new Date().toISOString();
    if (isWallet === 'true' && l.totalMinor > 0) {
      ledger.credit(who.userId, l.totalMinor, 'Pharmacy', `Refund: ${l.productName}`);
    }
    // A returned line earns nothing: what its delivery credited goes back.
    if (kind === 'return' && l.pointsCredited && (l.points ?? 0) > 0) {
      loyalty.takeBack(who.userId, l.points ?? 0, `Return of order ${found.order.bookingId}`);
      l.pointsCredited = false;
    }
    l.status = kind === 'cancel' ? 'Cancelled' : 'Returned';
    l.steps.push({ id: ledger.nextId('s'), status: l.status, date: at });
    l.afterSale = {
      kind,
      reason,
      refund: isWallet === 'true' ? 'wallet' : 'bank',
      at,
      ...(bank ? { bank } : {}),
    };
    return c.json({
      message: kind === 'cancel' ? 'Order cancelled successfully' : 'Order returned successfully',
    });
  };
  app.post('/user/cancelOrder', afterSale('cancel'));
  app.post('/user/returnOrder', afterSale('return'));

  // Test-only: moves a user's order along (Placed, Picked, Delivered), by default the newest one.
  if (!config.testRoutes) return;
  app.post('/__test/orderStatus', async (c) => {
    const body = await jsonBody(c);
    const userId = str(body?.userId) ?? '';
    const status = str(body?.status) as LineStatus | undefined;
    if (!status || !FORWARD.includes(status) || status === 'Ordered') {
      return c.json({ message: 'status must be Placed, Picked or Delivered' }, 400);
    }
    const bookingId = str(body?.bookingId);
    const newest = () => paidOrders(userId).sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0];
    const byBooking = bookingId ? ledger.order(userId, bookingId) : newest();
    const order = byBooking?.paid ? byBooking : undefined;
    if (!order) return c.json({ message: 'No such order' }, 404);
    const sizeId = str(body?.sizeId);
    let earned = 0;
    for (const l of order.lines) {
      if ((sizeId && l.sizeId !== sizeId) || !FORWARD.includes(l.status)) continue;
      const from = FORWARD.indexOf(l.status);
      const to = FORWARD.indexOf(status);
      for (let i = from + 1; i <= to; i++) {
        l.steps.push({
          id: ledger.nextId('s'),
          status: FORWARD[i] ?? status,
          date: new Date().toISOString(),
        });
      }
      if (to > from) l.status = status;
      // Delivered lines earn the points the cart promised for them, once.
      if (l.status === 'Delivered' && !l.pointsCredited && (l.points ?? 0) > 0) {
        earned += l.points ?? 0;
        l.pointsCredited = true;
      }
    }
    loyalty.earn(userId, earned, `Order ${order.bookingId}`);
    return c.json({ ok: true, bookingId: order.bookingId });
  });
};
