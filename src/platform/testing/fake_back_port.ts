import type { BackPort } from '../back_button';

export function createFakeBackPort(): BackPort & { press(): void; address: string; left: number } {
  let handler: () => void = () => {};
  const port = {
    address: '',
    left: 0,
    onBack(h: () => void) {
      handler = h;
      return () => {
        handler = () => {};
      };
    },
    showAddress(path: string) {
      port.address = path;
    },
    leave() {
      port.left++;
    },
    press() {
      handler();
    },
  };
  return port;
}
