import { isNativePlatform } from './runtime';

/** The platform's own feedback for a tap. */
export interface TapFeedback {
  click(): void;
}

interface NativeTapFeedback {
  click(): Promise<void>;
}

/**
 * On Android, the app's native `TapFeedback` piece plays the click sound effect of the web view's
 * own view, which the system plays only where the user has touch sounds on. A browser has no such
 * sound. The plugin bridge loads with the first tap, not with the first screen; a failing call
 * (no native piece in this build) is silent, as a tap without sound is.
 */
export function createTapFeedback(): TapFeedback {
  if (!isNativePlatform()) return { click() {} };
  let plugin: Promise<NativeTapFeedback> | undefined;
  return {
    click() {
      plugin ??= import('@capacitor/core').then(({ registerPlugin }) =>
        registerPlugin<NativeTapFeedback>('TapFeedback'),
      );
      void plugin.then((p) => p.click()).catch(() => {});
    },
  };
}
