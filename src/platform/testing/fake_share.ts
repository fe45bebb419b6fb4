import type { ShareSheet } from '../share_sheet';
import type { PlatformToast } from '../platform_toast';

export function createFakeShare(): ShareSheet & { shared: { text: string; subject: string }[] } {
  const shared: { text: string; subject: string }[] = [];
  return {
    shared,
    share(text, subject) {
      shared.push({ text, subject });
      return Promise.resolve('shared');
    },
  };
}

export function createFakePlatformToast(): PlatformToast & { shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    show(text) {
      shown.push(text);
      return Promise.resolve();
    },
  };
}
