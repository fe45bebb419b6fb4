// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEEDED_USERS } from './account_seed';
import { createServices } from './app';
import { catalogueModule } from './catalogue';
import { TEST_HEADER } from './guards';
import { ordersModule } from './orders';
import { reviewedProduct } from './orders_seed';
import { REVIEW_PAGE_SIZE, reviewsModule } from './reviews';
import { shopLedger } from './shop_ledger';
import { uploadModule } from './upload';
import { serviceRequest } from './testing/service_request';
import { TEST_SERVICE_CONFIG } from './testing/test_config';

const config = { ...TEST_SERVICE_CONFIG, testRoutes: true };
const me = SEEDED_USERS.verified.userId;

interface Line {
  bookingId: string;
  sizeId: string;
  productId: string;
  orderStatus: string;
  isReturn: boolean;
  total: number;
}

function services() {
  const kit = createServices(config, [uploadModule, catalogueModule, ordersModule, reviewsModule]);
  const mine = `Bearer ${kit.sessions.issue(me)}`;
  const call = (method: string, path: string, body?: unknown, auth: string | undefined = mine) =>
    serviceRequest(kit.app, method, path, { appId: config.shopAppId, authorization: auth, body });
  const list = async (status: string) =>
    (await call('GET', `/user/getOrders?status=${status}`)).json.response as Line[];
  const ledger = shopLedger(kit);
  return { kit, call, list, ledger, other: `Bearer ${kit.sessions.issue('someone-else')}` };
}

const ids = (l: Line) => ({ bookingId: l.bookingId, productId: l.productId, sizeId: l.sizeId });
const bank = { fullName: 'Asha Verma', accountNumber: '0123456789', iban: 'AE07033', bankName: 'Gulf Bank' };

describe('order lists and details', () => {
  it('lists ordered and picked lines under "Placed" with their own status, and each filter apart', async () => {
    const { list } = services();
    expect(new Set((await list('Placed')).map((l) => l.orderStatus))).toEqual(
      new Set(['Ordered', 'Placed', 'Picked']),
    );
    for (const status of ['Delivered', 'Cancelled', 'Returned']) {
      const lines = await list(status);
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.every((l) => l.orderStatus === status)).toBe(true);
    }
  });

  it('dates a line for delivery three days after its order, by the UTC calendar', async () => {
    const { list, ledger } = services();
    const seeded = ledger.ordersOf(me).find((o) => o.paid && o.lines.some((l) => l.status === 'Placed'));
    if (!seeded) throw new Error('no placed order seeded');
    const cases = [
      { createdAt: '2026-12-29T23:30:00.000Z', expected: 'Fri, Jan 1' },
      { createdAt: '2027-02-26T00:10:00.000Z', expected: 'Mon, Mar 1' },
      { createdAt: '2028-02-26T12:00:00.000Z', expected: 'Tue, Feb 29' },
    ];
    cases.forEach(({ createdAt }, i) =>
      ledger.addOrder({ ...seeded, orderId: `dated-${i}`, bookingId: `DATED${i}`, createdAt }),
    );
    const lines = (await list('Placed')) as (Line & { estimatedDeliveryTime: string })[];
    cases.forEach(({ createdAt, expected }, i) => {
      const dated = lines.filter((l) => l.bookingId === `DATED${i}`);
      expect(dated.length, createdAt).toBeGreaterThan(0);
      expect(new Set(dated.map((l) => l.estimatedDeliveryTime)), createdAt).toEqual(new Set([expected]));
    });
  });

  it("answers details per booking and size, and only the caller's own", async () => {
    const { call, list, other } = services();
    const line = (await list('Placed'))[0]!;
    const details = await call('POST', '/user/orderDetails', {
      sizeId: line.sizeId,
      bookingId: line.bookingId,
    });
    expect(details.status).toBe(200);
    expect((details.json.orderDatas as { sizeId: string }[])[0]?.sizeId).toBe(line.sizeId);
    const foreign = await call(
      'POST',
      '/user/orderDetails',
      { sizeId: line.sizeId, bookingId: line.bookingId },
      other,
    );
    expect(foreign.status).toBe(400);
    expect(
      (await call('POST', '/user/orderDetails', { sizeId: 'nope', bookingId: line.bookingId })).status,
    ).toBe(400);
    expect((await call('GET', '/user/getOrders?status=Placed', undefined, '')).status).toBe(401);
  });
});

