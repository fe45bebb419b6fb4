import type { Order } from './shop_ledger';

/** Orders the seeded account starts with. */
export function seedOrders(): Order[] {
  return [];
}
