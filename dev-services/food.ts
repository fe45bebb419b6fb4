import type { ServiceKit, ServiceModule } from './app';
import { FOOD_CURRENCY, foodBanners, foodCategories, foodDishes, type SeedFoodBanner } from './food_seed';

// Banners run for a fixed window so the answers stay the same from one run to the next.
const BANNER_START = '2026-01-01T00:00:00.000Z';
const BANNER_VALIDITY = '2027-12-31T23:59:59.000Z';

/** The food storefront's catalogue: home banners, recommended dishes, categories. */
export const foodModule: ServiceModule = (kit: ServiceKit) => {
  const { app, config } = kit;
  const picture = (name: string) => `${config.publicBase}/static/${name}`;

  const banner = (b: SeedFoodBanner) => ({
    _id: b.id,
    appId: config.foodAppId,
    banner: picture(b.picture),
    product: b.product,
    subCategory: b.subCategory,
    position: b.position,
    section: b.section,
    page: 'home',
    validity: BANNER_VALIDITY,
    vendor: 'velmor-kitchens',
    status: 'active',
    paymentStatus: 'paid',
    startDate: BANNER_START,
    createdAt: BANNER_START,
    updatedAt: BANNER_START,
    __v: 0,
  });

  app.get('/tavorin-user/getHomeBanner', (c) =>
    c.json({
      success: true,
      message: 'Banners fetched',
      topBanners: foodBanners.filter((b) => b.section === 'top').map(banner),
      bottomBanners: foodBanners.filter((b) => b.section === 'bottom').map(banner),
    }),
  );

  app.get('/tavorin-user/getRecommendedFoods', (c) =>
    c.json({
      success: true,
      message: 'Recommended foods fetched',
      updatedProducts: foodDishes.map((d) => ({
        _id: d.id,
        subCategory: d.subCategory,
        name: d.name,
        // A dish nobody rated yet comes without a rating.
        ...(d.ratingAverage === null ? {} : { rating: { average: d.ratingAverage, count: d.ratingCount } }),
        reviews: d.reviews,
        price: d.priceMinor / 100,
        currencyCode: FOOD_CURRENCY,
        inCart: false,
        inWishlist: false,
        image: picture(d.picture),
        cookingTime: d.cookingTime,
      })),
    }),
  );

  app.get('/tavorin-user/getCategories', (c) =>
    c.json({
      success: true,
      message: 'Categories fetched',
      subCategories: foodCategories.map((cat) => ({
        _id: cat.id,
        name: cat.name,
        description: cat.description,
        category: 'food',
        image: picture(cat.picture),
      })),
    }),
  );
};
