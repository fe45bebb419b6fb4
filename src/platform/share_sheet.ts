import { Share } from '@capacitor/share';
import { isNativePlatform } from './runtime';

export interface ShareSheet {
  /** Opens the system share sheet; without one, the text goes to the clipboard. */
  share(text: string, subject: string): Promise<'shared' | 'copied' | 'failed'>;
}

export function createShareSheet(): ShareSheet {
  return {
    async share(text, subject) {
      try {
        if (isNativePlatform()) {
          await Share.share({ text, title: subject, dialogTitle: subject });
          return 'shared';
        }
        if (typeof navigator.share === 'function') {
          await navigator.share({ text, title: subject });
          return 'shared';
        }
        await navigator.clipboard.writeText(text);
        return 'copied';
      } catch {
        // The user closing the sheet ends here too.
        return 'failed';
      }
    },
  };
}
