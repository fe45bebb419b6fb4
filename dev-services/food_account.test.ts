import { describe, expect, it } from 'vitest';
import { createServices } from './app';
import { FOOD_DISHES, foodAccountModule, MAX_FIELD, MAX_FOOD_ADDRESSES, readAddress } from './food_account';
import { serviceRequest } from './testing/service_request';
import { TEST_SERVICE_CONFIG } from './testing/test_config';

const config = TEST_SERVICE_CONFIG;

interface Line {
  productId: string;
  quantity: number;
  pricePerItem: number;
  totalPrice: number;
  addOns: { addOnPrice: number; addOnQuantity: number }[];
}
interface CartAnswer {
  cartData: {
    cart: Line[];
    totalPrice: number;
    totalSubTotal: number;
    totalDiscount: number;
    shippingCharge: number;
  };
}

function services() {
  const kit = createServices(config, [foodAccountModule]);
  const call = (method: string, path: string, body?: unknown, token = config.foodServiceToken) =>
    serviceRequest(kit.app, method, `/tavorin-user/${path}`, {
      appId: config.foodAppId,
      authorization: `Bearer ${token}`,
      body,
    });
  const cart = async () => (await call('GET', 'getCart')).json as unknown as CartAnswer;
  return { kit, call, cart };
}

const address = {
  name: 'Sam Lee',
  phone: '501112223',
  address: '1 Palm St',
  city: 'Dubai',
  state: 'UAE',
  pincode: '12345',
  addressType: 'Home',
  alternatePhone: '',
  isDefault: true,
};

describe('food cart', () => {
  it('is seeded with whole-number totals that are the sums the cart page shows', async () => {
    const { cart } = services();
    const { cartData } = await cart();
    expect(cartData.cart.length).toBeGreaterThan(1);
    // The seed has a line with an add-on, which the page does not show.
    expect(cartData.cart.some((l) => l.addOns.length > 0)).toBe(true);
    // Each card reads "quantity X unit price == line total".
    for (const l of cartData.cart) expect(l.totalPrice).toBe(l.pricePerItem * l.quantity);
    // "Payable" is the sum of the cards, "Total amount" that less "Discountable amount".
    const sub = cartData.cart.reduce((s, l) => s + l.totalPrice, 0);
    expect(cartData.totalSubTotal).toBe(sub);
    expect(cartData.totalPrice).toBe(sub - cartData.totalDiscount);
    expect(
      Object.values(cartData)
        .filter((v) => typeof v === 'number')
        .every(Number.isInteger),
    ).toBe(true);
  });

  it('steps a line within its stock and never below one, and removes it', async () => {
    const { call, cart } = services();
    const line = (await cart()).cartData.cart[1]!;
    expect(line.quantity).toBe(1);
    expect((await call('PUT', 'cart/decrement', { productId: line.productId })).status).toBe(400);
    for (let q = 1; q < 8; q++)
      expect((await call('PUT', 'cart/increment', { productId: line.productId })).status).toBe(200);
    const full = await call('PUT', 'cart/increment', { productId: line.productId });
    expect([full.status, full.json.message]).toEqual([400, 'Only 8 left']);
    expect((await cart()).cartData.cart[1]?.quantity).toBe(8);
    expect((await call('PUT', 'cart/remove', { productId: line.productId })).status).toBe(200);
    expect((await cart()).cartData.cart.map((l) => l.productId)).not.toContain(line.productId);
  });

  it.each([[{}], [{ productId: '' }], [{ productId: 'nope' }], [{ productId: 7 }]])(
    'refuses a step for %o',
    async (body) => {
      const { call } = services();
      expect((await call('PUT', 'cart/increment', body)).status).toBe(400);
    },
  );

  it('refuses a caller without the service token', async () => {
    const { call } = services();
    expect((await call('GET', 'getCart', undefined, 'a'.repeat(64))).status).toBe(401);
  });
});

