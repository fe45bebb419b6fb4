import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { WebPageEvent, WebView } from './web_view';

// The in-app browser reports each finished navigation; it cannot go back on request, so its own
// hardware back does that, and its cookies and storage are cleared each time it opens.
export function nativeWebView(): WebView {
  const pageListeners = new Set<(e: WebPageEvent) => void>();
  const closedListeners = new Set<() => void>();
  const handles: Promise<PluginListenerHandle>[] = [];
  const emit = (e: WebPageEvent) => {
    for (const l of [...pageListeners]) l(e);
  };
  handles.push(
    InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
      const url = data.url ?? '';
      emit({ phase: 'started', url });
      emit({ phase: 'finished', url });
    }),
    InAppBrowser.addListener('browserClosed', () => {
      for (const l of [...closedListeners]) l();
    }),
  );
  return {
    load(url) {
      void InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          clearCache: true,
          clearSessionCache: true,
          showURL: true,
          android: { ...DefaultWebViewOptions.android, hardwareBack: true },
        },
      });
    },
    onPage(listener) {
      pageListeners.add(listener);
      return () => pageListeners.delete(listener);
    },
    onClosed(listener) {
      closedListeners.add(listener);
      return () => closedListeners.delete(listener);
    },
    canGoBack: () => Promise.resolve(false),
    goBack: () => Promise.resolve(),
    clearCache: () => Promise.resolve(),
    clearLocalStorage: () => Promise.resolve(),
    close() {
      for (const h of handles) void h.then((x) => x.remove());
      void InAppBrowser.close().catch(() => undefined);
    },
    frame: null,
  };
}
