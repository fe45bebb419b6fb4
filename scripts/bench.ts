// Builds the app and a minimal React page with the same toolchain and prints, in headless Chromium at
// the phone viewport against the local services, at full speed and at a processor slowdown of 4, each
// figure beside its target: the JavaScript before the splash, before a complete sign-in screen and
// before a complete signed-in home on a cold cache, each against the minimal page; the first paints,
// the end of the splash to a complete sign-in screen and to a complete home (signed in for real), the
// long tasks while that home is built beneath the splash; first against later visits of every screen a
// shopper reaches (every tab, product, category, search, favourites, reviews, cart, addresses, orders
// and their details, wallet, profile, password, reminders, and the food storefront's screens); 500
// and 8,000 search results arriving (long tasks); the order history at 4 and at 3,000 lines; wallet page 2
// against page 60; and the 500-result fling to the end of the list.
// Every single-sample figure is a median of five; the fling's frame time the median of three flings.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { LONG_LIST_KEYWORD, seedCatalogue } from '../dev-services/catalogue_seed';
import { forgetLongTasks, recordedLongTasks, recordLongTasks, SEEDED_USERS } from '../e2e/helpers';
import {
  firstShownAt,
  gestureFlingToEnd,
  noteFirstShown,
  noteSplashEnd,
  percentile,
  splashEndedAt,
  throttleCpu,
  timeTap,
  whenShown,
  type Fling,
  type Shown,
} from '../e2e/phone_speed';
import { APP, APP_PORT, SERVICES, SERVICES_PORT } from '../e2e/ports';
import { benchGuards } from './bench_guards';
import { benchPayments } from './bench_payments';
import { benchServices } from './bench_services';
import { longAnswerServer } from './bench/long_answers';
import { withoutBodyCopies } from './bench/no_body_copies';
import {
  CART_SHOWN,
  GROCERY_SHOWN,
  HOME_SHOWN,
  LOOK_MS,
  mainShown,
  ORDERS_SHOWN,
  popTo,
  PRODUCT_SHOWN,
  REMINDERS_SHOWN,
  routeShown,
  shopperHeaders,
} from './bench/screen_visit';
import { FOOD_VISITS } from './bench/visits_food';
import { SHOP_VISITS } from './bench/visits_shop';

const OUT = 'dist-bench';
const REF_OUT = 'dist-bench-reference';
const REF_PORT = APP_PORT + 1;
const REF = `http://127.0.0.1:${REF_PORT}`;
const BUDGET_KB = 120;
const RATES = [1, 4] as const;
// Visits of 25–35 ms at full speed move by several ms from one tap to the next on a shared machine.
const VISIT_ROUNDS = 5;
// One fling's p95 moves a whole frame (33 to 50 ms at 4x) when a few frames more or less go long.
const FLING_ROUNDS = 3;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const env = {
  ...process.env,
  VELMOR_SHOP_BASE_URL: `${SERVICES}/`,
  VELMOR_FOOD_BASE_URL: `${SERVICES}/`,
  VELMOR_UPLOAD_BASE_URL: SERVICES,
  VELMOR_PROBE_HOST: `127.0.0.1:${SERVICES_PORT}`,
  VELMOR_PLACEHOLDER_PROFILE_IMAGE: `${SERVICES}/static/placeholder-profile.png`,
  VELMOR_PLACEHOLDER_PRODUCT_IMAGE: `${SERVICES}/static/placeholder-product.png`,
  VELMOR_FOOD_SAMPLE_IMAGE: `${SERVICES}/static/food-sample.png`,
  VELMOR_SERVICES_PORT: String(SERVICES_PORT),
  VELMOR_APP_ORIGINS: APP,
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v: number) => `${v.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
const gz = (dir: string, file: string) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;

function build(args: string[]): void {
  const run = spawnSync('npx', ['vite', 'build', ...args, '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (run.status !== 0) process.exit(1);
}

/** The entry chunk and everything it imports statically: what the page asks for before running. */
function staticFirst(dir: string): { first: Set<string>; largestLazy?: { file: string; bytes: number } } {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.entries(manifest).find(([, c]) => c.isEntry);
  if (!entry) throw new Error(`No entry chunk in ${dir}`);
  const first = new Set<string>();
  const walk = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || first.has(chunk.file)) return;
    first.add(chunk.file);
    for (const dep of chunk.imports ?? []) walk(dep);
  };
  walk(entry[0]);
  const lazy = Object.values(manifest)
    .filter((c) => c.file.endsWith('.js') && !first.has(c.file))
    .map((c) => ({ file: c.file, bytes: gz(dir, c.file) }))
    .sort((a, b) => b.bytes - a.bytes);
  return { first, ...(lazy[0] ? { largestLazy: lazy[0] } : {}) };
}

function startServer(cmd: string, args: string[]): ChildProcess {
  return spawn(cmd, args, { stdio: 'ignore', env, detached: true });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not answer`);
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * The first contentful paint, and the JavaScript files whose fetch began before the frame that first
 * showed the whole first screen (as `noteFirstShown` saw it, from the document's start).
 */
async function firstPaint(page: Page): Promise<{ paint: number; scripts: string[] }> {
  const complete = await firstShownAt(page);
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return resolve(found.startTime);
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < before && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => new URL(r.name).pathname.slice(1)),
    complete,
  );
  return { paint, scripts };
}

