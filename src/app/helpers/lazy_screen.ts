import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** A screen whose code loads on first use, or earlier through `preload`. */
export type LazyScreen<P extends object = object> = LazyExoticComponent<ComponentType<P>> & {
  /** Fetches the screen's code; never fails (a failed fetch is tried again when the screen shows). */
  preload: () => Promise<void>;
};

interface Loaded<P extends object> {
  default: ComponentType<P>;
}

/**
 * `lazy` with a preload: a screen whose code was fetched before its first show builds in the same
 * frame, with no fallback, because the module is handed to React synchronously.
 */
export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: Loaded<P> | undefined;
  let pending: Promise<Loaded<P>> | undefined;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => (loaded = { default: component }),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  const Screen = lazy(() => {
    const ready = loaded;
    // A thenable that answers at once: React then renders the screen without suspending.
    if (ready) return { then: (resolve: (m: Loaded<P>) => void) => resolve(ready) } as Promise<Loaded<P>>;
    return fetchCode();
  });
  return Object.assign(Screen, {
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  });
}
