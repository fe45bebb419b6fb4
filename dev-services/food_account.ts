import type { Context } from 'hono';
import type { ServiceKit, ServiceModule } from './app';
import { FOOD_CURRENCY } from './food_seed';
import { jsonBody } from './json_body';
import { badText, showsSomething } from './text_rules';

// The food service knows no user: every install shares this one cart, wishlist and address book
// through the service token.

const DISCOUNT_PERCENT = 10;
/** The longest text each address field stores (the app's form fields stop at the same length). */
export const MAX_FIELD = 200;
/** The shared address book holds at most this many addresses. */
export const MAX_FOOD_ADDRESSES = 5;

export interface FoodDish {
  id: string;
  name: string;
  description: string;
  /** Whole dirhams, as the food service sends its prices. */
  price: number;
  offers: number;
  image: string;
  stock: number;
  ratings: { average: number; count: number };
}

export interface FoodAddOn {
  id: string;
  name: string;
  price: number;
  image: string;
}

interface CartLine {
  dishId: string;
  quantity: number;
  addOns: { addOnId: string; quantity: number }[];
}

export interface FoodAddress {
  id: string;
  name: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  addressType: string;
}

interface FoodAccount {
  cartId: string;
  cart: CartLine[];
  wishlistId: string;
  wishlist: string[];
  wishlistCreated: string;
  wishlistUpdated: string;
  addresses: FoodAddress[];
  nextId: number;
}

export const FOOD_DISHES: readonly FoodDish[] = [
  dish(
    'd0000000000000000000001',
    'Garden Falafel Bowl',
    'Crisp falafel over herbed rice with tahini.',
    28,
    10,
    'green',
    4.6,
    212,
  ),
  dish(
    'd0000000000000000000002',
    'Saffron Chicken Biryani',
    'Slow-cooked rice, tender chicken, fried onions.',
    34,
    0,
    'orange',
    4.8,
    530,
  ),
  dish(
    'd0000000000000000000003',
    'Tomato Basil Pasta',
    'Penne in a bright tomato sauce with fresh basil.',
    26,
    15,
    'red',
    4.2,
    96,
  ),
  dish(
    'd0000000000000000000004',
    'Mango Lassi',
    'Chilled yoghurt drink with ripe mango.',
    12,
    0,
    'yellow',
    4.5,
    320,
  ),
  dish(
    'd0000000000000000000005',
    'Grilled Halloumi Wrap',
    'Halloumi, peppers and mint in a warm wrap.',
    22,
    5,
    'teal',
    4.1,
    58,
  ),
];

export const FOOD_ADD_ONS: readonly FoodAddOn[] = [
  { id: 'a0000000000000000000001', name: 'Extra dip', price: 3, image: 'dish-yellow.png' },
  { id: 'a0000000000000000000002', name: 'Side salad', price: 6, image: 'dish-green.png' },
];

function dish(
  id: string,
  name: string,
  description: string,
  price: number,
  offers: number,
  colour: string,
  average: number,
  count: number,
): FoodDish {
  return {
    id,
    name,
    description,
    price,
    offers,
    image: `dish-${colour}.png`,
    stock: 8,
    ratings: { average, count },
  };
}

const SEED_TIME = '2026-01-05T09:30:00.000Z';

export function seedFoodAccount(): FoodAccount {
  return {
    cartId: 'c0000000000000000000001',
    cart: [
      {
        dishId: 'd0000000000000000000002',
        quantity: 2,
        addOns: [{ addOnId: 'a0000000000000000000001', quantity: 1 }],
      },
      { dishId: 'd0000000000000000000001', quantity: 1, addOns: [] },
      { dishId: 'd0000000000000000000004', quantity: 3, addOns: [] },
    ],
    wishlistId: 'w0000000000000000000001',
    wishlist: ['d0000000000000000000003', 'd0000000000000000000005', 'd0000000000000000000002'],
    wishlistCreated: SEED_TIME,
    wishlistUpdated: SEED_TIME,
    addresses: [
      {
        id: 'f0000000000000000000001',
        name: 'Noor Haddad',
        phone: '501234567',
        address: 'Building 12, Al Wasl Road',
        city: 'Dubai',
        state: 'United Arab Emirates',
        pincode: '00000',
        addressType: 'Home',
      },
      {
        id: 'f0000000000000000000002',
        name: 'Noor Haddad',
        phone: '507654321',
        address: 'Office 804, Marina Plaza',
        city: 'Dubai',
        state: 'United Arab Emirates',
        pincode: '00000',
        addressType: 'Work',
      },
    ],
    nextId: 3,
  };
}