describe('food wishlist', () => {
  it('toggles a known dish in and out and refuses an unknown one', async () => {
    const { call } = services();
    const ids = async () =>
      ((await call('GET', 'wishlist/get')).json.wishlists as { product: { _id: string }[] }).product.map(
        (p) => p._id,
      );
    const seeded = await ids();
    expect(seeded.length).toBeGreaterThan(0);
    const outside = FOOD_DISHES.find((d) => !seeded.includes(d.id))!.id;
    expect((await call('POST', 'wishlist/add', { id: seeded[0] })).json.message).toBe(
      'Removed from wishlist',
    );
    expect((await call('POST', 'wishlist/add', { id: outside })).json.message).toBe('Added to wishlist');
    expect(await ids()).toEqual([...seeded.slice(1), outside]);
    expect((await call('POST', 'wishlist/add', { id: '' })).status).toBe(400);
  });
});

describe('food addresses', () => {
  it('adds, updates and deletes, keeping no dial code and no default flag', async () => {
    const { call } = services();
    const added = await call('POST', 'address/add', address);
    expect(added.status).toBe(201);
    const id = (added.json.address as { _id: string })._id;
    expect((await call('PUT', `address/update/${id}`, { ...address, city: 'Sharjah' })).status).toBe(200);
    const list = (await call('GET', 'address/get')).json.shippingAddress as Record<string, unknown>[];
    expect(list.find((a) => a._id === id)).toEqual({
      name: 'Sam Lee',
      phone: '501112223',
      address: '1 Palm St',
      city: 'Sharjah',
      state: 'UAE',
      pincode: '12345',
      addressType: 'Home',
      isDelete: false,
      _id: id,
    });
    expect((await call('DELETE', `address/delete/${id}`)).status).toBe(200);
    expect((await call('DELETE', `address/delete/${id}`)).status).toBe(400);
    expect((await call('PUT', `address/update/${id}`, address)).status).toBe(400);
  });

  it.each([
    [{ ...address, name: ' ' }, 'Please enter name'],
    [{ ...address, phone: '+971501112223' }, 'Please enter a valid phone number'],
    [{ ...address, addressType: 'Other' }, 'Please select address type'],
    [{ ...address, city: 3 }, 'Please enter city'],
    [{ ...address, address: 'x'.repeat(MAX_FIELD + 1) }, 'The address must be at most 200 characters long'],
    [{ ...address, name: '\u200b\u3164\u2800' }, 'Please enter name'],
    [{ ...address, name: 'Sam\u0000Lee' }, 'The name must not contain control characters'],
    [{ ...address, city: 'Dubai\u009b' }, 'The city must not contain control characters'],
  ])('refuses %o', (body, message) => {
    expect(readAddress(body)).toBe(message);
  });

  it(`keeps at most ${MAX_FOOD_ADDRESSES} in the shared book, answering 400 past them`, async () => {
    const { call } = services();
    const count = async () => ((await call('GET', 'address/get')).json.shippingAddress as unknown[]).length;
    for (let n = await count(); n < MAX_FOOD_ADDRESSES; n++) {
      expect((await call('POST', 'address/add', address)).status).toBe(201);
    }
    const past = await call('POST', 'address/add', address);
    expect([past.status, past.json.message]).toEqual([400, 'Too many saved addresses']);
    expect(await count()).toBe(MAX_FOOD_ADDRESSES);
    const first = ((await call('GET', 'address/get')).json.shippingAddress as { _id: string }[])[0]!;
    await call('DELETE', `address/delete/${first._id}`);
    expect((await call('POST', 'address/add', address)).status).toBe(201);
  });

  it('starts again from the seed on reset', async () => {
    const { kit, call } = services();
    await call('POST', 'address/add', address);
    kit.state.reset();
    expect(((await call('GET', 'address/get')).json.shippingAddress as unknown[]).length).toBe(2);
  });
});
