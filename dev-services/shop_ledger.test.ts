/*
 * Checks the ledger that holds each user's wallet entries and orders on top of a service state.
 * Each test makes its own state, so balances and orders changed in one do not reach another.
 * Expected balances are taken relative to the seeded starting one, so the tests do not depend on
 * its size.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_USERS } from './account_seed';
import { shopLedger, type Order } from './shop_ledger';
import { ServiceState } from './state';

describe('shop ledger', () => {
  const user = SEEDED_USERS.verified.userId;

  it('keeps the balance as credits less debits and refuses a debit above it', () => {
    const state = new ServiceState();
    const ledger = shopLedger({ state });
    const start = ledger.walletBalance(user);
    // One unit above the balance is the smallest debit that must fail. It returns undefined
    // instead of throwing, and the balance check below shows it left nothing behind: start - 1000
    // + 250 is start - 750.
    expect(ledger.debit(user, start + 1, 'Pharmacy', 'Too much')).toBeUndefined();
    ledger.debit(user, 1000, 'Pharmacy', 'Order');
    ledger.credit(user, 250, 'Loyalty', 'Claim');
    expect(ledger.walletBalance(user)).toBe(start - 750);
    expect(ledger.walletBalance('someone-else')).toBe(0);
  });

  it('refuses amounts that are not whole positive minor units', () => {
    const ledger = shopLedger({ state: new ServiceState() });
    // Zero, a negative, a fraction and NaN each break a different part of the rule. These throw,
    // unlike a debit the balance cannot cover.
    for (const bad of [0, -5, 12.5, Number.NaN]) {
      expect(() => ledger.credit(user, bad, 'Pharmacy', 'x')).toThrow();
    }
  });

  it('is one ledger per service state and starts again on reset', () => {
    const state = new ServiceState();
    const ledger = shopLedger({ state });
    expect(shopLedger({ state })).toBe(ledger);
    const start = ledger.walletBalance(user);
    ledger.debit(user, 500, 'Pharmacy', 'Order');
    // The ledger obtained before the reset is used again afterwards, so it must read the state
    // afresh on each call and not hold on to old data.
    state.reset();
    expect(ledger.walletBalance(user)).toBe(start);
  });

  it("finds an order only under its own user's id, and keeps each user's history apart", () => {
    const state = new ServiceState();
    const ledger = shopLedger({ state });
    const other = SEEDED_USERS.unverified.userId;
    const mine = ledger.ordersOf(user).length;
    // Copies the user's first seeded order for the remaining fields, so at least one must exist.
    // The ids and the owner are replaced, and the lines are emptied.
    const order = (userId: string, n: number): Order => ({
      ...ledger.ordersOf(user)[0]!,
      orderId: ledger.nextId('o'),
      bookingId: `BK${n}`,
      userId,
      lines: [],
    });
    const placed = ledger.addOrder(order(other, 1));
    ledger.addOrder(order(user, 2));
    expect(ledger.order(other, 'BK1')).toBe(placed);
    expect(ledger.orderById(other, placed.orderId)).toBe(placed);
    expect(ledger.order(user, 'BK1')).toBeUndefined();
    expect(ledger.orderById(user, placed.orderId)).toBeUndefined();
    expect(ledger.ordersOf(user)).toHaveLength(mine + 1);
    // Comparing with exactly one order also shows that this user starts without any.
    expect(ledger.ordersOf(other)).toEqual([placed]);
    // A copy: a caller sorting its list leaves the ledger's order alone.
    ledger.ordersOf(other).pop();
    expect(ledger.ordersOf(other)).toEqual([placed]);

    ledger.credit(other, 700, 'Loyalty', 'Claim');
    ledger.debit(other, 200, 'Pharmacy', 'Order');
    // A debit is recorded as a positive 200, not -200, and entries come in the order they were
    // made; the balance below is 700 - 200 = 500.
    expect(ledger.walletEntries(other).map((e) => e.amountMinor)).toEqual([700, 200]);
    expect(ledger.walletBalance(other)).toBe(500);
    expect(ledger.walletEntries(user).some((e) => e.userId !== user)).toBe(false);
  });
});
