import type { ServiceKit, ServiceModule } from './app';
import { shopCarts } from './catalogue';
import { CURRENCY } from './catalogue_seed';
import { jsonBodyOrEmpty } from './json_body';

// The coupons of the pharmacy cart: the ones it is offered, the one applied to it and the ones a
// paid order used up. The cart's lines and prices stay with the catalogue.

export interface SeedCoupon {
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

interface CouponData {
  /** userId -> coupon ids used by a paid order. */
  used: Map<string, Set<string>>;
  /** userId -> the coupon applied to the user's cart. */
  applied: Map<string, { cartId: string; couponId: string }>;
}

/** What the payments need of the coupons. */
export interface ShopCoupons {
  /** The coupon applied to this cart while it still holds for it; one that no longer does is dropped. */
  applied(userId: string, cartId: string, totalMinor: number): SeedCoupon | undefined;
  /** The coupon's share of a cart total, in minor units. */
  discountMinor(coupon: SeedCoupon | undefined, totalMinor: number): number;
  /** After a paid order: its coupon is used up, and the user's cart has none applied any more. */
  settle(userId: string, couponId: string | undefined): void;
}

const couponsByState = new WeakMap<ServiceKit['state'], ShopCoupons>();

/** The coupons of the cart coupons module mounted on this state. */
export function shopCoupons(kit: Pick<ServiceKit, 'state'>): ShopCoupons {
  const coupons = couponsByState.get(kit.state);
  if (!coupons) throw new Error('the cart coupons module is not mounted');
  return coupons;
}

export const cartCouponsModule: ServiceModule = (kit: ServiceKit) => {
  const { app, sessions } = kit;
  const carts = shopCarts(kit);
  const data = kit.state.slice<CouponData>('coupons', () => ({ used: new Map(), applied: new Map() }));

  const usedBy = (userId: string) => data().used.get(userId) ?? new Set<string>();
  const couponUsable = (userId: string, coupon: SeedCoupon, totalMinor: number, now = Date.now()) =>
    Date.parse(coupon.startDate) <= now &&
    now <= Date.parse(coupon.endDate) &&
    totalMinor >= coupon.minPrice * 100 &&
    !usedBy(userId).has(coupon.id);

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
  couponsByState.set(kit.state, {
    applied: appliedCoupon,
    discountMinor,
    settle: (userId, couponId) => {
      if (couponId) {
        const used = data().used.get(userId) ?? new Set<string>();
        used.add(couponId);
        data().used.set(userId, used);
      }
      data().applied.delete(userId);
    },
  });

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
    const body = await jsonBodyOrEmpty(c);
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
};
