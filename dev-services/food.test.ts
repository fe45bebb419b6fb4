import { describe, expect, it } from 'vitest';
import { GetFoodCategoryModel } from '../src/app/modules/food/food_category/model/get_food_category_model';
import { GetFoodRecommendedModel } from '../src/app/modules/food/food_home/model/get_food_recommended_model';
import { GetFoodcarouselModel } from '../src/app/modules/food/food_home/model/get_foodcarousel_model';
import { createServices } from './app';
import { foodModule } from './food';
import { TEST_SERVICE_CONFIG } from './testing/test_config';

const config = TEST_SERVICE_CONFIG;

function services() {
  const kit = createServices(config, [foodModule]);
  return async (path: string, headers: Record<string, string>) => {
    const res = await kit.app.request(path, { headers });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
}
const good = { appId: config.foodAppId, authorization: `Bearer ${config.foodServiceToken}` };

describe('food catalogue service', () => {
  it('answers the three catalogue calls in the shapes the app reads', async () => {
    const call = services();
    const banners = GetFoodcarouselModel.fromJson((await call('/tavorin-user/getHomeBanner', good)).json);
    expect(banners.topBanners.length).toBeGreaterThanOrEqual(3);
    expect(banners.bottomBanners.length).toBeGreaterThanOrEqual(3);
    expect(banners.topBanners[0]?.banner).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/static\/food-banner-.+\.png$/,
    );
    expect(banners.topBanners[0]?.validity).toBeInstanceOf(Date);

    const dishes = GetFoodRecommendedModel.fromJson(
      (await call('/tavorin-user/getRecommendedFoods', good)).json,
    );
    expect(dishes.updatedProducts.map((d) => d.price)).toContain(57.75);
    expect(dishes.updatedProducts.some((d) => d.rating === null)).toBe(true);

    const categories = GetFoodCategoryModel.fromJson((await call('/tavorin-user/getCategories', good)).json);
    expect(categories.subCategories.every((c) => c.name && c.image)).toBe(true);
  });

  it.each([
    ['no token', { appId: config.foodAppId }, 401],
    ["a user's sign-in token", { appId: config.foodAppId, authorization: `Bearer ${'d'.repeat(64)}` }, 401],
    ['another app id', { ...good, appId: config.shopAppId }, 404],
  ])('refuses a call with %s', async (_case, headers, status) => {
    const call = services();
    for (const path of [
      '/tavorin-user/getHomeBanner',
      '/tavorin-user/getRecommendedFoods',
      '/tavorin-user/getCategories',
    ]) {
      expect((await call(path, headers)).status).toBe(status);
    }
  });
});
