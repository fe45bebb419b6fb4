// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_USERS } from './account_seed';
import { catalogueModule } from './catalogue';
import { ordersModule } from './orders';
import { reviewedProduct } from './orders_seed';
import { ratingsNear } from './reviews_seed';
import { reviewsModule } from './reviews';
import { shopCaller, testServices } from './testing/service_request';
import { uploadModule } from './upload';

type Ratings = { average: number; count: number };
interface Listed {
  _id: string;
  link: string;
  ratings?: Ratings;
}

/**
 * Builds the callers for a test. Every request goes out as the verified seeded user, which matters
 * for adding a review: that is accepted only from a buyer with a delivered order of the product
 * who has not reviewed it yet. `page` gives undefined for a product without ratings.
 */
function services() {
  const call = shopCaller(
    testServices([uploadModule, catalogueModule, ordersModule, reviewsModule]),
    SEEDED_USERS.verified.userId,
  );
  const list = async () => (await call('GET', '/user/products?keyword=')).json.products as Listed[];
  const page = async (link: string) =>
    ((await call('POST', '/user/productDetails', { link })).json.product as { ratings?: Ratings }).ratings;
  const reviews = async (id: string) => (await call('GET', `/user/getReviews?productId=${id}&page=1`)).json;
  return { call, list, page, reviews };
}

describe("a product's rating", () => {
  it('is what its reviews add up to, for every seeded product', async () => {
    const { list, reviews } = services();
    const products = await list();
    // Both kinds of product must be present, or the loop below would prove less: rated ones
    // compare real numbers, unrated ones the zero fallback.
    expect(products.filter((p) => p.ratings).length).toBeGreaterThan(products.length / 2);
    expect(products.some((p) => !p.ratings)).toBe(true);
    for (const p of products) {
      const { totalReview, totalAvg } = await reviews(p._id);
      // An unrated product has no `ratings` in the list, while the reviews page reports 0 and 0
      // for it, so the absent value is turned into zeros before comparing.
      expect({ id: p._id, ...(p.ratings ?? { average: 0, count: 0 }) }).toEqual({
        id: p._id,
        average: totalAvg,
        count: totalReview,
      });
    }
    const reviewed = products.find((p) => p._id === reviewedProduct().id);
    // 22 is the length of the fixed star list seeded for this product, which does not go through
    // `ratingsNear`.
    expect(reviewed?.ratings?.count).toBe(22);
  });

  it('follows a new review on the product page, in the lists and on the reviews page', async () => {
    const { call, list, page, reviews } = services();
    const product = reviewedProduct();
    const before = (await page(product.link))!;
    const stars = (await reviews(product.id)).ratingsCount as Record<string, number>;
    // The exact sum comes from the star counts because the shown average is already rounded. The
    // seeds add up to 87 over 22 reviews, shown as 3.95; one more star gives 88 / 23 = 3.83,
    // whereas working back from 3.95 would give 3.82.
    const sum = Object.entries(stars).reduce((s, [star, n]) => s + Number(star) * n, 0);
    // The result is dropped on purpose: listing once before the review means an answer cached here
    // with the old rating would fail the list check further down.
    await list();
    const added = await call('POST', '/user/addReview', { productId: product.id, review: 'Poor', rating: 1 });
    expect(added.status).toBe(200);
    const after = {
      count: before.count + 1,
      average: Math.round(((sum + 1) / (before.count + 1)) * 100) / 100,
    };
    expect(await page(product.link)).toEqual(after);
    expect((await list()).find((p) => p._id === product.id)?.ratings).toEqual(after);
    const { totalReview, totalAvg, ratingsCount } = await reviews(product.id);
    expect({ count: totalReview, average: totalAvg }).toEqual(after);
    expect(Object.values(ratingsCount as Record<string, number>).reduce((s, n) => s + n, 0)).toBe(
      after.count,
    );
  });
});

describe('seeded star ratings', () => {
  // For 4.55 over 18 the target 81.9 rounds to a sum of 82. A single review of 2.5 becomes 3,
  // exactly on the allowed limit, and an average of 5 leaves no room for spreading stars.
  it.each([
    [4.55, 18],
    [2.5, 1],
    [5, 7],
    [3.01, 31],
  ])('of average %d over %i reviews come as near it as whole stars allow', (average, count) => {
    const stars = ratingsNear(average, count);
    expect(stars).toHaveLength(count);
    expect(stars.every((s) => Number.isInteger(s) && s >= 1 && s <= 5)).toBe(true);
    // Rounding the sum moves it by at most half a star, which is 0.5 / count once divided over the
    // reviews.
    expect(Math.abs(stars.reduce((s, n) => s + n, 0) / count - average)).toBeLessThanOrEqual(0.5 / count);
  });
});
