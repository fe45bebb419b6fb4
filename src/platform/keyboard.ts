import { isNativePlatform } from './runtime';

export interface KeyboardPort {
  /** Height of the open keyboard in logical pixels, 0 when closed. */
  height(): number;
  onChange(listener: (height: number) => void): () => void;
  /** Drops the keyboard focus (the keyboard closes). */
  unfocus(): void;
}

function blurActive(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function createKeyboard(): KeyboardPort {
  let current = 0;
  const listeners = new Set<(h: number) => void>();
  const set = (h: number) => {
    current = Math.max(0, Math.round(h));
    for (const l of listeners) l(current);
  };
  // The plugin's code loads only on Android.
  const plugin = isNativePlatform()
    ? import('./keyboard_native').then((m) => m.followNativeKeyboard(set))
    : undefined;
  if (!plugin && typeof window !== 'undefined' && window.visualViewport) {
    const vv = window.visualViewport;
    vv.addEventListener('resize', () => set(window.innerHeight - vv.height - vv.offsetTop));
  }
  return {
    height: () => current,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    unfocus() {
      blurActive();
      if (plugin) void plugin.then((k) => k.hide());
    },
  };
}
