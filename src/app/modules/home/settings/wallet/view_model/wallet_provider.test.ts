import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConstants } from '@/app/registry/app_constants';
import { base, startShopServer } from '@/app/testing/shop_fixture';
import { HolderContainer } from '@/app/utils/holder_container';
import { formatHistoryDateTime } from '@/app/utils/history_date';
import { WalletProvider } from './wallet_provider';

const { server, seen } = startShopServer();

const row = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  amount: 10,
  currency: 'AED',
  source: `Pharmacy: ${id}`,
  createdAt: '2026-11-01T09:00:00.000Z',
  ...extra,
});

/** Pages by filter: `pages[filter][n-1]` is page n; a later page is empty. */
function serveWallet(pages: Record<string, string[][]>, balance = 250) {
  server.use(
    http.get(`${base()}velmor-user/get-wallet-history`, ({ request }) => {
      const url = new URL(request.url);
      const page = Number(url.searchParams.get('page'));
      const ids = pages[url.searchParams.get('filter') ?? '']?.[page - 1] ?? [];
      return HttpResponse.json({
        status: 200,
        history: ids.map((id) => row(id)),
        userWalletAmount: balance + page,
        currencyCode: 'AED',
      });
    }),
  );
}
const asked = () => seen.map((r) => `${r.url.searchParams.get('page')}:${r.url.searchParams.get('filter')}`);
const ids = (w: WalletProvider) => (w.walletHistoryModel.history ?? []).map((h) => h.id);

