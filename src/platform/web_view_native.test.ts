/*
 * Checks the native web view against the fake plugin, which fires its events synchronously, so
 * most expectations need no waiting. The tests drive pages and closes from the plugin's side, then
 * compare the reported events and the plugin's call log. The later ones cover the address history,
 * which decides whether a browser that stepped aside can come back.
 */
import { describe, expect, it } from 'vitest';
import { createFakeInAppBrowser } from './testing/fake_in_app_browser';
import type { WebPageEvent } from './web_view';
import { CLEAR_STORAGE_SCRIPT, nativeWebView } from './web_view_native';

const A = 'https://pay.example/approve?token=T';
const B = 'https://pay.example/login';
const CANCEL = 'https://shop.example/cancel?token=T';
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Listeners are attached before `load`, and the log already holds the opening call, which is why
 * later checks use `slice(1)`.
 */
function opened() {
  const plugin = createFakeInAppBrowser();
  const view = nativeWebView(plugin);
  const pages: string[] = [];
  let closed = 0;
  view.onPage((e: WebPageEvent) => pages.push(`${e.phase} ${e.url}`));
  view.onClosed(() => closed++);
  view.load(A);
  /** The browser shows `url`: it starts and finishes loading there. */
  const at = (url: string) => {
    plugin.visit(url);
    plugin.loaded();
  };
  // `closed` is a function so that a test reads the count as it is now, not as it was at set-up.
  return { plugin, view, pages, closed: () => closed, at };
}

describe('the Android web view over the in-app browser plugin', () => {
  it('opens at the address with the page title in black on white and a back that steps through pages', () => {
    const { plugin } = opened();
    expect(plugin.calls).toEqual([`openWebView ${A}`]);
    // The app's bar lies under the browser's, which must say the same in black.
    expect(plugin.opened[0]).toMatchObject({ title: 'Connect Paypal', toolbarTextColor: '#000000' });
    expect(plugin.opened[0]?.activeNativeNavigationForWebview).toBe(true);
  });

  it('reports each address as it starts and each finished load at the last address reported', () => {
    const { plugin, pages } = opened();
    plugin.visit(A);
    // A finished load carries no address, so the view pairs it with the latest one: A starts but
    // is never reported as finished.
    plugin.visit(B); // a redirect before the first load ends
    plugin.loaded();
    plugin.visit(CANCEL);
    plugin.loaded();
    expect(pages).toEqual([
      `started ${A}`,
      `started ${B}`,
      `finished ${B}`,
      `started ${CANCEL}`,
      `finished ${CANCEL}`,
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('goes back through the plugin (a page before: %s) and tells whether it did', async (before, went) => {
    const { plugin, view } = opened();
    plugin.canGoBackNow = before;
    expect(await view.goBack()).toBe(went);
    expect(plugin.calls.at(-1)).toBe('goBack');
  });

  it('clears the cache, the cookies and the open page’s storage on request', async () => {
    const { plugin, view, at } = opened();
    at(A);
    await view.clearCache();
    await view.clearLocalStorage();
    expect(plugin.calls.slice(1)).toEqual([
      'clearCache',
      'clearAllCookies',
      `executeScript ${CLEAR_STORAGE_SCRIPT}`,
    ]);
  });

  it('tells of a close by the user once, and not of the closes it asked for itself', async () => {
    const user = opened();
    user.plugin.userCloses();
    expect(user.closed()).toBe(1);
    // After a close by the user the view answers by itself, without asking the plugin.
    expect(await user.view.goBack()).toBe(false);

    const app = opened();
    app.view.stepAside();
    app.view.close();
    expect(app.closed()).toBe(0);
    // One 'close' for two requests: stepping aside already shut the browser, so `close` finds
    // nothing open. The fake's close event is ignored because the state has changed before it
    // fires.
    expect(app.plugin.calls).toEqual([`openWebView ${A}`, 'close']);
    // The listener handles are promises, so their removal happens only after `close` has returned.
    await tick();
    expect(app.plugin.listenerCount()).toBe(0);
  });

  it('steps aside for a dialog and comes back one page, clearing storage at that page', async () => {
    const { plugin, view, pages, at } = opened();
    at(A);
    at(CANCEL);
    view.stepAside();
    expect(plugin.isOpen()).toBe(false);
    await view.clearLocalStorage();
    // No script runs while the browser is out of sight; the storage part waits for the next
    // finished load.
    expect(plugin.calls.slice(1)).toEqual(['close', 'clearAllCookies']);

    // The history is A, CANCEL; dropping CANCEL leaves A, which is opened anew.
    expect(await view.goBack()).toBe(true);
    expect(plugin.calls.at(-1)).toBe(`openWebView ${A}`);
    // A is already the last entry, so visiting it adds nothing, and its finished load triggers the
    // postponed script.
    at(A);
    expect(plugin.calls.at(-1)).toBe(`executeScript ${CLEAR_STORAGE_SCRIPT}`);
    expect(pages.slice(-2)).toEqual([`started ${A}`, `finished ${A}`]);

    // Back at the first page there is nothing to come back to.
    view.stepAside();
    expect(await view.goBack()).toBe(false);
    // The two openings are the first load and the one return; the refused step opens nothing.
    expect(plugin.calls.filter((c) => c.startsWith('openWebView'))).toHaveLength(2);
  });

  it('counts a page the browser went back to as a step back, not a new page', async () => {
    const { view, at } = opened();
    at(A);
    at(B);
    at(CANCEL);
    // With A, B, CANCEL behind it, an address equal to the last but one removes CANCEL and leaves
    // A, B. Adding B as a new page would allow one return too many.
    at(B); // the hardware back inside the browser
    view.stepAside();
    expect(await view.goBack()).toBe(true);
    view.stepAside();
    // The return above left only A, and a single entry has no page before it.
    expect(await view.goBack()).toBe(false);
  });
});
