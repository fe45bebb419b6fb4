// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEEDED_USERS } from './account_seed';
import { addressesModule } from './addresses';
import { catalogueModule } from './catalogue';
import { seedCatalogue } from './catalogue_seed';
import { cartCouponsModule, SEED_COUPONS } from './cart_coupons';
import { shopCaller, testServices } from './testing/service_request';

const SAVE10 = SEED_COUPONS.find((k) => k.name === 'SAVE10')!;
// One line of 60 to 100 AED, over SAVE10's minimum.
const item = (() => {
  // Prices are in fils, so 6000 is 60 dirhams. SAVE10's minPrice of 50 is compared as 50 * 100 =
  // 5000, so one unit always clears the minimum and the dates alone decide each case.
  for (const p of seedCatalogue().products)
    for (const s of p.sizes)
      if (s.stock > 0 && s.price >= 6000 && s.price <= 10000) return { productId: p.id, sizeId: s.id };
  throw new Error('no fitting product');
})();

// Runs after a failed assertion too, so a faked date cannot leak into the next case.
afterEach(() => vi.useRealTimers());

describe('a coupon within its dates', () => {
  it.each([
    ['before its start', Date.parse(SAVE10.startDate) - 60_000, 400, 'This coupon is not valid yet', false],
    ['on its first day', Date.parse(SAVE10.startDate) + 60_000, 200, undefined, true],
    ['after its end', Date.parse(SAVE10.endDate) + 60_000, 400, 'This coupon has expired', false],
  ])('%s is offered and applied only while it runs', async (_, at, status, message, offered) => {
    // Timers stay real; with them faked, a request that waits on one would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    const kit = testServices([catalogueModule, addressesModule, cartCouponsModule]);
    const call = shopCaller(kit, SEEDED_USERS.verified.userId);
    await call('POST', '/user/addToCart', item);
    // Both coupon routes refuse a cartId other than the caller's current cart, so the id must be
    // read back first.
    const cartId = ((await call('GET', '/user/getCart')).json.cartData as { _id: string })._id;
    const listed = (await call('GET', `/user/coupon?cartId=${cartId}`)).json.coupons as {
      _id: string;
      isAvailable: boolean;
    }[];
    expect(listed.find((k) => k._id === SAVE10.id)?.isAvailable).toBe(offered);
    const applied = await call('POST', '/user/coupon', { cartId, couponId: SAVE10.id });
    // Success answers with the whole cart, whose message is mapped to undefined to fit the same
    // table as the refusals.
    expect([
      applied.status,
      applied.json.message === 'Cart fetched' ? undefined : applied.json.message,
    ]).toEqual([status, message]);
  });
});
