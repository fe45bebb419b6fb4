import { SEEDED_USERS } from './account_seed';
import type { WalletEntry } from './shop_ledger';

/** The seeded account's wallet: a starting balance of 250.00. */
export function seedWallet(): WalletEntry[] {
  return [
    {
      id: 'w-seed-0001',
      userId: SEEDED_USERS.verified.userId,
      amountMinor: 25000,
      direction: 'credit',
      section: 'Pharmacy',
      title: 'Welcome credit',
      at: '2026-11-01T09:00:00.000Z',
    },
  ];
}