/** JavaScript before the first screen: the static closure and whatever else began before the paint. */
function jsBeforePaint(dir: string, scripts: readonly string[]): number {
  const files = new Set([...staticFirst(dir).first].filter((f) => f.endsWith('.js')));
  for (const s of scripts) files.add(s);
  return [...files].reduce((sum, f) => sum + gz(dir, f), 0);
}

const SPLASH_SHOWN: Shown[] = [{ selector: '[data-testid="splash"] img', loaded: true }];
const SIGN_IN_SHOWN: Shown[] = [
  { selector: '[data-route="/login"]:not([hidden]) input' },
  { selector: '[data-route="/login"]:not([hidden]) button', text: 'Sign in' },
];

const SETTINGS_SHOWN: Shown[] = [mainShown('button', 'Wallet')];
const WALLET_SHOWN: Shown[] = [
  routeShown('/walletScreen', '[data-testid="wallet-list"] li'),
  routeShown('/walletScreen', 'div', 'AED'),
];
// The food home's first screen: its header, the banner and the recommended dishes.
const FOOD_SHOWN: Shown[] = [
  routeShown('/foodHomeScreen', '[aria-label="Recommended"] [role="listitem"]'),
  routeShown('/foodHomeScreen', 'div', 'Home, Marina Walk'),
];
const RESULTS_SHOWN: Shown[] = [mainShown('[aria-label="Search results"] [role="listitem"]')];

// A keyword the services do not know: the bench answers it with 8,000 products, the real 500 over again.
const BIG_KEYWORD = 'benchmanyproducts';
const BIG_RESULTS = 8000;
const MANY_ORDERS = 3000;
const FEW_ORDERS = 4;
const WALLET_PAGES = 60;
const WALLET_ROWS = 10;
const WALLET_ROUNDS = 3;
// A user looks at a screen a moment before the next tap.
// The screens past the first seven, each reached from the home as a shopper would.
const MORE_VISITS = [...SHOP_VISITS, ...FOOD_VISITS];

interface Visit {
  first: number;
  later: number;
}
interface Arrival {
  results: number;
  shown: number;
  tasks: number[];
}
interface RateFigures {
  rate: number;
  refPaint: number;
  splashPaint: number;
  /** The JavaScript fetched before each screen was complete, by file (from the median start). */
  scripts: { splash: string[]; signIn: string[]; home: string[] };
  ref: string[];
  toSignIn: number;
  toHome: number;
  /** Long tasks while the home was built beneath the splash, over every signed-in start. */
  beneathSplash: number[];
  visits: [string, Visit][];
  foodLaterTasks: number[];
  arrivals: Arrival[];
  orders: { few: number; many: number; manyTasks: number[] };
  wallet: {
    early: number;
    late: number;
    scrollEarly: number;
    scrollLate: number;
    tasks: number[];
    pages: number;
  };
  list: {
    over50: number[];
    longest: number;
    /** The median of the flings' p95, and each fling's, in the order flung. */
    p95: number;
    p95s: number[];
    frames: number[];
    cards: number;
    reachedEnd: boolean;
  };
}

async function newPhonePage(context: BrowserContext, rate: number): Promise<Page> {
  // tsx keeps function names through a helper that functions evaluated in the page call.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await throttleCpu(page, rate);
  return page;
}

/** The JavaScript files whose fetch began before `before` on the page clock. */
function scriptsBefore(page: Page, before: number): Promise<string[]> {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < t && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => new URL(r.name).pathname.slice(1)),
    before,
  );
}

