import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeScreenContext } from '@/app/helpers/testing/fake_screen_context';
import { base, startShopServer } from '@/app/testing/shop_fixture';
import { setDebugLogSink } from '@/app/utils/debug_log';
import { PharmaAddressStatus } from '../model/get_address_model';
import { PharmaAddressProvider } from './pharma_address_provider';

const { server, seen, answer, delay } = startShopServer();

const addr = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  name: `Name ${id}`,
  phone: '501234567',
  address: 'Street',
  city: 'Dubai',
  state: 'UAE',
  pincode: '0',
  addressType: 'Home',
  dialCodeShipping: '+971',
  isDefault: false,
  ...extra,
});
const list = (...items: Record<string, unknown>[]) => ({ success: true, shippingAddress: items });
const FORM = {
  address: 'Street',
  city: 'Dubai',
  name: 'Asha',
  phone: '501234567',
  pincode: '0',
  state: 'UAE',
};

function form() {
  const ctx = fakeScreenContext(['/', '/addAddressScreen'], '/');
  void ctx.navigator.pushNamed('/addAddressScreen');
  const page = ctx.navigator.handleOf(ctx.navigator.topPage?.key ?? -1);
  return { ctx, page, holder: new PharmaAddressProvider() };
}

describe('address list', () => {
  it.each([
    [
      'the default comes first and is chosen',
      [addr('A'), addr('B', { isDefault: true }), addr('C')],
      ['B', 'A', 'C'],
      'B',
    ],
    ['without a default the first is chosen', [addr('A'), addr('B')], ['A', 'B'], 'A'],
    ['an empty list chooses no address', [], [], null],
  ])('%s', async (_, items, order, selected) => {
    answer('get', 'user/shippingAddress', list(...items));
    const holder = new PharmaAddressProvider();
    await holder.getPharmaAddressFn();
    expect(holder.addresses?.map((a) => a.id)).toEqual(order);
    expect(holder.selectedShippingId).toBe(selected);
  });

  it('a pincode sent as a number fails the read', async () => {
    answer('get', 'user/shippingAddress', list(addr('A', { pincode: 12 })));
    const holder = new PharmaAddressProvider();
    await holder.getPharmaAddressFn();
    expect(holder.addressStatus).toBe(PharmaAddressStatus.error);
  });

  it('choosing moves the address to the front; a position outside the list changes nothing', async () => {
    answer('get', 'user/shippingAddress', list(addr('A'), addr('B'), addr('C')));
    const holder = new PharmaAddressProvider();
    await holder.getPharmaAddressFn();
    let notified = 0;
    holder.addListener(() => notified++);
    holder.changeUserAddressFn(3, holder.addresses![0]!);
    expect(notified).toBe(0);
    holder.changeUserAddressFn(2, holder.addresses![2]!);
    expect([holder.addresses?.map((a) => a.id), holder.selectedShippingId]).toEqual([['C', 'A', 'B'], 'C']);
  });

  it('never sends a deleted address, even when the fresh list fails to come', async () => {
    answer('get', 'user/shippingAddress', list(addr('A'), addr('B')));
    const holder = new PharmaAddressProvider();
    await holder.getPharmaAddressFn();
    server.use(
      http.delete(`${base()}user/shippingAddress/:id`, () => HttpResponse.json({ message: 'ok' })),
      http.get(`${base()}user/shippingAddress`, () =>
        HttpResponse.json({ message: 'busy' }, { status: 500 }),
      ),
    );
    const { ctx } = form();
    await holder.deleteAddressFn('A', ctx);
    expect(holder.selectedShippingId).toBe('B');
  });
});

describe('saving and deleting', () => {
  it('adds with the body in order, then closes the loader and the form alone', async () => {
    answer('post', 'user/shippingAddress', { message: 'ok' });
    answer('get', 'user/shippingAddress', list());
    const { ctx, page, holder } = form();
    holder.updateCountryCode('+91');
    holder.setAddressType('Work');
    holder.toggleDefaultStatus();
    let cleared = 0;
    await holder.addAddressFn(FORM, () => cleared++, ctx, page);
    const body = seen.find((r) => r.method === 'POST')?.body as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ['address', 'Street'],
      ['city', 'Dubai'],
      ['pincode', '0'],
      ['state', 'UAE'],
      ['name', 'Asha'],
      ['phone', '501234567'],
      ['addressType', 'Work'],
      ['dialCode', '+91'],
      ['isDefault', true],
    ]);
    expect([ctx.stack(), cleared, holder.addressType, holder.isDefault]).toEqual([['/'], 1, 'Home', false]);
    expect(ctx.toasts.shown.map((t) => t.message)).toEqual(['Address added successfully']);
  });

  it.each([
    [
      'refused',
      () => answer('post', 'user/shippingAddress', { message: 'no' }, 400),
      'Failed to add address',
    ],
    [
      'failing',
      () =>
        server.use(
          http.post(`${base()}user/shippingAddress`, () => new HttpResponse('<html>', { status: 200 })),
        ),
      'please try again later',
    ],
  ])('a %s save keeps the form open with its choices', async (_, arrange, message) => {
    arrange();
    const { ctx, page, holder } = form();
    holder.setAddressType('Work');
    await holder.addAddressFn(FORM, () => {}, ctx, page);
    expect([ctx.stack(), holder.addressType]).toEqual([['/', '/addAddressScreen'], 'Work']);
    expect(ctx.toasts.shown.map((t) => t.message)).toEqual([message]);
  });

  it('a second Save while one runs sends nothing, and ids go into the path encoded; an empty id sends nothing', async () => {
    server.use(
      http.put(`${base()}user/shippingAddress/:id`, async () => {
        await delay(20);
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    answer('get', 'user/shippingAddress', list());
    const { ctx, page, holder } = form();
    await Promise.all([
      holder.editAddressFn(FORM, 'a/b?c', () => {}, ctx, page),
      holder.editAddressFn(FORM, 'a/b?c', () => {}, ctx, page),
    ]);
    await holder.deleteAddressFn('', ctx);
    await holder.editAddressFn(FORM, '', () => {}, ctx, page);
    expect(seen.filter((r) => r.method !== 'GET').map((r) => [r.method, r.url.pathname])).toEqual([
      ['PUT', '/user/shippingAddress/a%2Fb%3Fc'],
    ]);
  });

  it.each([
    ['+91', 10],
    ['+971', 9],
    ['+999', 10],
  ])('dial code %s allows %s digits', (code, digits) => {
    const holder = new PharmaAddressProvider();
    holder.updateCountryCode(code);
    expect(holder.maxLength).toBe(digits);
  });
});

describe('debug log', () => {
  it('keeps the name, phone and street of an address body out', async () => {
    const lines: string[] = [];
    setDebugLogSink((l) => lines.push(l));
    answer('post', 'user/shippingAddress', { message: 'ok' });
    answer('get', 'user/shippingAddress', list());
    const { ctx, page, holder } = form();
    await holder.addAddressFn({ ...FORM, address: '12 Palm Street' }, () => {}, ctx, page);
    setDebugLogSink(() => {}, false);
    const log = lines.join('\n');
    expect(log).toContain('Dubai');
    for (const secret of ['Asha', '501234567', '12 Palm Street']) expect(log).not.toContain(secret);
  });
});
