import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createServices } from './app';
import { catalogueModule } from './catalogue';
import { LONG_LIST_KEYWORD, PHARMACY_SECTION, seedCatalogue } from './catalogue_seed';
import { serviceRequest } from './testing/service_request';
import { TEST_SERVICE_CONFIG } from './testing/test_config';

const config = TEST_SERVICE_CONFIG;

interface P {
  _id: string;
  price: number;
  productName: string;
  description: string;
  category: string;
  wishlist: boolean;
  ratings?: { count: number };
  link: string;
}

function services() {
  const kit = createServices(config, [catalogueModule]);
  const token = (user: string) => `Bearer ${kit.sessions.issue(user)}`;
  const call = (method: string, path: string, body?: unknown, auth?: string) =>
    serviceRequest(kit.app, method, path, { appId: config.shopAppId, authorization: auth, body });
  const products = async (query: string, auth?: string) =>
    (await call('GET', `/user/products?${query}`, undefined, auth)).json.products as P[];
  return { kit, token, call, products };
}

const { categories } = seedCatalogue();
const cat = categories[0]!;
const sub = cat.subCategories[1]!;

describe('catalogue seed', () => {
  it('is the same on every start, with several categories, sizes out of stock and unrated products', () => {
    const a = seedCatalogue();
    expect(seedCatalogue()).toEqual(a);
    expect(a.categories.length).toBeGreaterThanOrEqual(5);
    expect(a.products.length).toBeGreaterThanOrEqual(500);
    expect(a.products.some((p) => p.sizes.every((s) => s.stock === 0))).toBe(true);
    expect(a.products.some((p) => !p.ratingPlan)).toBe(true);
    expect(new Set(a.products.map((p) => p.link)).size).toBe(a.products.length);
  });
});

describe('product lists', () => {
  it.each([
    ['price=1', (xs: number[]) => [...xs].sort((x, y) => x - y)],
    ['price=-1', (xs: number[]) => [...xs].sort((x, y) => y - x)],
  ])('sorts by %s', async (sort, expected) => {
    const { products } = services();
    const list = await products(`subCategory=&category=${cat.id}&${sort}&keyword=`);
    expect(list.length).toBeGreaterThan(10);
    expect(list.map((p) => p.price)).toEqual(expected(list.map((p) => p.price)));
  });

  it('sorts by popularity, most rated first', async () => {
    const counts = (
      await services().products(`subCategory=&category=${cat.id}&popularity=true&keyword=`)
    ).map((p) => p.ratings?.count ?? 0);
    expect(counts).toEqual([...counts].sort((x, y) => y - x));
  });

  it('filters by category, sub-category and keyword together', async () => {
    const { products } = services();
    const all = await products('subCategory=&category=&keyword=');
    const inCat = await products(`subCategory=&category=${cat.id}&keyword=`);
    const inSub = await products(`subCategory=${sub.id}&category=${cat.id}&keyword=`);
    expect(inCat.every((p) => p.category === cat.id)).toBe(true);
    expect(inSub.length).toBeGreaterThan(0);
    expect(inSub.length).toBeLessThan(inCat.length);
    expect(inCat.length).toBeLessThan(all.length);
    const word = inSub[0]!.productName.split(' ').at(-1)!.toUpperCase();
    const found = await products(`subCategory=&category=&keyword=${encodeURIComponent(word)}`);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => `${p.productName} ${p.description}`.toUpperCase().includes(word))).toBe(true);
  });

  it('gives long lists for one keyword and nothing for a word no product has', async () => {
    const { products } = services();
    expect(await products(`keyword=${LONG_LIST_KEYWORD}`)).toHaveLength(500);
    expect(await products('keyword=zzzzqx')).toEqual([]);
    expect(await products('category=000000000000000000000000')).toEqual([]);
  });

  it('takes a keyword with characters that need encoding as one value', async () => {
    const { call } = services();
    const res = await call(
      'GET',
      `/user/products?subCategory=&category=&keyword=${encodeURIComponent('a&category=x')}`,
    );
    expect(res.status).toBe(200);
    expect(res.json.products).toEqual([]);
  });

  it('sends the same list gzipped to a client that takes gzip, and wished flags to their owner', async () => {
    const { kit, token, call } = services();
    const read = (headers: Record<string, string>) =>
      kit.app.request(`/user/products?keyword=${LONG_LIST_KEYWORD}`, {
        headers: { appId: config.shopAppId, ...headers },
      });
    const plain = await read({});
    const packed = await read({ 'accept-encoding': 'gzip, deflate' });
    expect(packed.headers.get('content-encoding')).toBe('gzip');
    const unpacked = gunzipSync(new Uint8Array(await packed.arrayBuffer())).toString('utf8');
    expect(JSON.parse(unpacked)).toEqual(await plain.json());
    const ann = token('ann');
    const [first] = (JSON.parse(unpacked) as { products: P[] }).products;
    await call('POST', '/user/wishlist', { id: first!._id }, ann);
    const mine = (await (await read({ authorization: ann })).json()) as {
      products: P[];
    };
    expect(mine.products.filter((p) => p.wishlist).map((p) => p._id)).toEqual([first!._id]);
  });

  it('refuses a sort it does not know', async () => {
    expect((await services().call('GET', '/user/products?price=2')).status).toBe(400);
  });
});