const median = (values: readonly number[]) => percentile(values, 50);

/** The index of the median of `values` (the start whose figures stand for the five). */
function medianIndex(values: readonly number[]): number {
  const m = median(values);
  return Math.max(0, values.indexOf(m));
}

/** Five cold starts signed out: first paint, the sign-in screen, and what came before each. */
async function signedOutStarts(browser: Browser, rate: number) {
  const paints: number[] = [];
  const signIns: number[] = [];
  const splashScripts: string[][] = [];
  const signInScripts: string[][] = [];
  for (let round = 0; round < VISIT_ROUNDS; round++) {
    const context = await browser.newContext({ ...PHONE, baseURL: APP });
    await noteSplashEnd(context);
    const page = await newPhonePage(context, rate);
    await noteFirstShown(page, SPLASH_SHOWN);
    await page.goto('/', { waitUntil: 'commit' });
    const { paint, scripts } = await firstPaint(page);
    const signInAt = await whenShown(page, SIGN_IN_SHOWN);
    paints.push(paint);
    splashScripts.push(scripts);
    signIns.push(signInAt - (await splashEndedAt(page)));
    signInScripts.push(await scriptsBefore(page, signInAt));
    await context.close();
  }
  return {
    splashPaint: median(paints),
    toSignIn: median(signIns),
    splash: splashScripts[medianIndex(paints)] ?? [],
    signIn: signInScripts[medianIndex(signIns)] ?? [],
  };
}

/** A line in the seeded user's cart, as a shopper's cart has when they open it. */
async function cartWithALine(): Promise<void> {
  const headers = await shopperHeaders();
  const product = seedCatalogue().products.find((p) => p.sizes.some((z) => z.stock > 1));
  const size = product?.sizes.find((z) => z.stock > 1);
  if (!product || !size) throw new Error('No product to put in the cart');
  const added = await fetch(`${SERVICES}/user/addToCart`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ productId: product.id, sizeId: size.id }),
  });
  if (!added.ok) throw new Error(`The cart refused its line: ${added.status}`);
}

/**
 * Signs in through the form, for real, and keeps that browser profile: the token is kept under a key
 * the page cannot export, so every later start of a signed-in app runs in it.
 */
async function signIn(browser: Browser, rate: number): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, baseURL: APP });
  await noteSplashEnd(context);
  const page = await newPhonePage(context, rate);
  await page.goto('/');
  const user = SEEDED_USERS.verified;
  await page.getByLabel('Email', { exact: true }).fill(user.email, { timeout: 30_000 });
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL('**/mainBottomNav', { timeout: 30_000 });
  await whenShown(page, HOME_SHOWN);
  await cartWithALine();
  // The app saves the sign-in in the background and the flag last, after the token: on a loaded
  // machine the home can show before it is stored, and a page closed then starts signed out.
  await page.waitForFunction(
    () => localStorage.getItem('CapacitorStorage.isSignedIn') === 'true',
    undefined,
    {
      timeout: 30_000,
    },
  );
  await page.close();
  return context;
}

/**
 * Five starts signed in, each on a cold cache: the home, the JavaScript before it, and the long tasks
 * from the frame that showed the splash's picture to the splash's end (the home is built beneath it).
 */
async function signedInStarts(context: BrowserContext, rate: number) {
  const homes: number[] = [];
  const scripts: string[][] = [];
  const beneath: number[] = [];
  const page = await newPhonePage(context, rate);
  await recordLongTasks(page);
  await noteFirstShown(page, SPLASH_SHOWN);
  const cdp = await context.newCDPSession(page);
  for (let round = 0; round < VISIT_ROUNDS; round++) {
    await page.goto('about:blank');
    await cdp.send('Network.clearBrowserCache');
    await page.goto('/');
    const homeAt = await whenShown(page, HOME_SHOWN);
    const splashEnd = await splashEndedAt(page);
    homes.push(homeAt - splashEnd);
    scripts.push(await scriptsBefore(page, homeAt));
    beneath.push(...(await recordedLongTasks(page, await firstShownAt(page), splashEnd)));
  }
  await cdp.detach();
  await page.close();
  return { toHome: median(homes), home: scripts[medianIndex(homes)] ?? [], beneath };
}

