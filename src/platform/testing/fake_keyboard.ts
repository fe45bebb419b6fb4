import type { KeyboardPort } from '../keyboard';

export function createFakeKeyboard(): KeyboardPort & { open(height: number): void; unfocused: number } {
  let h = 0;
  const listeners = new Set<(h: number) => void>();
  const kb = {
    unfocused: 0,
    height: () => h,
    onChange(l: (h: number) => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    unfocus() {
      kb.unfocused++;
    },
    open(height: number) {
      h = height;
      for (const l of listeners) l(h);
    },
  };
  return kb;
}
