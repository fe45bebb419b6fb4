/*
 * Builds the same set of orders on each call, as long as the catalogue and account it reads stay
 * the same, because ids, dates and codes come from constants and list positions, not from a clock
 * or random source. A plan names a product, size, quantity and status; line() turns it into a
 * priced order line and takes its history from stepsUpTo(). seedOrders() then groups the lines
 * into bookings and sums them. Money stays in whole minor units throughout.
 */
import { SEEDED_USERS } from './account_seed';
import { CURRENCY, seedCatalogue, type SeedProduct } from './catalogue_seed';
import type { LineStatus, Order, OrderAddress, OrderLine, OrderStep } from './shop_ledger';

/**
 * The order matters: stepsUpTo() takes a status's position here as the number of steps before it.
 * Cancelled and Returned are left out because they end a line early or late.
 */
const FLOW: LineStatus[] = ['Ordered', 'Placed', 'Picked', 'Delivered'];
const DAY = 24 * 3600_000;
const START = Date.parse('2026-11-20T08:30:00.000Z');

/**
 * One object shared by all the orders seedOrders() returns, so changing it through one order
 * changes it for the others.
 */
const ADDRESS: OrderAddress = {
  id: '6677a0000000000000000001',
  name: SEEDED_USERS.verified.name,
  phone: SEEDED_USERS.verified.phoneNumber,
  dialCodeShipping: SEEDED_USERS.verified.dialCode,
  address: 'Flat 12, Palm Residency, Al Wasl Road',
  city: 'Dubai',
  state: 'Dubai',
  pincode: '00000',
  addressType: 'Home',
};

/** The product whose reviews fill several pages; the seeded account has it delivered, not yet reviewed. */
export function reviewedProduct(): SeedProduct {
  // More than one size is required because seedOrders() orders this product with size index 1.
  const product = seedCatalogue().products.find(
    (p) => p.ratingPlan && p.images.length > 0 && p.sizes.length > 1,
  );
  if (!product) throw new Error('The catalogue has no product to review');
  return product;
}

/** The status steps up to `status`, a few hours apart from `at`; a cancelled or returned line ends so. */
export function stepsUpTo(status: LineStatus, at: number, idOf: (n: number) => string): OrderStep[] {
  // Counts the normal steps reached: Picked is at index 2, so 3 steps. Cancelled keeps Ordered and
  // Placed, Returned keeps all four, and the next lines add the closing step, making 3 and 5.
  const reached = status === 'Cancelled' ? 2 : status === 'Returned' ? 4 : FLOW.indexOf(status) + 1;
  const names: string[] = FLOW.slice(0, reached);
  if (status === 'Cancelled' || status === 'Returned') names.push(status);
  // Step i falls 7 * i hours after `at`, so a Returned line's fifth step is at 28 hours, before
  // the after-sale time of 30 hours that line() sets.
  return names.map((name, i) => ({
    id: idOf(i),
    status: name,
    date: new Date(at + i * 7 * 3600_000).toISOString(),
  }));
}

interface Plan {
  product: SeedProduct;
  sizeIndex: number;
  quantity: number;
  status: LineStatus;
  returnable: boolean;
  reviewed?: boolean;
  /**
   * Read only for cancelled and returned lines; line() falls back to the wallet when it is absent.
   */
  refund?: 'wallet' | 'bank';
}

