import { createElement, lazy, type ComponentType, type ReactNode } from 'react';

/** A screen whose code loads on first use, or earlier through `preload`. */
export type LazyScreen<P extends object = object> = ((props: P) => ReactNode) & {
  /** Fetches the screen's code; never fails (a failed fetch is tried again when the screen shows). */
  preload: () => Promise<void>;
};

interface Loaded<P extends object> {
  default: ComponentType<P>;
}

// Counts the taps on a failed page's "Retry". A screen whose fetch failed stays failed until the
// next one, so React's own retries of a failed build fetch nothing more.
let retries = 0;

/** A failed page's "Retry": each screen whose code could not be fetched fetches it again on its next show. */
export function retryFailedScreens(): void {
  retries++;
}

/**
 * `lazy` with a preload: a screen whose code was fetched before its first show builds in the same
 * frame, with no fallback, because the module is handed to React synchronously. A show whose fetch
 * fails throws to the page's error boundary. React keeps a failed `lazy` failed, so after a
 * `retryFailedScreens` the next show builds on a fresh one, which fetches anew.
 */
export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: Loaded<P> | undefined;
  let pending: Promise<Loaded<P>> | undefined;
  let failedAt: number | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = { default: component }),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  const makeLazy = () =>
    lazy(() => {
      const ready = loaded;
      // A thenable that answers at once: React then renders the screen without suspending.
      if (ready) return { then: (resolve: (m: Loaded<P>) => void) => resolve(ready) } as Promise<Loaded<P>>;
      return fetchCode().catch((e: unknown) => {
        failedAt = retries;
        throw e;
      });
    });
  let current = makeLazy();
  const Screen = (props: P): ReactNode => {
    if (failedAt !== undefined && failedAt !== retries) {
      failedAt = undefined;
      current = makeLazy();
    }
    return createElement(current as ComponentType<P>, props);
  };
  return Object.assign(Screen, {
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}