/** Opens a screen by `tap`, goes back, opens it again: the first and the later visit. */
async function visitTwice(page: Page, tap: Locator, shown: Shown[], back: () => Promise<void>) {
  const first = await timeTap(tap, shown);
  await back();
  await page.waitForTimeout(LOOK_MS);
  const later = await timeTap(tap, shown);
  await back();
  await page.waitForTimeout(LOOK_MS);
  return { first, later };
}

async function visits(context: BrowserContext, rate: number) {
  const page = await newPhonePage(context, rate);
  await recordLongTasks(page);
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  const main = page.locator('[data-route="/mainBottomNav"]');
  const card = main.locator('[role="listitem"] button').first();
  const back = (route: string) => () => popTo(route)(page);
  const toTab = (label: string, shown: Shown[]) => async () => {
    await timeTap(tab(label), shown);
  };
  const names = [
    'Tab "Grocery"',
    'Product page',
    'Cart',
    'Order history',
    'Wallet',
    'Reminders',
    'Food home',
    ...MORE_VISITS.map((v) => v.name),
  ];
  const all = names.map(() => ({ first: [] as number[], later: [] as number[] }));
  const foodTasks: number[] = [];
  const note = (i: number, v: Visit) => {
    all[i]?.first.push(v.first);
    all[i]?.later.push(v.later);
  };
  // Each round is a new start, so every screen has its first visit again; each first visit comes
  // after a moment on the screen it is opened from, as a user's does.
  for (let round = 0; round < VISIT_ROUNDS; round++) {
    await page.goto('/');
    await whenShown(page, HOME_SHOWN);
    await page.waitForTimeout(2000);
    note(0, await visitTwice(page, tab('Grocery'), GROCERY_SHOWN, toTab('Home', HOME_SHOWN)));
    note(1, await visitTwice(page, card, PRODUCT_SHOWN, back('/productDetailsScreen')));
    await timeTap(tab('Grocery'), GROCERY_SHOWN);
    await page.waitForTimeout(LOOK_MS);
    note(
      2,
      await visitTwice(
        page,
        main.getByRole('button', { name: 'Cart', exact: true }),
        CART_SHOWN,
        back('/cartScreen'),
      ),
    );
    note(
      3,
      await visitTwice(
        page,
        main.getByRole('button', { name: 'Order history', exact: true }),
        ORDERS_SHOWN,
        back('/orderHistoryScreen'),
      ),
    );
    await timeTap(tab('Settings'), SETTINGS_SHOWN);
    await page.waitForTimeout(LOOK_MS);
    note(
      4,
      await visitTwice(
        page,
        main.getByRole('button', { name: 'Wallet', exact: true }),
        WALLET_SHOWN,
        back('/walletScreen'),
      ),
    );
    note(
      5,
      await visitTwice(
        page,
        main.getByRole('button', { name: 'Reminder', exact: true }),
        REMINDERS_SHOWN,
        back('/reminderScreen'),
      ),
    );
    await timeTap(tab('Home'), HOME_SHOWN);
    await page.waitForTimeout(LOOK_MS);
    const food = main.getByRole('button', { name: 'Food', exact: true });
    const first = await timeTap(food, FOOD_SHOWN);
    await popTo('/foodHomeScreen')(page);
    await page.waitForTimeout(LOOK_MS);
    await forgetLongTasks(page);
    const later = await timeTap(food, FOOD_SHOWN);
    await page.waitForTimeout(500);
    foodTasks.push(...(await recordedLongTasks(page)));
    await popTo('/foodHomeScreen')(page);
    note(6, { first, later });
    await page.waitForTimeout(LOOK_MS);
    for (const [k, v] of MORE_VISITS.entries()) {
      await v.to(page);
      note(7 + k, await visitTwice(page, v.tap(page), v.shown, () => v.back(page)));
      await v.home(page);
    }
  }
  await page.close();
  return {
    visits: names.map((n, i): [string, Visit] => [
      n,
      { first: median(all[i]?.first ?? []), later: median(all[i]?.later ?? []) },
    ]),
    foodLaterTasks: foodTasks,
  };
}