function line(plan: Plan, at: number, n: number): OrderLine {
  // An index past the end falls back to the first size, so only a product without sizes throws.
  const size = plan.product.sizes[plan.sizeIndex] ?? plan.product.sizes[0];
  if (!size) throw new Error(`${plan.product.id} has no size`);
  const unit = size.price;
  // `offers` is a percentage. Rounding once over the whole line matters: 3 units at 333 with 10
  // percent off give 99.9, so 100, where rounding per unit would give 99.
  const discount = Math.round((unit * plan.quantity * plan.product.offers) / 100);
  const idOf = (i: number) => `6677c${n.toString(16).padStart(3, '0')}${i.toString(16).padStart(16, '0')}`;
  return {
    productId: plan.product.id,
    sizeId: size.id,
    productName: plan.product.name,
    productLink: plan.product.link,
    images: plan.product.images.map((name) => `/static/${name}`),
    size: size.size,
    quantity: plan.quantity,
    unitPriceMinor: unit,
    discountMinor: discount,
    shippingMinor: 0,
    totalMinor: unit * plan.quantity - discount,
    status: plan.status,
    steps: stepsUpTo(plan.status, at, idOf),
    returnable: plan.returnable,
    reviewed: plan.reviewed ?? false,
    ...(plan.status === 'Cancelled' || plan.status === 'Returned'
      ? {
          afterSale: {
            kind: plan.status === 'Cancelled' ? ('cancel' as const) : ('return' as const),
            reason: plan.status === 'Cancelled' ? 'No Longer Needed' : '',
            refund: plan.refund ?? 'wallet',
            at: new Date(at + 30 * 3600_000).toISOString(),
          },
        }
      : {}),
  };
}

/**
 * Orders the seeded account starts with: one in every status, the delivered ones both returnable and
 * not. Picture addresses are relative to the services and completed when answered.
 */
export function seedOrders(): Order[] {
  const products = seedCatalogue().products.filter((p) => p.images.length > 0 && p.sizes.length > 0);
  // The remainder wraps positions past the end of a short catalogue: with 30 products, pick(31) is
  // index 1. Two plans may then share a product.
  const pick = (i: number) => products[i % products.length] as SeedProduct;
  const reviewed = reviewedProduct();
  const bookings: Plan[][] = [
    [{ product: pick(3), sizeIndex: 0, quantity: 2, status: 'Ordered', returnable: true }],
    [
      { product: pick(11), sizeIndex: 0, quantity: 1, status: 'Placed', returnable: true },
      { product: pick(12), sizeIndex: 0, quantity: 3, status: 'Placed', returnable: false },
    ],
    [{ product: pick(20), sizeIndex: 0, quantity: 1, status: 'Picked', returnable: true }],
    [{ product: reviewed, sizeIndex: 1, quantity: 1, status: 'Delivered', returnable: true }],
    [
      {
        product: pick(31),
        sizeIndex: 0,
        quantity: 2,
        status: 'Delivered',
        returnable: false,
        reviewed: true,
      },
    ],
    [{ product: pick(40), sizeIndex: 0, quantity: 1, status: 'Cancelled', returnable: true }],
    [{ product: pick(52), sizeIndex: 0, quantity: 1, status: 'Returned', returnable: true, refund: 'bank' }],
  ];
  return bookings.map((plans, b) => {
    // Bookings start two days apart, so the seventh is 12 days after START.
    const at = START + b * 2 * DAY;
    // Numbers stay distinct while a booking has at most ten lines; the second line of booking 1
    // gets 11.
    const lines = plans.map((plan, i) => line(plan, at, b * 10 + i));
    const subtotal = lines.reduce((sum, l) => sum + l.unitPriceMinor * l.quantity, 0);
    const discount = lines.reduce((sum, l) => sum + l.discountMinor, 0);
    const total = subtotal - discount;
    // The padding shrinks as `kind` grows, which keeps the id at 24 characters.
    const id = (kind: string) => `6677${kind}${b.toString(16).padStart(18 - kind.length + 2, '0')}`;
    return {
      orderId: id('a'),
      bookingId: `VLM${(240001 + b).toString()}`,
      userId: SEEDED_USERS.verified.userId,
      createdAt: new Date(at).toISOString(),
      currency: CURRENCY,
      otp: (4821 + b * 1111).toString().slice(-4),
      shippingAddress: ADDRESS,
      subtotalMinor: subtotal,
      discountMinor: discount,
      shippingMinor: 0,
      walletMinor: 0,
      totalMinor: total,
      method: 'stripe',
      paid: true,
      paymentRef: `pi_seed_${b.toString()}`,
      lines,
    };
  });
}
