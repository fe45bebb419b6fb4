/*
 * Checks the wallet side of the ledger against a fresh `ServiceState` in each test. Balances are
 * compared with the seeded starting balance instead of a fixed figure.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_USERS } from './account_seed';
import { shopLedger } from './shop_ledger';
import { ServiceState } from './state';

describe('shop ledger', () => {
  const user = SEEDED_USERS.verified.userId;

  it('keeps the balance as credits less debits and refuses a debit above it', () => {
    const state = new ServiceState();
    const ledger = shopLedger({ state });
    const start = ledger.walletBalance(user);
    // One unit above the balance is the smallest debit to be refused.
    expect(ledger.debit(user, start + 1, 'Pharmacy', 'Too much')).toBeUndefined();
    ledger.debit(user, 1000, 'Pharmacy', 'Order');
    ledger.credit(user, 250, 'Loyalty', 'Claim');
    // 1000 out and 250 in leave 750 less, which holds only if the seeded wallet covers the 1000
    // debit.
    expect(ledger.walletBalance(user)).toBe(start - 750);
    expect(ledger.walletBalance('someone-else')).toBe(0);
  });

  it('refuses amounts that are not whole positive minor units', () => {
    const ledger = shopLedger({ state: new ServiceState() });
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
    // The same ledger object must show the reseeded wallet, since it reads its data through the
    // state on each call.
    state.reset();
    expect(ledger.walletBalance(user)).toBe(start);
  });
});
