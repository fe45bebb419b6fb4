import { gzipSync } from 'node:zlib';
import type { Context } from 'hono';
import { COMPRESS_FROM_BYTES, type ServiceKit, type ServiceModule } from './app';
import { shopLedger } from './shop_ledger';
import { CURRENCY, PHARMACY_SECTION, seedCatalogue, type SeedProduct, type SeedSize } from './catalogue_seed';
import { jsonBody } from './json_body';
import { productReviews } from './product_reviews';

export interface CartLine {
  id: string;
  productId: string;
  sizeId: string;
  quantity: number;
}

interface ShopData {
  wishlists: Map<string, Set<string>>;
  carts: Map<string, { id: string; lines: CartLine[] }>;
  nextId: number;
}

/** One priced cart line: the line with its product and size. */
export interface PricedLine {
  line: CartLine;
  product: SeedProduct;
  size: SeedSize;
}

/** What the checkout needs of the carts: the user's cart, its priced lines, and a discount hook. */
export interface ShopCarts {
  cartOf(userId: string): { id: string; lines: CartLine[] };
  priced(userId: string): { id: string; lines: PricedLine[]; totalMinor: number; shippingMinor: number };
  /** Set by the checkout: the coupon discount of a cart, in minor units. */
  discountOf: (userId: string, cartId: string, totalMinor: number) => number;
  /**
   * A paid order leaves the cart: its quantities come off their lines (what was added since stays)
   * and the cart gets a new id, so the old id names that order's cart only.
   */
  takeOrdered(
    userId: string,
    ordered: readonly { productId: string; sizeId: string; quantity: number }[],
  ): void;
}

/** The loyalty points a cart of this price promises (and its order earns once delivered). */
export const loyaltyPointsOf = (subtotalMinor: number) => Math.floor(subtotalMinor / 1000);

const cartsByState = new WeakMap<ServiceKit['state'], ShopCarts>();

/** The carts of the catalogue module mounted on this state. */
export function shopCarts(kit: Pick<ServiceKit, 'state'>): ShopCarts {
  const carts = cartsByState.get(kit.state);
  if (!carts) throw new Error('the catalogue module is not mounted');
  return carts;
}

const LATEST_ON_HOME = 10;
const LATEST_ON_PHARMACY = 12;
const RELATED = 8;
const SHIPPING = 1000;
const FREE_SHIPPING_FROM = 10000;
const MAX_KEYWORD = 100;
/** Product-list answers kept ready, by query. */
const CACHED_LISTS = 256;

interface CachedList {
  version: number;
  summaries: Record<string, unknown>[];
  ids: string[];
  /** The whole answer for a caller none of whose wished products is in the list. */
  json: string;
  /** The same, gzipped once, so a burst of reads does not compress it again for each; a small one is not. */
  gzipped: Uint8Array | undefined;
}

const acceptsGzip = (header: string | undefined) =>
  /(^|,)\s*gzip\s*(,|$|;\s*q=(0\.\d*[1-9]|1))/i.test(header ?? '');

// Amounts are kept in fils and sent in dirhams, as numbers.
const money = (minor: number) => minor / 100;

