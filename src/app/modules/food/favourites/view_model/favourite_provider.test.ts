import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/app/utils/colors';
import { GetWishListsStatus } from '@/app/utils/food/food_status';
import { foodContext, startFoodServer, toastsOf } from '@/app/modules/food/testing/food_server';
import { FavouriteProvider } from './favourite_provider';

const food = startFoodServer();
const red = AppColors.failure;
const wishlist = (...ids: string[]) => ({
  success: true,
  wishlists: { _id: 'w1', product: ids.map((id) => ({ _id: id, productName: `Dish ${id}`, price: 12 })) },
});
const ids = (h: FavouriteProvider) => h.wishListModel.wishlists?.product.map((p) => p.id);

describe('wishlist fetch', () => {
  it('goes to loading without notifying, then loads and notifies once', async () => {
    food.answer('get', 'tavorin-user/wishlist/get', wishlist('d1', 'd2'));
    const h = new FavouriteProvider();
    const notified = vi.fn();
    h.addListener(notified);
    const fetching = h.getFoodWishListFnc(foodContext());
    expect([h.wishListStatus, notified.mock.calls.length]).toEqual([GetWishListsStatus.loading, 0]);
    await fetching;
    expect([h.wishListStatus, ids(h), notified.mock.calls.length]).toEqual([
      GetWishListsStatus.loaded,
      ['d1', 'd2'],
      1,
    ]);
    expect(food.log).toContain('statusCode:::200');
  });

  it.each([
    [
      'a refusal',
      () => food.answer('get', 'tavorin-user/wishlist/get', { message: 'Closed' }, 500),
      'Closed',
    ],
    [
      'a list of wishlists',
      () => food.answer('get', 'tavorin-user/wishlist/get', { wishlists: [] }),
      'something have proplem',
    ],
    ['a time-out', () => food.answer('get', 'tavorin-user/wishlist/get', {}, 504), 'something have proplem'],
  ])('keeps the held list on %s', async (_, set, message) => {
    food.answer('get', 'tavorin-user/wishlist/get', wishlist('d1'));
    const h = new FavouriteProvider();
    await h.getFoodWishListFnc(foodContext());
    set();
    const ctx = foodContext();
    await h.getFoodWishListFnc(ctx);
    expect([h.wishListStatus, ids(h)]).toEqual([GetWishListsStatus.error, ['d1']]);
    expect(toastsOf(ctx)).toEqual([[message, red]]);
  });
});

describe('wishlist toggle', () => {
  it('drops every card of the dish at once, then shows what the service holds', async () => {
    let held = ['d1', 'd2', 'd1'];
    food.answer('get', 'tavorin-user/wishlist/get', () => wishlist(...held));
    food.answer('post', 'tavorin-user/wishlist/add', (_, body) => {
      held = ['d2', 'd3'];
      return { success: true, body };
    });
    const h = new FavouriteProvider();
    const ctx = foodContext();
    await h.getFoodWishListFnc(ctx);
    const seenAfterToggle: (string | null)[][] = [];
    h.addListener(() => seenAfterToggle.push(ids(h) ?? []));
    await h.addOrRemoveInWishlistFnc(ctx, 'd1');
    expect(food.sent('POST', 'wishlist/add').map((r) => r.body)).toEqual([{ id: 'd1' }]);
    expect(seenAfterToggle).toEqual([['d2'], ['d2', 'd3']]);
    expect(h.wishListStatus).toBe(GetWishListsStatus.loaded);
  });

  it('sends one toggle per dish while it is on its way, and none without an id', async () => {
    food.answer('get', 'tavorin-user/wishlist/get', wishlist());
    food.answer('post', 'tavorin-user/wishlist/add', async () => {
      await food.delay(30);
      return { success: true };
    });
    const h = new FavouriteProvider();
    const ctx = foodContext();
    await Promise.all([
      h.addOrRemoveInWishlistFnc(ctx, 'd1'),
      h.addOrRemoveInWishlistFnc(ctx, 'd1'),
      h.addOrRemoveInWishlistFnc(ctx, 'd2'),
      h.addOrRemoveInWishlistFnc(ctx, ''),
    ]);
    expect(food.sent('POST', 'wishlist/add')).toHaveLength(2);
    expect(h.isToggling('d1')).toBe(false);
    await h.addOrRemoveInWishlistFnc(ctx, 'd1');
    expect(food.sent('POST', 'wishlist/add')).toHaveLength(3);
  });

  it('keeps the dish after a refused toggle and says why', async () => {
    food.answer('get', 'tavorin-user/wishlist/get', wishlist('d1'));
    food.answer('post', 'tavorin-user/wishlist/add', { message: 'Dish not found' }, 400);
    const h = new FavouriteProvider();
    const ctx = foodContext();
    await h.getFoodWishListFnc(ctx);
    await h.addOrRemoveInWishlistFnc(ctx, 'd1');
    expect(ids(h)).toEqual(['d1']);
    expect(toastsOf(ctx)).toEqual([['Dish not found', red]]);
    expect(food.sent('GET', 'wishlist/get')).toHaveLength(1);
  });
});
