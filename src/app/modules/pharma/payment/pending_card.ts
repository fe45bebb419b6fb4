import * as z from '@/app/utils/shape';
import { AppPref } from '@/app/utils/app_pref';
import { debugLog } from '@/app/utils/debug_log';

/** A card payment the card sheet completed whose confirmation has not gone through yet. */
export interface PendingCard {
  orderId: string;
  clientSecret: string;
  cartId: string;
}

/** The device's secure store entry: each account's pending card payment, by user id. */
export const PENDING_CARDS_KEY = 'pendingCardOrders';

const PendingCardsSchema = z.record(
  z.string(),
  z.object({ orderId: z.string(), clientSecret: z.string(), cartId: z.string() }),
);

async function readAll(): Promise<Record<string, PendingCard>> {
  const raw = await AppPref.readSecret(PENDING_CARDS_KEY);
  if (raw === null) return {};
  try {
    return PendingCardsSchema.parse(JSON.parse(raw));
  } catch (e) {
    debugLog('Unreadable pending card payments: ', String(e));
    return {};
  }
}

// One change at a time, so two accounts' entries never overwrite each other.
let changes: Promise<unknown> = Promise.resolve();

// The store read as the cart's code arrives, for the cart's first look on its show; any change
// since makes it stale, and it serves one look only.
let readEarly: Promise<Record<string, PendingCard>> | undefined;

function change(work: (all: Record<string, PendingCard>) => void): Promise<void> {
  readEarly = undefined;
  const next = changes.then(async () => {
    const all = await readAll();
    work(all);
    await AppPref.writeSecret(PENDING_CARDS_KEY, Object.keys(all).length === 0 ? null : JSON.stringify(all));
  });
  changes = next.catch((e: unknown) => debugLog('Error saving the pending card payment: ', String(e)));
  return changes as Promise<void>;
}

/** The pending card payments on the device, kept per signed-in user until confirmed. */
export const PendingCardStore = {
  /** Whether any account has one; answers without knowing who is signed in. */
  async any(): Promise<boolean> {
    const early = readEarly;
    readEarly = undefined;
    await changes;
    return Object.keys(await (early ?? readAll())).length > 0;
  },

  /** Reads the store now, off the tap, so the next `any` finds its answer ready. */
  readAhead(): void {
    if (readEarly) return;
    readEarly = changes.then(readAll);
    // A failed read is the look's to report, if it ever takes it.
    readEarly.catch(() => undefined);
  },

  async load(userId: string): Promise<PendingCard | null> {
    await changes;
    return (await readAll())[userId] ?? null;
  },

  save(userId: string, card: PendingCard): Promise<void> {
    return change((all) => {
      all[userId] = { orderId: card.orderId, clientSecret: card.clientSecret, cartId: card.cartId };
    });
  },

  remove(userId: string): Promise<void> {
    return change((all) => {
      delete all[userId];
    });
  },
};
