// Unpaid card payments: one user makes 40,000 of them for one cart, in this process, against the
// local services' own routes. The process's memory (after a full collection) must stay within 50 MB of
// where it started, and creating the last payments must take as long as creating the first.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { SEEDED_USERS } from '../dev-services/account_seed';
import { createServices } from '../dev-services/app';
import { seedCatalogue } from '../dev-services/catalogue_seed';
import { serviceModules } from '../dev-services/modules';
import { shopLedger } from '../dev-services/shop_ledger';
import { SAMPLE_ADDRESS } from '../dev-services/testing/service_request';

const PAYMENTS = 40_000;
const WINDOW = 2_000;
const MEMORY_TARGET_MB = 50;
const FLAT_TARGET = 1.5;

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const mb = (bytes: number) => bytes / (1024 * 1024);

// Request objects are let go through finalizers, which run only between turns: collect, let them
// run, and collect again.
async function settledMemory(): Promise<{ heap: number; rss: number }> {
  for (let i = 0; i < 4; i++) {
    collect();
    await new Promise((r) => setTimeout(r, 50));
  }
  const m = process.memoryUsage();
  return { heap: m.heapUsed, rss: m.rss };
}

/** Runs the probe and gives its figures as printable lines. */
export async function benchPayments(): Promise<string[]> {
  const appId = 'a'.repeat(24);
  const kit = createServices(
    {
      shopAppId: appId,
      foodAppId: 'b'.repeat(24),
      foodServiceToken: 'c'.repeat(352),
      origins: [],
      publicBase: 'http://127.0.0.1:8787',
      log: () => {},
    },
    serviceModules,
  );
  const headers = {
    appId,
    'content-type': 'application/json',
    authorization: `Bearer ${kit.sessions.issue(SEEDED_USERS.verified.userId)}`,
  };
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await kit.app.request(path, {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  };
  // An empty wallet, so every payment is a card payment.
  const ledger = shopLedger(kit);
  const user = SEEDED_USERS.verified.userId;
  ledger.debit(user, ledger.walletBalance(user), 'Pharmacy', 'spent before the probe');
  const product = seedCatalogue().products.find((p) => p.sizes.some((s) => s.stock > 0));
  const size = product?.sizes.find((s) => s.stock > 0);
  if (!product || !size) throw new Error('no product in stock');
  await call('POST', '/user/addToCart', { productId: product.id, sizeId: size.id });
  await call('POST', '/user/shippingAddress', { ...SAMPLE_ADDRESS, isDefault: true });
  const shippingId = (
    (await call('GET', '/user/shippingAddress')).json.shippingAddress as { _id: string }[]
  )[0]?._id;
  const cart = (await call('GET', '/user/getCart')).json.cartData as { _id: string; totalSubTotal: number };
  const body = { amount: cart.totalSubTotal.toFixed(2), shippingId, cartId: cart._id };

  const create = async () => {
    const answer = await call('POST', '/user/proceedStripePay?wallet=false', body);
    if (answer.status !== 200) throw new Error(`payment refused: ${JSON.stringify(answer.json)}`);
  };
  for (let i = 0; i < WINDOW; i++) await create(); // warm up
  const start = await settledMemory();
  const times: number[] = [];
  for (let i = 0; i < PAYMENTS; i++) {
    const t = performance.now();
    await create();
    times.push(performance.now() - t);
  }
  const end = await settledMemory();
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
  const first = mean(times.slice(0, WINDOW));
  const last = mean(times.slice(-WINDOW));
  const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
  return [
    `Services, ${PAYMENTS.toLocaleString('en')} unpaid card payments by one user: memory kept ` +
      `${mb(end.heap - start.heap).toFixed(1)} MB heap, ${mb(end.rss - start.rss).toFixed(1)} MB resident ` +
      `(target within ${MEMORY_TARGET_MB} MB)`,
    `Services, creating those payments: first ${WINDOW.toLocaleString('en')} ${us(first)} each, last ` +
      `${WINDOW.toLocaleString('en')} ${us(last)} each (${(last / first).toFixed(2)}x, target at most ${FLAT_TARGET}x)`,
  ];
}

// Run on its own: `npx tsx scripts/bench_payments.ts`.
if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  for (const line of await benchPayments()) console.log(line);
}