describe('cancellation and return', () => {
  it('refunds a cancelled line to the wallet once, with a wallet history row', async () => {
    const { call, list, ledger } = services();
    const line = (await list('Placed'))[0]!;
    const before = ledger.walletBalance(me);
    const rows = ledger.walletEntries(me).length;
    const first = await call('POST', '/user/cancelOrder?isWallet=true', { ...ids(line), reason: 'Other' });
    expect(first.status).toBe(200);
    expect(ledger.walletBalance(me)).toBe(before + Math.round(line.total * 100));
    expect(ledger.walletEntries(me)).toHaveLength(rows + 1);
    const again = await call('POST', '/user/cancelOrder?isWallet=true', { ...ids(line), reason: 'Other' });
    expect(again).toMatchObject({ status: 400, json: { message: 'This order has already been cancelled' } });
    expect(ledger.walletBalance(me)).toBe(before + Math.round(line.total * 100));
    expect(
      (await list('Cancelled')).some((l) => l.bookingId === line.bookingId && l.sizeId === line.sizeId),
    ).toBe(true);
  });

  it.each([
    [
      'a bank refund with a blank field',
      'cancel',
      'Placed',
      'false',
      { ...bank, iban: '  ' },
      'Please fill all the bank details',
    ],
    [
      'a cancellation of a delivered line',
      'cancel',
      'Delivered',
      'true',
      {},
      'This order can no longer be cancelled',
    ],
    ['a return of a placed line', 'return', 'Placed', 'true', {}, 'This order cannot be returned'],
    ['an isWallet that is no flag', 'cancel', 'Placed', 'yes', {}, 'isWallet must be true or false'],
  ])('refuses %s', async (_, kind, status, isWallet, extra, message) => {
    const { call, list, ledger } = services();
    const line = (await list(status))[0]!;
    const before = ledger.walletBalance(me);
    const path = kind === 'cancel' ? '/user/cancelOrder' : '/user/returnOrder';
    const res = await call('POST', `${path}?isWallet=${isWallet}`, { ...ids(line), reason: '', ...extra });
    expect(res).toMatchObject({ status: 400, json: { message } });
    expect(ledger.walletBalance(me)).toBe(before);
  });

  it("returns only the caller's delivered, returnable line, recording the bank", async () => {
    const { call, list, ledger, other } = services();
    const delivered = await list('Delivered');
    const returnable = delivered.find((l) => l.isReturn)!;
    const kept = delivered.find((l) => !l.isReturn)!;
    expect(
      (
        await call(
          'POST',
          '/user/returnOrder?isWallet=false',
          { ...ids(returnable), reason: '', ...bank },
          other,
        )
      ).status,
    ).toBe(400);
    expect(
      (await call('POST', '/user/returnOrder?isWallet=false', { ...ids(kept), reason: '', ...bank })).status,
    ).toBe(400);
    const before = ledger.walletBalance(me);
    expect(
      (await call('POST', '/user/returnOrder?isWallet=false', { ...ids(returnable), reason: '', ...bank }))
        .status,
    ).toBe(200);
    expect(ledger.walletBalance(me)).toBe(before);
    const line = ledger.order(me, returnable.bookingId)?.lines.find((l) => l.sizeId === returnable.sizeId);
    expect(line?.afterSale).toMatchObject({ kind: 'return', refund: 'bank', bank });
  });

  it('moves an order along through the test route, which the details then show', async () => {
    const { kit, call, list } = services();
    const placed = (await list('Placed')).find((l) => l.orderStatus === 'Placed')!;
    const res = await kit.app.request('/__test/orderStatus', {
      method: 'POST',
      headers: { 'content-type': 'application/json', [TEST_HEADER]: '1' },
      body: JSON.stringify({ userId: me, bookingId: placed.bookingId, status: 'Delivered' }),
    });
    expect(res.status).toBe(200);
    const details = await call('POST', '/user/orderDetails', {
      sizeId: placed.sizeId,
      bookingId: placed.bookingId,
    });
    const data = (
      details.json.orderDatas as { orderStatus: string; shippingInfo: { status: string }[] }[]
    )[0];
    expect(data?.orderStatus).toBe('Delivered');
    expect(data?.shippingInfo.map((s) => s.status).slice(-2)).toEqual(['Picked', 'Delivered']);
  });
});

