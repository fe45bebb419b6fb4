import { describe, expect, it } from 'vitest';
import { GetHomeDataModel } from '@/app/modules/home/home/model/get_home_data_model';
import { GetCartModel } from '@/app/modules/pharma/cart/model/get_cart_model';
import { GetCouponsModel } from '@/app/modules/pharma/cart/model/get_coupons_model';
import { GetProductModel } from '@/app/modules/pharma/catagory/model/get_product_model';
import { FavouritesModel } from '@/app/modules/pharma/favourites/model/favourites_model';
import { GetPharmaHomeModel } from '@/app/modules/pharma/pharma_home/model/get_pharma_home_model';
import { GetProductDetailViewModel } from '@/app/modules/pharma/product/model/get_product_detail_view_model';
import { LatestProduct } from './latest_product';
import { RecordTypeError, type Json } from './reading';

const product = (extra: Json = {}): Json => ({
  _id: 'p1',
  productName: 'Vitamin C',
  images: ['a.png'],
  ratings: { average: 4, count: 12 },
  price: 12,
  currency: 'AED',
  link: 'vitamin-c',
  ...extra,
});

describe('LatestProduct', () => {
  it('keeps the stored fields and makes absent and null alike', () => {
    const p = LatestProduct.fromJson(product({ description: null, offers: 3, isAvailable: true }));
    expect(p).toMatchObject({ id: 'p1', price: 12, description: null, wishlist: null, quantity: null });
    expect(p.ratings?.average).toBe(4);
    expect(LatestProduct.fromJson({ ratings: null }).ratings).toBeNull();
  });

  it.each([[{}], [{ images: null }]])('gives an empty picture list for %o', (extra) => {
    const json = product(extra);
    if (!('images' in extra)) delete json.images;
    expect(LatestProduct.fromJson(json).images).toEqual([]);
  });

  it.each([
    ['a text price', { price: '12' }],
    ['a number among the pictures', { images: ['a.png', 3] }],
    ['a text rating', { ratings: { average: '4' } }],
    ['a rating that is no object', { ratings: [4] }],
    ['a wrong type in a dropped key', { discountPrice: '1' }],
    ['a text wishlist flag', { wishlist: 'true' }],
  ])('fails the read on %s', (_, extra) => {
    expect(() => LatestProduct.fromJson(product(extra))).toThrow(RecordTypeError);
  });
});

describe('LatestProduct read from a long list', () => {
  /** What the schema's read gives or throws, to hold the direct read to. */
  const outcome = (read: () => LatestProduct) => {
    try {
      return { product: read() };
    } catch (e) {
      return { error: e instanceof RecordTypeError ? e.message : e };
    }
  };

  it.each([
    ['a whole product', product({ description: 'd', wishlist: true, quantity: 2, pricePerItem: 6 })],
    ['absent and null fields', { _id: 'p2', images: null, ratings: null, price: null }],
    ['a rating without an average', product({ ratings: { count: 3 } })],
    ['a text price', product({ price: '12' })],
    ['an endless price', product({ price: Infinity })],
    ['a number among the pictures', product({ images: ['a.png', 3] })],
    ['pictures that are no list', product({ images: 'a.png' })],
    ['a text rating', product({ ratings: { average: '4' } })],
    ['a text rating count', product({ ratings: { average: 4, count: '12' } })],
    ['a rating that is no object', product({ ratings: [4] })],
    ['a wrong type in a dropped key', product({ section: 3 })],
    ['a text availability', product({ isAvailable: 'yes' })],
    ['a text wishlist flag', product({ wishlist: 'true' })],
    ['an element that is no object', [product()]],
    ['null for an element', null],
  ])('reads %s as the schema does', (_, element) => {
    expect(outcome(() => LatestProduct.fromListElement(element))).toEqual(
      outcome(() => LatestProduct.fromJson(element as Json)),
    );
  });
});

