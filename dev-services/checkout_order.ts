import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { ServiceKit } from './app';
import { savedAddress } from './addresses';
import { shopCoupons } from './cart_coupons';
import { loyaltyPointsOf, shopCarts, type PricedLine } from './catalogue';
import { CURRENCY } from './catalogue_seed';
import { shopLedger, splitByWeight, type Order, type OrderAddress, type OrderLine } from './shop_ledger';

// The order a payment makes of the caller's cart. The service computes every amount itself, in minor
// units, and refuses one that differs.

/** "125.50" -> 12550; anything else (no two decimals, a number, a sign) -> undefined. */
export function minorOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^\d{1,9}\.\d{2}$/.test(text)) return undefined;
  const [whole = '', cents = ''] = text.split('.');
  return Number(whole) * 100 + Number(cents);
}

export type Refusal = { refuse: Response };

export const refuse = (c: Context, message: string, status: 400 | 402 | 409 = 400): Refusal => ({
  refuse: c.json({ message }, status),
});

/** A payment request that matched the service's own cart, address and total. */
export interface Quote {
  userId: string;
  cartId: string;
  lines: PricedLine[];
  shipping: OrderAddress;
  subtotalMinor: number;
  discountMinor: number;
  shippingMinor: number;
  totalMinor: number;
  couponId?: string;
}

/** Checks payment requests against the cart and makes their orders, on the modules of this kit. */
export function orderMaking(kit: ServiceKit) {
  const { config } = kit;
  const carts = shopCarts(kit);
  const coupons = shopCoupons(kit);
  const ledger = shopLedger(kit);

  /** Checks a payment request against the service's own cart, address and total. */
  const quote = (
    c: Context,
    userId: string,
    body: Record<string, unknown>,
    amountKey: string,
  ): Quote | Refusal => {
    const cart = carts.priced(userId);
    if (typeof body.cartId !== 'string' || body.cartId !== cart.id)
      return refuse(c, 'This cart is not yours');
    if (cart.lines.length === 0) return refuse(c, 'Your cart is empty');
    for (const { line, size, product } of cart.lines)
      if (line.quantity > size.stock) return refuse(c, `Only ${size.stock} of ${product.name} left in stock`);
    const address = savedAddress(kit, userId, body.shippingId);
    if (!address) return refuse(c, 'Please add a shipping address');
    const coupon = coupons.applied(userId, cart.id, cart.totalMinor);
    const discount = coupons.discountMinor(coupon, cart.totalMinor);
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

  const buildOrder = (q: Quote, method: Order['method'], walletMinor: number): Order => {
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
      bookingId: `BK${randomBytes(4).toString('hex').toUpperCase()}`,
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

  return { quote, buildOrder };
}
