import { describe, expect, it } from 'vitest';
import { AppPref } from '@/app/utils/app_pref';
import { AppColors } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { foodContext, startFoodServer, toastsOf } from '@/app/modules/food/testing/food_server';
import { FoodAddressProvider } from './food_address_provider';

const food = startFoodServer();
const red = AppColors.failure;
const stored = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  name: `Name ${id}`,
  phone: '501112223',
  address: `Street ${id}`,
  city: 'Dubai',
  state: 'UAE',
  pincode: '123',
  addressType: 'Work',
  isDelete: false,
  ...extra,
});
const list = (...ids: string[]) => ({ success: true, shippingAddress: ids.map((id) => stored(id)) });

async function loaded(...addressIds: string[]) {
  food.answer('get', 'tavorin-user/address/get', list(...addressIds));
  const h = new FoodAddressProvider();
  await h.getAllAddressFnc(foodContext());
  return h;
}

function fill(h: FoodAddressProvider) {
  h.nameController.text = 'Sam Lee';
  h.phoneController.text = '501234567';
  h.countryController.text = 'UAE';
  h.cityController.text = 'Dubai';
  h.streetController.text = '1 Palm St';
  h.zipController.text = '00000';
  h.updateAddressType('Home');
}

describe('the chosen address', () => {
  it('stays on the same address when another one is deleted, and is none when it is deleted itself', async () => {
    const h = await loaded('f1', 'f2', 'f3');
    food.answer('delete', 'tavorin-user/address/delete/:id', { success: true });
    h.updateSelectedAddressIndex(1);
    await h.deleteAddressFnc('f1', foodContext());
    expect([h.selectedAddressIndex, h.selectedAddress?.id]).toEqual([0, 'f2']);
    await h.deleteAddressFnc('f2', foodContext());
    expect([h.selectedAddressIndex, h.selectedAddress]).toEqual([-1, undefined]);
    expect(h.addressModel.shippingAddress.map((a) => a.id)).toEqual(['f3']);
  });

  it('follows its address when a fresh list brings the addresses in another order', async () => {
    const h = await loaded('f1', 'f2');
    h.updateSelectedAddressIndex(0);
    food.answer('get', 'tavorin-user/address/get', list('f0', 'f2', 'f1'));
    await h.getAllAddressFnc(foodContext());
    expect(h.selectedAddressIndex).toBe(2);
  });

  it('is not brought back by a list fetched before a delete', async () => {
    const h = await loaded('f1', 'f2');
    food.answer('get', 'tavorin-user/address/get', async () => {
      await food.delay(50);
      return list('f1', 'f2');
    });
    food.answer('delete', 'tavorin-user/address/delete/:id', { success: true });
    const fetching = h.getAllAddressFnc(foodContext());
    await h.deleteAddressFnc('f1', foodContext());
    await fetching;
    expect(h.addressModel.shippingAddress.map((a) => a.id)).toEqual(['f2']);
  });

  it('keeps a list asked for after the delete was sent, even when it answers after the delete', async () => {
    const h = await loaded('f1', 'f2');
    food.answer('delete', 'tavorin-user/address/delete/:id', { success: true });
    let answerList = () => {};
    const listHeld = new Promise<void>((resolve) => (answerList = resolve));
    // Newer than the delete: another device has added f3 meanwhile.
    food.answer('get', 'tavorin-user/address/get', async () => {
      await listHeld;
      return list('f2', 'f3');
    });
    const deleting = h.deleteAddressFnc('f1', foodContext());
    const fetching = h.getAllAddressFnc(foodContext());
    await deleting;
    answerList();
    await fetching;
    expect(h.addressModel.shippingAddress.map((a) => a.id)).toEqual(['f2', 'f3']);
  });

  it.each([
    ['addresses and none chosen', ['f1'], null, false],
    ['one chosen', ['f1'], 0, true],
    ['no addresses', [], null, true],
  ] as const)('lets the list be left with %s: %s', async (_, addressIds, choose, leaves) => {
    const h = await loaded(...addressIds);
    if (choose !== null) h.updateSelectedAddressIndex(choose);
    expect(h.canLeaveList).toBe(leaves);
  });

  it('lets the list be left when it could not be fetched', async () => {
    const h = await loaded('f1');
    food.offline('get', 'tavorin-user/address/get');
    const ctx = foodContext();
    await h.getAllAddressFnc(ctx);
    expect([h.canLeaveList, h.addressModel.shippingAddress.length]).toEqual([true, 1]);
    expect(toastsOf(ctx)).toEqual([['No internet', red]]);
  });
});

