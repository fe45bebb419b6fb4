import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createFakeSpeech } from '@/platform/testing/fake_speech';
import { base, product, startShopServer } from '@/app/testing/shop_fixture';
import { testServer } from '@/app/testing/test_server';
import { CatagoryProvider } from './catagory_provider';

const { seen, answer, delay } = startShopServer();

const productsAnswer = (ids: string[]) => ({
  success: true,
  products: ids.map((id) => product(id)),
  totalProducts: ids.length,
});
const productQueries = () =>
  seen.filter((r) => r.url.pathname.endsWith('/user/products')).map((r) => r.url.search);

describe('sub-categories', () => {
  it('puts "All" first, selects it and loads its products with an empty sub-category', async () => {
    answer('get', 'user/subCategory', { subCategories: [{ _id: 's1', name: 'Tea' }] });
    answer('get', 'user/products', productsAnswer(['p1']));
    const h = new CatagoryProvider();
    h.selectContainer(2, 's9');
    await h.getSubCatagoryFn('c 1');
    await vi.waitFor(() => expect(h.productStatus).toBe('loaded'));
    expect(seen[0]?.url.search).toBe('?category=c%201');
    expect(h.subCatagoryModel.subCategories?.map((s) => [s.id, s.name])).toEqual([
      ['', 'All'],
      ['s1', 'Tea'],
    ]);
    expect([h.selectedIndex, h.selectedSubCatagoryId]).toEqual([0, '']);
    expect(productQueries()).toEqual(['?subCategory=&category=c%201&keyword=']);
  });

  it('requests no products when the sub-categories fail', async () => {
    answer('get', 'user/subCategory', { message: 'down' }, 500);
    const h = new CatagoryProvider();
    await h.getSubCatagoryFn('c1');
    expect(h.subCatagoryStatus).toBe('error');
    expect(productQueries()).toEqual([]);
  });
});

describe('opening a category', () => {
  const byCategory = (url: URL) => productsAnswer([url.searchParams.get('category') ?? '']);

  it.each([
    ['a holder that never loaded', []],
    ['the holder of a category opened before', ['c1']],
  ])('shows neither products nor an error before its own answers, from %s', async (_, before) => {
    answer('get', 'user/subCategory', { subCategories: [] });
    answer('get', 'user/products', byCategory);
    const h = new CatagoryProvider();
    for (const id of before) {
      await h.getSubCatagoryFn(id);
      await vi.waitFor(() => expect(h.productModel.products?.map((p) => p.id)).toEqual([id]));
    }
    const opening = h.getSubCatagoryFn('c2');
    expect([h.productStatus, h.productModel.products]).toEqual(['loading', null]);
    await opening;
    await vi.waitFor(() => expect(h.productModel.products?.map((p) => p.id)).toEqual(['c2']));
  });

  it('drops the products of the category left when they come after the next one opens', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let subCategories = 0;
    answer('get', 'user/subCategory', async () => {
      // The second category's chips wait until the first one's products have come.
      if (++subCategories === 2) await held;
      return { subCategories: [] };
    });
    answer('get', 'user/products', async (url) => {
      const id = url.searchParams.get('category') ?? '';
      if (id === 'c1') await delay(20);
      return byCategory(url);
    });
    const h = new CatagoryProvider();
    await h.getSubCatagoryFn('c1');
    const second = h.getSubCatagoryFn('c2');
    await delay(80);
    expect([h.productStatus, h.productModel.products]).toEqual(['loading', null]);
    release();
    await second;
    await vi.waitFor(() => expect(h.productModel.products?.map((p) => p.id)).toEqual(['c2']));
  });

  it.each([
    ['an error answer', () => answer('get', 'user/subCategory', { message: 'down' }, 500)],
    ['no answer', () => testServer.use(http.get(`${base()}user/subCategory`, () => HttpResponse.error()))],
  ])('shows the error view when the chips get %s', async (_, fail) => {
    fail();
    const h = new CatagoryProvider();
    await h.getSubCatagoryFn('c1');
    expect([h.subCatagoryStatus, h.productStatus]).toEqual(['error', 'error']);
  });
});

