import type { SeedProduct } from './catalogue_seed';
import { reviewedProduct } from './orders_seed';

export interface StoredReview {
  id: string;
  productId: string;
  userId: string;
  name: string;
  /** Relative to the services, or a full address; "" for none. */
  picture: string;
  rating: number;
  review: string;
  /**
   * Entries may be paths or full addresses, as with `picture`; the reviews route completes the
   * paths.
   */
  images: string[];
  date: string;
}

const REVIEWERS = [
  'Layla Haddad',
  'Omar Farouk',
  'Priya Menon',
  'Daniel Brooks',
  'Mei Tanaka',
  'Yusuf Karim',
  'Sara Lindqvist',
  'Arjun Patel',
  'Nadia Rahman',
  'Tom Becker',
  'Fatima Zahra',
  'Leo Martins',
  'Hana Kim',
  'Rami Saleh',
];
const WORDS: Record<number, string[]> = {
  5: [
    'Works exactly as described, will buy again.',
    'Excellent quality and fast delivery.',
    'My whole family uses it now.',
  ],
  4: [
    'Good value, packaging could be better.',
    'Does the job well, arrived a day late.',
    'Nice product, a bit pricey.',
  ],
  3: ['It is fine, nothing special.', 'Average, expected a little more.'],
  2: ['Not great, the seal was loose.', 'Took too long to arrive.'],
  1: ['Did not work for me at all.'],
};
const PLACEHOLDER_PICTURE = '/static/placeholder-profile.png';

/** Star ratings of `count` reviews whose sum is as near `average` times `count` as whole stars allow. */
export function ratingsNear(average: number, count: number): number[] {
  const sum = Math.min(5 * count, Math.max(count, Math.round(average * count)));
  const base = Math.floor(sum / count);
  const ratings = Array.from({ length: count }, (_, i) => (i < sum - base * count ? base + 1 : base));
  // Some spread, the sum kept: every third pair moves one star from one review to the other.
  for (let i = 0; i + 1 < count; i += 6) {
    const [a, b] = [ratings[i] ?? 0, ratings[i + 1] ?? 0];
    if (a < 5 && b > 1) [ratings[i], ratings[i + 1]] = [a + 1, b - 1];
  }
  return ratings;
}

/** How many reviews a product gets for a planned count: the cube root, so the seed stays small. */
const seededCount = (planned: number) => Math.max(1, Math.ceil(Math.cbrt(planned)));

/**
 * The reviews every start begins with: a handful for each product the catalogue plans as rated,
 * and for the delivered product of the seeded orders enough for three pages, newest first by date.
 */
export function seedReviews(products: readonly SeedProduct[]): StoredReview[] {
  const reviewed = reviewedProduct();
  const out: StoredReview[] = [];
  const start = Date.parse('2026-03-01T08:00:00.000Z');
  let n = 0;
  for (const p of products) {
    if (!p.ratingPlan || p.id === reviewed.id) continue;
    const ratings = ratingsNear(p.ratingPlan.average, seededCount(p.ratingPlan.count));
    ratings.forEach((rating, i) => {
      const texts = WORDS[rating] ?? [''];
      out.push({
        id: `6689${(n++).toString(16).padStart(20, '0')}`,
        productId: p.id,
        userId: `u-reviewer-${i.toString().padStart(4, '0')}`,
        name: REVIEWERS[(p.added + i) % REVIEWERS.length] ?? 'Reviewer',
        picture: i % 4 === 0 ? PLACEHOLDER_PICTURE : '',
        rating,
        review: texts[(p.added + i) % texts.length] ?? '',
        images: [],
        date: new Date(start + (p.added * 7 + i) * 3_600_000).toISOString(),
      });
    });
  }
  return [...out, ...reviewedProductReviews(reviewed)];
}

function reviewedProductReviews(product: SeedProduct): StoredReview[] {
  const ratings = [5, 4, 5, 3, 4, 5, 2, 4, 5, 1, 4, 5, 3, 5, 4, 2, 5, 4, 3, 5, 4, 5];
  const start = Date.parse('2026-10-01T10:00:00.000Z');
  return ratings.map((rating, i) => {
    const texts = WORDS[rating] ?? [''];
    return {
      id: `6688${i.toString(16).padStart(20, '0')}`,
      productId: product.id,
      userId: `u-reviewer-${i.toString().padStart(4, '0')}`,
      name: REVIEWERS[i % REVIEWERS.length] ?? 'Reviewer',
      picture: i % 3 === 0 ? PLACEHOLDER_PICTURE : '',
      rating,
      review: texts[i % texts.length] ?? '',
      images: i % 4 === 1 ? product.images.slice(0, 2).map((name) => `/static/${name}`) : [],
      date: new Date(start + i * 36 * 3600_000).toISOString(),
    };
  });
}