describe('the list read ahead while the cart shows', () => {
  const LIST = 'tavorin-user/address/get';
  const ids = (h: FoodAddressProvider) => h.addressModel.shippingAddress.map((a) => a.id);
  /** Answers the list in the order asked: the first when let go, the later ones at once. */
  function firstHeld() {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    food.answer('get', LIST, async () => {
      if (++asked === 1) await held;
      return list(...(asked === 1 ? ['early'] : ['own']));
    });
    return { release, asked: () => asked };
  }

  it('fills the holder as the list page would, and tells its screens', async () => {
    food.answer('get', LIST, list('f1', 'f2'));
    const h = new FoodAddressProvider();
    let heard = 0;
    h.addListener(() => heard++);
    await h.getAllAddressAhead();
    expect([ids(h), heard, h.listFetchFailed]).toEqual([['f1', 'f2'], 1, false]);
  });

  it.each([
    ['a refusal', () => food.answer('get', LIST, { message: 'busy' }, 500)],
    ['an answer that is no JSON', () => food.garbage('get', LIST)],
    ['no answer at all', () => food.offline('get', LIST)],
  ])('after %s changes nothing and tells nothing', async (_, set) => {
    set();
    const h = new FoodAddressProvider();
    let heard = 0;
    h.addListener(() => heard++);
    await h.getAllAddressAhead();
    expect([ids(h), heard, h.listFetchFailed, h.canLeaveList]).toEqual([[], 0, false, true]);
    // The list page's own ask still tells its failure.
    const ctx = foodContext();
    await h.getAllAddressFnc(ctx);
    expect([h.listFetchFailed, toastsOf(ctx).length]).toEqual([true, 1]);
  });

  it("is dropped when the list page's own ask came after it and answered first", async () => {
    const ask = firstHeld();
    const h = new FoodAddressProvider();
    const ahead = h.getAllAddressAhead();
    await h.getAllAddressFnc(foodContext());
    ask.release();
    await ahead;
    expect([ask.asked(), ids(h)]).toEqual([2, ['own']]);
  });

  it.each([
    ['the list page asked before', (h: FoodAddressProvider) => h.getAllAddressFnc(foodContext())],
    ['it was read ahead before', (h: FoodAddressProvider) => h.getAllAddressAhead()],
  ])('asks nothing once %s', async (_, before) => {
    food.answer('get', LIST, list('f1'));
    const h = new FoodAddressProvider();
    await before(h);
    await h.getAllAddressAhead();
    expect(food.sent('GET', 'address/get')).toHaveLength(1);
  });

  it('is dropped when a delete went through while it was on its way', async () => {
    const ask = firstHeld();
    food.answer('delete', 'tavorin-user/address/delete/:id', { success: true });
    const h = new FoodAddressProvider();
    const ahead = h.getAllAddressAhead();
    await h.deleteAddressFnc('early', foodContext());
    ask.release();
    await ahead;
    expect(ids(h)).toEqual([]);
  });
});

