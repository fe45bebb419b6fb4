import { describe, expect, it } from 'vitest';
import { RecordTypeError, type Json } from '@/app/modules/pharma/common/model/reading';
import { GetReviewModel } from '@/app/modules/pharma/reviews/model/get_review_model';
import { GetOrderHistoryDeatilsModel } from './get_order_history_deatils_model';
import { GetOrderHistoryModel } from './get_order_history_model';

const line = (extra: Json = {}): Json => ({
  bookingId: 'B1',
  sizeId: 's1',
  productName: 'Vitamin C',
  images: ['a.png'],
  quantity: 2,
  price: 12,
  orderStatus: 'Placed',
  shippingInfo: [{ status: 'Placed', date: '2024-05-01T10:00:00.000Z', message: { any: 'thing' }, _id: 'x' }],
  ...extra,
});
const ordered = (extra: Json = {}): Json => ({
  productName: 'Vitamin C',
  quantity: 2.5,
  price: 12,
  totalPrice: 20,
  orderStatus: 'Delivered',
  shippingInfo: [{ status: 'Delivered', date: '2024-05-01T10:00:00+05:30' }, { status: 'Shipped' }],
  returnInfo: [1, 'x', { a: 1 }],
  ...extra,
});

describe('order records', () => {
  it('reads an empty answer as empty lists, and keeps no list at all before any answer', () => {
    expect(GetOrderHistoryModel.fromJson({})).toMatchObject({ response: [], currency: null });
    expect(GetOrderHistoryModel.fromJson({ response: null }).response).toEqual([]);
    expect(GetOrderHistoryDeatilsModel.fromJson({})).toMatchObject({ orderDatas: [], shippingAddress: null });
    expect(new GetOrderHistoryModel().response).toBeNull();
    expect(new GetOrderHistoryDeatilsModel().orderDatas).toBeNull();
  });

  it('reads list lines and ordered products with their steps', () => {
    const list = GetOrderHistoryModel.fromJson({ response: [line()], currency: 'AED', message: 'ok' });
    expect(list.response?.[0]).toMatchObject({ bookingId: 'B1', price: 12, quantity: 2, images: ['a.png'] });
    const details = GetOrderHistoryDeatilsModel.fromJson({
      orderDatas: [ordered()],
      shippingAddress: { city: 'Dubai', isDefault: true },
    });
    const product = details.orderDatas?.[0];
    expect(product?.quantity).toBe(2.5);
    expect(product?.returnInfo).toEqual([1, 'x', { a: 1 }]);
    expect(product?.shippingInfo.map((s) => [s.status, s.date?.toISOString() ?? null])).toEqual([
      ['Delivered', '2024-05-01T04:30:00.000Z'],
      ['Shipped', null],
    ]);
    expect(details.shippingAddress?.city).toBe('Dubai');
  });

  it.each([
    [
      'a real quantity on a list line',
      () => GetOrderHistoryModel.fromJson({ response: [line({ quantity: 2.5 })] }),
    ],
    ['a text price', () => GetOrderHistoryModel.fromJson({ response: [line({ price: '12' })] })],
    [
      'a number among the pictures',
      () => GetOrderHistoryModel.fromJson({ response: [line({ images: ['a', 1] })] }),
    ],
    [
      'a list step whose date is no date',
      () => GetOrderHistoryModel.fromJson({ response: [line({ shippingInfo: [{ date: 'yesterday' }] })] }),
    ],
    ['a wrong type under a dropped key', () => GetOrderHistoryModel.fromJson({ currencySymbol: 3 })],
    [
      'an address that is no object',
      () => GetOrderHistoryDeatilsModel.fromJson({ shippingAddress: 'Dubai' }),
    ],
    [
      'returnInfo that is no list',
      () => GetOrderHistoryDeatilsModel.fromJson({ orderDatas: [ordered({ returnInfo: {} })] }),
    ],
    [
      'a text flag',
      () => GetOrderHistoryDeatilsModel.fromJson({ orderDatas: [ordered({ isReturn: 'true' })] }),
    ],
    ['a review dated with no date', () => GetReviewModel.fromJson({ reviews: [{ Date: 'last week' }] })],
    ['a text star count', () => GetReviewModel.fromJson({ ratingsCount: { '5': '3' } })],
  ])('fails the whole read on %s', (_, read) => {
    expect(read).toThrow(RecordTypeError);
  });
});

describe('order history read from its text in slices', () => {
  it.each([
    ['lines and a currency', { response: [line(), line({ quantity: 3 })], currency: 'AED', message: 'ok' }],
    ['no lines', { currency: 'AED' }],
    ['null lines', { response: null }],
  ])('%s read as the whole read does', async (_, json) => {
    expect(await GetOrderHistoryModel.fromJsonText(JSON.stringify(json))).toEqual(
      GetOrderHistoryModel.fromJson(json),
    );
  });

  it.each([
    ['a fractional quantity', { response: [line(), line({ quantity: 2.5 })] }],
    ['a wrong type under a dropped key', { response: [line()], currencySymbol: 3 }],
  ])('refuses %s', async (_, json) => {
    await expect(GetOrderHistoryModel.fromJsonText(JSON.stringify(json))).rejects.toThrow(RecordTypeError);
  });
});

describe('review records', () => {
  it('reads a page with its totals and star counts', () => {
    const page = GetReviewModel.fromJson({
      reviews: [
        { user: { name: 'Mei', details: { profilePicture: 'p.png' } }, rating: 3.5, images: ['r.png'] },
      ],
      totalReview: 12,
      totalAvg: 4.26,
      ratingsCount: { '1': 1, '5': 7 },
      hasPurchasedProduct: true,
    });
    expect(page.reviews?.[0]).toMatchObject({ rating: 3.5, images: ['r.png'], user: { name: 'Mei' } });
    expect([1, 2, 5].map((k) => page.ratingsCount?.of(k) ?? null)).toEqual([1, null, 7]);
    expect(GetReviewModel.fromJson({}).reviews).toEqual([]);
  });
});
