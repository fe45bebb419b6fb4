import type { WebPageEvent, WebView } from './web_view_types';

/** How long a loaded frame may stay silent before it counts as a page that did not report. */
const SILENT_PAGE_MS = 800;

// A frame cannot read a cross-origin page's address, so the approval pages post it; only posts
// from the frame's own window and an allowed origin, naming an address of that same origin, count.
export function frameWebView(allowedOrigins: readonly string[]): WebView {
  const pageListeners = new Set<(e: WebPageEvent) => void>();
  const history: string[] = [];
  let frame: HTMLIFrameElement | null = null;
  let reported = false;
  let silentTimer: ReturnType<typeof setTimeout> | undefined;
  const emit = (e: WebPageEvent) => {
    for (const l of [...pageListeners]) l(e);
  };
  const onMessage = (event: MessageEvent) => {
    if (!frame || event.source !== frame.contentWindow || !allowedOrigins.includes(event.origin)) return;
    const data = event.data as { source?: unknown; phase?: unknown; url?: unknown } | null;
    if (data?.source !== 'velmor-web-page' || typeof data.url !== 'string') return;
    let url: URL;
    try {
      url = new URL(data.url);
    } catch {
      return;
    }
    if (url.origin !== event.origin) return;
    if (data.phase === 'finished') {
      reported = true;
      if (history[history.length - 1] !== url.href) history.push(url.href);
      emit({ phase: 'finished', url: url.href });
    } else if (data.phase === 'started') {
      reported = false;
      emit({ phase: 'started', url: url.href });
    }
  };
  const onLoad = () => {
    clearTimeout(silentTimer);
    silentTimer = setTimeout(() => {
      if (!reported) emit({ phase: 'finished', url: 'about:unreported' });
    }, SILENT_PAGE_MS);
  };
  window.addEventListener('message', onMessage);
  const show = (url: string) => {
    reported = false;
    emit({ phase: 'started', url });
    if (frame) frame.src = url;
  };
  let pendingUrl: string | undefined;
  return {
    load(url) {
      history.length = 0;
      if (frame) show(url);
      else pendingUrl = url;
    },
    onPage(listener) {
      pageListeners.add(listener);
      return () => pageListeners.delete(listener);
    },
    onClosed: () => () => {},
    goBack() {
      if (history.length < 2) return Promise.resolve(false);
      history.pop();
      const previous = history.pop();
      if (previous) show(previous);
      return Promise.resolve(true);
    },
    clearCache: () => Promise.resolve(),
    clearLocalStorage() {
      const current = history[history.length - 1];
      if (frame?.contentWindow && current)
        frame.contentWindow.postMessage({ type: 'clear-storage' }, new URL(current).origin);
      return Promise.resolve();
    },
    // The frame is part of the page: a dialog shows over it.
    stepAside() {},
    close() {
      clearTimeout(silentTimer);
      window.removeEventListener('message', onMessage);
      frame?.removeEventListener('load', onLoad);
      frame = null;
    },
    frame: {
      attach(element) {
        frame?.removeEventListener('load', onLoad);
        frame = element;
        frame?.addEventListener('load', onLoad);
        if (frame && pendingUrl !== undefined) {
          const url = pendingUrl;
          pendingUrl = undefined;
          show(url);
        }
      },
    },
  };
}
