import { SEEDED_USERS } from './account_seed';
import type { WalletEntry, WalletSection } from './shop_ledger';

type Row = [section: WalletSection, direction: WalletEntry['direction'], minor: number, title: string];

// Enough pharmacy rows that the history pages (ten a page) run over three pages.
const PHARMACY: Row[] = Array.from({ length: 23 }, (_, i): Row =>
  i % 3 === 2
    ? ['Pharmacy', 'debit', 1250 + i * 10, `Order VLM-${2000 + i} paid from wallet`]
    : ['Pharmacy', 'credit', 1500 + i * 25, `Refund for order VLM-${2000 + i}`],
);

const OTHERS: Row[] = [
  ['Food', 'credit', 2000, 'Refund for food order F-311'],
  ['Food', 'debit', 1800, 'Food order F-340 paid from wallet'],
  ['Loyalty', 'credit', 1000, '100 loyalty points claimed'],
];

/** The seeded verified account's wallet history; its balance comes to 250.00. */
export function seedWallet(): WalletEntry[] {
  const rows = [...PHARMACY, ...OTHERS];
  const net = rows.reduce((sum, [, d, m]) => sum + (d === 'credit' ? m : -m), 0);
  const opening: Row = ['Pharmacy', 'credit', 25000 - net, 'Welcome credit'];
  const start = Date.UTC(2026, 9, 1, 9, 0);
  return [opening, ...rows].map(([section, direction, amountMinor, title], i) => ({
    id: `w-seed-${String(i + 1).padStart(4, '0')}`,
    userId: SEEDED_USERS.verified.userId,
    amountMinor,
    direction,
    section,
    title,
    // One row every two days and a few hours, oldest first.
    at: new Date(start + i * (2 * 86_400_000 + 3 * 3_600_000)).toISOString(),
  }));
}
