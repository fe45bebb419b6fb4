import type { BackPort } from '../back_button';

export function createFakeBackPort(): BackPort & { press(): void; address: string } {
  let handler: () => void = () => {};
  const port = {
    address: '',
    onBack(h: () => void) {
      handler = h;
      return () => {
        handler = () => {};
      };
    },
    showAddress(path: string) {
      port.address = path;
    },
    press() {
      handler();
    },
  };
  return port;
}