describe('wallet paging', () => {
  it('replaces on page 1, appends later pages keeping the first balance, and stops after an empty page', async () => {
    serveWallet({ all: [['a', 'b'], ['c']] });
    const w = new WalletProvider();
    await w.getWalletHistoryFn({ page: 1 });
    await w.getWalletHistoryFn();
    expect(ids(w)).toEqual(['a', 'b', 'c']);
    expect(w.walletHistoryModel.userWalletAmount).toBe(251);
    await w.getWalletHistoryFn();
    expect(w.hasMore).toBe(false);
    await w.getWalletHistoryFn();
    expect(asked()).toEqual(['1:all', '2:all', '3:all']);
    // Opening the page again starts over from page 1.
    await w.getWalletHistoryFn({ page: 1 });
    expect(ids(w)).toEqual(['a', 'b']);
  });

  it('adds a further page to the rows held, one page block each, and starts the blocks over on page 1', async () => {
    serveWallet({ all: [['a', 'b'], ['c'], ['d']] });
    const w = new WalletProvider();
    let heard = 0;
    w.addListener(() => heard++);
    await w.getWalletHistoryFn({ page: 1 });
    const model = w.walletHistoryModel;
    await w.getWalletHistoryFn();
    await w.getWalletHistoryFn();
    // The model is the one page 1 brought, grown in place: the balance card has nothing to redraw.
    expect(w.walletHistoryModel).toBe(model);
    expect(w.historyPages.map((p) => p.map((h) => h.id))).toEqual([['a', 'b'], ['c'], ['d']]);
    expect(ids(w)).toEqual(['a', 'b', 'c', 'd']);
    expect(heard).toBe(6);
    await w.getWalletHistoryFn({ page: 1 });
    expect(w.historyPages.map((p) => p.map((h) => h.id))).toEqual([['a', 'b']]);
  });

  it('asks for page 1 on opening before any other page, after a load still running', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    serveWallet({ all: [['a'], ['b'], ['c']] });
    const w = new WalletProvider();
    await w.getWalletHistoryFn({ page: 1 });
    server.use(
      http.get(`${base()}velmor-user/get-wallet-history`, async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        if (page === 2) await held;
        return HttpResponse.json({ history: [row(`n${page}`)], userWalletAmount: 100, currencyCode: 'AED' });
      }),
    );
    const left = w.getWalletHistoryFn();
    let frame: () => void = () => {};
    w.openFirstPage(new Promise<void>((r) => (frame = r)));
    // The list's own checks run before the first frame: they ask for nothing.
    await w.getWalletHistoryFn();
    frame();
    release();
    await left;
    await expect.poll(() => ids(w)).toEqual(['n1']);
    expect(asked()).toEqual(['1:all', '2:all', '1:all']);
  });

  it('drops a load asked for while one runs', async () => {
    serveWallet({ all: [['a'], ['b']] });
    const w = new WalletProvider();
    const first = w.getWalletHistoryFn({ page: 1 });
    await w.getWalletHistoryFn();
    await first;
    expect(asked()).toEqual(['1:all']);
  });

  it('shows none of the earlier filter once the filter changed, even when its answer comes last', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${base()}velmor-user/get-wallet-history`, async ({ request }) => {
        const filter = new URL(request.url).searchParams.get('filter');
        if (filter === 'all') await held;
        return HttpResponse.json({ history: [row(`${filter}-1`)], userWalletAmount: 1, currencyCode: 'AED' });
      }),
    );
    const w = new WalletProvider();
    const stale = w.getWalletHistoryFn({ page: 1 });
    w.setSelectedOption('pharmacy');
    await expect.poll(() => ids(w)).toEqual(['pharmacy-1']);
    release();
    await stale;
    expect(ids(w)).toEqual(['pharmacy-1']);
    expect(w.selectedFilter).toBe('pharmacy');
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'no' }, { status: 500 })],
    ['a key of the wrong type', () => HttpResponse.json({ status: '200', history: [] })],
    ['a row that is no object', () => HttpResponse.json({ history: ['x'] })],
  ])('empties the model and offers a retry after %s', async (_, reply) => {
    serveWallet({ all: [['a'], ['b']] });
    const w = new WalletProvider();
    await w.getWalletHistoryFn({ page: 1 });
    server.use(http.get(`${base()}velmor-user/get-wallet-history`, reply));
    await w.getWalletHistoryFn();
    expect(w.walletHistoryModel.history).toBeUndefined();
    expect(w.walletHistoryModel.userWalletAmount).toBeUndefined();
    expect([w.hasMore, w.loadFailed, w.isLoading]).toEqual([false, true, false]);
  });

  it('reads an answer without "history" as an empty page', async () => {
    server.use(http.get(`${base()}velmor-user/get-wallet-history`, () => HttpResponse.json({ status: 200 })));
    const w = new WalletProvider();
    await w.getWalletHistoryFn({ page: 1 });
    expect(w.walletHistoryModel.history).toEqual([]);
    expect(w.walletHistoryModel.userWalletAmount).toBeUndefined();
    expect(w.hasMore).toBe(false);
  });
});

describe('page 1 read ahead', () => {
  /** Request n waits for `release(n)` and brings one row "<filter>-<n>". */
  function holdEach() {
    const gates: (() => void)[] = [];
    const held = Array.from({ length: 3 }, () => new Promise<void>((r) => gates.push(r)));
    let calls = 0;
    server.use(
      http.get(`${base()}velmor-user/get-wallet-history`, async ({ request }) => {
        const n = calls++;
        await held[n];
        const filter = new URL(request.url).searchParams.get('filter');
        return HttpResponse.json({
          history: [row(`${filter}-${n}`)],
          userWalletAmount: n,
          currencyCode: 'AED',
        });
      }),
    );
    return (n: number) => gates[n]?.();
  }

  it('starts the screen from the answer, and the screen still asks page 1 after its first frame', async () => {
    serveWallet({ all: [['a', 'b']] });
    const w = new WalletProvider();
    let heard = 0;
    w.addListener(() => heard++);
    await w.readAhead();
    expect([ids(w), w.walletHistoryModel.userWalletAmount, heard]).toEqual([['a', 'b'], 251, 1]);
    expect(w.historyPages.map((p) => p.map((h) => h.id))).toEqual([['a', 'b']]);
    expect([w.isLoading, w.loadFailed, w.hasMore, w.pageCounter]).toEqual([false, false, true, 2]);
    w.openFirstPage(Promise.resolve());
    await expect.poll(() => asked()).toEqual(['1:all', '1:all']);
  });

  it.each([
    ['it read ahead before', (w: WalletProvider) => w.readAhead()],
    ['a page of its own was asked', (w: WalletProvider) => w.getWalletHistoryFn({ page: 1 })],
  ])('asks nothing ahead once %s', async (_, before) => {
    serveWallet({ all: [['a']] });
    const w = new WalletProvider();
    await before(w);
    await w.readAhead();
    expect(asked()).toEqual(['1:all']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'no' }, { status: 500 })],
    ['a key of the wrong type', () => HttpResponse.json({ status: '200', history: [] })],
    ['no answer at all', () => HttpResponse.error()],
  ])('after %s changes nothing and leaves the screen its own first load', async (_, reply) => {
    server.use(http.get(`${base()}velmor-user/get-wallet-history`, reply));
    const w = new WalletProvider();
    let heard = 0;
    w.addListener(() => heard++);
    await w.readAhead();
    expect([w.walletHistoryModel.history, heard, w.loadFailed, w.hasMore]).toEqual([
      undefined,
      0,
      false,
      true,
    ]);
    serveWallet({ all: [['a']] });
    w.openFirstPage(Promise.resolve());
    await expect.poll(() => ids(w)).toEqual(['a']);
    // The screen asked page 1 itself; the read ahead that failed is not tried again.
    await w.readAhead();
    expect(asked()).toEqual(['1:all', '1:all']);
  });

  it("is dropped when the holder's own page 1 answered first", async () => {
    const release = holdEach();
    const w = new WalletProvider();
    const ahead = w.readAhead();
    const own = w.getWalletHistoryFn({ page: 1 });
    release(1);
    await own;
    release(0);
    await ahead;
    expect(ids(w)).toEqual(['all-1']);
  });

  it('is dropped when the filter changed, also before the new filter answers', async () => {
    const release = holdEach();
    const w = new WalletProvider();
    const ahead = w.readAhead();
    w.setSelectedOption('food');
    release(0);
    await ahead;
    expect([ids(w), w.isLoading]).toEqual([[], true]);
    release(1);
    await expect.poll(() => ids(w)).toEqual(['food-1']);
  });

  it('reaches no holder of the next account when the user signs out while it is asked', async () => {
    const release = holdEach();
    const container = new HolderContainer(new AppConstants().providers);
    const w = container.read(WalletProvider);
    let heard = 0;
    w.addListener(() => heard++);
    const ahead = w.readAhead();
    container.dropAll();
    const next = container.read(WalletProvider);
    release(0);
    await ahead;
    expect([heard, next.walletHistoryModel.history, next.historyPages]).toEqual([0, undefined, []]);
    expect(asked()).toEqual(['1:all']);
  });
});

describe('history dates', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    // [now, row, text] in Berlin local time; the clocks went forward on 29 March 2026.
    ['2026-03-30T00:30:00', '2026-03-29T00:10:00', 'Yesterday, 12:10 AM'],
    ['2026-03-29T23:00:00', '2026-03-29T00:10:00', 'Today, 12:10 AM'],
    ['2026-10-26T00:30:00', '2026-10-25T23:50:00', 'Yesterday, 11:50 PM'],
    ['2026-03-30T00:30:00', '2026-03-28T23:59:00', 'Mar 28, 2026, 11:59 PM'],
    ['2026-03-04T12:00:00', '2024-03-04T08:15:00', 'Mar 04, 2024, 08:15 AM'],
  ])('at %s a row of %s reads %s', (now, at, text) => {
    process.env.TZ = 'Europe/Berlin';
    expect(formatHistoryDateTime(new Date(at), new Date(now))).toBe(text);
  });
});
