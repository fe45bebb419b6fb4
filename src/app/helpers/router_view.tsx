import { memo, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, StackEntry } from './app_router';
import styles from './router_view.module.css';

const Overlay = memo(function Overlay({
  entry,
  navigator,
  visible,
}: {
  entry: StackEntry;
  navigator: AppNavigator;
  visible: boolean;
}) {
  const options = entry.overlay;
  return (
    <div className={styles.layer} hidden={!visible}>
      {options?.bare ? (
        entry.render()
      ) : (
        <div
          className={styles.barrier}
          data-testid="dialog-barrier"
          onClick={(e) => {
            if (e.target === e.currentTarget && options?.barrierDismissible && navigator.top === entry)
              navigator.pop();
          }}
        >
          <div className={styles.dialog}>{entry.render()}</div>
        </div>
      )}
    </div>
  );
});

// A page's body is built once per entry: a push or pop rebuilds only the pages it adds or removes.
const PageBody = memo(function PageBody({ entry, fallback }: { entry: StackEntry; fallback: ReactNode }) {
  return <Suspense fallback={fallback}>{entry.render()}</Suspense>;
});

const BLANK = <div className={styles.pending} />;

/**
 * Every entry of the root stack stays mounted; only the top page and the overlays above it show.
 * `fallback` is what a page shows while its code still loads (the palette's background).
 */
export function RouterView({
  navigator,
  fallback = BLANK,
}: {
  navigator: AppNavigator;
  fallback?: ReactNode;
}) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const topPageIndex = entries.findLastIndex((e) => e.kind === 'page');
  return (
    <>
      {entries.map((entry, i) =>
        entry.kind === 'page' ? (
          <div
            key={entry.key}
            className={styles.page}
            hidden={i !== topPageIndex}
            aria-hidden={i !== topPageIndex || undefined}
            inert={i !== topPageIndex || i < entries.length - 1 || undefined}
            data-route={entry.path}
          >
            <PageBody entry={entry} fallback={fallback} />
          </div>
        ) : (
          <Overlay key={entry.key} entry={entry} navigator={navigator} visible={i > topPageIndex} />
        ),
      )}
    </>
  );
}

export function RouterErrorPage({ location }: { location: string }) {
  return (
    <div className={styles.error} role="alert">
      <h1>Page Not Found</h1>
      <p>no routes for location: {location}</p>
    </div>
  );
}
