import type { ServiceKit } from './app';
import { seedOrders } from './orders_seed';
import { seedWallet } from './wallet_seed';

// The wallet and the orders are shared by the checkout, the after-sale and the account routes,
// so they live in one place that every module reaches through `shopLedger(kit)`.
// Amounts are whole minor units (fils); answers send them as `minor / 100`.

export type WalletSection = 'Pharmacy' | 'Food' | 'Loyalty';

export interface WalletEntry {
  id: string;
  userId: string;
  /** Always positive; `direction` says which way it went. */
  amountMinor: number;
  direction: 'credit' | 'debit';
  section: WalletSection;
  title: string;
  /** ISO date-time. */
  at: string;
}

export type LineStatus = 'Ordered' | 'Placed' | 'Picked' | 'Delivered' | 'Cancelled' | 'Returned';

export interface OrderStep {
  id: string;
  status: string;
  /** ISO date-time. */
  date: string;
}

export interface OrderAddress {
  id: string;
  name: string;
  phone: string;
  dialCodeShipping: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  addressType: string;
}

/** One product and size of a booking. */
export interface OrderLine {
  productId: string;
  sizeId: string;
  productName: string;
  productLink: string;
  images: string[];
  size: string;
  quantity: number;
  unitPriceMinor: number;
  /** This line's share of the order's discount. */
  discountMinor: number;
  /** This line's share of the order's delivery charge. */
  shippingMinor: number;
  /**
   * What was charged for this line: its price less its discount share plus its delivery share. The
   * lines of an order add up to the order's total, so refunding every line pays back all of it.
   */
  totalMinor: number;
  /** The loyalty points this line earns once delivered (its share of what the cart promised). */
  points?: number;
  /** The points were credited (at delivery). */
  pointsCredited?: boolean;
  status: LineStatus;
  steps: OrderStep[];
  returnable: boolean;
  reviewed: boolean;
  /** Set once the line was cancelled or returned (each happens at most once). */
  afterSale?: {
    kind: 'cancel' | 'return';
    reason: string;
    refund: 'wallet' | 'bank';
    at: string;
    /** Where a bank refund goes. */
    bank?: { fullName: string; accountNumber: string; iban: string; bankName: string };
  };
}

export interface Order {
  orderId: string;
  bookingId: string;
  userId: string;
  createdAt: string;
  currency: string;
  otp: string;
  shippingAddress: OrderAddress;
  couponId?: string;
  subtotalMinor: number;
  discountMinor: number;
  shippingMinor: number;
  /** The part paid from the wallet (debited only when the order is paid). */
  walletMinor: number;
  /** The whole amount charged: wallet part plus card or PayPal part. */
  totalMinor: number;
  method: 'wallet' | 'stripe' | 'paypal';
  paid: boolean;
  /** Card or PayPal references of this order's payment, when it has one. */
  paymentRef?: string;
  lines: OrderLine[];
}

// Kept by user and by id, so no route's cost grows with the other users' history.
interface LedgerData {
  wallet: Map<string, WalletEntry[]>;
  balances: Map<string, number>;
  orders: Map<string, Order[]>;
  byBooking: Map<string, Order>;
  byOrderId: Map<string, Order>;
  nextId: number;
}

const idKey = (userId: string, id: string) => `${userId}\n${id}`;

function pushTo<T>(map: Map<string, T[]>, key: string, item: T): void {
  const list = map.get(key);
  if (list) list.push(item);
  else map.set(key, [item]);
}

function indexOrder(data: LedgerData, order: Order): void {
  pushTo(data.orders, order.userId, order);
  // The first order of a booking id answers for it, as a scan from the oldest would.
  const booking = idKey(order.userId, order.bookingId);
  if (!data.byBooking.has(booking)) data.byBooking.set(booking, order);
  data.byOrderId.set(idKey(order.userId, order.orderId), order);
}

function indexEntry(data: LedgerData, e: WalletEntry): void {
  pushTo(data.wallet, e.userId, e);
  const signed = e.direction === 'credit' ? e.amountMinor : -e.amountMinor;
  data.balances.set(e.userId, (data.balances.get(e.userId) ?? 0) + signed);
}

function seedLedger(): LedgerData {
  const data: LedgerData = {
    wallet: new Map(),
    balances: new Map(),
    orders: new Map(),
    byBooking: new Map(),
    byOrderId: new Map(),
    nextId: 1,
  };
  for (const e of seedWallet()) indexEntry(data, e);
  for (const o of seedOrders()) indexOrder(data, o);
  return data;
}

export interface ShopLedger {
  nextId(prefix: string): string;
  walletBalance(userId: string): number;
  walletEntries(userId: string): WalletEntry[];
  credit(userId: string, amountMinor: number, section: WalletSection, title: string): WalletEntry;
  /** Fails (returns undefined) when the balance does not cover it. */
  debit(userId: string, amountMinor: number, section: WalletSection, title: string): WalletEntry | undefined;
  addOrder(order: Order): Order;
  ordersOf(userId: string): Order[];
  order(userId: string, bookingId: string): Order | undefined;
  orderById(userId: string, orderId: string): Order | undefined;
}

/**
 * Splits a whole amount over weights (line prices) in whole units: each part follows its weight and
 * the parts always add up to the amount exactly. `round` floors for points, rounds for money.
 */
export function splitByWeight(
  amount: number,
  weights: readonly number[],
  round: (x: number) => number = Math.round,
): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum <= 0) return weights.map((_, i) => (i === weights.length - 1 ? amount : 0));
  let before = 0;
  let given = 0;
  return weights.map((w) => {
    before += w;
    const upTo = round((amount * before) / sum);
    const part = upTo - given;
    given = upTo;
    return part;
  });
}

const ledgers = new WeakMap<ServiceKit['state'], ShopLedger>();

export function shopLedger(kit: Pick<ServiceKit, 'state'>): ShopLedger {
  const known = ledgers.get(kit.state);
  if (known) return known;
  const data = kit.state.slice<LedgerData>('ledger', seedLedger);
  const nextId = (prefix: string) =>
    `${prefix}${(data().nextId++).toString(16).padStart(24 - prefix.length, '0')}`;
  const entry = (
    userId: string,
    amountMinor: number,
    direction: WalletEntry['direction'],
    section: WalletSection,
    title: string,
  ): WalletEntry => {
    if (!Number.isSafeInteger(amountMinor) || amountMinor <= 0)
      throw new Error('amount must be whole and positive');
    const e: WalletEntry = {
      id: nextId('w'),
      userId,
      amountMinor,
      direction,
      section,
      title,
      at: new Date().toISOString(),
    };
    indexEntry(data(), e);
    return e;
  };
  const ledger: ShopLedger = {
    nextId,
    walletBalance: (userId) => data().balances.get(userId) ?? 0,
    walletEntries: (userId) => [...(data().wallet.get(userId) ?? [])],
    credit: (userId, amountMinor, section, title) => entry(userId, amountMinor, 'credit', section, title),
    debit: (userId, amountMinor, section, title) =>
      ledger.walletBalance(userId) < amountMinor
        ? undefined
        : entry(userId, amountMinor, 'debit', section, title),
    addOrder: (order) => {
      indexOrder(data(), order);
      return order;
    },
    ordersOf: (userId) => [...(data().orders.get(userId) ?? [])],
    order: (userId, bookingId) => data().byBooking.get(idKey(userId, bookingId)),
    orderById: (userId, orderId) => data().byOrderId.get(idKey(userId, orderId)),
  };
  ledgers.set(kit.state, ledger);
  return ledger;
}
