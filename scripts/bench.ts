// Builds the app and a minimal React page with the same toolchain and prints, in headless Chromium at
// the phone viewport against the local services, at full speed and at a processor slowdown of 4:
// the JavaScript before the first screen, the first paint, the end of the splash to a complete
// sign-in screen and to a complete home (signed in for real), first against later visits of a tab and
// of the product page (the visits and the home as medians over five starts), and the 500-result
// fling to the end of the list (its frame time as the median of three flings).
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { LONG_LIST_KEYWORD } from '../dev-services/catalogue_seed';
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

const mainShown = (selector: string, text?: string): Shown => ({
  selector: `[data-route="/mainBottomNav"]:not([hidden]) ${selector}`,
  ...(text === undefined ? {} : { text }),
});
const SPLASH_SHOWN: Shown[] = [{ selector: '[data-testid="splash"] img', loaded: true }];
const SIGN_IN_SHOWN: Shown[] = [
  { selector: '[data-route="/login"]:not([hidden]) input' },
  { selector: '[data-route="/login"]:not([hidden]) button', text: 'Sign in' },
];
const HOME_SHOWN: Shown[] = [
  mainShown('[role="listitem"]'),
  mainShown('h2', 'Latest Products'),
  mainShown('div', SEEDED_USERS.verified.name.split(' ')[0]),
];
const GROCERY_SHOWN: Shown[] = [mainShown('h2', 'Popular Categories'), mainShown('[role="listitem"]')];
const PRODUCT_SHOWN: Shown[] = [
  { selector: '[data-route="/productDetailsScreen"]:not([hidden]) h1' },
  { selector: '[data-route="/productDetailsScreen"]:not([hidden]) div', text: 'Related Products' },
];

interface RateFigures {
  rate: number;
  refPaint: number;
  splashPaint: number;
  scripts: string[];
  toSignIn: number;
  toHome: number;
  tab: { first: number; later: number };
  product: { first: number; later: number };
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

/** The app's start, signed out, then signed in through the form, then started again on that storage. */
async function appFigures(browser: Browser, rate: number): Promise<Omit<RateFigures, 'refPaint'>> {
  const context = await browser.newContext({ ...PHONE, baseURL: APP });
  await noteSplashEnd(context);
  const page = await newPhonePage(context, rate);
  await recordLongTasks(page);

  // From the first byte on, so the frame that shows the splash is caught as it comes.
  await noteFirstShown(page, SPLASH_SHOWN);
  await page.goto('/', { waitUntil: 'commit' });
  const { paint: splashPaint, scripts } = await firstPaint(page);
  const signInAt = await whenShown(page, SIGN_IN_SHOWN);
  const toSignIn = signInAt - (await splashEndedAt(page));

  // A real sign-in: the token the services issued is what the next start reads from storage.
  const user = SEEDED_USERS.verified;
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL('**/mainBottomNav', { timeout: 30_000 });
  await whenShown(page, HOME_SHOWN);

  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  const card = page.locator('[data-route="/mainBottomNav"] [role="listitem"] button').first();
  const tabFirst: number[] = [];
  const tabLater: number[] = [];
  const productFirst: number[] = [];
  const productLater: number[] = [];
  const toHome: number[] = [];
  // One start gives one first visit; a ratio of two single taps moves with whatever else the machine
  // runs, so each start is repeated and the medians are kept.
  for (let round = 0; round < VISIT_ROUNDS; round++) {
    await page.goto('/');
    const homeAt = await whenShown(page, HOME_SHOWN);
    toHome.push(homeAt - (await splashEndedAt(page)));
    // A user looks at the home a moment before the first tap.
    await page.waitForTimeout(2000);

    tabFirst.push(await timeTap(tab('Grocery'), GROCERY_SHOWN));
    await timeTap(tab('Home'), HOME_SHOWN);
    tabLater.push(await timeTap(tab('Grocery'), GROCERY_SHOWN));
    await timeTap(tab('Home'), HOME_SHOWN);

    productFirst.push(await timeTap(card, PRODUCT_SHOWN));
    await page.goBack();
    await page.locator('[data-route="/productDetailsScreen"]').waitFor({ state: 'detached' });
    productLater.push(await timeTap(card, PRODUCT_SHOWN));
    await page.goBack();
    await page.locator('[data-route="/productDetailsScreen"]').waitFor({ state: 'detached' });
  }

  await tab('Search').click();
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
  await context.close();
  const p95s = flings.map((f) => percentile(f.frames, 95));

  return {
    rate,
    splashPaint,
    scripts,
    toSignIn,
    toHome: percentile(toHome, 50),
    tab: { first: percentile(tabFirst, 50), later: percentile(tabLater, 50) },
    product: { first: percentile(productFirst, 50), later: percentile(productLater, 50) },
    list: {
      over50: tasks.filter((d) => d > 50),
      longest: Math.max(0, ...tasks),
      p95: percentile(p95s, 50),
      p95s,
      frames: flings.map((f) => f.frames.length),
      cards,
      reachedEnd: flings.every((f) => f.reachedEnd),
    },
  };
}

async function referencePaint(browser: Browser, rate: number): Promise<{ paint: number; scripts: string[] }> {
  const context = await browser.newContext({ ...PHONE, baseURL: REF });
  const page = await newPhonePage(context, rate);
  await noteFirstShown(page, [{ selector: '[data-testid="reference"]' }]);
  await page.goto('/', { waitUntil: 'commit' });
  const figures = await firstPaint(page);
  await context.close();
  return figures;
}

function report(f: RateFigures): void {
  const l = f.list;
  console.log(`\n-- processor ${f.rate === 1 ? 'at full speed' : `slowed down ${f.rate}x`} --`);
  console.log(
    `First paint: splash ${ms(f.splashPaint)}, minimal React page ${ms(f.refPaint)} (${ratio(f.splashPaint, f.refPaint)})`,
  );
  console.log(`End of splash to a complete sign-in screen: ${ms(f.toSignIn)} (target 100 ms)`);
  console.log(
    `End of splash to a complete home with its products, signed in: ${ms(f.toHome)} (target 150 ms; median of ${VISIT_ROUNDS} starts)`,
  );
  console.log(
    `Tab "Grocery": first visit ${ms(f.tab.first)}, later ${ms(f.tab.later)} (${ratio(f.tab.first, f.tab.later)}, target 1.2x; medians of ${VISIT_ROUNDS} starts)`,
  );
  console.log(
    `Product page: first visit ${ms(f.product.first)}, later ${ms(f.product.later)} (${ratio(f.product.first, f.product.later)}, target 1.2x; medians of ${VISIT_ROUNDS} starts)`,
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
  let firstBytes = 0;
  try {
    await Promise.all([waitFor(`${SERVICES}/`), waitFor(APP), waitFor(REF)]);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const all: RateFigures[] = [];
    for (const rate of RATES) {
      const ref = await referencePaint(browser, rate);
      const figures = await appFigures(browser, rate);
      all.push({ ...figures, refPaint: ref.paint });
      if (rate === 1) {
        firstBytes = jsBeforePaint(OUT, figures.scripts);
        const refBytes = jsBeforePaint(REF_OUT, ref.scripts);
        console.log(
          `JavaScript before the first screen: ${kb(firstBytes)} gzipped, minimal React page ${kb(refBytes)} ` +
            `(${ratio(firstBytes, refBytes)}, target 1.15x; budget ${BUDGET_KB} KB)`,
        );
      }
    }
    await browser.close();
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