/** Search results arriving: the tasks from the keyword typed until the list has been at rest a while. */
async function arrivals(context: BrowserContext, rate: number): Promise<Arrival[]> {
  // The driver's copy of each body would add a task at the long answer's end that is not the app's.
  const page = await withoutBodyCopies(() => newPhonePage(context, rate));
  await recordLongTasks(page);
  // Built once: the bench's own work of making the answer is not the app's and stays out of the figure.
  const long = await longAnswerServer();
  let big: string | undefined;
  await page.route(`**/user/products?*keyword=${BIG_KEYWORD}*`, async (route) => {
    if (big === undefined) {
      const real = await route.fetch({ url: route.request().url().replace(BIG_KEYWORD, LONG_LIST_KEYWORD) });
      const body = (await real.json()) as { products: Record<string, unknown>[] };
      const products = Array.from({ length: BIG_RESULTS }, (_, i) => {
        const p = body.products[i % body.products.length] ?? {};
        return { ...p, _id: `${String(p._id)}-${i}`, productLink: `${String(p.productLink)}-${i}` };
      });
      big = long.serve(JSON.stringify({ ...body, products, totalProducts: products.length }));
    }
    await route.continue({ url: big });
  });
  await page.goto('/');
  await whenShown(page, HOME_SHOWN);
  const found: Arrival[] = [];
  for (const [keyword, results] of [
    [LONG_LIST_KEYWORD, 500],
    [BIG_KEYWORD, BIG_RESULTS],
  ] as const) {
    const tasks: number[] = [];
    const shown: number[] = [];
    for (let round = 0; round < 3; round++) {
      await page.goto('/');
      await whenShown(page, HOME_SHOWN);
      await timeTap(page.getByRole('tab', { name: 'Search', exact: true }), [mainShown('input')]);
      await page.waitForTimeout(LOOK_MS);
      const box = page.getByRole('textbox', { name: 'Search' });
      // The long answer comes from where the bench serves it.
      const answer = page.waitForResponse((r) => r.url().includes(`keyword=${keyword}`) || r.url() === big, {
        timeout: 60_000,
      });
      // The tasks count from the keyword typed: the driver hears of the answer only about when its
      // body has all come, and by then the page has read most of it.
      await forgetLongTasks(page);
      await box.fill(keyword);
      await answer;
      const at = await page.evaluate(() => performance.now());
      shown.push((await whenShown(page, RESULTS_SHOWN)) - at);
      await page.waitForTimeout(1500);
      tasks.push(...(await recordedLongTasks(page)));
    }
    found.push({ results, shown: median(shown), tasks });
  }
  await page.close();
  await long.close();
  return found;
}

/** The order history opened on 4 lines and on 3,000 (the real answer, trimmed or repeated). */
async function orderHistories(context: BrowserContext, rate: number) {
  // As for the arrivals: the driver's copy of the long body is not the app's work.
  const page = await withoutBodyCopies(() => newPhonePage(context, rate));
  await recordLongTasks(page);
  let lines = FEW_ORDERS;
  // Each length's answer is built once from the real one, so both lengths are handed over alike and
  // the bench's own work of making them stays out of the figures.
  const long = await longAnswerServer();
  const answers = new Map<number, string>();
  await page.route('**/user/getOrders*', async (route) => {
    let answer = answers.get(lines);
    if (answer === undefined) {
      const real = await route.fetch();
      const body = (await real.json()) as { response?: Record<string, unknown>[] };
      const seed = body.response ?? [];
      const response = Array.from({ length: lines }, (_, i) => ({
        ...seed[i % Math.max(1, seed.length)],
        bookingId: `bench-${i}`,
      }));
      answer = long.serve(JSON.stringify({ ...body, response }));
      answers.set(lines, answer);
    }
    await route.continue({ url: answer });
  });
  await page.goto('/');
  await whenShown(page, HOME_SHOWN);
  await timeTap(page.getByRole('tab', { name: 'Grocery', exact: true }), GROCERY_SHOWN);
  const open = page.locator('[data-route="/mainBottomNav"]').getByRole('button', { name: 'Order history' });
  const times: Record<number, number[]> = { [FEW_ORDERS]: [], [MANY_ORDERS]: [] };
  const manyTasks: number[] = [];
  // Alternating, so both meet the same machine; the code is in after the first round, which is dropped.
  for (let round = 0; round <= VISIT_ROUNDS; round++) {
    for (const count of [FEW_ORDERS, MANY_ORDERS]) {
      lines = count;
      await page.waitForTimeout(LOOK_MS);
      await forgetLongTasks(page);
      const took = await timeTap(open, ORDERS_SHOWN);
      await page.waitForTimeout(500);
      if (round > 0) {
        times[count]?.push(took);
        if (count === MANY_ORDERS) manyTasks.push(...(await recordedLongTasks(page)));
      }
      await page.goBack();
      await page.locator('[data-route="/orderHistoryScreen"]').waitFor({ state: 'detached' });
    }
  }
  await page.close();
  await long.close();
  return { few: median(times[FEW_ORDERS] ?? []), many: median(times[MANY_ORDERS] ?? []), manyTasks };
}

