import type { Context } from 'hono';
import type { ServiceKit, ServiceModule } from './app';
import type { OrderAddress } from './shop_ledger';
import { badText, showsSomething } from './text_rules';

export interface SavedAddress extends OrderAddress {
  isDefault: boolean;
}

interface AddressData {
  byUser: Map<string, SavedAddress[]>;
  nextId: number;
}

const TEXT_FIELDS = ['address', 'city', 'pincode', 'state', 'name', 'phone'] as const;
/** The longest text each field stores (the app's form fields stop at the same length). */
export const MAX_TEXT = 200;
export const MAX_ADDRESSES = 20;

const addressesByState = new WeakMap<ServiceKit['state'], (userId: string) => SavedAddress[]>();

/** The user's saved address with this id, for the payments' shipping snapshot. */
export function savedAddress(kit: Pick<ServiceKit, 'state'>, userId: string, id: unknown) {
  if (typeof id !== 'string' || id === '') return undefined;
  return addressesByState
    .get(kit.state)?.(userId)
    .find((a) => a.id === id);
}

type Checked = { ok: Omit<SavedAddress, 'id'> } | { error: string };

function check(body: unknown): Checked {
  if (body === null || typeof body !== 'object') return { error: 'The address is missing' };
  const b = body as Record<string, unknown>;
  for (const key of TEXT_FIELDS) {
    const v = b[key];
    if (typeof v !== 'string' || !showsSomething(v)) return { error: `Please enter the ${key}` };
    const refused = badText(`The ${key}`, v, MAX_TEXT);
    if (refused) return { error: refused };
  }
  if (b.addressType !== 'Home' && b.addressType !== 'Work')
    return { error: 'The address type must be Home or Work' };
  if (typeof b.dialCode !== 'string' || !/^\+\d{1,4}$/.test(b.dialCode))
    return { error: 'The dial code is not valid' };
  if (typeof b.isDefault !== 'boolean') return { error: 'isDefault must be true or false' };
  if (!/^\d{4,15}$/.test(b.phone as string)) return { error: 'The phone number is not valid' };
  const t = (k: (typeof TEXT_FIELDS)[number]) => (b[k] as string).trim();
  return {
    ok: {
      name: t('name'),
      phone: t('phone'),
      dialCodeShipping: b.dialCode,
      address: t('address'),
      city: t('city'),
      state: t('state'),
      pincode: t('pincode'),
      addressType: b.addressType,
      isDefault: b.isDefault,
    },
  };
}

async function bodyOf(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

// The list answers the dial code as "dialCodeShipping", as it was sent as "dialCode".
const answer = (a: SavedAddress) => ({
  name: a.name,
  phone: a.phone,
  address: a.address,
  dialCodeShipping: a.dialCodeShipping,
  city: a.city,
  state: a.state,
  pincode: a.pincode,
  addressType: a.addressType,
  isDelete: false,
  _id: a.id,
  isDefault: a.isDefault,
});

/** Shipping addresses per user: add, edit, delete, at most one default. */
export const addressesModule: ServiceModule = (kit) => {
  const { app, sessions } = kit;
  const data = kit.state.slice<AddressData>('addresses', () => ({ byUser: new Map(), nextId: 1 }));
  const listOf = (userId: string) => {
    let list = data().byUser.get(userId);
    if (!list) {
      list = [];
      data().byUser.set(userId, list);
    }
    return list;
  };
  addressesByState.set(kit.state, listOf);
  const keepOneDefault = (list: SavedAddress[], chosen: SavedAddress) => {
    if (chosen.isDefault) for (const a of list) if (a !== chosen) a.isDefault = false;
  };

  app.get('/user/shippingAddress', (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    return c.json({
      success: true,
      message: 'Addresses fetched',
      shippingAddress: listOf(who.userId).map(answer),
    });
  });

  app.post('/user/shippingAddress', async (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const checked = check(await bodyOf(c));
    if ('error' in checked) return c.json({ message: checked.error }, 400);
    const list = listOf(who.userId);
    if (list.length >= MAX_ADDRESSES) return c.json({ message: 'Too many saved addresses' }, 400);
    const added: SavedAddress = {
      id: `addr${(data().nextId++).toString(16).padStart(20, '0')}`,
      ...checked.ok,
    };
    list.push(added);
    keepOneDefault(list, added);
    return c.json({ success: true, message: 'Address added' }, 201);
  });

  app.put('/user/shippingAddress/:id', async (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const list = listOf(who.userId);
    const found = list.find((a) => a.id === c.req.param('id'));
    if (!found) return c.json({ message: 'Address not found' }, 400);
    const checked = check(await bodyOf(c));
    if ('error' in checked) return c.json({ message: checked.error }, 400);
    Object.assign(found, checked.ok);
    keepOneDefault(list, found);
    return c.json({ success: true, message: 'Address updated' });
  });

  app.delete('/user/shippingAddress/:id', (c) => {
    const who = sessions.require(c);
    if ('refuse' in who) return who.refuse;
    const list = listOf(who.userId);
    const at = list.findIndex((a) => a.id === c.req.param('id'));
    if (at < 0) return c.json({ message: 'Address not found' }, 400);
    list.splice(at, 1);
    return c.json({ success: true, message: 'Address deleted' });
  });
};
