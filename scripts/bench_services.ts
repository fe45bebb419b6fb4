// The local services under load: a burst of sign-ins (each hashes a password) and a burst of
// identical catalogue reads, each while a steady trickle of other requests measures how long they wait.
import { spawn } from 'node:child_process';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { SEEDED_USERS } from '../dev-services/account_seed';
import { LONG_LIST_KEYWORD } from '../dev-services/catalogue_seed';
import { readEnv } from '../dev-services/env';

const SIGN_INS = 200;
const READS = 1000;
const TRICKLE_MS = 10;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

async function timed(send: () => Promise<Response>): Promise<number> {
  const start = performance.now();
  const answer = await send();
  await answer.arrayBuffer();
  if (answer.status >= 500) throw new Error(`answered ${answer.status}`);
  return performance.now() - start;
}

/** A GET taken as it comes over the wire (gzipped, as the app asks), not unpacked by this process. */
function timedRaw(url: string, headers: Record<string, string>): Promise<number> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    get(url, { headers: { ...headers, 'accept-encoding': 'gzip' } }, (res) => {
      res.resume();
      res.on('end', () =>
        (res.statusCode ?? 500) >= 500
          ? reject(new Error(`answered ${res.statusCode}`))
          : resolve(performance.now() - start),
      );
    }).on('error', reject);
  });
}

/** Times `others` every few milliseconds while `burst` runs; the burst's own times and theirs. */
async function underBurst(
  burst: () => Promise<number>[],
  others: () => Promise<Response>,
): Promise<{ burst: number[]; others: number[] }> {
  const otherTimes: Promise<number>[] = [];
  let running = true;
  const trickle = (async () => {
    while (running) {
      otherTimes.push(timed(others));
      await new Promise((r) => setTimeout(r, TRICKLE_MS));
    }
  })();
  const burstTimes = await Promise.all(burst());
  running = false;
  await trickle;
  return { burst: burstTimes, others: await Promise.all(otherTimes) };
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};
const ms = (v: number) => `${v.toFixed(0)} ms`;

/** Starts the services on a port of their own (with their test controls when asked) and waits for them. */
export async function startServices(testRoutes: boolean): Promise<{ base: string; stop: () => void }> {
  const port = await freePort();
  const child = spawn('npx', ['tsx', 'dev-services/index.ts'], {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, VELMOR_SERVICES_PORT: String(port), VELMOR_TEST_ROUTES: testRoutes ? '1' : '' },
  });
  const stop = () => {
    if (child.pid) process.kill(-child.pid);
  };
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${base}/`);
  } catch (e) {
    stop();
    throw e;
  }
  return { base, stop };
}

/** Starts the services on a port of their own, loads them, and gives the figures as printable lines. */
export async function benchServices(): Promise<string[]> {
  const env = readEnv();
  const { base, stop } = await startServices(false);
  try {
    const shop = { appId: env.VELMOR_SHOP_APP_ID ?? '', 'content-type': 'application/json' };
    const probe = () => fetch(`${base}/`);
    const { verified } = SEEDED_USERS;
    const signIn = () =>
      timed(() =>
        fetch(`${base}/velmor-user/login`, {
          method: 'POST',
          headers: shop,
          body: JSON.stringify({ email: verified.email, password: verified.password }),
        }),
      );
    const signIns = await underBurst(() => Array.from({ length: SIGN_INS }, signIn), probe);

    const list = `${base}/user/products?keyword=${encodeURIComponent(LONG_LIST_KEYWORD)}`;
    const read = () => timedRaw(list, shop);
    await read();
    const reads = await underBurst(() => Array.from({ length: READS }, read), probe);

    return [
      `Services, ${SIGN_INS} sign-ins at once: slowest other answer ${ms(Math.max(...signIns.others))} ` +
        `(${signIns.others.length} probes), slowest sign-in ${ms(Math.max(...signIns.burst))}`,
      `Services, ${READS} reads of a 500-product list at once: p50 ${ms(quantile(reads.burst, 0.5))}, ` +
        `p99 ${ms(quantile(reads.burst, 0.99))}; slowest other answer ${ms(Math.max(...reads.others))}`,
    ];
  } finally {
    stop();
  }
}

// Run on its own: `npx tsx scripts/bench_services.ts`.
if (import.meta.url === `file://${process.argv[1] ?? ''}`) {
  for (const line of await benchServices()) console.log(line);
}