/**
 * Wallet pages 2 to 60 of ten rows each, paged by scrolling to the end: for each page the time from
 * its answer's end to the frame that shows its rows, and from the scroll that asks for it, which is
 * what a user waits (an earlier request makes its answer wait longer for the same frame).
 */
async function walletPaging(context: BrowserContext, rate: number) {
  // One round's five pages flip between making the next frame and missing it: rounds are pooled.
  const rounds: Awaited<ReturnType<typeof walletRound>>[] = [];
  for (let round = 0; round < WALLET_ROUNDS; round++) rounds.push(await walletRound(context, rate));
  // Pages filled in before the first scroll show no cost of their own; the steady pages are compared.
  const steady = (part: 'early' | 'late', key: 'answer' | 'scroll') =>
    median(
      rounds
        .flatMap(({ costs }) => (part === 'early' ? costs.slice(0, 5) : costs.slice(-5)))
        .map((c) => c[key])
        .filter((c) => Number.isFinite(c)),
    );
  return {
    early: steady('early', 'answer'),
    late: steady('late', 'answer'),
    scrollEarly: steady('early', 'scroll'),
    scrollLate: steady('late', 'scroll'),
    tasks: rounds.flatMap((r) => r.tasks),
    pages: (rounds[0]?.costs.length ?? 0) + 1,
  };
}

async function walletRound(context: BrowserContext, rate: number) {
  const page = await newPhonePage(context, rate);
  await recordLongTasks(page);
  await page.route('**/get-wallet-history*', async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    const history =
      n <= WALLET_PAGES
        ? Array.from({ length: WALLET_ROWS }, (_, i) => ({
            _id: `w${n}-${i}`,
            amount: n + i / 100,
            currency: 'AED',
            source: `Pharmacy: order ${n}-${i}`,
            createdAt: new Date(Date.UTC(2026, 0, 1, 9, n, i)).toISOString(),
          }))
        : [];
    await route.fulfill({ json: { status: 200, history, userWalletAmount: 250, currencyCode: 'AED' } });
  });
  await page.goto('/');
  await whenShown(page, HOME_SHOWN);
  await timeTap(page.getByRole('tab', { name: 'Settings', exact: true }), SETTINGS_SHOWN);
  await page.waitForTimeout(LOOK_MS);
  await timeTap(
    page.locator('[data-route="/mainBottomNav"]').getByRole('button', { name: 'Wallet' }),
    WALLET_SHOWN,
  );
  await page.waitForTimeout(LOOK_MS);
  await forgetLongTasks(page);
  const costs = await page.locator('[data-testid="wallet-list"]').evaluate(
    async (list, { pages, rows }) => {
      const out: { answer: number; scroll: number }[] = [];
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const answered = (n: number) =>
        performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('get-wallet-history') && e.name.includes(`page=${n}&`));
      for (let n = 2; n <= pages; n++) {
        const want = n * rows;
        const count = () => list.querySelectorAll('li:not([role="progressbar"])').length;
        let start = NaN;
        if (count() < want) {
          list.scrollTop = list.scrollHeight;
          start = performance.now();
          while (count() < want && performance.now() - start < 20_000) {
            list.scrollTop = list.scrollHeight;
            await frame();
          }
        }
        const shownAt = performance.now();
        const entry = answered(n);
        out.push({
          answer: entry instanceof PerformanceResourceTiming ? shownAt - entry.responseEnd : NaN,
          scroll: shownAt - start,
        });
      }
      return out;
    },
    { pages: WALLET_PAGES, rows: WALLET_ROWS },
  );
  const tasks = await recordedLongTasks(page);
  await page.close();
  return { costs, tasks };
}

