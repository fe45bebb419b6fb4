/*
 * Serves the reviews of a product and takes new ones from its buyers. Reading needs no sign-in; a
 * valid token only adds whether that user has had the product delivered. Writing goes through
 * sign-in, the checks on the body, the photo checks, the delivery check and the duplicate check
 * before anything is stored. Orders come from the shared ledger, and a stored review is also
 * marked on the buyer's order lines there.
 */
import type { ServiceKit, ServiceModule } from './app';
import { accountOf } from './account';
import { seedCatalogue } from './catalogue_seed';
import { jsonBody } from './json_body';
import { seedReviews, type StoredReview } from './reviews_seed';
import { shopLedger } from './shop_ledger';

export const REVIEW_PAGE_SIZE = 10;
const MAX_REVIEW = 1000;
const MAX_PHOTOS = 5;
const MAX_PAGE = 100_000;

/** Product reviews: read page by page by anyone, written once per buyer of a delivered product. */
export const reviewsModule: ServiceModule = (kit: ServiceKit) => {
  const { app, sessions, config } = kit;
  const ledger = shopLedger(kit);
  const products = new Set(seedCatalogue().products.map((p) => p.id));
  // A getter, not the list itself: a state reset replaces the array, so it has to be called afresh
  // on each use.
  const reviews = kit.state.slice<StoredReview[]>('reviews', seedReviews);
  const full = (src: string) => (src.startsWith('/') ? `${config.publicBase}${src}` : src);
  // Looks at the line's current status, so a line since returned no longer counts.
  const delivered = (userId: string, productId: string) =>
    ledger
      .ordersOf(userId)
      .some((o) => o.paid && o.lines.some((l) => l.productId === productId && l.status === 'Delivered'));

  // Only pictures this upload service stored may be shown under a review.
  const uploadPrefix = `${config.publicBase}/uploads/`;
  const isStoredUpload = async (url: unknown) => {
    if (typeof url !== 'string' || !url.startsWith(uploadPrefix)) return false;
    const name = url.slice(uploadPrefix.length);
    // The anchored pattern keeps slashes, queries and other paths out of the request below.
    if (!/^[0-9a-f-]{36}\.(png|jpg|gif|webp)$/.test(name)) return false;
    // Asks the upload route itself, so a picture already dropped from its store answers 404 and is
    // refused.
    return (await app.request(`/uploads/${name}`)).status === 200;
  };

  app.get('/user/getReviews', (c) => {
    const productId = c.req.query('productId') ?? '';
    if (!products.has(productId)) return c.json({ message: 'Product not found' }, 400);
    // A missing page becomes NaN and an empty one 0, and both are refused. A page past the last
    // review passes and gives an empty list.
    const page = Number(c.req.query('page'));
    if (!Number.isInteger(page) || page < 1 || page > MAX_PAGE) {
      return c.json({ message: 'page must be a whole number from 1' }, 400);
    }
    // `filter` makes a new array, so sorting it leaves the stored order alone. The dates are ISO
    // strings in UTC, so text order is time order.
    const all = reviews()
      .filter((r) => r.productId === productId)
      .sort((a, b) => b.date.localeCompare(a.date));
    const counts: Record<string, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 };
    for (const r of all) counts[String(r.rating)] = (counts[String(r.rating)] ?? 0) + 1;
    // Covers every review of the product, not just the page asked for: the 22 seeded ratings add
    // up to 87, giving an average of 3.95.
    const sum = all.reduce((s, r) => s + r.rating, 0);
    // Looking up the user also renews the idle time of a valid token.
    const userId = sessions.userOf(c.req.header('authorization'));
    return c.json({
      message: 'Reviews fetched',
      reviews: all.slice((page - 1) * REVIEW_PAGE_SIZE, page * REVIEW_PAGE_SIZE).map((r) => ({
        user: { details: { profilePicture: r.picture ? full(r.picture) : '' }, _id: r.userId, name: r.name },
        rating: r.rating,
        review: r.review,
        images: r.images.map(full),
        Date: r.date,
        _id: r.id,
      })),
      hasPurchasedProduct: userId ? delivered(userId, productId) : false,
      totalReview: all.length,
      totalAvg: all.length === 0 ? 0 : Math.round((sum / all.length) * 100) / 100,
      ratingsCount: counts,
    });
  });

  app.post('/user/addReview', async (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const body = await jsonBody(c);
    const productId = body?.productId;
    if (typeof productId !== 'string' || !products.has(productId)) {
      return c.json({ message: 'Product not found' }, 400);
    }
    const rating = body?.rating;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return c.json({ message: 'Please give 1 to 5 stars' }, 400);
    }
    const text = body?.review;
    if (typeof text !== 'string' || text === '') return c.json({ message: 'Please write a review' }, 400);
    if (text.length > MAX_REVIEW) return c.json({ message: 'The review is too long' }, 400);
    const images = body?.images ?? [];
    if (!Array.isArray(images) || images.length > MAX_PHOTOS) {
      return c.json({ message: `At most ${MAX_PHOTOS} photos` }, 400);
    }
    for (const url of images) {
      if (!(await isStoredUpload(url))) return c.json({ message: 'Photos must be uploaded first' }, 400);
    }
    if (!delivered(who.userId, productId)) {
      return c.json({ message: 'Only a delivered product can be reviewed' }, 400);
    }
    // No `await` stands between this check and the push, so two requests sent together cannot both
    // pass it. Keep slow checks above.
    if (reviews().some((r) => r.productId === productId && r.userId === who.userId)) {
      return c.json({ message: 'You have already reviewed this product' }, 400);
    }
    const account = accountOf(kit, who.userId);
    const picture = account?.profileImage;
    // Name and picture are copied now, so later profile changes do not reach this review.
    reviews().push({
      id: ledger.nextId('r'),
      productId,
      userId: who.userId,
      name: account?.name ?? '',
      picture: picture && picture !== 'empty' ? picture : '',
      rating,
      review: text,
      images: images as string[],
      date: new Date().toISOString(),
    });
    // `ordersOf` returns the ledger's own order objects, so setting the flag changes the stored
    // lines. It marks every line of the product, whatever its size or status.
    for (const o of ledger.ordersOf(who.userId)) {
      for (const l of o.lines) if (l.productId === productId) l.reviewed = true;
    }
    return c.json({ message: 'Review added successfully' });
  });
};
