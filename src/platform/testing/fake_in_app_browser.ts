/*
 * Plays the in-app browser plugin in memory. Plugin calls other than addListener are logged as
 * text in `calls`, and the test-side methods fire events synchronously at the listeners registered
 * for them. Opening and closing flip one shared flag, which decides whether a script can run,
 * whether going back succeeds and whether a close request is reported. The address last visited is
 * kept for the close event.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import type { InAppBrowserPort } from '../web_view_native';

type Listener = (e: { url: string }) => void;

/**
 * The in-app browser plugin as the test drives it: `calls` lists what reached it, `visit` and
 * `loaded` report pages, and like the real one it reports its own closing as a close event.
 */
export function createFakeInAppBrowser() {
  const calls: string[] = [];
  const opened: OpenWebViewOptions[] = [];
  const listeners = new Map<string, Set<Listener>>();
  const fire = (event: string, url = '') => {
    // Looping over a copy lets a listener remove itself or add another without disturbing this
    // round.
    for (const l of [...(listeners.get(event) ?? [])]) l({ url });
  };
  let isOpen = false;
  let shown = '';
  const plugin: InAppBrowserPort & {
    calls: string[];
    opened: OpenWebViewOptions[];
    /** Whether the browser's own history has a page before the current one. */
    canGoBackNow: boolean;
    failScripts: boolean;
    isOpen(): boolean;
    listenerCount(): number;
    visit(url: string): void;
    loaded(): void;
    userCloses(): void;
  } = {
    calls,
    opened,
    canGoBackNow: false,
    failScripts: false,
    isOpen: () => isOpen,
    listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
    visit(url) {
      shown = url;
      fire('urlChangeEvent', url);
    },
    // The event carries no address, so a listener has to remember the last urlChangeEvent.
    loaded: () => fire('browserPageLoaded'),
    userCloses() {
      isOpen = false;
      fire('closeEvent', shown);
    },
    openWebView(options) {
      calls.push(`openWebView ${options.url}`);
      opened.push(options);
      isOpen = true;
      return Promise.resolve();
    },
    close() {
      calls.push('close');
      // A repeated close is logged but fires nothing. The flag drops before the event, so
      // listeners already find the browser closed.
      if (isOpen) {
        isOpen = false;
        fire('closeEvent', shown);
      }
      return Promise.resolve();
    },
    goBack() {
      calls.push('goBack');
      return Promise.resolve({ canGoBack: isOpen && plugin.canGoBackNow });
    },
    clearCache() {
      calls.push('clearCache');
      return Promise.resolve();
    },
    clearAllCookies() {
      calls.push('clearAllCookies');
      return Promise.resolve();
    },
    executeScript({ code }) {
      calls.push(`executeScript ${code}`);
      // Scripts need an open browser; `failScripts` makes them fail even then.
      return !isOpen || plugin.failScripts
        ? Promise.reject(new Error('WebView is not initialized'))
        : Promise.resolve();
    },
    addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
      // One set per event name: registering the same function twice for an event counts once in
      // `listenerCount`.
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener);
      return Promise.resolve({ remove: () => (set.delete(listener), Promise.resolve()) });
    },
  };
  return plugin;
}
