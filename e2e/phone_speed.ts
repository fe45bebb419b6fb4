import type { Locator, Page } from '@playwright/test';

/** Slows the page's processor by `rate` (4 stands in for a mid-range phone); 1 is full speed. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Something that must be on the screen: an element matching `selector`, holding `text` if given. */
export interface Shown {
  selector: string;
  text?: string;
  /** The element is a picture that has arrived and been decoded. */
  loaded?: boolean;
}

interface WaitArgs {
  shown: Shown[];
  timeoutMs: number;
  click: boolean;
}

// Runs in the page: clicks `el` if asked, then checks once per frame until every target is laid out
// and visible; gives the page clock at the start and at that frame.
function waitShown(
  el: Element,
  { shown, timeoutMs, click }: WaitArgs,
): Promise<{ start: number; at: number }> {
  const met = () =>
    shown.every(({ selector, text, loaded }) =>
      [...document.querySelectorAll(selector)].some(
        (e) =>
          (text === undefined || (e.textContent ?? '').includes(text)) &&
          (!loaded || (e instanceof HTMLImageElement && e.complete && e.naturalWidth > 0)) &&
          e.checkVisibility() &&
          e.getBoundingClientRect().height > 0,
      ),
    );
  return new Promise((resolve, reject) => {
    const start = performance.now();
    if (click) (el as HTMLElement).click();
    const tick = () => {
      if (met()) resolve({ start, at: performance.now() });
      else if (performance.now() - start > timeoutMs)
        reject(new Error(`not shown: ${JSON.stringify(shown)}`));
      else requestAnimationFrame(tick);
    };
    if (click) requestAnimationFrame(tick);
    else tick();
  });
}

/**
 * Clicks `target` in the page and resolves with the milliseconds until the first frame that shows
 * every one of `shown` (checked once per frame, so the figure is the frame the user sees).
 */
export async function timeTap(target: Locator, shown: Shown[], timeoutMs = 20_000): Promise<number> {
  const { start, at } = await target.evaluate(waitShown, { shown, timeoutMs, click: true });
  return at - start;
}

/** Resolves with the page clock (ms) at the first frame that shows every one of `shown`. */
export async function whenShown(page: Page, shown: Shown[], timeoutMs = 30_000): Promise<number> {
  return (await page.locator('html').evaluate(waitShown, { shown, timeoutMs, click: false })).at;
}

type ShownWindow = { firstShownAt?: number };

/**
 * From the next page load on, notes the page clock at the first frame that shows every one of
 * `shown`, checked from the document's start (a check started later by the test could only be late).
 */
export async function noteFirstShown(target: Pick<Page, 'addInitScript'>, shown: Shown[]): Promise<void> {
  const args: WaitArgs = { shown, timeoutMs: 60_000, click: false };
  await target.addInitScript({
    content:
      // The bundler of the bench names functions through a helper the page does not have.
      `window.__name = window.__name || ((f) => f);` +
      `(${waitShown.toString()})(document.documentElement, ${JSON.stringify(args)})` +
      `.then((r) => { window.firstShownAt = r.at; }, () => {});`,
  });
}

/** The page clock noted by `noteFirstShown` for this load. */
export async function firstShownAt(page: Page, timeoutMs = 30_000): Promise<number> {
  const at = await page.waitForFunction(() => (window as unknown as ShownWindow).firstShownAt, undefined, {
    timeout: timeoutMs,
  });
  return (await at.jsonValue()) as number;
}

type SplashWindow = { splashGoneAt?: number };

/** From the next page load on, notes the page clock at which the splash leaves the screen. */
export async function noteSplashEnd(target: Pick<Page, 'addInitScript'>): Promise<void> {
  await target.addInitScript(() => {
    let seen = false;
    const observer = new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash) seen = true;
      else if (seen) {
        (window as unknown as SplashWindow).splashGoneAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

export async function splashEndedAt(page: Page): Promise<number> {
  const at = await page.evaluate(() => (window as unknown as SplashWindow).splashGoneAt);
  if (at === undefined) throw new Error('The splash never left');
  return at;
}

export interface Fling {
  /** Time between successive frames during the fling, in ms. */
  frames: number[];
  /** The list was scrolled to its bottom and its last item was on the screen. */
  reachedEnd: boolean;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

type FrameWindow = { frameLog?: { frames: number[]; stop: boolean } };

/**
 * Scrolls `scroller` by input gestures, which the browser scrolls off the page's thread as a phone
 * does, stroke after stroke until its bottom shows the list's last item; the page's frames meanwhile.
 */
export async function gestureFlingToEnd(
  page: Page,
  scroller: Locator,
  pxPerSecond = 6000,
  maxStrokes = 40,
): Promise<Fling> {
  const box = await scroller.boundingBox();
  if (!box) throw new Error('The list is not on the screen');
  await page.evaluate(() => {
    const log = { frames: [] as number[], stop: false };
    (window as unknown as FrameWindow).frameLog = log;
    let last = 0;
    const tick = (now: number) => {
      if (last) log.frames.push(now - last);
      last = now;
      if (!log.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await page.context().newCDPSession(page);
  // Found once: finding the list by its role between strokes walks the whole page, a frame's work
  // at a slow processor that would land among the fling's own frames.
  const list = await scroller.elementHandle();
  const atEnd = () =>
    list.evaluate((el) => {
      if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) return false;
      const items = [...el.querySelectorAll('[role="listitem"]')];
      // The item that says it is the last, or, in a list that does not say, the lowest one.
      const end = items.some((i) => i.hasAttribute('aria-setsize'))
        ? items.find((i) => i.getAttribute('aria-posinset') === i.getAttribute('aria-setsize'))
        : items.reduce<Element | undefined>(
            (a, b) => (a && a.getBoundingClientRect().top >= b.getBoundingClientRect().top ? a : b),
            undefined,
          );
      if (!end) return false;
      const r = end.getBoundingClientRect();
      const b = el.getBoundingClientRect();
      return r.top < b.bottom && r.bottom > b.top;
    });
  let reachedEnd = false;
  for (let i = 0; i < maxStrokes && !reachedEnd; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -4000,
      speed: pxPerSecond,
      gestureSourceType: 'mouse',
    });
    reachedEnd = await atEnd();
  }
  // The last frames, once the list has come to rest, belong to the fling too.
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => {
    const log = (window as unknown as FrameWindow).frameLog;
    if (log) log.stop = true;
    return log?.frames ?? [];
  });
  await cdp.detach();
  const ended = reachedEnd || (await atEnd());
  await list.dispose();
  return { frames, reachedEnd: ended };
}