describe('product queries', () => {
  it.each([
    [{ filterKeyWord: '&price=1' }, 'c1', '', '?subCategory=&category=c1&price=1&keyword='],
    [{ filterKeyWord: '&price=-1' }, 'c1', 's1', '?subCategory=s1&category=c1&price=-1&keyword='],
    [{ filterKeyWord: '&popularity=true' }, 'c1', '', '?subCategory=&category=c1&popularity=true&keyword='],
    [{ search: 'vitamin' }, '', '', '?subCategory=&category=&keyword=vitamin'],
    [
      { search: 'pain & fever?x=1#y' },
      '',
      '',
      '?subCategory=&category=&keyword=pain%20%26%20fever%3Fx%3D1%23y',
    ],
    [{}, 'a&b', 's/1', '?subCategory=s%2F1&category=a%26b&keyword='],
  ])('%o for %s/%s asks %s', async (query, cat, sub, expected) => {
    answer('get', 'user/products', productsAnswer([]));
    await new CatagoryProvider().getProductFn(cat, sub, query);
    expect(productQueries()).toEqual([expected]);
  });

  it('keeps the search results as the answer records and drops them for a list without a text', async () => {
    answer('get', 'user/products', productsAnswer(['p1', 'p2']));
    const h = new CatagoryProvider();
    await h.getProductFn('', '', { search: 'p' });
    expect(h.searchResults.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(h.searchResults[0]).toBe(h.productModel.products?.[0]);
    await h.getProductFn('c1', '');
    expect(h.searchResults).toEqual([]);
  });

  it.each([
    ['a failure', () => answer('get', 'user/products', { message: 'x' }, 500)],
    ['a text price', () => answer('get', 'user/products', { products: [product('p', { price: '1' })] })],
  ])('ends in the error state on %s', async (_, set) => {
    set();
    const h = new CatagoryProvider();
    await h.getProductFn('c1', '', { search: 'p' });
    expect(h.productStatus).toBe('error');
    expect(h.productModel.products).toBeNull();
    expect(h.searchResults).toEqual([]);
  });

  it('never lets an older answer replace a newer one', async () => {
    answer('get', 'user/products', async (url) => {
      const word = url.searchParams.get('keyword') ?? '';
      if (word === 'vit') await delay(80);
      return productsAnswer([word]);
    });
    const h = new CatagoryProvider();
    const older = h.getProductFn('', '', { search: 'vit' });
    await h.getProductFn('', '', { search: 'vitamin' });
    await older;
    expect(h.searchResults.map((p) => p.id)).toEqual(['vitamin']);
    expect(h.productStatus).toBe('loaded');
  });
});

describe('voice search', () => {
  it('searches each recognised phrase and writes it into the field', async () => {
    answer('get', 'user/products', (url) => productsAnswer([url.searchParams.get('keyword') ?? '']));
    const h = new CatagoryProvider();
    const speech = createFakeSpeech();
    h.speech = speech;
    const field: string[] = [];
    await h.startListening('c1', 's1', { setText: (t) => field.push(t) });
    expect(h.isListening).toBe(true);
    speech.say('cough syrup');
    await vi.waitFor(() => expect(h.searchResults.map((p) => p.id)).toEqual(['cough syrup']));
    expect(field).toEqual(['cough syrup']);
    expect([h.recognizedWords, h.searchText]).toEqual(['cough syrup', 'cough syrup']);
    expect(productQueries()).toEqual(['?subCategory=s1&category=c1&keyword=cough%20syrup']);
    speech.finish();
    expect(h.isListening).toBe(false);
  });

  it('stops the recogniser and ignores what it still delivers', async () => {
    const h = new CatagoryProvider();
    const speech = createFakeSpeech();
    h.speech = speech;
    await h.startListening('', '', { setText: () => {} });
    const late = speech.listening;
    h.stopListening();
    h.resetVoiceSearchState();
    speech.listening = late;
    speech.say('late words');
    expect(speech.stops).toBe(1);
    expect([h.isListening, h.recognizedWords]).toEqual([false, '']);
    expect(productQueries()).toEqual([]);
  });

  it('stays listening when no recogniser is available, and clears on an error', async () => {
    const h = new CatagoryProvider();
    h.speech = createFakeSpeech(false);
    await h.startListening('', '', { setText: () => {} });
    expect(h.isListening).toBe(true);
    const speech = createFakeSpeech();
    h.speech = speech;
    await h.startListening('', '', { setText: () => {} });
    speech.fail();
    expect(h.isListening).toBe(false);
  });
});