/** The 500 results flung to their end three times. */
async function fling(context: BrowserContext, rate: number) {
  const page = await newPhonePage(context, rate);
  await recordLongTasks(page);
  await page.goto('/');
  await whenShown(page, HOME_SHOWN);
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(LONG_LIST_KEYWORD);
  const results = page.getByRole('list', { name: 'Search results' });
  await results.getByRole('listitem').first().waitFor({ timeout: 30_000 });
  const scroller = results.locator('..');
  const flings: Fling[] = [];
  const tasks: number[] = [];
  for (let round = 0; round < FLING_ROUNDS; round++) {
    // Back at the top, each fling starts where a user's first one does.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(1000);
    await forgetLongTasks(page);
    flings.push(await gestureFlingToEnd(page, scroller));
    tasks.push(...(await recordedLongTasks(page)));
  }
  const cards = await results.getByRole('listitem').count();
  await page.close();
  const p95s = flings.map((f) => percentile(f.frames, 95));
  return {
    over50: tasks.filter((d) => d > 50),
    longest: Math.max(0, ...tasks),
    p95: median(p95s),
    p95s,
    frames: flings.map((f) => f.frames.length),
    cards,
    reachedEnd: flings.every((f) => f.reachedEnd),
  };
}

async function referencePaint(browser: Browser, rate: number): Promise<{ paint: number; scripts: string[] }> {
  const paints: number[] = [];
  let scripts: string[] = [];
  for (let round = 0; round < VISIT_ROUNDS; round++) {
    const context = await browser.newContext({ ...PHONE, baseURL: REF });
    const page = await newPhonePage(context, rate);
    await noteFirstShown(page, [{ selector: '[data-testid="reference"]' }]);
    await page.goto('/', { waitUntil: 'commit' });
    const figures = await firstPaint(page);
    paints.push(figures.paint);
    scripts = figures.scripts;
    await context.close();
  }
  return { paint: median(paints), scripts };
}

async function rateFigures(browser: Browser, rate: number): Promise<RateFigures> {
  const ref = await referencePaint(browser, rate);
  const out = await signedOutStarts(browser, rate);
  const context = await signIn(browser, rate);
  const home = await signedInStarts(context, rate);
  const seen = await visits(context, rate);
  const figures: RateFigures = {
    rate,
    refPaint: ref.paint,
    ref: ref.scripts,
    splashPaint: out.splashPaint,
    toSignIn: out.toSignIn,
    toHome: home.toHome,
    beneathSplash: home.beneath,
    scripts: { splash: out.splash, signIn: out.signIn, home: home.home },
    ...seen,
    arrivals: await arrivals(context, rate),
    orders: await orderHistories(context, rate),
    wallet: await walletPaging(context, rate),
    list: await fling(context, rate),
  };
  await context.close();
  return figures;
}

const tasksText = (tasks: readonly number[]) => {
  const over = tasks.filter((d) => d > 50);
  return `${over.length} tasks over 50 ms${over.length ? ` (${over.join(', ')} ms)` : ''}, longest ${ms(Math.max(0, ...tasks))}`;
};

