import { InAppBrowser, type OpenWebViewOptions } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { WebPageEvent, WebView } from './web_view_types';

/** What the approval page uses of the in-app browser plugin. */
export interface InAppBrowserPort {
  openWebView(options: OpenWebViewOptions): Promise<unknown>;
  close(): Promise<unknown>;
  goBack(): Promise<{ canGoBack: boolean }>;
  clearCache(): Promise<unknown>;
  clearAllCookies(): Promise<unknown>;
  executeScript(options: { code: string }): Promise<void>;
  addListener(
    event: 'urlChangeEvent' | 'closeEvent',
    listener: (e: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'browserPageLoaded', listener: () => void): Promise<PluginListenerHandle>;
}

// The browser draws its own bar over the app's: the same title in black on white, an arrow that
// closes it, and the hardware back that goes back a page while there is one (closing it at the first).
// Links stay in the browser, so an approval cannot wander off into another app.
const OPTIONS = {
  title: 'Connect Paypal',
  toolbarColor: '#ffffff',
  toolbarTextColor: '#000000',
  showArrow: true,
  activeNativeNavigationForWebview: true,
  preventDeeplink: true,
} satisfies Omit<OpenWebViewOptions, 'url'>;

/** Empties the current page's web storage; the plugin clears only cookies. */
export const CLEAR_STORAGE_SCRIPT = 'try { localStorage.clear(); sessionStorage.clear(); } catch (e) {}';

type State = 'idle' | 'open' | 'aside' | 'closed';

// The plugin reports each address as the page commits to it and, without an address, each finished
// load; it closes on request and says so with the same event as a close by the user.
export function nativeWebView(plugin: InAppBrowserPort = InAppBrowser): WebView {
  const pageListeners = new Set<(e: WebPageEvent) => void>();
  const closedListeners = new Set<() => void>();
  let state: State = 'idle';
  /** The addresses the browser went through, kept for coming back after stepping aside. */
  let history: string[] = [];
  let current = '';
  let storageToClear = false;
  const emit = (e: WebPageEvent) => {
    for (const l of [...pageListeners]) l(e);
  };
  const open = (url: string) => {
    state = 'open';
    // A browser that cannot open leaves the app's page, whose back arrow then pops it.
    plugin.openWebView({ url, ...OPTIONS }).catch(() => {
      if (state === 'open') state = 'closed';
    });
  };
  const shut = () => void plugin.close().catch(() => undefined);
  const handles: Promise<PluginListenerHandle>[] = [
    plugin.addListener('urlChangeEvent', ({ url }) => {
      if (state !== 'open') return;
      if (history.at(-2) === url) history.pop();
      else if (history.at(-1) !== url) history.push(url);
      current = url;
      emit({ phase: 'started', url });
    }),
    plugin.addListener('browserPageLoaded', () => {
      if (state !== 'open') return;
      if (storageToClear) {
        storageToClear = false;
        void plugin.executeScript({ code: CLEAR_STORAGE_SCRIPT }).catch(() => undefined);
      }
      emit({ phase: 'finished', url: current });
    }),
    plugin.addListener('closeEvent', () => {
      // Closes the app asked for were already accounted for.
      if (state !== 'open') return;
      state = 'closed';
      for (const l of [...closedListeners]) l();
    }),
  ];
  return {
    load(url) {
      history = [];
      current = url;
      open(url);
    },
    onPage(listener) {
      pageListeners.add(listener);
      return () => pageListeners.delete(listener);
    },
    onClosed(listener) {
      closedListeners.add(listener);
      return () => closedListeners.delete(listener);
    },
    async goBack() {
      if (state === 'open') return (await plugin.goBack()).canGoBack;
      if (state !== 'aside' || history.length < 2) return false;
      history.pop();
      const previous = history.at(-1) ?? '';
      current = previous;
      open(previous);
      return true;
    },
    async clearCache() {
      await plugin.clearCache();
    },
    async clearLocalStorage() {
      await plugin.clearAllCookies();
      if (state === 'open') await plugin.executeScript({ code: CLEAR_STORAGE_SCRIPT });
      // Storage belongs to a page: a browser out of sight clears it at its next page.
      else if (state === 'aside') storageToClear = true;
    },
    stepAside() {
      if (state !== 'open') return;
      state = 'aside';
      shut();
    },
    close() {
      const wasOpen = state === 'open';
      state = 'closed';
      for (const h of handles) void h.then((x) => x.remove());
      if (wasOpen) shut();
    },
    frame: null,
  };
}
