import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createFakeShare } from '@/platform/testing/fake_share';
import { createFakeSpeech } from '@/platform/testing/fake_speech';
import { routeTable } from '@/app/registry/route_table';
import { renderApp } from '@/app/testing/render_app';
import { product, signedIn, startShopServer } from '@/app/testing/shop_fixture';
import { CatagoryProvider } from './catagory/view_model/catagory_provider';
import { shopPlatform } from './common/shop_platform';

const { seen, answer, answerShell, delay } = startShopServer();

const open = (start: string, query: Record<string, string> = {}) => {
  const app = renderApp({ routes: routeTable, start: '/noInternet' });
  act(() => app.navigator.goNamed(start, { queryParameters: query }));
  return app;
};
// The cart page, once opened, asks for the addresses and coupons of its own.
const answerCartPage = () => {
  answer('get', 'user/shippingAddress', { success: true, shippingAddress: [] });
  answer('get', 'user/coupon', { coupons: [] });
};
const asked = (path: string) => seen.filter((r) => r.url.pathname.endsWith(path));

describe('product card', () => {
  it.each([
    [{ ratings: null }, '0.0', '12.5 AED'],
    [{ ratings: { average: 4.25 } }, '4.3', '12.5 AED'],
    [{ ratings: { average: 3 }, price: 12 }, '3.0', '12 AED'],
    // Stored just below their halves, so they round down.
    [{ ratings: { average: 4.55 } }, '4.5', '12.5 AED'],
    [{ ratings: { average: 1.15 } }, '1.1', '12.5 AED'],
  ])('%o shows rating %s and price %s', async (extra, rating, price) => {
    answer('get', 'velmor-user/get-categories', {
      categories: [{ _id: 'c' }],
      latestProducts: [product('p1', extra)],
    });
    open('/homeScreen');
    const card = await screen.findByRole('listitem');
    expect(within(card).getByText(rating)).toBeInTheDocument();
    expect(within(card).getByText(price)).toBeInTheDocument();
  });

  it('sends a signed-out heart to sign-in in place of the page', async () => {
    await signedIn(false);
    answer('get', 'velmor-user/get-categories', {
      categories: [{ _id: 'c' }],
      latestProducts: [product('p1', { wishlist: null })],
    });
    const app = open('/homeScreen');
    await userEvent.click(await screen.findByRole('button', { name: 'Add to wishlist' }));
    expect(app.navigator.entries.map((e) => e.path)).toEqual(['/login']);
    expect(asked('/user/wishlist')).toHaveLength(0);
  });

  it('fills the heart once the service confirms the toggle', async () => {
    answer('get', 'velmor-user/get-categories', {
      categories: [{ _id: 'c' }],
      latestProducts: [product('p1')],
    });
    answer('post', 'user/wishlist', { message: 'Added to wishlist' });
    open('/homeScreen');
    await userEvent.click(await screen.findByRole('button', { name: 'Add to wishlist' }));
    expect(await screen.findByRole('button', { name: 'Remove from wishlist' })).toBeInTheDocument();
  });
});