const ADDRESS_FIELDS = ['name', 'phone', 'address', 'city', 'state', 'pincode'] as const;
const ADDRESS_TYPES = ['Home', 'Work'];

/** The stored fields of an address body, or the message refusing it. */
export function readAddress(body: Record<string, unknown> | undefined): Omit<FoodAddress, 'id'> | string {
  if (!body) return 'Invalid address';
  const out: Record<string, string> = {};
  for (const key of ADDRESS_FIELDS) {
    const v = body[key];
    if (typeof v !== 'string' || !showsSomething(v)) return `Please enter ${key}`;
    const refused = badText(`The ${key}`, v, MAX_FIELD);
    if (refused) return refused;
    out[key] = v.trim();
  }
  // The food service keeps a phone without its country code.
  if (!/^\d{4,15}$/.test(out.phone ?? '')) return 'Please enter a valid phone number';
  const type = body.addressType;
  if (typeof type !== 'string' || !ADDRESS_TYPES.includes(type)) return 'Please select address type';
  return {
    name: out.name ?? '',
    phone: out.phone ?? '',
    address: out.address ?? '',
    city: out.city ?? '',
    state: out.state ?? '',
    pincode: out.pincode ?? '',
    addressType: type,
  };
}

export const foodAccountModule: ServiceModule = (kit: ServiceKit) => {
  const { app } = kit;
  const dishes = new Map(FOOD_DISHES.map((d) => [d.id, d]));
  const addOns = new Map(FOOD_ADD_ONS.map((a) => [a.id, a]));
  const data = kit.state.slice('foodAccount', seedFoodAccount);
  const picture = (name: string) => `${kit.config.publicBase}/static/${name}`;
  const newId = (prefix: string) => `${prefix}${(data().nextId++).toString(16).padStart(22, '0')}`;

  const lineOf = (line: CartLine, d: FoodDish) => {
    const lineAddOns = line.addOns.flatMap((a) => {
      const addOn = addOns.get(a.addOnId);
      return addOn
        ? [
            {
              addOnId: addOn.id,
              addOnName: addOn.name,
              addOnPrice: addOn.price,
              addOnImage: picture(addOn.image),
              addOnQuantity: a.quantity,
            },
          ]
        : [];
    });
    return {
      productId: d.id,
      productName: d.name,
      productLink: `dish-${d.id}`,
      images: picture(d.image),
      pricePerItem: d.price,
      quantity: line.quantity,
      availableQuantity: d.stock,
      addOns: lineAddOns,
      // What the cart card shows: quantity times the unit price. The card shows no add-ons, so they
      // are listed with the line but add nothing to what the page sums up.
      totalPrice: d.price * line.quantity,
    };
  };

  app.get('/tavorin-user/getCart', (c) => {
    const lines = data().cart.flatMap((line) => {
      const d = dishes.get(line.dishId);
      return d ? [lineOf(line, d)] : [];
    });
    // The page shows the discount, the payable sum of the lines and the total, and no delivery
    // charge: the total is the payable sum less the discount, delivery included.
    const subTotal = lines.reduce((sum, l) => sum + l.totalPrice, 0);
    const discount = Math.floor((subTotal * DISCOUNT_PERCENT) / 100);
    return c.json({
      message: 'Cart fetched',
      walletAmount: 0,
      currency: FOOD_CURRENCY,
      cartData: {
        _id: data().cartId,
        cart: lines,
        totalPrice: subTotal - discount,
        shippingCharge: 0,
        totalDiscount: discount,
        totalSubTotal: subTotal,
        totalItem: lines.reduce((sum, l) => sum + l.quantity, 0),
      },
    });
  });

  const cartLine = async (c: Context) => {
    const body = await jsonBody(c);
    const id = body?.productId;
    if (typeof id !== 'string' || id === '')
      return { refuse: c.json({ message: 'Please choose a dish' }, 400) };
    const line = data().cart.find((l) => l.dishId === id);
    if (!line) return { refuse: c.json({ message: 'This dish is not in the cart' }, 400) };
    return { line };
  };

  app.put('/tavorin-user/cart/increment', async (c) => {
    const found = await cartLine(c);
    if ('refuse' in found) return found.refuse;
    const stock = dishes.get(found.line.dishId)?.stock ?? 0;
    if (found.line.quantity >= stock) return c.json({ message: `Only ${stock} left` }, 400);
    found.line.quantity++;
    return c.json({ success: true, message: 'Cart updated' });
  });

  app.put('/tavorin-user/cart/decrement', async (c) => {
    const found = await cartLine(c);
    if ('refuse' in found) return found.refuse;
    if (found.line.quantity <= 1) return c.json({ message: 'Quantity cannot be less than 1' }, 400);
    found.line.quantity--;
    return c.json({ success: true, message: 'Cart updated' });
  });

  app.put('/tavorin-user/cart/remove', async (c) => {
    const found = await cartLine(c);
    if ('refuse' in found) return found.refuse;
    data().cart = data().cart.filter((l) => l !== found.line);
    return c.json({ success: true, message: 'Removed from cart' });
  });

  app.get('/tavorin-user/wishlist/get', (c) => {
    const account = data();
    return c.json({
      success: true,
      message: 'Wishlist fetched',
      wishlists: {
        _id: account.wishlistId,
        product: account.wishlist.flatMap((id) => {
          const d = dishes.get(id);
          return d
            ? [
                {
                  ratings: d.ratings,
                  _id: d.id,
                  productName: d.name,
                  description: d.description,
                  offers: d.offers,
                  price: d.price,
                  image: picture(d.image),
                  link: `dish-${d.id}`,
                },
              ]
            : [];
        }),
        user: '',
        appId: kit.config.foodAppId,
        section: 'food',
        createdAt: account.wishlistCreated,
        updatedAt: account.wishlistUpdated,
        __v: 0,
      },
    });
  });

  app.post('/tavorin-user/wishlist/add', async (c) => {
    const body = await jsonBody(c);
    const id = body?.id;
    if (typeof id !== 'string' || !dishes.has(id)) return c.json({ message: 'Dish not found' }, 400);
    const account = data();
    const had = account.wishlist.includes(id);
    account.wishlist = had ? account.wishlist.filter((x) => x !== id) : [...account.wishlist, id];
    account.wishlistUpdated = new Date().toISOString();
    return c.json({ success: true, message: had ? 'Removed from wishlist' : 'Added to wishlist' });
  });

  const addressJson = (a: FoodAddress) => ({
    name: a.name,
    phone: a.phone,
    address: a.address,
    city: a.city,
    state: a.state,
    pincode: a.pincode,
    addressType: a.addressType,
    isDelete: false,
    _id: a.id,
  });

  app.get('/tavorin-user/address/get', (c) =>
    c.json({
      success: true,
      message: 'Addresses fetched',
      shippingAddress: data().addresses.map(addressJson),
    }),
  );

  app.post('/tavorin-user/address/add', async (c) => {
    const read = readAddress(await jsonBody(c));
    if (typeof read === 'string') return c.json({ message: read }, 400);
    if (data().addresses.length >= MAX_FOOD_ADDRESSES) {
      return c.json({ message: 'Too many saved addresses' }, 400);
    }
    const address = { id: newId('f'), ...read };
    data().addresses.push(address);
    return c.json({ success: true, message: 'Address added', address: addressJson(address) }, 201);
  });

  app.put('/tavorin-user/address/update/:id', async (c) => {
    const stored = data().addresses.find((a) => a.id === c.req.param('id'));
    if (!stored) return c.json({ message: 'Address not found' }, 400);
    const read = readAddress(await jsonBody(c));
    if (typeof read === 'string') return c.json({ message: read }, 400);
    Object.assign(stored, read);
    return c.json({ success: true, message: 'Address updated', address: addressJson(stored) });
  });

  app.delete('/tavorin-user/address/delete/:id', (c) => {
    const id = c.req.param('id');
    const account = data();
    if (!account.addresses.some((a) => a.id === id)) return c.json({ message: 'Address not found' }, 400);
    account.addresses = account.addresses.filter((a) => a.id !== id);
    return c.json({ success: true, message: 'Address deleted' });
  });
};
