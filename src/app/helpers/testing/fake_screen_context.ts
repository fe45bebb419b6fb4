import type { KeyboardPort } from '@/platform/keyboard';
import { AppNavigator } from '../app_router';
import type { ScreenContext } from '../screen_context';
import { ToastHost } from '../toast_host';

export interface ShownToast {
  message: string | undefined | null;
  backgroundColor: string | undefined;
}

/** Records every toast asked for, including those the host would drop while another shows. */
export class RecordingToastHost extends ToastHost {
  readonly shown: ShownToast[] = [];
  override show(message: string | undefined | null, backgroundColor?: string): void {
    this.shown.push({ message, backgroundColor });
  }
}

export interface FakeScreenContext extends ScreenContext {
  toasts: RecordingToastHost;
  unfocusCount: () => number;
  /** Paths on the root stack, bottom first; overlays show as "overlay". */
  stack: () => string[];
}

/** A screen context on a real navigator whose routes render nothing, starting at `start`. */
export function fakeScreenContext(paths: readonly string[], start: string): FakeScreenContext {
  const navigator = new AppNavigator(
    paths.map((path) => ({ path, keys: [], build: () => null })),
    () => null,
  );
  navigator.goNamed(start);
  let unfocused = 0;
  const keyboard: KeyboardPort = {
    height: () => 0,
    onChange: () => () => {},
    unfocus: () => {
      unfocused++;
    },
  };
  return {
    navigator,
    toasts: new RecordingToastHost(),
    keyboard,
    signedInUserId: () => Promise.resolve(null),
    unfocusCount: () => unfocused,
    stack: () => navigator.entries.map((e) => (e.kind === 'overlay' ? 'overlay' : e.path)),
  };
}
