/*
 * Makes the starting reviews for the product that `reviewedProduct` picks. Everything is derived
 * from the position in a fixed list of ratings, so names, texts, pictures and dates vary but come
 * out the same on each seeding.
 */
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

/** Enough reviews of one product for three pages, newest first by date. */
export function seedReviews(): StoredReview[] {
  const product = reviewedProduct();
  // 22 ratings at 10 a page make pages of 10, 10 and 2.
  const ratings = [5, 4, 5, 3, 4, 5, 2, 4, 5, 1, 4, 5, 3, 5, 4, 2, 5, 4, 3, 5, 4, 5];
  const start = Date.parse('2026-10-01T10:00:00.000Z');
  // Built oldest first, 36 hours apart; the reviews route does the sorting. With 14 names, index
  // 14 reuses the first name under a different user id.
  return ratings.map((rating, i) => {
    const texts = WORDS[rating] ?? [''];
    return {
      id: `6688${i.toString(16).padStart(20, '0')}`,
      productId: product.id,
      userId: `u-reviewer-${i.toString().padStart(4, '0')}`,
      name: REVIEWERS[i % REVIEWERS.length] ?? 'Reviewer',
      picture: i % 3 === 0 ? '/static/placeholder-profile.png' : '',
      rating,
      review: texts[i % texts.length] ?? '',
      images: i % 4 === 1 ? product.images.slice(0, 2).map((name) => `/static/${name}`) : [],
      date: new Date(start + i * 36 * 3600_000).toISOString(),
    };
  });
}