describe('saving the form', () => {
  it('posts exactly the nine keys, the country as "state" and no dial code', async () => {
    food.answer('post', 'tavorin-user/address/add', { success: true }, 201);
    const h = new FoodAddressProvider();
    fill(h);
    h.updateCountryCode('+91');
    h.updateIsSetDefault();
    const ctx = foodContext('/foodaddresscreen');
    void ctx.navigator.pushNamed('/foodAddaddresscreen');
    await h.addAddressFnc(ctx);
    const body = food.sent('POST', 'address/add')[0]?.body as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ['name', 'Sam Lee'],
      ['phone', '501234567'],
      ['address', '1 Palm St'],
      ['city', 'Dubai'],
      ['state', 'UAE'],
      ['pincode', '00000'],
      ['addressType', 'Home'],
      ['alternatePhone', ''],
      ['isDefault', true],
    ]);
    expect(ctx.stack()).toEqual(['/foodaddresscreen', '/foodaddresscreen']);
    expect([h.nameController.text, h.addressType, h.isDefault, h.dialCode]).toEqual(['', '', false, '+91']);
  });

  it('sends one request for a second "Save" while the first runs', async () => {
    food.answer('post', 'tavorin-user/address/add', async () => {
      await food.delay(40);
      return { success: true };
    });
    const h = new FoodAddressProvider();
    fill(h);
    const ctx = foodContext('/foodAddaddresscreen');
    const first = h.addAddressFnc(ctx);
    expect(h.isSaving).toBe(true);
    await h.addAddressFnc(ctx);
    await first;
    expect(food.sent('POST', 'address/add')).toHaveLength(1);
    expect(h.isSaving).toBe(false);
  });

  it('keeps the form filled and editing after a refused edit, and clears it after a saved one', async () => {
    const h = await loaded('f/1');
    h.updateIsEdit(true);
    h.addAddressinCtrol('f/1');
    food.answer(
      'put',
      'tavorin-user/address/update/:id',
      { message: 'Please enter a valid phone number' },
      400,
    );
    const ctx = foodContext('/foodAddaddresscreen');
    await h.editAddressFnc('f/1', ctx);
    expect([h.isEdit, h.nameController.text, h.streetController.text, h.addressType]).toEqual([
      true,
      'Name f/1',
      'Street f/1',
      'Work',
    ]);
    expect(toastsOf(ctx)).toEqual([['Please enter a valid phone number', red]]);
    food.answer('put', 'tavorin-user/address/update/:id', { success: true });
    await h.editAddressFnc('f/1', ctx);
    expect(food.sent('PUT', 'update/f%2F1')).toHaveLength(2);
    expect([h.isEdit, h.nameController.text]).toEqual([false, '']);
    expect(ctx.stack()).toEqual(['/foodaddresscreen']);
  });

  it('sends nothing for an empty address id', async () => {
    const h = new FoodAddressProvider();
    fill(h);
    await h.editAddressFnc('', foodContext());
    await h.deleteAddressFnc('', foodContext());
    expect(food.seen).toEqual([]);
  });

  it('reports a failed delete and keeps the address', async () => {
    const h = await loaded('f1');
    food.answer('delete', 'tavorin-user/address/delete/:id', {}, 504);
    const ctx = foodContext();
    await h.deleteAddressFnc('f1', ctx);
    expect(h.addressModel.shippingAddress).toHaveLength(1);
    expect(toastsOf(ctx)).toEqual([['something have proplem', red]]);
  });

  it('sends every address request with the service token and never the sign-in token', async () => {
    food.answer('get', 'tavorin-user/address/get', list('f1'));
    food.answer('post', 'tavorin-user/address/add', { success: true });
    food.answer('put', 'tavorin-user/address/update/:id', { success: true });
    food.answer('delete', 'tavorin-user/address/delete/:id', { success: true });
    const h = new FoodAddressProvider();
    fill(h);
    await h.getAllAddressFnc(foodContext());
    await h.addAddressFnc(foodContext());
    fill(h);
    await h.editAddressFnc('f1', foodContext());
    await h.deleteAddressFnc('f1', foodContext());
    expect(food.seen.map((r) => r.method)).toEqual(['GET', 'POST', 'PUT', 'DELETE']);
    for (const r of food.seen) {
      expect(r.headers.get('authorization')).toBe(`Bearer ${settings().foodServiceToken}`);
      expect(r.headers.get('authorization')).not.toContain(AppPref.userToken);
    }
  });

  it('leaves names and phones out of the debug log', async () => {
    food.answer('post', 'tavorin-user/address/add', { success: true, address: stored('f9') });
    food.answer('get', 'tavorin-user/address/get', list('f9'));
    const h = new FoodAddressProvider();
    fill(h);
    await h.addAddressFnc(foodContext());
    await h.getAllAddressFnc(foodContext());
    const log = food.log.join('\n');
    expect(log).toContain('Dubai');
    expect(log).toContain('statusCode:::200');
    for (const secret of ['Sam Lee', '501234567', 'Name f9', '501112223']) expect(log).not.toContain(secret);
  });
});

describe('the form', () => {
  it.each([
    [undefined, 9],
    ['+91', 10],
    ['+65', 8],
    ['+999', 10],
  ])('limits the phone for %s to %i digits', (dialCode, length) => {
    const h = new FoodAddressProvider();
    if (dialCode) h.updateCountryCode(dialCode);
    expect(h.maxLength).toBe(length);
  });

  it('fills from a held address, changes nothing for an unknown one, and clears all but the dial code', async () => {
    const h = await loaded('f1');
    h.updateCountryCode('+91');
    h.addAddressinCtrol('nope');
    expect(food.log).toContain('Address with ID nope not found');
    expect(h.nameController.text).toBe('');
    h.addAddressinCtrol('f1');
    expect([h.countryController.text, h.zipController.text, h.phoneController.text]).toEqual([
      'UAE',
      '123',
      '501112223',
    ]);
    h.clearFnc();
    expect([h.countryController.text, h.addressType, h.dialCode, h.maxLength]).toEqual(['', '', '+91', 10]);
  });
});