describe('answer records', () => {
  it('reads the home answer and drops what it does not show', () => {
    const m = GetHomeDataModel.fromJson({
      message: 'ok',
      latestProducts: [product()],
      restaurentData: [{ _id: 'r', name: 'R', location: { longitude: '1', latitude: '2' }, ratings: 4.5 }],
      location: {},
      sections: [{ _id: 's', name: 'S' }],
    });
    expect(m.latestProducts?.map((p) => p.id)).toEqual(['p1']);
    expect(GetHomeDataModel.fromJson({}).latestProducts).toEqual([]);
    expect(new GetHomeDataModel().latestProducts).toBeNull();
  });

  it.each([
    ['a restaurant that is no object', { restaurentData: ['r'] }],
    ['coordinates as numbers', { restaurentData: [{ location: { longitude: 1 } }] }],
    ['a location that is a list', { location: [] }],
    ['a product with a text price', { latestProducts: [product({ price: '12' })] }],
  ])('fails the whole home read on %s', (_, json) => {
    expect(() => GetHomeDataModel.fromJson(json)).toThrow(RecordTypeError);
  });

  it('reads the pharmacy home, type-testing sub-categories and brands', () => {
    const m = GetPharmaHomeModel.fromJson({
      success: true,
      categories: [{ _id: 'c', name: null, subCategories: [{ _id: 's', name: 'S' }], brands: [1, 'x'] }],
    });
    expect(m.categories?.[0]).toMatchObject({ id: 'c', name: null, image: null });
    expect(m.latestProducts).toEqual([]);
    expect(() => GetPharmaHomeModel.fromJson({ categories: [{ subCategories: [{ name: 1 }] }] })).toThrow();
    expect(() => GetPharmaHomeModel.fromJson({ success: 'yes' })).toThrow();
  });

  it('refuses a fractional product total', () => {
    expect(GetProductModel.fromJson({ products: [], totalProducts: 3 }).products).toEqual([]);
    expect(() => GetProductModel.fromJson({ totalProducts: 2.5 })).toThrow(RecordTypeError);
  });

  it.each([
    [
      'a list of products',
      { success: true, products: [product(), product({ _id: 'p2' })], totalProducts: 2 },
    ],
    ['no product list', { success: true, totalProducts: 0 }],
    ['a null list', { products: null }],
  ])('reads %s from the text in slices as the whole read does', async (_, json) => {
    const text = JSON.stringify(json);
    expect(await GetProductModel.fromJsonText(text)).toEqual(GetProductModel.fromJson(json));
  });

  it.each([
    ['a product of the wrong type', { products: [product(), product({ price: '12' })] }],
    ['a fractional total', { products: [product()], totalProducts: 2.5 }],
    ['a list that is no list', { products: 'none' }],
    ['no object', [product()]],
  ])('refuses %s in the sliced read too', async (_, json) => {
    await expect(GetProductModel.fromJsonText(JSON.stringify(json))).rejects.toThrow(RecordTypeError);
  });

  it('reads the product detail with its sizes and rating count', () => {
    const m = GetProductDetailViewModel.fromJson({
      success: true,
      product: {
        ...product(),
        available: { isAll: true },
        details: [{ size: '60 caps', quantity: 0, price: 10.5, _id: 'd1' }],
        viewers: [{ viewCount: 2, country: 'AE', _id: 'v', user: 'u' }],
        variants: [{}],
      },
      relatedProducts: [product({ _id: 'p2' })],
    });
    expect(m.product?.ratings).toEqual({ average: 4, count: 12 });
    expect(m.product?.details[0]).toMatchObject({ size: '60 caps', quantity: 0, price: 10.5, id: 'd1' });
    expect(m.relatedProducts?.[0]?.id).toBe('p2');
    expect(GetProductDetailViewModel.fromJson({}).product).toBeNull();
    expect(() =>
      GetProductDetailViewModel.fromJson({ product: { viewers: [{ viewCount: '2' }] } }),
    ).toThrow();
    expect(() =>
      GetProductDetailViewModel.fromJson({ product: { available: { countries: [1] } } }),
    ).toThrow();
  });

  it('reads the wishlist as one record, not a list', () => {
    expect(FavouritesModel.fromJson({ wishlists: { _id: 'w', product: [] } }).wishlists?.product).toEqual([]);
    expect(FavouritesModel.fromJson({}).wishlists).toBeNull();
    expect(() => FavouritesModel.fromJson({ wishlists: [] })).toThrow();
  });
});

describe('cart and coupons', () => {
  it('reads a cart body with only an id as an empty cart with no totals', () => {
    const m = GetCartModel.fromJson({ walletAmount: 12, cartData: { _id: 'c1' } });
    expect(m.walletAmount).toBe(12);
    expect(m.cartData).toMatchObject({ id: 'c1', cart: [], totalPrice: null, totalSubTotal: null });
    expect(GetCartModel.fromJson({ cartData: { totalSubTotal: 149.5 } }).cartData?.totalSubTotal).toBe(149.5);
    expect(() => GetCartModel.fromJson({ walletAmount: '12' })).toThrow();
    expect(() => GetCartModel.fromJson({ cartData: { totalItem: 'x' } })).toThrow();
  });

  const coupon = (extra: Json = {}): Json => ({
    _id: 'k1',
    name: 'SAVE10',
    minPrice: 100,
    discount: 10,
    validity: { startDate: '2026-01-01T00:00:00.000Z', endDate: '2026-12-31T23:59:59Z' },
    ...extra,
  });

  it('reads coupons whatever the spelling of the dropped message', () => {
    const m = GetCouponsModel.fromJson({ success: true, message: 1, coupons: [coupon()] });
    const c = m.coupons?.[0];
    expect(c?.validity?.endDate?.moment.toISOString()).toBe('2026-12-31T23:59:59.000Z');
    expect(c?.validity?.endDate?.isUtc).toBe(true);
    expect(c?.isAvailable).toBeNull();
    expect(
      GetCouponsModel.fromJson({ coupons: [coupon({ validity: {} })] }).coupons?.[0]?.validity?.endDate,
    ).toBeNull();
  });

  it.each([
    ['a fractional minimum', { minPrice: 99.5 }],
    ['a date that is no date', { validity: { endDate: 'next week' } }],
    ['a text count', { count: '1' }],
    ['a user count that is fractional', { maximumCount: { userCount: 1.5 } }],
    ['an issuer id as a number', { couponBy: { id: 1 } }],
  ])('fails the coupon list on %s', (_, extra) => {
    expect(() => GetCouponsModel.fromJson({ coupons: [coupon(extra)] })).toThrow(RecordTypeError);
  });

  it('fails on a number under "messaage" and on a coupon that is no object', () => {
    expect(() => GetCouponsModel.fromJson({ messaage: 1 })).toThrow();
    expect(() => GetCouponsModel.fromJson({ coupons: ['SAVE10'] })).toThrow();
  });
});
