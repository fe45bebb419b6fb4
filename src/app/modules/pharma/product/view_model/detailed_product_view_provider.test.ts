import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { product, shopContext, startShopServer } from '@/app/testing/shop_fixture';
import { DetailedProductViewProvider } from './detailed_product_view_provider';

const { seen, answer, delay } = startShopServer();

const detail = (link: string, details: unknown[] = []) => ({
  success: true,
  product: { _id: `id-${link}`, link, details },
  relatedProducts: [],
});

describe('product detail', () => {
  it('selects the first size and keeps only the latest product asked for', async () => {
    answer('post', 'user/productDetails', async (_, body) => {
      const link = (body as { link: string }).link;
      if (link === 'old') await delay(80);
      return detail(link, [{ _id: `${link}-s1`, size: 'S', quantity: 2, price: 5 }]);
    });
    const h = new DetailedProductViewProvider();
    h.selectContainer(3, 'x');
    const older = h.getDetailedVIewFn('old');
    await h.getDetailedVIewFn('new');
    await older;
    expect(h.productDetailModel.product?.link).toBe('new');
    expect([h.selectedIndex, h.selectedSizeId, h.detailStatus]).toEqual([0, 'new-s1', 'loaded']);
  });

  it.each([
    ['no sizes', detail('a'), 'loaded'],
    ['no product', { success: true }, 'loaded'],
    ['a size with a text price', detail('a', [{ price: '5' }]), 'error'],
  ])('with %s selects no size id', async (_, json, status) => {
    answer('post', 'user/productDetails', json);
    const h = new DetailedProductViewProvider();
    await h.getDetailedVIewFn('a');
    expect([h.selectedSizeId, h.detailStatus]).toEqual(['', status]);
  });
});

describe('in the cart', () => {
  const cart = (links: string[]) => ({
    cartData: { _id: 'c', cart: links.map((l) => product(`line-${l}`, { productLink: l })) },
  });

  it.each([
    [['a', 'b'], 'b', true],
    [['a'], 'b', false],
    [[], 'b', false],
  ])('cart %o, product %s: %s', async (links, link, expected) => {
    answer('get', 'user/getCart', cart(links));
    const h = new DetailedProductViewProvider();
    await h.getPharmaCartFn(link);
    expect(h.isInCart).toBe(expected);
  });

  it('starts a newly opened product at "Add to Cart" and ignores the cart answer of the one before', async () => {
    answer('get', 'user/getCart', async () => {
      await delay(60);
      return cart(['first']);
    });
    const h = new DetailedProductViewProvider();
    h.isInCart = true;
    const first = h.getPharmaCartFn('first');
    expect(h.isInCart).toBe(false);
    answer('get', 'user/getCart', cart(['first']));
    await h.getPharmaCartFn('second');
    await first;
    expect(h.isInCart).toBe(false);
  });

  /** An empty cart, answered only once the returned action runs. */
  const heldEmptyCart = () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    answer('get', 'user/getCart', async () => {
      await held;
      return cart([]);
    });
    return () => release();
  };

  it('keeps "View Cart" after an add whatever a cart answer asked for before it says', async () => {
    const release = heldEmptyCart();
    answer('post', 'user/addToCart', { message: 'Added to cart' });
    const h = new DetailedProductViewProvider();
    const older = h.getPharmaCartFn('a');
    await waitFor(() => expect(seen.some((r) => r.url.pathname.endsWith('/user/getCart'))).toBe(true));
    await h.addToCartFn(shopContext(), 'id-a');
    expect(h.isInCart).toBe(true);
    release();
    await older;
    expect(h.isInCart).toBe(true);
  });

  it('shown again, keeps the flag until the cart answers', async () => {
    const release = heldEmptyCart();
    const h = new DetailedProductViewProvider();
    h.isInCart = true;
    const again = h.getPharmaCartFn('a', true);
    expect(h.isInCart).toBe(true);
    release();
    await again;
    expect(h.isInCart).toBe(false);
  });

  it.each([
    ['refused', { message: 'Please login to continue' }, 401],
    ['unreadable', { cartData: { cart: 'none' } }, 200],
  ] as const)(
    'clears the flag when the cart is %s, telling the page only when it was set',
    async (_, json, status) => {
      answer('get', 'user/getCart', json, status);
      for (const [again, told] of [
        [false, 0],
        [true, 1],
      ] as const) {
        const h = new DetailedProductViewProvider();
        h.isInCart = true;
        let notified = 0;
        h.addListener(() => notified++);
        await h.getPharmaCartFn('a', again);
        expect([again, h.isInCart, notified]).toEqual([again, false, told]);
      }
    },
  );
});

describe('add to cart', () => {
  it.each([
    [200, { message: 'Added to cart' }, 'Added to cart', '#28A745', true],
    [200, {}, 'Something went wrong', '#28A745', true],
    [400, { message: 'Out of stock' }, 'Out of stock', '#C00303', false],
    [504, {}, 'Server is busy', '#C00303', false],
  ])(
    'status %i toasts the right text and always closes the loader',
    async (status, json, text, colour, inCart) => {
      answer('post', 'user/addToCart', json, status);
      const ctx = shopContext();
      const h = new DetailedProductViewProvider();
      h.selectedSizeId = 's2';
      const adding = h.addToCartFn(ctx, 'p1');
      expect(ctx.navigator.top?.kind).toBe('overlay');
      await adding;
      expect(ctx.navigator.top?.kind).toBe('page');
      expect(seen[0]?.body).toEqual({ productId: 'p1', sizeId: 's2' });
      expect(ctx.toasts.current).toMatchObject({ message: text, backgroundColor: colour });
      expect(h.isInCart).toBe(inCart);
    },
  );
});

describe('counts and shares', () => {
  const h = new DetailedProductViewProvider();
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K+'],
    [1250, '1.3K+'],
    [1249, '1.2K+'],
    [999_950, '1000.0K+'],
    [1_000_000, '1.0M+'],
    [2_450_000, '2.5M+'],
    [1_000_000_000, '1.0B+'],
    [-5, '-5'],
  ])('formatNumber(%d) is %s', (n, text) => {
    expect(h.formatNumber(n)).toBe(text);
  });

  it.each([
    [0, 3, 0],
    [4, 1, 0.25],
    [3, 3, 1],
  ])('calculateReviewPercentage(%d, %d) is %d', (total, count, share) => {
    expect(h.calculateReviewPercentage(total, count)).toBe(share);
  });
});
