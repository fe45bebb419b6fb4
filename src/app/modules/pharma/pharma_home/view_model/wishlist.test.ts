import { describe, expect, it, vi } from 'vitest';
import { HomeProvider } from '@/app/modules/home/home/view_model/home_provider';
import { CatagoryProvider } from '@/app/modules/pharma/catagory/view_model/catagory_provider';
import { PharmaFavouritesProvider } from '@/app/modules/pharma/favourites/view_model/pharma_favourites_provider';
import { DetailedProductViewProvider } from '@/app/modules/pharma/product/view_model/detailed_product_view_provider';
import { product, shopContext, startShopServer } from '@/app/testing/shop_fixture';
import { PharmaHomeProvider } from './pharma_home_provider';

const { seen, answer } = startShopServer();

/** Every list loaded, product "p1" in all of them (twice in the category grid) and on detail. */
async function loadedEverywhere() {
  const ctx = shopContext();
  const h = ctx.holders;
  answer('get', 'velmor-user/homeData', { latestProducts: [product('p1'), product('p2')] });
  answer('get', 'velmor-user/get-categories', {
    categories: [],
    latestProducts: [product('p1', { wishlist: null })],
  });
  answer('get', 'user/products', { products: [product('p1'), product('p3'), product('p1')] });
  answer('get', 'user/wishlist', { wishlists: { _id: 'w', product: [product('p1', { wishlist: true })] } });
  answer('post', 'user/productDetails', {
    product: { _id: 'p1', wishlist: false },
    relatedProducts: [product('p1'), product('p4')],
  });
  await Promise.all([
    h.read(HomeProvider).getHomeDataFn(),
    h.read(PharmaHomeProvider).getPharmaHomeCatagoryFn(),
    h.read(CatagoryProvider).getProductFn('c1', ''),
    h.read(PharmaFavouritesProvider).getFavouritesFn(),
    h.read(DetailedProductViewProvider).getDetailedVIewFn('link-p1'),
  ]);
  const flags = (id: string) => [
    h
      .read(CatagoryProvider)
      .productModel.products?.filter((p) => p.id === id)
      .map((p) => p.wishlist ?? false),
    h
      .read(PharmaFavouritesProvider)
      .favouritesModel.wishlists?.product.filter((p) => p.id === id)
      .map((p) => p.wishlist),
    h
      .read(DetailedProductViewProvider)
      .productDetailModel.relatedProducts?.filter((p) => p.id === id)
      .map((p) => p.wishlist),
    h
      .read(HomeProvider)
      .homeDataModel.latestProducts?.filter((p) => p.id === id)
      .map((p) => p.wishlist),
    h
      .read(PharmaHomeProvider)
      .pharmaHomeModel.latestProducts?.filter((p) => p.id === id)
      .map((p) => p.wishlist ?? false),
  ];
  return { ctx, h, flags };
}

describe('wishlist toggle', () => {
  it('flips the product once in every loaded list and on detail, and tells both homes', async () => {
    const { ctx, h, flags } = await loadedEverywhere();
    answer('post', 'user/wishlist', { message: 'Added to wishlist' });
    const homeTold = vi.fn();
    const pharmaTold = vi.fn();
    h.read(HomeProvider).addListener(homeTold);
    h.read(PharmaHomeProvider).addListener(pharmaTold);
    await h.read(PharmaHomeProvider).addToWishListFn('p1', ctx);
    expect(seen.at(-1)?.body).toEqual({ id: 'p1' });
    expect(flags('p1')).toEqual([[true, true], [false], [true], [true], [true]]);
    expect(h.read(DetailedProductViewProvider).productDetailModel.product?.wishlist).toBe(true);
    expect(flags('p2')[3]).toEqual([false]);
    expect(homeTold).toHaveBeenCalled();
    expect(pharmaTold).toHaveBeenCalled();
  });

  it('leaves the top product alone when a related one is toggled', async () => {
    const { ctx, h } = await loadedEverywhere();
    answer('post', 'user/wishlist', { message: 'ok' });
    await h.read(PharmaHomeProvider).addToWishListFn('p4', ctx);
    const detail = h.read(DetailedProductViewProvider).productDetailModel;
    expect(detail.relatedProducts?.map((p) => p.wishlist)).toEqual([false, true]);
    expect(detail.product?.wishlist).toBe(false);
  });

  it.each([
    ['a refusal', 401],
    ['a server failure', 500],
  ])('changes no flag on %s', async (_, status) => {
    const { ctx, h, flags } = await loadedEverywhere();
    answer('post', 'user/wishlist', { message: 'Please login to continue' }, status);
    const before = flags('p1');
    await h.read(PharmaHomeProvider).addToWishListFn('p1', ctx);
    expect(flags('p1')).toEqual(before);
    expect(h.read(DetailedProductViewProvider).productDetailModel.product?.wishlist).toBe(false);
  });
});

describe('favourites', () => {
  it('removes with the loader, then fetches the favourites and the pharmacy home again', async () => {
    const ctx = shopContext();
    answer('post', 'user/wishlist', { message: 'Removed' });
    answer('get', 'user/wishlist', { wishlists: { _id: 'w', product: [] } });
    answer('get', 'velmor-user/get-categories', { categories: [] });
    const fav = ctx.holders.read(PharmaFavouritesProvider);
    const removal = fav.removeFromFavouritesFn(ctx, 'p1');
    expect(ctx.navigator.top?.kind).toBe('overlay');
    await removal;
    expect(ctx.navigator.top?.kind).toBe('page');
    await vi.waitFor(() => expect(fav.favouritesStatus).toBe('loaded'));
    expect(fav.favouritesModel.wishlists?.product).toEqual([]);
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([
      'POST /user/wishlist',
      'GET /user/wishlist',
      'GET /velmor-user/get-categories',
    ]);
  });

  it('closes the loader and fetches nothing after a failed removal', async () => {
    const ctx = shopContext();
    answer('post', 'user/wishlist', { message: 'x' }, 500);
    await ctx.holders.read(PharmaFavouritesProvider).removeFromFavouritesFn(ctx, 'p1');
    expect(ctx.navigator.top?.kind).toBe('page');
    expect(seen).toHaveLength(1);
  });
});
