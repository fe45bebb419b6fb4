import { describe, expect, it } from 'vitest';
import { RecordTypeError, type Json } from '@/app/utils/reading';
import { GetFoodHomeBannersStatus, GetFoodRecommendedStatus } from '@/app/utils/food/food_status';
import { FoodProductModel } from './food_category/model/food_product_model';
import { GetFoodCategoryModel } from './food_category/model/get_food_category_model';
import { GetFoodRecommendedModel } from './food_home/model/get_food_recommended_model';
import { Banner, GetFoodcarouselModel } from './food_home/model/get_foodcarousel_model';

const banner: Json = {
  _id: 'b1',
  appId: 'app',
  banner: 'http://x/b1.png',
  validity: '2024-05-01T10:00:00.000Z',
  startDate: null,
  __v: 0,
  extra: { ignored: true },
};
const dish: Json = {
  _id: 'd1',
  name: 'Paneer bowl',
  rating: { average: 4.5, count: 12 },
  reviews: 3,
  price: 12.5,
  inCart: false,
  inWishlist: null,
  cookingTime: 20,
};

describe('food catalogue readers', () => {
  it('read an empty answer into empty lists with success and message absent', () => {
    const carousel = GetFoodcarouselModel.fromJson({ topBanners: null });
    expect([carousel.topBanners, carousel.bottomBanners, carousel.success, carousel.message]).toEqual([
      [],
      [],
      null,
      null,
    ]);
    expect(GetFoodRecommendedModel.fromJson({}).updatedProducts).toEqual([]);
    expect(GetFoodCategoryModel.fromJson({}).subCategories).toEqual([]);
  });

  it('read banners, dishes and categories with their nested values', () => {
    const carousel = GetFoodcarouselModel.fromJson({
      success: true,
      topBanners: [banner],
      bottomBanners: [],
    });
    const top = carousel.topBanners[0];
    expect(top?.banner).toBe('http://x/b1.png');
    expect(top?.validity?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(top?.startDate).toBeNull();
    expect(top?.v).toBe(0);

    const [withRating, withEmptyRating, withoutRating] = GetFoodRecommendedModel.fromJson({
      updatedProducts: [dish, { rating: {}, price: 12 }, { name: 'x' }],
    }).updatedProducts;
    expect([withRating?.price, withRating?.rating?.average, withRating?.inWishlist]).toEqual([
      12.5,
      4.5,
      null,
    ]);
    expect([withEmptyRating?.price, withEmptyRating?.rating?.average]).toEqual([12, null]);
    expect(withoutRating?.rating).toBeNull();

    const cat = GetFoodCategoryModel.fromJson({ subCategories: [{ name: 'Pizza', image: 'p.png' }] });
    expect(cat.subCategories[0]?.name).toBe('Pizza');
  });

  it.each([
    [
      'a validity that is no date-time',
      () => GetFoodcarouselModel.fromJson({ topBanners: [{ validity: 'soon' }] }),
    ],
    ['a validity that is a number', () => Banner.fromJson({ validity: 1714557600000 })],
    [
      'a text where the price belongs',
      () => GetFoodRecommendedModel.fromJson({ updatedProducts: [{ price: '12' }] }),
    ],
    ['a number where a text belongs', () => GetFoodcarouselModel.fromJson({ message: 5 })],
    [
      'a flag that is a text',
      () => GetFoodRecommendedModel.fromJson({ updatedProducts: [{ inCart: 'yes' }] }),
    ],
    [
      'a rating that is no object',
      () => GetFoodRecommendedModel.fromJson({ updatedProducts: [{ rating: 4 }] }),
    ],
    ['a list that is no array', () => GetFoodCategoryModel.fromJson({ subCategories: {} })],
    ['a list element that is a text', () => GetFoodCategoryModel.fromJson({ subCategories: ['Pizza'] })],
  ])('fail the whole read on %s', (_case, read) => {
    expect(read).toThrow(RecordTypeError);
  });

  it('write every key of the table, absent values as null and dates as ISO text', () => {
    const written = GetFoodcarouselModel.fromJson({ topBanners: [banner] }).toJson();
    const top = (written.topBanners as Json[])[0];
    expect(Object.keys(top ?? {})).toEqual([
      '_id',
      'appId',
      'banner',
      'product',
      'subCategory',
      'position',
      'section',
      'page',
      'validity',
      'vendor',
      'status',
      'paymentStatus',
      'startDate',
      'createdAt',
      'updatedAt',
      '__v',
    ]);
    expect(top?.validity).toBe('2024-05-01T10:00:00.000Z');
    expect(top?.product).toBeNull();
    expect(GetFoodRecommendedModel.fromJson({ updatedProducts: [dish] }).toJson()).toMatchObject({
      updatedProducts: [{ rating: { average: 4.5, count: 12 }, price: 12.5 }],
    });
    expect(new FoodProductModel().toJson()).toEqual({
      success: null,
      message: null,
      products: [],
      totalProducts: null,
    });
  });
});

describe('food status members', () => {
  it('have their state name in their text form and differ between states', () => {
    expect(GetFoodHomeBannersStatus.loaded).toBe('GetFoodHomeBannersStatus.loaded');
    expect(GetFoodHomeBannersStatus.loaded as string).not.toBe(GetFoodRecommendedStatus.loaded);
  });
});
