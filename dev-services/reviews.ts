/*
 * Serves a product's reviews in pages and takes new ones from signed-in buyers. Both routes work
 * on the review store and the ledger obtained for the same kit, so an added review shows in the
 * next read. Adding runs through a chain of checks, each answering with its own refusal, before
 * anything is written; then the review is stored and the buyer's order lines are marked. Setting
 * up the module also registers the pictures that reviews use, which keeps the picture store from
 * dropping them.
 */
import type { ServiceKit, ServiceModule } from './app';
import { accountOf } from './account';
import { seedCatalogue } from './catalogue_seed';
import { jsonBody } from './json_body';
import { pictureStore } from './pictures';
import { productReviews } from './product_reviews';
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
  const reviews = productReviews(kit);
  // Seeded pictures are stored as paths such as "/static/...", which get the public base put in
  // front; uploaded photos already are full addresses and pass unchanged.
  const full = (src: string) => (src.startsWith('/') ? `${config.publicBase}${src}` : src);
  // Paid and delivered must hold within one order, and the delivered line must be the one for this
  // product.
  const delivered = (userId: string, productId: string) =>
    ledger
      .ordersOf(userId)
      .some((o) => o.paid && o.lines.some((l) => l.productId === productId && l.status === 'Delivered'));

  // Only pictures this upload service holds may be shown under a review, and they stay held.
  const pictures = pictureStore(kit);
  // The picture store calls this each time it needs the references, so reviews added later count
  // too. Empty pictures and static paths may be yielded as well, since they match no stored name
  // and are skipped there.
  pictures.keepReferencedBy(function* () {
    for (const r of reviews.all()) yield* [r.picture, ...r.images];
  });

  app.get('/user/getReviews', (c) => {
    const productId = c.req.query('productId') ?? '';
    if (!products.has(productId)) return c.json({ message: 'Product not found' }, 400);
    // A missing page becomes NaN and an empty one 0, so both are refused below.
    const page = Number(c.req.query('page'));
    if (!Number.isInteger(page) || page < 1 || page > MAX_PAGE) {
      return c.json({ message: 'page must be a whole number from 1' }, 400);
    }
    // `all` is sorted newest first, so pages are plain slices: page 3 of 22 reviews is slice(20,
    // 30) and holds the last two. A page past the end gives an empty list, not an error.
    const all = reviews.of(productId);
    const stars = reviews.starsOf(productId);
    const counts = Object.fromEntries(stars.map((n, i) => [String(i + 1), n]));
    // Signing in is optional here; without a valid token the reviews are still returned and
    // `hasPurchasedProduct` is false.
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
      totalAvg: reviews.ratingsOf(productId)?.average ?? 0,
      ratingsCount: counts,
    });
  });

  app.post('/user/addReview', async (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    // This is the handler's only await. Everything after it runs in one go, so two requests from
    // the same buyer cannot both pass the duplicate check before either review is added.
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
    // `holds` is false for anything but a string, which is what makes the later cast to string[]
    // hold. A photo dropped to make room since its upload is refused here too.
    if (!images.every((url) => pictures.holds(url))) {
      return c.json({ message: 'Photos must be uploaded first' }, 400);
    }
    if (!delivered(who.userId, productId)) {
      return c.json({ message: 'Only a delivered product can be reviewed' }, 400);
    }
    if (reviews.of(productId).some((r) => r.userId === who.userId)) {
      return c.json({ message: 'You have already reviewed this product' }, 400);
    }
    // Name and picture are copied into the review, so it keeps showing them as they were when it
    // was written. The profile value "empty" is stored as "".
    const account = accountOf(kit, who.userId);
    const picture = account?.profileImage;
    reviews.add({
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
    // Marks the product's lines in all of the user's orders, whatever their status, because one
    // review covers every purchase of it.
    for (const o of ledger.ordersOf(who.userId)) {
      for (const l of o.lines) if (l.productId === productId) l.reviewed = true;
    }
    return c.json({ message: 'Review added successfully' });
  });
};
