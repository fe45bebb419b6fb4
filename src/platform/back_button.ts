import { isNativePlatform } from './runtime';

/** The system back (Android key or the browser's back) and the address shown for the top page. */
export interface BackPort {
  onBack(handler: () => void): () => void;
  showAddress(path: string): void;
  /** Back on the last page: the app gives way, as the system back does. */
  leave(): void;
}

export function createBackPort(): BackPort {
  if (isNativePlatform()) {
    return {
      onBack(handler) {
        // The plugin's code loads only on Android.
        const handle = import('@capacitor/app').then((m) => m.App.addListener('backButton', handler));
        return () => void handle.then((h) => h.remove());
      },
      showAddress() {},
      leave() {
        // Android's own back on the last screen sends the task to the background.
        void import('@capacitor/app').then(({ App }) => App.minimizeApp().catch(() => App.exitApp()));
      },
    };
  }
  // The browser keeps one spare history entry: its back lands on the entry below,
  // and we pop our own stack and lay the spare entry again. The spare entry gets the address last
  // shown, since the entry below still has the one of an older page: a back the app absorbs (a menu
  // closing, a page refusing to close) must leave the address as it was.
  let shown: string | undefined;
  return {
    onBack(handler) {
      window.history.replaceState({ velmor: 'base' }, '');
      window.history.pushState({ velmor: 'top' }, '');
      const listener = () => {
        window.history.pushState({ velmor: 'top' }, '', shown);
        handler();
      };
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
    showAddress(path) {
      shown = path;
      window.history.replaceState(window.history.state, '', path);
    },
    // A page cannot close its own tab; the browser's back simply stays on the last page.
    leave() {},
  };
}
