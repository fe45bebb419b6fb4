import type { ServiceKit } from './app';
import { seedCatalogue } from './catalogue_seed';
import { seedReviews, type StoredReview } from './reviews_seed';

export interface Ratings {
  average: number;
  count: number;
}

interface ReviewData {
  /** Per product, newest first. */
  byProduct: Map<string, StoredReview[]>;
  /** Per product: how many reviews gave 1 to 5 stars (index 0 is one star). */
  stars: Map<string, number[]>;
  /** Goes up with every review added, so cached answers that show ratings can tell they are stale. */
  revision: number;
}

const newestFirst = (a: StoredReview, b: StoredReview) => b.date.localeCompare(a.date);

function seed(products: ReturnType<typeof seedCatalogue>['products']): ReviewData {
  const data: ReviewData = { byProduct: new Map(), stars: new Map(), revision: 0 };
  for (const r of seedReviews(products)) add(data, r);
  for (const list of data.byProduct.values()) list.sort(newestFirst);
  return data;
}

function add(data: ReviewData, review: StoredReview): void {
  const list = data.byProduct.get(review.productId) ?? [];
  list.push(review);
  data.byProduct.set(review.productId, list);
  const stars = data.stars.get(review.productId) ?? [0, 0, 0, 0, 0];
  stars[review.rating - 1] = (stars[review.rating - 1] ?? 0) + 1;
  data.stars.set(review.productId, stars);
  data.revision++;
}

/** The product reviews, seeds included; a product's rating is always worked out from them. */
export class ProductReviews {
  constructor(private readonly data: () => ReviewData) {}

  /** The product's reviews, newest first. */
  of(productId: string): readonly StoredReview[] {
    return this.data().byProduct.get(productId) ?? [];
  }

  /** How many of the product's reviews gave 1, 2, 3, 4 and 5 stars. */
  starsOf(productId: string): readonly number[] {
    return this.data().stars.get(productId) ?? [0, 0, 0, 0, 0];
  }

  /** The average to two decimals and the count, or nothing for a product nobody reviewed. */
  ratingsOf(productId: string): Ratings | undefined {
    const stars = this.starsOf(productId);
    const count = stars.reduce((s, n) => s + n, 0);
    if (count === 0) return undefined;
    const sum = stars.reduce((s, n, i) => s + n * (i + 1), 0);
    return { average: Math.round((sum / count) * 100) / 100, count };
  }

  add(review: StoredReview): void {
    const data = this.data();
    add(data, review);
    data.byProduct.get(review.productId)?.sort(newestFirst);
  }

  revision(): number {
    return this.data().revision;
  }

  /** Every review, for what refers to stored pictures. */
  *all(): Iterable<StoredReview> {
    for (const list of this.data().byProduct.values()) yield* list;
  }
}

const stores = new WeakMap<ServiceKit['state'], ProductReviews>();

/** The reviews of these services, made by whichever module asks first. */
export function productReviews(kit: Pick<ServiceKit, 'state'>): ProductReviews {
  let store = stores.get(kit.state);
  if (!store) {
    const { products } = seedCatalogue();
    store = new ProductReviews(kit.state.slice('reviews', () => seed(products)));
    stores.set(kit.state, store);
  }
  return store;
}
