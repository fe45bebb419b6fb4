import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakeScreenContext } from '@/app/helpers/testing/fake_screen_context';
import { AppPref } from '@/app/utils/app_pref';
import { AppColors } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { startShopServer } from '@/app/testing/shop_fixture';
import { SubcategoryProvider } from '@/app/modules/food/food_category/view_model/subcategory_provider';
import { FoodHomeProvider } from './food_home_provider';

const food = () => settings().foodBaseUrl;
const { server, seen, answer, delay } = startShopServer(food);
const ctx = () => fakeScreenContext(['/'], '/');
const banners = (...names: string[]) => ({ topBanners: names.map((n) => ({ _id: n, banner: `${n}.png` })) });

describe('food home fetches', () => {
  it('ask the food service with its own token and app id, never the sign-in token', async () => {
    answer('get', 'tavorin-user/getHomeBanner', banners('a'));
    answer('get', 'tavorin-user/getRecommendedFoods', { updatedProducts: [{ name: 'Dal' }] });
    const h = new FoodHomeProvider();
    await Promise.all([h.getFoodBannersFnc(ctx()), h.getFoodRecommendedFnc(ctx())]);
    expect(seen).toHaveLength(2);
    for (const r of seen) {
      expect(r.headers.get('authorization')).toBe(`Bearer ${settings().foodServiceToken}`);
      expect(r.headers.get('appId')).toBe(settings().foodAppId);
      expect(r.headers.get('authorization')).not.toContain(AppPref.userToken);
    }
    expect([h.bannersStatus, h.recommendedStatus]).toEqual([
      'GetFoodHomeBannersStatus.loaded',
      'GetFoodRecommendedStatus.loaded',
    ]);
    expect(h.carouselModel.topBanners.map((b) => b.banner)).toEqual(['a.png']);
    expect(h.recommendedModel.updatedProducts[0]?.name).toBe('Dal');
  });

  it('set loading at once without notifying, then notify once at the end', async () => {
    answer('get', 'tavorin-user/getHomeBanner', banners('a'));
    const h = new FoodHomeProvider();
    const notified = vi.fn();
    h.addListener(notified);
    const running = h.getFoodBannersFnc(ctx());
    expect(h.bannersStatus).toBe('GetFoodHomeBannersStatus.loading');
    expect(notified).not.toHaveBeenCalled();
    await running;
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a 404',
      () => answer('get', 'tavorin-user/getHomeBanner', {}, 404),
      "You're using unregistered application",
    ],
    [
      'a 504, whose payload is no text',
      () => answer('get', 'tavorin-user/getHomeBanner', {}, 504),
      'something have proplem',
    ],
    [
      'a 502',
      () => answer('get', 'tavorin-user/getHomeBanner', {}, 502),
      'Server Crashed or under maintenance',
    ],
    [
      'a 401 of the food service',
      () => answer('get', 'tavorin-user/getHomeBanner', { message: 'Invalid service token' }, 401),
      'Invalid service token',
    ],
    [
      'no connection',
      () => server.use(http.get(`${food()}tavorin-user/getHomeBanner`, () => HttpResponse.error())),
      'No internet',
    ],
    [
      'an answer the reader refuses',
      () => answer('get', 'tavorin-user/getHomeBanner', { topBanners: [{ validity: 'tomorrow' }] }),
      'something have proplem',
    ],
  ])('show %s in red, keep the earlier banners and the sign-in', async (_case, fail, text) => {
    answer('get', 'tavorin-user/getHomeBanner', banners('a', 'b'));
    const h = new FoodHomeProvider();
    await h.getFoodBannersFnc(ctx());
    fail();
    const c = ctx();
    await h.getFoodBannersFnc(c);
    expect(h.bannersStatus).toBe('GetFoodHomeBannersStatus.error');
    expect(c.toasts.shown).toEqual([{ message: text, backgroundColor: AppColors.failure }]);
    expect(h.carouselModel.topBanners.map((b) => b.banner)).toEqual(['a.png', 'b.png']);
    expect(AppPref.isSignedIn).toBe(true);
    expect(AppPref.userToken).not.toBe('');
  });

  it('keep only the latest answer when an earlier request answers last', async () => {
    let first = true;
    answer('get', 'tavorin-user/getRecommendedFoods', async () => {
      if (first) {
        first = false;
        await delay(80);
        return { updatedProducts: [{ name: 'old' }] };
      }
      return { updatedProducts: [{ name: 'new' }] };
    });
    const h = new FoodHomeProvider();
    const notified = vi.fn();
    h.addListener(notified);
    const older = h.getFoodRecommendedFnc(ctx());
    await h.getFoodRecommendedFnc(ctx());
    await older;
    expect(h.recommendedModel.updatedProducts.map((p) => p.name)).toEqual(['new']);
    expect(h.recommendedStatus).toBe('GetFoodRecommendedStatus.loaded');
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('food categories fetch', () => {
  it('reads the categories, and an empty answer is a success without a toast', async () => {
    answer('get', 'tavorin-user/getCategories', { subCategories: [{ name: 'Pizza' }] });
    const h = new SubcategoryProvider();
    await h.getFoodCategirysFnc(ctx());
    expect(h.categoryModel.subCategories.map((s) => s.name)).toEqual(['Pizza']);
    answer('get', 'tavorin-user/getCategories', {});
    const c = ctx();
    await h.getFoodCategirysFnc(c);
    expect([h.categoryStatus, h.categoryModel.subCategories, c.toasts.shown]).toEqual([
      'GetFoodCategirysStatus.loaded',
      [],
      [],
    ]);
  });
});
