// Builds the app and prints its start-up figures: JavaScript before the first screen, the largest
// lazy chunk, and, in headless Chromium at the phone viewport, the splash's first paint and the
// time from the end of the splash to an interactive next screen.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { LONG_LIST_KEYWORD } from '../dev-services/catalogue_seed';
import {
  flingThrough,
  forgetLongTasks,
  recordedLongTasks,
  recordLongTasks,
  signInAsSeededUser,
} from '../e2e/helpers';
import { APP, APP_PORT, SERVICES, SERVICES_PORT } from '../e2e/ports';
import { benchServices } from './bench_services';

const OUT = 'dist-bench';
const BUDGET_KB = 120;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

const env = {
  ...process.env,
  VELMOR_SHOP_BASE_URL: `${SERVICES}/`,
  VELMOR_FOOD_BASE_URL: `${SERVICES}/`,
  VELMOR_UPLOAD_BASE_URL: SERVICES,
  VELMOR_PROBE_HOST: `127.0.0.1:${SERVICES_PORT}`,
  VELMOR_SERVICES_PORT: String(SERVICES_PORT),
  VELMOR_APP_ORIGINS: APP,
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (file: string) => gzipSync(readFileSync(join(OUT, file)), { level: 9 }).length;

function bundleFigures() {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(1);
  const manifest = JSON.parse(readFileSync(join(OUT, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.entries(manifest).find(([, c]) => c.isEntry);
  if (!entry) throw new Error('No entry chunk in the manifest');
  const first = new Set<string>();
  const walk = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || first.has(chunk.file)) return;
    first.add(chunk.file);
    for (const dep of chunk.imports ?? []) walk(dep);
  };
  walk(entry[0]);
  const firstBytes = [...first].filter((f) => f.endsWith('.js')).reduce((sum, f) => sum + gz(f), 0);
  const lazy = Object.values(manifest)
    .filter((c) => c.file.endsWith('.js') && !first.has(c.file))
    .map((c) => ({ file: c.file, bytes: gz(c.file) }))
    .sort((a, b) => b.bytes - a.bytes);
  return { firstBytes, largestLazy: lazy[0] };
}

function startServer(cmd: string, args: string[]): ChildProcess {
  return spawn(cmd, args, { stdio: 'ignore', env, detached: true });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  throw new Error(`${url} did not answer`);
}

async function startupFigures(page: Page) {
  await page.goto(APP);
  await page.getByTestId('splash').waitFor();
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
  await page.waitForURL((u) => u.pathname !== '/', { timeout: 30_000 });
  const leftSplash = Date.now();
  // Interactive: the next screen shows a control that takes input.
  await page
    .locator('[data-route]:not([hidden])')
    .locator('input, button')
    .first()
    .waitFor({ timeout: 15_000 })
    .catch(() => undefined);
  return { paint, nextScreenMs: Date.now() - leftSplash, nextPath: new URL(page.url()).pathname };
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, baseURL: APP };

/** A signed-in start: from the end of the splash to the home tab showing its products. */
async function homeTabMs(browser: Browser): Promise<number> {
  const page = await browser.newPage(PHONE);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isSignedIn', 'true'));
  await page.goto('/');
  await page.waitForURL('**/mainBottomNav', { timeout: 30_000 });
  const leftSplash = Date.now();
  await page.getByRole('button', { name: 'See All' }).waitFor({ timeout: 15_000 });
  await page.close();
  return Date.now() - leftSplash;
}

/** Search results of 500 products, scrolled end to end: the long tasks seen meanwhile. */
async function longListTasks(browser: Browser): Promise<{ tasks: number[]; cards: number }> {
  const page = await browser.newPage(PHONE);
  await recordLongTasks(page);
  await signInAsSeededUser(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  await forgetLongTasks(page);
  await page.getByRole('textbox', { name: 'Search' }).fill(LONG_LIST_KEYWORD);
  const results = page.getByRole('list', { name: 'Search results' });
  await results.getByRole('listitem').first().waitFor();
  const scroller = results.locator('..');
  await flingThrough(page, scroller);
  const cards = await results.getByRole('listitem').count();
  const tasks = await recordedLongTasks(page);
  await page.close();
  return { tasks, cards };
}

async function main() {
  const { firstBytes, largestLazy } = bundleFigures();
  console.log(`JavaScript before the first screen: ${kb(firstBytes)} gzipped (budget ${BUDGET_KB} KB)`);
  console.log(
    `Largest lazy chunk: ${largestLazy ? `${largestLazy.file} ${kb(largestLazy.bytes)} gzipped` : 'none'}`,
  );

  const services = startServer('npx', ['tsx', 'dev-services/index.ts']);
  const preview = startServer('npx', [
    'vite',
    'preview',
    '--outDir',
    OUT,
    '--port',
    String(APP_PORT),
    '--strictPort',
    '--bypass-lock',
  ]);
  try {
    await waitFor(`${SERVICES}/`);
    await waitFor(APP);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
    const page = await browser.newPage(PHONE);
    const s = await startupFigures(page);
    console.log(`Splash first paint: ${s.paint.toFixed(0)} ms`);
    console.log(`End of splash to an interactive ${s.nextPath}: ${s.nextScreenMs} ms`);
    await page.close();
    console.log(`End of splash to the home tab with its products: ${await homeTabMs(browser)} ms`);
    const list = await longListTasks(browser);
    const over = list.tasks.filter((d) => d > 50);
    console.log(
      `500 search results scrolled end to end: ${list.cards} cards built at the end, ` +
        `${over.length} long tasks over 50 ms${over.length ? ` (${over.join(', ')} ms)` : ''}`,
    );
    await browser.close();
  } finally {
    for (const child of [services, preview]) if (child.pid) process.kill(-child.pid);
  }
  for (const line of await benchServices()) console.log(line);
  if (firstBytes > BUDGET_KB * 1024) {
    console.log('Over budget');
    process.exit(1);
  }
}

await main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
