import type { CardPaymentSheet, CardSheetOptions, CardSheetResult } from '../payment_sheet';
import type { WebPageEvent, WebView } from '../web_view';

/** A card sheet whose next set-up and presentation end as the test says. */
export function createFakeCardSheet(
  result: CardSheetResult | (() => Promise<CardSheetResult>) = { kind: 'completed' },
  initError?: Error,
) {
  const inits: CardSheetOptions[] = [];
  let presented = 0;
  const sheet: CardPaymentSheet & { inits: CardSheetOptions[]; presented: () => number } = {
    inits,
    presented: () => presented,
    init(options) {
      inits.push(options);
      return initError ? Promise.reject(initError) : Promise.resolve();
    },
    present() {
      presented++;
      return typeof result === 'function' ? result() : Promise.resolve(result);
    },
  };
  return sheet;
}

/** A web view driven by the test: it reports the pages the test says were loaded. */
export function createFakeWebView(options: { canGoBack?: boolean } = {}) {
  const listeners = new Set<(e: WebPageEvent) => void>();
  const closedListeners = new Set<() => void>();
  const counts = { goBack: 0, clearCache: 0, clearLocalStorage: 0, stepAside: 0, close: 0 };
  const loads: string[] = [];
  const view: WebView & {
    loads: string[];
    counts: typeof counts;
    canGoBackNow: boolean;
    page(phase: WebPageEvent['phase'], url: string): void;
    userClosed(): void;
  } = {
    loads,
    counts,
    canGoBackNow: options.canGoBack ?? false,
    page(phase, url) {
      for (const l of [...listeners]) l({ phase, url });
    },
    userClosed() {
      for (const l of [...closedListeners]) l();
    },
    load(url) {
      loads.push(url);
    },
    onPage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onClosed(listener) {
      closedListeners.add(listener);
      return () => closedListeners.delete(listener);
    },
    goBack() {
      if (!view.canGoBackNow) return Promise.resolve(false);
      counts.goBack++;
      return Promise.resolve(true);
    },
    clearCache() {
      counts.clearCache++;
      return Promise.resolve();
    },
    clearLocalStorage() {
      counts.clearLocalStorage++;
      return Promise.resolve();
    },
    stepAside() {
      counts.stepAside++;
    },
    close() {
      counts.close++;
    },
    frame: null,
  };
  return view;
}