export const catalogueModule: ServiceModule = (kit: ServiceKit) => {
  const { app, sessions } = kit;
  const catalogue = seedCatalogue();
  const byId = new Map(catalogue.products.map((p) => [p.id, p]));
  const byLink = new Map(catalogue.products.map((p) => [p.link, p]));
  const newestFirst = [...catalogue.products].sort((a, b) => b.added - a.added);
  const reviews = productReviews(kit);
  const ratedCount = (p: SeedProduct) => reviews.ratingsOf(p.id)?.count ?? 0;
  const ratingsJson = (p: SeedProduct) => {
    const ratings = reviews.ratingsOf(p.id);
    return ratings ? { ratings } : {};
  };
  const data = kit.state.slice<ShopData>('catalogue', () => ({
    wishlists: new Map(),
    carts: new Map(),
    nextId: 1,
  }));

  const wished = (userId: string | undefined) =>
    (userId ? data().wishlists.get(userId) : undefined) ?? new Set<string>();
  const caller = (c: Context) => sessions.userOf(c.req.header('authorization'));
  const firstPrice = (p: SeedProduct) => p.sizes[0]?.price ?? 0;
  const inStock = (p: SeedProduct) => p.sizes.some((s) => s.stock > 0);

  const summary = (p: SeedProduct, wishlist: Set<string>) => ({
    _id: p.id,
    productName: p.name,
    description: p.description,
    images: p.images.map((name) => `${kit.config.publicBase}/static/${name}`),
    ...ratingsJson(p),
    offers: p.offers,
    price: money(firstPrice(p)),
    currency: CURRENCY,
    section: PHARMACY_SECTION.id,
    category: p.categoryId,
    discountPrice: money(Math.round((firstPrice(p) * (100 - p.offers)) / 100)),
    link: p.link,
    wishlist: wishlist.has(p.id),
    isAvailable: inStock(p),
  });

  app.get('/velmor-user/homeData', (c) => {
    const wishlist = wished(caller(c));
    return c.json({
      message: 'Home data fetched',
      latestProducts: newestFirst.slice(0, LATEST_ON_HOME).map((p) => summary(p, wishlist)),
      useImage: '',
      userName: '',
      restaurentData: [],
      bannerDatas: [],
      sections: [{ _id: PHARMACY_SECTION.id, name: PHARMACY_SECTION.name, image: '' }],
    });
  });

  app.get('/velmor-user/get-categories', (c) => {
    if (c.req.query('section') !== PHARMACY_SECTION.id) {
      return c.json({ success: true, categories: [], latestProducts: [] });
    }
    const wishlist = wished(caller(c));
    return c.json({
      success: true,
      categories: catalogue.categories.map((cat) => ({
        _id: cat.id,
        name: cat.name,
        subCategories: cat.subCategories.map((s) => ({
          _id: s.id,
          name: s.name,
          image: `${kit.config.publicBase}/static/${s.image}`,
        })),
        image: `${kit.config.publicBase}/static/${cat.image}`,
        brands: [],
      })),
      latestProducts: newestFirst.slice(0, LATEST_ON_PHARMACY).map((p) => summary(p, wishlist)),
    });
  });

  app.get('/user/subCategory', (c) => {
    const category = catalogue.categories.find((cat) => cat.id === c.req.query('category'));
    return c.json({
      success: true,
      message: 'Sub-categories fetched',
      subCategories: (category?.subCategories ?? []).map((s) => ({
        _id: s.id,
        name: s.name,
        image: `${kit.config.publicBase}/static/${s.image}`,
      })),
    });
  });

  // What a list answer shows beyond the seed's fixed data: stock and ratings (from the reviews) may change.
  const version = () => {
    let v = reviews.revision();
    for (const p of catalogue.products) {
      for (const s of p.sizes) v = (v * 31 + s.stock) % 2147483647;
    }
    return v;
  };
  // Identical list requests (a burst of them, on every scroll to a category) reuse one answer.
  const lists = new Map<string, CachedList>();
  const cachedList = (key: string, build: () => SeedProduct[]): CachedList => {
    const now = version();
    const hit = lists.get(key);
    if (hit?.version === now) return hit;
    const found = build();
    const summaries = found.map((p) => summary(p, new Set()));
    const json = JSON.stringify({
      success: true,
      message: 'Products fetched',
      products: summaries,
      totalProducts: found.length,
    });
    const entry: CachedList = {
      version: now,
      summaries,
      ids: found.map((p) => p.id),
      json,
      gzipped: json.length >= COMPRESS_FROM_BYTES ? gzipSync(json) : undefined,
    };
    lists.delete(key);
    lists.set(key, entry);
    if (lists.size > CACHED_LISTS) {
      const oldest = lists.keys().next().value;
      if (oldest !== undefined) lists.delete(oldest);
    }
    return entry;
  };

  app.get('/user/products', (c) => {
    const category = c.req.query('category') ?? '';
    const subCategory = c.req.query('subCategory') ?? '';
    const price = c.req.query('price');
    const popularity = c.req.query('popularity');
    const keyword = (c.req.query('keyword') ?? '').trim().toLowerCase();
    if (price !== undefined && price !== '1' && price !== '-1') {
      return c.json({ message: 'price must be 1 or -1' }, 400);
    }
    if (popularity !== undefined && popularity !== 'true' && popularity !== 'false') {
      return c.json({ message: 'popularity must be true or false' }, 400);
    }
    if (keyword.length > MAX_KEYWORD) return c.json({ message: 'The search text is too long' }, 400);
    const key = JSON.stringify([category, subCategory, price ?? '', popularity ?? '', keyword]);
    const list = cachedList(key, () => findProducts(category, subCategory, price, popularity, keyword));
    const wishlist = wished(caller(c));
    if (!list.ids.some((id) => wishlist.has(id))) {
      if (list.gzipped && acceptsGzip(c.req.header('accept-encoding'))) {
        return c.body(list.gzipped as Uint8Array<ArrayBuffer>, 200, {
          'content-type': 'application/json',
          'content-encoding': 'gzip',
          vary: 'Accept-Encoding',
        });
      }
      return c.body(list.json, 200, { 'content-type': 'application/json' });
    }
    return c.json({
      success: true,
      message: 'Products fetched',
      products: list.summaries.map((s, i) =>
        wishlist.has(list.ids[i] ?? '') ? { ...s, wishlist: true } : s,
      ),
      totalProducts: list.ids.length,
    });
  });

  function findProducts(
    category: string,
    subCategory: string,
    price: string | undefined,
    popularity: string | undefined,
    keyword: string,
  ): SeedProduct[] {
    let found = catalogue.products.filter(
      (p) =>
        (category === '' || p.categoryId === category) &&
        (subCategory === '' || p.subCategoryId === subCategory) &&
        (keyword === '' ||
          p.name.toLowerCase().includes(keyword) ||
          p.description.toLowerCase().includes(keyword)),
    );
    if (price) {
      const dir = Number(price);
      found = [...found].sort((a, b) => dir * (firstPrice(a) - firstPrice(b)) || a.added - b.added);
    } else if (popularity === 'true') {
      found = [...found].sort((a, b) => ratedCount(b) - ratedCount(a) || a.added - b.added);
    }
    return found;
  }

  app.post('/user/productDetails', async (c) => {
    const body = await jsonBody(c);
    const link = body?.link;
    const product = typeof link === 'string' ? byLink.get(link) : undefined;
    if (!product) return c.json({ message: 'Product not found' }, 400);
    const userId = caller(c);
    const wishlist = wished(userId);
    const cart = userId ? data().carts.get(userId) : undefined;
    const category = catalogue.categories.find((cat) => cat.id === product.categoryId);
    return c.json({
      success: true,
      message: 'Product fetched',
      product: {
        available: { isAll: true, countries: [] },
        ...ratingsJson(product),
        ...summary(product, wishlist),
        section: { _id: PHARMACY_SECTION.id, name: PHARMACY_SECTION.name },
        category: category?.id ?? '',
        variants: [],
        details: product.sizes.map((s) => ({
          size: s.size,
          quantity: s.stock,
          price: money(s.price),
          _id: s.id,
        })),
        specifications: [],
        returnPolicy: 'Unopened items can be returned within 7 days.',
        reviews: [],
        viewers: [],
        cart: cart?.lines.some((l) => l.productId === product.id) ?? false,
      },
      relatedProducts: catalogue.products
        .filter((p) => p.subCategoryId === product.subCategoryId && p.id !== product.id)
        .slice(0, RELATED)
        .map((p) => summary(p, wishlist)),
    });
  });

  const newCartId = () => `cart${(data().nextId++).toString(16).padStart(20, '0')}`;
  const cartOf = (userId: string) => {
    let cart = data().carts.get(userId);
    if (!cart) {
      cart = { id: newCartId(), lines: [] };
      data().carts.set(userId, cart);
    }
    return cart;
  };

  app.post('/user/addToCart', async (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const body = await jsonBody(c);
    const product = typeof body?.productId === 'string' ? byId.get(body.productId) : undefined;
    if (!product) return c.json({ message: 'Product not found' }, 400);
    const size: SeedSize | undefined = product.sizes.find((s) => s.id === body?.sizeId);
    if (!size) return c.json({ message: 'Please choose a size' }, 400);
    if (size.stock <= 0) return c.json({ message: 'This size is out of stock' }, 400);
    const cart = cartOf(who.userId);
    const line = cart.lines.find((l) => l.productId === product.id && l.sizeId === size.id);
    if (line) {
      if (line.quantity >= size.stock) return c.json({ message: `Only ${size.stock} left in stock` }, 400);
      line.quantity++;
    } else {
      cart.lines.push({
        id: `line${(data().nextId++).toString(16).padStart(20, '0')}`,
        productId: product.id,
        sizeId: size.id,
        quantity: 1,
      });
    }
    return c.json({ message: 'Added to cart' });
  });

  const priced = (userId: string) => {
    const cart = cartOf(userId);
    const lines = cart.lines.flatMap((l) => {
      const product = byId.get(l.productId);
      const size = product?.sizes.find((s) => s.id === l.sizeId);
      return product && size ? [{ line: l, product, size }] : [];
    });
    const totalMinor = lines.reduce((sum, { line, size }) => sum + size.price * line.quantity, 0);
    const shippingMinor = totalMinor === 0 || totalMinor >= FREE_SHIPPING_FROM ? 0 : SHIPPING;
    return { id: cart.id, lines, totalMinor, shippingMinor };
  };
  const takeOrdered: ShopCarts['takeOrdered'] = (userId, ordered) => {
    const cart = cartOf(userId);
    for (const o of ordered) {
      const line = cart.lines.find((l) => l.productId === o.productId && l.sizeId === o.sizeId);
      if (line) line.quantity -= o.quantity;
    }
    cart.lines = cart.lines.filter((l) => l.quantity > 0);
    cart.id = newCartId();
  };
  const carts: ShopCarts = { cartOf, priced, discountOf: () => 0, takeOrdered };
  cartsByState.set(kit.state, carts);

  // The cart's own steps: only lines in the cart, never beyond stock or below one.
  const lineOf = async (c: Context) => {
    const who = sessions.require(c);
    if ('refuse' in who) return { refuse: who.refuse };
    const body = await jsonBody(c);
    const line = cartOf(who.userId).lines.find(
      (l) => l.productId === body?.productId && l.sizeId === body.sizeId,
    );
    if (!line) return { refuse: c.json({ message: 'This item is not in your cart' }, 400) };
    const stock = byId.get(line.productId)?.sizes.find((s) => s.id === line.sizeId)?.stock ?? 0;
    return { line, stock, userId: who.userId };
  };

  app.post('/user/incrementCartCount', async (c) => {
    const found = await lineOf(c);
    if ('refuse' in found) return found.refuse;
    // 409 says "stock", so the app can tell it from other refusals.
    if (found.line.quantity >= found.stock)
      return c.json({ message: `Only ${found.stock} left in stock` }, 409);
    found.line.quantity++;
    return c.json({ message: 'Quantity increased' });
  });

  app.post('/user/decrementCartCount', async (c) => {
    const found = await lineOf(c);
    if ('refuse' in found) return found.refuse;
    if (found.line.quantity <= 1) return c.json({ message: 'Quantity cannot go below 1' }, 400);
    found.line.quantity--;
    return c.json({ message: 'Quantity decreased' });
  });

  app.post('/user/removeCart', async (c) => {
    const found = await lineOf(c);
    if ('refuse' in found) return found.refuse;
    const cart = cartOf(found.userId);
    cart.lines = cart.lines.filter((l) => l !== found.line);
    return c.json({ message: 'Item removed from cart' });
  });

  app.get('/user/getCart', (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const { id, lines, totalMinor, shippingMinor } = priced(who.userId);
    const discountMinor = carts.discountOf(who.userId, id, totalMinor);
    return c.json({
      message: 'Cart fetched',
      walletAmount: money(shopLedger(kit).walletBalance(who.userId)),
      currency: CURRENCY,
      currencySymbol: CURRENCY,
      cartData: {
        _id: id,
        cart: lines.map(({ line, product, size }) => ({
          _id: line.id,
          productName: product.name,
          description: product.description,
          images: product.images.map((name) => `${kit.config.publicBase}/static/${name}`),
          price: money(size.price * line.quantity),
          currency: CURRENCY,
          productId: product.id,
          productLink: product.link,
          size: size.size,
          sizeId: size.id,
          quantity: line.quantity,
          availableQuantity: size.stock,
          pricePerItem: money(size.price),
        })),
        totalPrice: money(totalMinor),
        shippingCharge: money(shippingMinor),
        totalDiscount: money(discountMinor),
        totalSubTotal: money(totalMinor - discountMinor + shippingMinor),
        loyalityPoint: loyaltyPointsOf(totalMinor),
        totalItem: lines.length,
      },
    });
  });

  app.post('/user/wishlist', async (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const body = await jsonBody(c);
    const id = body?.id;
    if (typeof id !== 'string' || !byId.has(id)) return c.json({ message: 'Product not found' }, 400);
    let list = data().wishlists.get(who.userId);
    if (!list) {
      list = new Set();
      data().wishlists.set(who.userId, list);
    }
    if (list.delete(id)) return c.json({ message: 'Removed from wishlist' });
    list.add(id);
    return c.json({ message: 'Added to wishlist' });
  });

  app.get('/user/wishlist', (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const list = wished(who.userId);
    return c.json({
      success: true,
      message: 'Wishlist fetched',
      wishlists: {
        _id: `wish${who.userId}`,
        product: [...list].flatMap((id) => {
          const p = byId.get(id);
          return p ? [summary(p, list)] : [];
        }),
      },
    });
  });
};