describe('empty and error views', () => {
  it.each([
    ['an empty list', 200, { products: [] }, 'No Product available right now', false],
    ['a failure', 500, { message: 'x' }, 'Server Busy Please try again later', true],
  ])('the category grid shows its view for %s', async (_, status, json, text, retry) => {
    answer('get', 'user/subCategory', { subCategories: [] });
    answer('get', 'user/products', json, status);
    open('/catagoryScreen', { catagoryId: 'c1', catagoryName: 'Vitamins' });
    // Until the products are asked for, the area keeps the holder's earlier state.
    await waitFor(() => expect(asked('/user/products')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
  });

  it.each([
    ['an empty wishlist', 200, { wishlists: { _id: 'w', product: [] } }, 'Empty screen', false],
    ['a failure', 500, { message: 'x' }, 'Server Busy', true],
  ])('favourites show their view for %s', async (_, status, json, text, retry) => {
    answer('get', 'user/wishlist', json, status);
    open('/favouritesScreen');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
  });

  it('shows the pharmacy home placeholder from the first frame, then the error view on failure', async () => {
    answer(
      'get',
      'velmor-user/get-categories',
      async () => {
        await delay(50);
        return { message: 'x' };
      },
      500,
    );
    open('/homeScreen');
    expect(await screen.findByTestId('pharma-home-shimmer')).toBeInTheDocument();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(await screen.findByText('Server under maintenance, please try again later.')).toBeInTheDocument();
  });
});

describe('category screen', () => {
  it('asks the chosen sort for the selected category and drops it for the next chip', async () => {
    answer('get', 'user/subCategory', { subCategories: [{ _id: 's1', name: 'Tea' }] });
    answer('get', 'user/products', { products: [product('p1')] });
    open('/catagoryScreen', { catagoryId: 'c1', catagoryName: 'Grocery' });
    expect(await screen.findByRole('heading', { name: 'Grocery' })).toBeInTheDocument();
    await screen.findByRole('tab', { name: 'All' });
    await userEvent.click(screen.getByRole('button', { name: 'Sort' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'High to Low' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Tea' }));
    await waitFor(() => expect(asked('/user/products')).toHaveLength(3));
    expect(asked('/user/products').map((r) => r.url.search)).toEqual([
      '?subCategory=&category=c1&keyword=',
      '?subCategory=&category=c1&price=-1&keyword=',
      '?subCategory=s1&category=c1&keyword=',
    ]);
    expect(screen.getByRole('tab', { name: 'Tea' })).toHaveAttribute('aria-selected', 'true');
  });

  it('closes the open sort menu on the system back before the page', async () => {
    answer('get', 'user/subCategory', { subCategories: [] });
    answer('get', 'user/products', { products: [product('p1')] });
    const app = renderApp({ routes: routeTable, start: '/noInternet' });
    act(
      () =>
        void app.navigator.pushNamed('/catagoryScreen', {
          queryParameters: { catagoryId: 'c1', catagoryName: 'Grocery' },
        }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Sort' }));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    act(() => app.back.press());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(app.navigator.topPage?.path).toBe('/catagoryScreen');
    act(() => app.back.press());
    expect(app.navigator.topPage?.path).toBe('/noInternet');
  });
});

describe('search screen', () => {
  it('sends one request per pause in typing, with the whole text', async () => {
    answer('get', 'user/products', (url) => ({ products: [product(url.searchParams.get('keyword') ?? '')] }));
    open('/searchScreen', { catagoryId: 'c1', subCatagoryId: '' });
    expect(await screen.findByText('Search for product')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'syrup');
    expect(await screen.findByText('Product syrup', {}, { timeout: 2000 })).toBeInTheDocument();
    expect(asked('/user/products').map((r) => r.url.search)).toEqual([
      '?subCategory=&category=c1&keyword=syrup',
    ]);
  });

  it.each([
    ['pushed page', () => Promise.resolve(open('/searchScreen', { catagoryId: 'c1', subCatagoryId: '' }))],
    [
      'tab',
      async () => {
        answerShell();
        const app = open('/mainBottomNav');
        await userEvent.click(await screen.findByRole('tab', { name: 'Search' }));
        return app;
      },
    ],
  ])('"Retry" on the %s runs the last search again', async (_, show) => {
    const found = (url: URL) => ({ products: [product(url.searchParams.get('keyword') ?? '')] });
    answer('get', 'user/products', found);
    const app = await show();
    const field = await screen.findByRole('textbox', { name: 'Search' });
    await userEvent.type(field, 'tea');
    expect(await screen.findByText('Product tea', {}, { timeout: 2000 })).toBeInTheDocument();
    answer('get', 'user/products', { message: 'Server busy' }, 500);
    await userEvent.type(field, 's');
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 2000 });
    answer('get', 'user/products', found);
    const page = app.navigator.topPage;
    await userEvent.click(retry);
    expect(await screen.findByText('Product teas')).toBeInTheDocument();
    expect(app.navigator.topPage).toBe(page);
    expect(asked('/user/products').map((r) => r.url.searchParams.get('keyword'))).toEqual([
      'tea',
      'teas',
      'teas',
    ]);
  });

  it('says when a search finds nothing, and hides the microphone without a recogniser', async () => {
    answer('get', 'user/products', { products: [] });
    open('/searchScreen');
    await screen.findByText('Search for product');
    expect(screen.queryByRole('button', { name: 'Voice search' })).toBeNull();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'zz');
    expect(await screen.findByText('No search data found', {}, { timeout: 2000 })).toBeInTheDocument();
  });

  it('closes the microphone when the page is left', async () => {
    const app = renderApp({ routes: routeTable, start: '/noInternet' });
    const speech = createFakeSpeech();
    app.container.read(CatagoryProvider).speech = speech;
    answer('get', 'velmor-user/get-categories', { categories: [], latestProducts: [] });
    act(() => app.navigator.goNamed('/homeScreen'));
    act(() => void app.navigator.pushNamed('/searchScreen'));
    await userEvent.click(await screen.findByRole('button', { name: 'Voice search' }));
    expect(await screen.findByRole('button', { name: 'Stop voice search' })).toBeInTheDocument();
    act(() => app.navigator.pop());
    expect(speech.stops).toBe(1);
    expect(app.container.read(CatagoryProvider).isListening).toBe(false);
  });
});

describe('product detail', () => {
  const details = {
    product: {
      _id: 'p1',
      productName: 'Vitamin C',
      price: 41.5,
      currency: 'USD',
      link: 'vit-c',
      ratings: { average: 4, count: 1250 },
      details: [
        { _id: 's1', size: '20 tabs', quantity: 3, price: 41.5 },
        { _id: 's2', size: '60 tabs', quantity: 0, price: 83 },
      ],
    },
    relatedProducts: [product('p2')],
  };

  it('shows its own currency, the rating summary, sizes, and opens the cart when the product is in it', async () => {
    answer('post', 'user/productDetails', details);
    answer('get', 'user/getCart', { cartData: { cart: [product('line', { productLink: 'vit-c' })] } });
    answerCartPage();
    const app = open('/productDetailsScreen', { productLink: 'vit-c' });
    expect(await screen.findByText('41.5 USD')).toBeInTheDocument();
    expect(screen.getByText('41.50 USD')).toBeInTheDocument();
    expect(screen.getByText('4.00 (1.3K+)')).toBeInTheDocument();
    expect(screen.getByText('Not available')).toBeInTheDocument();
    expect(screen.getByText('83.00 USD')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'View Cart' }));
    expect(app.navigator.topPage?.path).toBe('/cartScreen');
  });

  it('asks for the cart again when it shows again, so the button follows the cart', async () => {
    answer('post', 'user/productDetails', details);
    answer('get', 'user/getCart', { cartData: { cart: [product('line', { productLink: 'vit-c' })] } });
    answerCartPage();
    const app = open('/productDetailsScreen', { productLink: 'vit-c' });
    await userEvent.click(await screen.findByRole('button', { name: 'View Cart' }));
    expect(app.navigator.topPage?.path).toBe('/cartScreen');
    // Paid meanwhile: the cart is empty when the page shows again.
    answer('get', 'user/getCart', { cartData: { cart: [] } });
    const before = asked('/user/getCart').length;
    act(() => app.navigator.pop());
    expect(await screen.findByRole('button', { name: 'Add to Cart' })).toBeInTheDocument();
    expect(asked('/user/getCart')).toHaveLength(before + 1);
    expect(asked('/user/productDetails')).toHaveLength(1);
  });

  it.each([
    ['still loading', () => answer('post', 'user/productDetails', () => new Promise<never>(() => {}))],
    ['failed to load', () => answer('post', 'user/productDetails', { message: 'Server down' }, 500)],
  ])('"Add to Cart" does nothing while the product is %s', async (_, detail) => {
    detail();
    answer('get', 'user/getCart', { cartData: { cart: [] } });
    const app = open('/productDetailsScreen', { productLink: 'vit-c' });
    await waitFor(() => expect(asked('/user/getCart')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(asked('/user/addToCart')).toHaveLength(0);
    expect(app.navigator.entries.map((e) => e.kind)).toEqual(['page']);
  });

  it('builds no error view on its way to the first request', async () => {
    answer('post', 'user/productDetails', () => new Promise<never>(() => {}));
    answer('get', 'user/getCart', { cartData: { cart: [] } });
    // Every picture address the page sets, even on an element a later build of the same frame drops.
    const setAttribute = vi.spyOn(Element.prototype, 'setAttribute');
    open('/productDetailsScreen', { productLink: 'vit-c' });
    await waitFor(() => expect(asked('/user/productDetails')).toHaveLength(1));
    const built = setAttribute.mock.calls.flatMap(([name, value]) => (name === 'src' ? [value] : []));
    setAttribute.mockRestore();
    expect(built.filter((src) => src.includes('serverMaintenanceImage'))).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Retry' })).not.toBeInTheDocument();
  });

  it('builds nothing of the product shown before on its way to the next one', async () => {
    answer('post', 'user/productDetails', details);
    answer('get', 'user/getCart', { cartData: { cart: [] } });
    const app = open('/productDetailsScreen', { productLink: 'vit-c' });
    expect(await screen.findByText('Product p2')).toBeInTheDocument();
    answer('post', 'user/productDetails', () => new Promise<never>(() => {}));
    // Every attribute the next page sets, even on an element a later build of the same frame drops.
    const setAttribute = vi.spyOn(Element.prototype, 'setAttribute');
    // A related product opened on top: the holder still holds the first one.
    act(
      () =>
        void app.navigator.pushNamed('/productDetailsScreen', { queryParameters: { productLink: 'zinc' } }),
    );
    await waitFor(() => expect(asked('/user/productDetails')).toHaveLength(2));
    // React hands some attributes over as numbers or booleans.
    const set = setAttribute.mock.calls.map(([, value]) => value as unknown);
    setAttribute.mockRestore();
    // The related card's label, which the next product's page builds only once its own answer is in.
    expect(set.filter((value) => typeof value === 'string' && value.includes('Product p2'))).toEqual([]);
  });

  it('adds the chosen size and shares the link', async () => {
    answer('post', 'user/productDetails', details);
    answer('get', 'user/getCart', { cartData: { cart: [] } });
    answer('post', 'user/addToCart', { message: 'Added to cart' });
    const share = createFakeShare();
    shopPlatform.share = share;
    open('/productDetailsScreen', { productLink: 'vit-c' });
    await userEvent.click(await screen.findByRole('radio', { name: '60 tabs' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(await screen.findByRole('button', { name: 'View Cart' })).toBeInTheDocument();
    expect(asked('/user/addToCart')[0]?.body).toEqual({ productId: 'p1', sizeId: 's2' });
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(share.shared).toEqual([{ text: 'vit-c', subject: 'Check out this product on Velmor App!' }]);
  });
});
