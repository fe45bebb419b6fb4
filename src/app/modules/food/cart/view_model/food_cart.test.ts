import { describe, expect, it, vi } from 'vitest';
import { AppPref } from '@/app/utils/app_pref';
import { AppColors } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { foodContext, startFoodServer, toastsOf } from '@/app/modules/food/testing/food_server';
import { FoodCartProvider } from './food_cart_provider';
import { FoodCartScreenState } from './food_cart_screen_state';

const food = startFoodServer();
const red = AppColors.failure;

const cartWith = (quantity: number) => ({
  currency: 'AED',
  cartData: {
    cart: [{ productId: 'd1', quantity, pricePerItem: 10, totalPrice: 10 * quantity }],
    totalPrice: 10 * quantity,
  },
});

describe('cart fetch', () => {
  it('hands on only the latest fetch, so a late answer never shows older quantities', async () => {
    let calls = 0;
    food.answer('get', 'tavorin-user/getCart', async () => {
      const n = ++calls;
      if (n === 1) await food.delay(60);
      return cartWith(n);
    });
    const state = new FoodCartScreenState(foodContext());
    const shown: (number | null | undefined)[] = [];
    state.subscribe(() => shown.push(state.record?.cartData?.cart[0]?.quantity));
    const older = state.getFoodCartFnc();
    await state.getFoodCartFnc();
    await older;
    expect(shown).toEqual([2]);
    expect(state.record?.cartData?.totalPrice).toBe(20);
  });

  it('sends the service token and never the sign-in token', async () => {
    food.answer('get', 'tavorin-user/getCart', cartWith(1));
    expect(AppPref.userToken).not.toBe('');
    await new FoodCartScreenState(foodContext()).getFoodCartFnc();
    const headers = food.seen[0]!.headers;
    expect(headers.get('authorization')).toBe(`Bearer ${settings().foodServiceToken}`);
    expect(headers.get('authorization')).not.toContain(AppPref.userToken);
    expect(headers.get('appId')).toBe(settings().foodAppId);
  });

  it.each([
    [
      'a refusal',
      () => food.answer('get', 'tavorin-user/getCart', { message: 'Cart is closed' }, 500),
      'Cart is closed',
    ],
    ['a time-out', () => food.answer('get', 'tavorin-user/getCart', {}, 504), 'something have proplem'],
    ['an unreadable body', () => food.garbage('get', 'tavorin-user/getCart'), 'something have proplem'],
    [
      'a record that cannot be read',
      () => food.answer('get', 'tavorin-user/getCart', cartWith(1.5)),
      'something have proplem',
    ],
    ['no connection', () => food.offline('get', 'tavorin-user/getCart'), 'No internet'],
  ])('shows one empty cart record and a red toast on %s', async (_, set, message) => {
    set();
    const ctx = foodContext();
    const state = new FoodCartScreenState(ctx);
    const records = vi.fn();
    state.subscribe(records);
    await state.getFoodCartFnc();
    expect(records).toHaveBeenCalledOnce();
    expect(state.record?.toJson()).toEqual({
      message: null,
      walletAmount: null,
      currency: null,
      cartData: null,
    });
    expect(toastsOf(ctx)).toEqual([[message, red]]);
  });

  it('drops the answer of a page already closed', async () => {
    food.answer('get', 'tavorin-user/getCart', { message: 'x' }, 500);
    const ctx = foodContext();
    const state = new FoodCartScreenState(ctx);
    const seen = vi.fn();
    state.subscribe(seen);
    const fetching = state.getFoodCartFnc();
    state.dispose();
    await fetching;
    expect([seen.mock.calls.length, ctx.toasts.shown.length, state.record]).toEqual([0, 0, null]);
  });
});

describe('cart steps and removal', () => {
  it.each([
    ['getCartIncrement', 'cart/increment'],
    ['getCartDecrement', 'cart/decrement'],
  ] as const)('%s puts the product id and reloads on success', async (op, path) => {
    food.answer('put', `tavorin-user/${path}`, { success: true });
    const reload = vi.fn();
    await new FoodCartProvider()[op](reload, foodContext(), 'd 1');
    expect(food.sent('PUT', path).map((r) => r.body)).toEqual([{ productId: 'd 1' }]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload after a refused step and shows the service message', async () => {
    food.answer('put', 'tavorin-user/cart/decrement', { message: 'Quantity cannot be less than 1' }, 400);
    const reload = vi.fn();
    const ctx = foodContext();
    await new FoodCartProvider().getCartDecrement(reload, ctx, 'd1');
    expect(reload).not.toHaveBeenCalled();
    expect(toastsOf(ctx)).toEqual([['Quantity cannot be less than 1', red]]);
  });

  it('refreshes the cart in place after a removal and opens no page, whatever the answer', async () => {
    const ctx = foodContext('/foodCartScreen');
    const refresh = vi.fn();
    food.answer('put', 'tavorin-user/cart/remove', { success: true });
    await new FoodCartProvider().getCartRemove(ctx, 'd1', refresh);
    food.answer('put', 'tavorin-user/cart/remove', { message: 'This dish is not in the cart' }, 400);
    await new FoodCartProvider().getCartRemove(ctx, 'd1', refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(ctx.stack()).toEqual(['/foodCartScreen']);
    expect(toastsOf(ctx)).toEqual([['This dish is not in the cart', red]]);
  });

  it('sends nothing for a line without an id', async () => {
    const h = new FoodCartProvider();
    const ctx = foodContext();
    await h.getCartIncrement(() => {}, ctx, '');
    await h.getCartDecrement(() => {}, ctx, '');
    await h.getCartRemove(ctx, '', () => {});
    expect(food.seen).toEqual([]);
  });

  it('keeps the add-on flag as given, false for nothing, and marks the index', () => {
    const h = new FoodCartProvider();
    const notified = vi.fn();
    h.addListener(notified);
    expect([h.isAddOn, h.addOnIndex]).toEqual([false, null]);
    h.addOnTrueOrFalse(true);
    expect([h.isAddOn, h.addOnIndex]).toEqual([true, -1]);
    h.addOnTrueOrFalse(null);
    expect([h.isAddOn, h.addOnIndex, notified.mock.calls.length]).toEqual([false, -1, 2]);
  });
});