function report(f: RateFigures): void {
  const l = f.list;
  const rounds = `medians of ${VISIT_ROUNDS}`;
  console.log(`\n-- processor ${f.rate === 1 ? 'at full speed' : `slowed down ${f.rate}x`} --`);
  const refBytes = jsBeforePaint(REF_OUT, f.ref);
  for (const [label, files, target] of [
    ['the first screen', f.scripts.splash, `1.15x; budget ${BUDGET_KB} KB`],
    ['a complete sign-in screen', f.scripts.signIn, '1.25x'],
    ['a complete signed-in home, cold cache', f.scripts.home, '1.45x'],
  ] as const) {
    const bytes = jsBeforePaint(OUT, files);
    console.log(
      `JavaScript before ${label}: ${kb(bytes)} gzipped, minimal React page ${kb(refBytes)} (${ratio(bytes, refBytes)}, target ${target}; the median start)`,
    );
  }
  console.log(
    `First paint: splash ${ms(f.splashPaint)}, minimal React page ${ms(f.refPaint)} (${ratio(f.splashPaint, f.refPaint)}; ${rounds} starts)`,
  );
  console.log(
    `End of splash to a complete sign-in screen: ${ms(f.toSignIn)} (target 100 ms; median of ${VISIT_ROUNDS} starts)`,
  );
  console.log(
    `End of splash to a complete home with its products, signed in: ${ms(f.toHome)} (target 150 ms; median of ${VISIT_ROUNDS} starts)`,
  );
  console.log(
    `While the home is built beneath the splash (its picture shown to its end): ${tasksText(f.beneathSplash)} over ${VISIT_ROUNDS} starts (target none over 50 ms)`,
  );
  for (const [name, v] of f.visits) {
    console.log(
      `${name}: first visit ${ms(v.first)}, later ${ms(v.later)} (${ratio(v.first, v.later)}, target 1.2x; ${rounds} starts)`,
    );
  }
  const grocery = f.visits.find(([n]) => n === 'Tab "Grocery"')?.[1];
  const food = f.visits.find(([n]) => n === 'Food home')?.[1];
  if (grocery && food) {
    console.log(
      `Food home later visit against the Grocery tab's: ${ms(food.later)} / ${ms(grocery.later)} (${ratio(food.later, grocery.later)}, target 1.2x); ${tasksText(f.foodLaterTasks)} over ${VISIT_ROUNDS} later visits (target none over 50 ms)`,
    );
  }
  for (const a of f.arrivals) {
    console.log(
      `${a.results} search results arriving: first cards ${ms(a.shown)} after the answer; ${tasksText(a.tasks)} over 3 searches (target none over 50 ms)`,
    );
  }
  console.log(
    `Order history: first cards of ${MANY_ORDERS} lines ${ms(f.orders.many)}, of ${FEW_ORDERS} lines ${ms(f.orders.few)} (${ratio(f.orders.many, f.orders.few)}, target 1.2x; ${rounds}); ${tasksText(f.orders.manyTasks)} at ${MANY_ORDERS} lines (target none over 50 ms)`,
  );
  console.log(
    `Wallet paging, answer to rows on the screen: pages 2-6 ${ms(f.wallet.early)}, pages ${WALLET_PAGES - 4}-${WALLET_PAGES} ${ms(f.wallet.late)} (${ratio(f.wallet.late, f.wallet.early)}, target 1.2x); scroll to rows on the screen: ${ms(f.wallet.scrollEarly)}, ${ms(f.wallet.scrollLate)} (${ratio(f.wallet.scrollLate, f.wallet.scrollEarly)}, target 1.2x); medians of 5 pages in each of ${WALLET_ROUNDS} rounds of ${f.wallet.pages} pages of ${WALLET_ROWS}; ${tasksText(f.wallet.tasks)} over all pages (target none over 50 ms)`,
  );
  console.log(
    `500 search results flung ${FLING_ROUNDS} times to ${l.reachedEnd ? 'the last card' : 'NOT the end (timed out)'}: ` +
      `${l.over50.length} tasks over 50 ms${l.over50.length ? ` (${l.over50.join(', ')} ms)` : ''}, ` +
      `longest task ${ms(l.longest)}, frame time p95 ${ms(l.p95)} (median; each fling ` +
      `${l.p95s.map(ms).join(', ')} over ${l.frames.join(', ')} frames; target 33 ms), ` +
      `${l.cards} cards built at the end`,
  );
}

async function main() {
  build(['--outDir', OUT]);
  build([
    '--config',
    'scripts/bench/reference/vite.config.ts',
    '--outDir',
    join(process.cwd(), REF_OUT),
    '--emptyOutDir',
  ]);
  const app = staticFirst(OUT);
  console.log(
    `Largest lazy chunk: ${app.largestLazy ? `${app.largestLazy.file} ${kb(app.largestLazy.bytes)} gzipped` : 'none'}`,
  );

  const servers = [
    startServer('npx', ['tsx', 'dev-services/index.ts']),
    startServer('npx', [
      'vite',
      'preview',
      '--outDir',
      OUT,
      '--port',
      String(APP_PORT),
      '--strictPort',
      '--bypass-lock',
    ]),
    startServer('npx', [
      'vite',
      'preview',
      '--config',
      'scripts/bench/reference/vite.config.ts',
      '--outDir',
      join(process.cwd(), REF_OUT),
      '--port',
      String(REF_PORT),
      '--strictPort',
      '--bypass-lock',
    ]),
  ];
  let firstBytes: number;
  try {
    await Promise.all([waitFor(`${SERVICES}/`), waitFor(APP), waitFor(REF)]);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const all: RateFigures[] = [];
    for (const rate of RATES) all.push(await rateFigures(browser, rate));
    await browser.close();
    firstBytes = all[0] ? jsBeforePaint(OUT, all[0].scripts.splash) : 0;
    for (const f of all) report(f);
  } finally {
    for (const child of servers) if (child.pid) process.kill(-child.pid);
  }
  for (const line of await benchServices()) console.log(line);
  for (const line of await benchPayments()) console.log(line);
  for (const line of await benchGuards()) console.log(line);
  if (firstBytes > BUDGET_KB * 1024) {
    console.log('Over budget');
    process.exit(1);
  }
}

await main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