describe('home, categories and detail', () => {
  it('lists the pharmacy categories with their sub-categories, and none for another section', async () => {
    const { call } = services();
    const ok = await call('GET', `/velmor-user/get-categories?section=${PHARMACY_SECTION.id}`);
    expect((ok.json.categories as unknown[]).length).toBe(categories.length);
    expect((ok.json.latestProducts as unknown[]).length).toBeGreaterThan(0);
    const other = await call('GET', '/velmor-user/get-categories?section=x');
    expect(other.json.categories).toEqual([]);
    const subs = await call('GET', `/user/subCategory?category=${cat.id}`);
    expect((subs.json.subCategories as { name: string }[]).map((s) => s.name)).toEqual(
      cat.subCategories.map((s) => s.name),
    );
  });

  it('gives a product with its sizes and related products of its sub-category', async () => {
    const { call, products } = services();
    const [first] = await products(`subCategory=${sub.id}&category=${cat.id}&keyword=`);
    const res = await call('POST', '/user/productDetails', { link: first!.link });
    const product = res.json.product as { details: { _id: string; price: number }[]; section: object };
    expect(product.details.length).toBeGreaterThan(0);
    expect(typeof product.section).toBe('object');
    const related = res.json.relatedProducts as P[];
    expect(related.length).toBeGreaterThan(0);
    expect(related.some((p) => p._id === first!._id)).toBe(false);
    expect((await call('POST', '/user/productDetails', { link: 'nope' })).status).toBe(400);
  });
});

describe('wishlist and cart', () => {
  it('marks wished products in every answer for their owner only', async () => {
    const { call, products, token } = services();
    const ann = token('ann');
    const bob = token('bob');
    const [p] = await products('keyword=');
    expect((await call('POST', '/user/wishlist', { id: p!._id }, ann)).json.message).toBe(
      'Added to wishlist',
    );
    const mine = await products('keyword=', ann);
    expect(mine.find((x) => x._id === p!._id)?.wishlist).toBe(true);
    expect((await products('keyword=', bob)).find((x) => x._id === p!._id)?.wishlist).toBe(false);
    const detail = await call('POST', '/user/productDetails', { link: p!.link }, ann);
    expect((detail.json.product as P).wishlist).toBe(true);
    const list = await call('GET', '/user/wishlist', undefined, ann);
    expect((list.json.wishlists as { product: P[] }).product.map((x) => x._id)).toEqual([p!._id]);
    expect((await call('POST', '/user/wishlist', { id: p!._id }, ann)).json.message).toBe(
      'Removed from wishlist',
    );
    expect(
      ((await call('GET', '/user/wishlist', undefined, ann)).json.wishlists as { product: P[] }).product,
    ).toEqual([]);
  });

  it.each([
    ['POST', '/user/wishlist'],
    ['GET', '/user/wishlist'],
    ['POST', '/user/addToCart'],
    ['GET', '/user/getCart'],
  ])('refuses %s %s without sign-in', async (method, path) => {
    const res = await services().call(method, path, method === 'POST' ? {} : undefined);
    expect(res.status).toBe(401);
    expect(res.json.message).toBe('Please login to continue');
  });

  it('adds a size to the cart, sums it, and refuses a size out of stock', async () => {
    const { call, token } = services();
    const ann = token('ann');
    const seed = seedCatalogue();
    const product = seed.products.find((p) => p.sizes.length > 1 && p.sizes[1]!.stock > 1)!;
    const size = product.sizes[1]!;
    expect(
      (await call('POST', '/user/addToCart', { productId: product.id, sizeId: size.id }, ann)).status,
    ).toBe(200);
    await call('POST', '/user/addToCart', { productId: product.id, sizeId: size.id }, ann);
    const cart = (await call('GET', '/user/getCart', undefined, ann)).json.cartData as {
      cart: { productLink: string; quantity: number; price: number }[];
      totalPrice: number;
    };
    expect(cart.cart).toEqual([
      expect.objectContaining({ productLink: product.link, quantity: 2, price: (size.price * 2) / 100 }),
    ]);
    expect(cart.totalPrice).toBe((size.price * 2) / 100);
    const out = seed.products.find((p) => p.sizes.some((s) => s.stock === 0))!;
    const empty = out.sizes.find((s) => s.stock === 0)!;
    const refused = await call('POST', '/user/addToCart', { productId: out.id, sizeId: empty.id }, ann);
    expect([refused.status, refused.json.message]).toEqual([400, 'This size is out of stock']);
    expect((await call('POST', '/user/addToCart', { productId: product.id, sizeId: '' }, ann)).status).toBe(
      400,
    );
  });
});
