import { describe, expect, it } from 'vitest';
import { startShopServer } from '@/app/testing/shop_fixture';
import { daySuffix, OrderHistoryProvider } from './order_history_provider';

const { seen, answer, delay } = startShopServer();

describe('status step dates', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [30, '30th'],
    [31, '31st'],
  ])('day %i is %s', (day, text) => {
    expect(`${day}${daySuffix(day)}`).toBe(text);
    const date = new Date(2024, 4, day, 15, 5);
    expect(new OrderHistoryProvider().formatDateTime(date)).toMatch(
      new RegExp(`^May ${text} \\w{3}, 2024, 03:05 PM$`),
    );
  });

  it('writes the weekday of that date in local time', () => {
    expect(new OrderHistoryProvider().formatDateTime(new Date(2024, 4, 1, 9, 0))).toBe(
      'May 1st Wed, 2024, 09:00 AM',
    );
  });
});

describe('order list and details', () => {
  it('asks for the chosen status and keeps only the latest answer', async () => {
    answer('get', 'user/getOrders', async (url) => {
      const status = url.searchParams.get('status') ?? '';
      // The earlier filter answers last.
      if (status === 'Placed') await delay(60);
      return { response: [{ bookingId: status }], currency: 'AED' };
    });
    const h = new OrderHistoryProvider();
    const first = h.getPharmaOrderHistoryFn('Placed');
    await h.getPharmaOrderHistoryFn('Cancelled');
    await first;
    expect(seen.map((r) => r.url.search)).toEqual(['?status=Placed', '?status=Cancelled']);
    expect([h.selectedStatus, h.orderHistoryStatus]).toEqual(['Cancelled', 'loaded']);
    expect(h.orderHistoryModel.response?.map((l) => l.bookingId)).toEqual(['Cancelled']);
  });

  it.each([
    ['a refusal', 500, { message: 'down' }],
    ['an unreadable answer', 200, { response: [{ quantity: 'two' }] }],
  ])('ends a list fetch in error on %s, with no list shown', async (_, status, json) => {
    answer('get', 'user/getOrders', json, status);
    const h = new OrderHistoryProvider();
    await h.getPharmaOrderHistoryFn('Placed');
    expect(h.orderHistoryStatus).toBe('error');
    expect(h.orderHistoryModel.response).toBeNull();
  });

  it.each([
    [
      'shows a long history as far as it is read, growing, while the rest is read',
      1,
      ['loaded', 6001, false, 'AED'],
    ],
    ['drops the lines shown when a later line cannot be read', 'two', ['error', undefined, false, null]],
  ])('%s', async (_, lastQuantity, last) => {
    const lines = Array.from({ length: 6000 }, (_, i) => ({ bookingId: `b${i}`, shippingInfo: [] }));
    answer('get', 'user/getOrders', {
      response: [...lines, { bookingId: 'last', quantity: lastQuantity }],
      currency: 'AED',
    });
    const h = new OrderHistoryProvider();
    const shown: [string, number | undefined, boolean, string | null][] = [];
    const m = () => h.orderHistoryModel;
    h.addListener(() => shown.push([h.orderHistoryStatus, m().response?.length, m().reading, m().currency]));
    await h.getPharmaOrderHistoryFn('Placed');
    const early = shown.slice(0, -1);
    expect(early.length).toBeGreaterThan(0);
    const lengths = early.map(([, length]) => length ?? 0);
    expect(early.map(([status, , reading, currency]) => [status, reading, currency])).toEqual(
      early.map(() => ['loaded', true, 'AED']),
    );
    expect(lengths[0]).toBeGreaterThan(0);
    expect(lengths.every((n, i) => n < 6001 && (i === 0 || n > (lengths[i - 1] ?? 0)))).toBe(true);
    expect(shown.at(-1)).toEqual(last);
  });

  it('posts the size and booking of the details', async () => {
    answer('post', 'user/orderDetails', { orderDatas: [{ productName: 'x' }] });
    const h = new OrderHistoryProvider();
    await h.getPharmaOrderHistoryDetailsFn('B1', 's1');
    expect(Object.entries(seen[0]?.body as object)).toEqual([
      ['sizeId', 's1'],
      ['bookingId', 'B1'],
    ]);
    expect(h.orderDetailsStatus).toBe('loaded');
  });

  it('shows the details of the order opened last, whichever answer comes first', async () => {
    answer('post', 'user/orderDetails', async (_, body) => {
      const booking = (body as { bookingId: string }).bookingId;
      if (booking === 'B1') await delay(60);
      return { orderDatas: [{ bookingId: booking }] };
    });
    const h = new OrderHistoryProvider();
    const first = h.getPharmaOrderHistoryDetailsFn('B1', 's1');
    await h.getPharmaOrderHistoryDetailsFn('B2', 's1');
    await first;
    expect(h.orderDetailsModel.orderDatas?.map((o) => o.bookingId)).toEqual(['B2']);
  });

  it('treats details without an ordered product as an error, not a screen about nothing', async () => {
    answer('post', 'user/orderDetails', { orderDatas: [], currency: 'AED' });
    const h = new OrderHistoryProvider();
    await h.getPharmaOrderHistoryDetailsFn('B1', 's1');
    expect(h.orderDetailsStatus).toBe('error');
  });
});
