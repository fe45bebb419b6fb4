import type { AppNavigator } from './app_router';

// The system back and who answers it. None of it is needed before the screens after the splash, so
// it loads with them rather than with the navigator.

interface BackTakers {
  /** Open popups on the top page (menus), the latest last. */
  popups: { close: () => void }[];
  /** Pages that check before they are left, by entry key. */
  pages: Map<number, () => void>;
}

const takers = new WeakMap<AppNavigator, BackTakers>();

function takersOf(navigator: AppNavigator): BackTakers {
  let t = takers.get(navigator);
  if (!t) takers.set(navigator, (t = { popups: [], pages: new Map() }));
  return t;
}

/**
 * Lets an open popup on the top page (a menu) take the next system back instead of the page.
 * Returns the call that gives it up.
 */
export function interceptBack(navigator: AppNavigator, close: () => void): () => void {
  const t = takersOf(navigator);
  const entry = { close };
  t.popups.push(entry);
  return () => {
    t.popups = t.popups.filter((e) => e !== entry);
  };
}

/** A page that checks before it is left answers the system back itself while it is on top. */
export function onBackOf(navigator: AppNavigator, entryKey: number, handler: () => void): () => void {
  const { pages } = takersOf(navigator);
  pages.set(entryKey, handler);
  return () => {
    if (pages.get(entryKey) === handler) pages.delete(entryKey);
  };
}

/**
 * The system back: the blocking loader ignores it, a dialog or sheet closes, then an open popup
 * menu, then a page's own handler or the page. On the last page it answers "leave": the app gives
 * way as the system would.
 */
export function handleBack(navigator: AppNavigator): 'handled' | 'leave' {
  const top = navigator.top;
  if (!top) return 'leave';
  if (top.kind === 'overlay') {
    if (top.overlay?.closeOnBack) navigator.pop();
    return 'handled';
  }
  const { popups, pages } = takersOf(navigator);
  const popup = popups.at(-1);
  if (popup) {
    popup.close();
    return 'handled';
  }
  const own = pages.get(top.key);
  if (own) {
    own();
    return 'handled';
  }
  if (!navigator.canPop()) return 'leave';
  navigator.pop();
  return 'handled';
}
