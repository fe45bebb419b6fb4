import type { EntryHandle } from './app_router';
import type { ScreenContext } from './screen_context';
import styles from './loading_overlay.module.css';

/** Blurred screen with the square-and-circle spinner; nothing behind it can be touched. */
export function FullScreenLoader() {
  return (
    <div className={styles.loader} role="progressbar" aria-label="Loading" aria-busy="true">
      <div className={styles.spinner} />
    </div>
  );
}

/** The blocking loader. `hide` pops whatever is on top of the root stack, as callers rely on. */
export class LoadingOverlay {
  constructor(readonly context: ScreenContext) {}

  static of(context: ScreenContext): LoadingOverlay {
    return new LoadingOverlay(context);
  }

  /** Opens the loader with a handle that closes it alone, whatever opened above it since. */
  static open(context: ScreenContext): EntryHandle {
    return context.navigator.openOverlay(() => <FullScreenLoader />, {
      barrierDismissible: false,
      closeOnBack: false,
      bare: true,
    });
  }

  show(): void {
    void this.context.navigator.showOverlay(() => <FullScreenLoader />, {
      barrierDismissible: false,
      closeOnBack: false,
      bare: true,
    });
  }

  hide(): void {
    this.context.navigator.pop();
  }
}