describe('reviews', () => {
  const product = reviewedProduct();

  it('pages through every review with the same totals and star counts on each page', async () => {
    const { call } = services();
    const seen: string[] = [];
    let totals: unknown;
    for (let page = 1; page <= 4; page++) {
      const { json } = await call(
        'GET',
        `/user/getReviews?productId=${product.id}&page=${page}`,
        undefined,
        '',
      );
      const reviews = json.reviews as { _id: string }[];
      seen.push(...reviews.map((r) => r._id));
      if (page === 1) totals = { t: json.totalReview, a: json.totalAvg, c: json.ratingsCount };
      else expect({ t: json.totalReview, a: json.totalAvg, c: json.ratingsCount }).toEqual(totals);
      if (page < 3) expect(reviews).toHaveLength(REVIEW_PAGE_SIZE);
    }
    expect(seen.length).toBeGreaterThan(2 * REVIEW_PAGE_SIZE);
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBe((totals as { t: number }).t);
  });

  it('takes one review of a delivered product from its buyer, with photos from the upload service only', async () => {
    const { kit, call, other } = services();
    const form = new FormData();
    form.append(
      'image_tarquell',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' }),
      'a.jpg',
    );
    const up = (await (await kit.app.request('/upload', { method: 'POST', body: form })).json()) as {
      images: { imageUrl: string }[];
    };
    const photo = up.images[0]!.imageUrl;
    const post = (body: object, auth?: string) =>
      call(
        'POST',
        '/user/addReview',
        { productId: product.id, review: 'Good', rating: 3, images: [], ...body },
        auth,
      );
    expect((await post({ rating: 0 })).status).toBe(400);
    expect((await post({ rating: 4.5 })).status).toBe(400);
    expect((await post({ images: ['https://elsewhere.example/x.jpg'] })).status).toBe(400);
    expect(
      (await post({ images: [`${config.publicBase}/uploads/00000000-0000-0000-0000-000000000000.jpg`] }))
        .status,
    ).toBe(400);
    expect((await post({}, other)).json.message).toBe('Only a delivered product can be reviewed');
    expect((await post({ images: [photo] })).status).toBe(200);
    expect((await post({})).json.message).toBe('You have already reviewed this product');
    const { json } = await call('GET', `/user/getReviews?productId=${product.id}&page=1`);
    expect((json.reviews as { images: string[]; rating: number }[])[0]).toMatchObject({
      images: [photo],
      rating: 3,
    });
    const delivered = (await call('GET', '/user/getOrders?status=Delivered')).json.response as Line[];
    const line = delivered.find((l) => l.productId === product.id)!;
    const details = await call('POST', '/user/orderDetails', {
      sizeId: line.sizeId,
      bookingId: line.bookingId,
    });
    expect((details.json.orderDatas as { isAddedTheReview: boolean }[])[0]?.isAddedTheReview).toBe(true);
  });

  it.each([
    ['an unknown product', 'productId=nope&page=1'],
    ['page 0', `productId=${reviewedProduct().id}&page=0`],
    ['a page that is no number', `productId=${reviewedProduct().id}&page=two`],
  ])('refuses %s', async (_, query) => {
    expect((await services().call('GET', `/user/getReviews?${query}`)).status).toBe(400);
  });
});
