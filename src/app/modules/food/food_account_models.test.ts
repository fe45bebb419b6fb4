import { describe, expect, it } from 'vitest';
import { RecordTypeError, type Json } from '@/app/utils/reading';
import { FoodAddressModel } from './address/model/food_address_model';
import { FoodCartModel, shown } from './cart/model/food_cart_model';
import { WhishListModel } from './favourites/model/whish_list_model';

const line = (extra: Json = {}): Json => ({
  productId: 'd1',
  productName: 'Bowl',
  productLink: 'dish-d1',
  images: 'http://x/bowl.png',
  pricePerItem: 12,
  quantity: 2,
  availableQuantity: 8,
  addOns: [
    { addOnId: 'a1', addOnName: 'Dip', addOnPrice: 3, addOnImage: 'http://x/dip.png', addOnQuantity: 1 },
  ],
  totalPrice: 27,
  ...extra,
});
const cartAnswer = (data: Json = {}, line0: Json = line()): Json => ({
  message: 'ok',
  walletAmount: 0,
  currency: 'AED',
  cartData: {
    _id: 'c1',
    cart: [line0],
    totalPrice: 30,
    shippingCharge: 5,
    totalDiscount: 2,
    totalSubTotal: 27,
    totalItem: 2,
    ...data,
  },
});

describe('food cart records', () => {
  it('reads an empty or missing body as no lines and absent totals', () => {
    const empty = FoodCartModel.fromJson({ cartData: { cart: null } });
    expect(empty.cartData?.cart).toEqual([]);
    expect([
      empty.cartData?.totalPrice,
      empty.cartData?.totalDiscount,
      empty.cartData?.totalSubTotal,
    ]).toEqual([null, null, null]);
    expect(FoodCartModel.fromJson({ currency: 'AED' }).cartData).toBeNull();
    expect(
      FoodCartModel.fromJson({ cartData: { cart: [line({ addOns: null })] } }).cartData?.cart[0]?.addOns,
    ).toEqual([]);
  });

  it('keeps the free-form totals as sent and shows them by their plain text', () => {
    const m = FoodCartModel.fromJson(
      cartAnswer({ totalDiscount: 12.5, totalSubTotal: '27', shippingCharge: 0 }),
    );
    expect([m.cartData?.totalDiscount, m.cartData?.totalSubTotal, m.cartData?.shippingCharge]).toEqual([
      12.5,
      '27',
      0,
    ]);
    expect([shown(12.5), shown('27'), shown(0), shown(null)]).toEqual(['12.5', '27', '0', '']);
  });

  it.each([
    ['a fractional total price', cartAnswer({ totalPrice: 12.5 })],
    ['a fractional quantity', cartAnswer({}, line({ quantity: 2.5 }))],
    ['a text price per item', cartAnswer({}, line({ pricePerItem: '12' }))],
    ['a list of pictures', cartAnswer({}, line({ images: ['a.png'] }))],
    ['a line that is no object', cartAnswer({ cart: ['d1'] })],
    ['an add-on with a fractional price', cartAnswer({}, line({ addOns: [{ addOnPrice: 1.5 }] }))],
    ['a fractional wallet amount', { walletAmount: 0.5 }],
    ['a text cart body', { cartData: 'none' }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => FoodCartModel.fromJson(json)).toThrow(RecordTypeError);
  });

  it('writes back the keys it read, in order', () => {
    const json = cartAnswer();
    expect(FoodCartModel.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(FoodCartModel.fromJson(json).toJson())).toEqual([
      'message',
      'walletAmount',
      'currency',
      'cartData',
    ]);
    expect(new FoodCartModel().toJson()).toEqual({
      message: null,
      walletAmount: null,
      currency: null,
      cartData: null,
    });
  });
});

const dish = (id: string, extra: Json = {}): Json => ({
  ratings: { average: 4.5, count: 10 },
  _id: id,
  productName: `Dish ${id}`,
  description: 'Tasty',
  offers: 10,
  price: 12.5,
  image: 'http://x/d.png',
  link: `dish-${id}`,
  ...extra,
});

describe('food wishlist records', () => {
  it('reads one wishlist object with its dishes and dates', () => {
    const json = {
      success: true,
      message: 'ok',
      wishlists: {
        _id: 'w1',
        product: [dish('d1'), dish('d2', { ratings: null })],
        user: '',
        appId: 'app',
        section: 'food',
        createdAt: '2026-01-05T09:30:00.000Z',
        updatedAt: '2026-01-06T09:30:00.000Z',
        __v: 0,
      },
    };
    const m = WhishListModel.fromJson(json);
    expect(m.wishlists?.product.map((p) => [p.id, p.ratings?.average ?? null])).toEqual([
      ['d1', 4.5],
      ['d2', null],
    ]);
    expect(m.wishlists?.createdAt?.toISOString()).toBe('2026-01-05T09:30:00.000Z');
    expect(m.toJson()).toEqual(json);
    expect(m.wishlists?.without('d1').product.map((p) => p.id)).toEqual(['d2']);
  });

  it.each([
    ['a list of wishlists', { wishlists: [] }],
    ['a text price', { wishlists: { product: [dish('d1', { price: '12' })] } }],
    ['a date that is no date', { wishlists: { createdAt: 'yesterday' } }],
    ['a text "success"', { success: 'true' }],
  ])('fails on %s', (_, json) => {
    expect(() => WhishListModel.fromJson(json)).toThrow(RecordTypeError);
  });

  it('reads a missing wishlist as absent and a missing dish list as empty', () => {
    expect(WhishListModel.fromJson({}).wishlists).toBeNull();
    expect(WhishListModel.fromJson({ wishlists: {} }).wishlists?.product).toEqual([]);
  });
});

describe('food address records', () => {
  const stored = {
    name: 'Sam',
    phone: '501',
    address: '1 Palm St',
    city: 'Dubai',
    state: 'UAE',
    pincode: '1',
    addressType: 'Home',
    isDelete: true,
    _id: 'f1',
  };

  it('reads and writes the list in table order; an address marked deleted is read like any other', () => {
    const m = FoodAddressModel.fromJson({ success: true, message: 'ok', shippingAddress: [stored] });
    expect(m.shippingAddress[0]?.isDelete).toBe(true);
    expect(Object.keys(m.shippingAddress[0]!.toJson())).toEqual(Object.keys(stored));
    expect(m.toJson()).toEqual({ success: true, message: 'ok', shippingAddress: [stored] });
    expect(FoodAddressModel.fromJson({ shippingAddress: null }).toJson().shippingAddress).toEqual([]);
  });

  it.each([
    [{ shippingAddress: [{ ...stored, isDelete: 'no' }] }],
    [{ shippingAddress: [{ ...stored, phone: 501 }] }],
    [{ shippingAddress: {} }],
  ])('fails on %o', (json) => {
    expect(() => FoodAddressModel.fromJson(json)).toThrow(RecordTypeError);
  });
});
