import {
  Component,
  createContext,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppNavigator, StackEntry } from './app_router';
import { retryFailedScreens } from './lazy_screen';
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

const PageShownContext = createContext(true);

/**
 * False while the page is being built ahead, out of sight, for the screen after this one; true once
 * it is on the stack. What should start only when the user sees the page waits for it.
 */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** What a page shows when its screen fails to build (its code cannot be fetched); `retry` builds it again. */
export type PageFailure = (retry: () => void) => ReactNode;

interface BoundaryProps {
  render: () => ReactNode;
  fallback: ReactNode;
  failure: PageFailure;
  /** Told once the screen has been built and drawn, or has failed to build. */
  onBuilt?: () => void;
}

/**
 * Put after a screen inside its Suspense boundary: it commits only with the screen itself, and tells
 * `onBuilt` once the frame after that commit, the one that styles and lays the screen out, is over.
 */
export function WhenBuilt({ onBuilt }: { onBuilt: () => void }) {
  useEffect(() => {
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (later = setTimeout(onBuilt)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [onBuilt]);
  return null;
}

// Keeps a page's failure on that page: the stack under it, the system back and the root stay.
class PageBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  constructor(props: BoundaryProps) {
    super(props);
    // A page opened anew fetches again the code of a screen that failed on an earlier one.
    retryFailedScreens();
  }

  static override contextType = PageShownContext;
  declare context: boolean;
  // Failed while built ahead, out of sight: it tries again once shown, as a page built then would.
  private failedAhead = false;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.failedAhead = !this.context;
    this.props.onBuilt?.();
  }

  override componentDidUpdate(): void {
    if (this.failedAhead && this.context) {
      this.failedAhead = false;
      this.retry();
    }
  }

  private readonly retry = () => {
    retryFailedScreens();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.failure(this.retry);
    // A new attempt builds the screen afresh, so a screen whose code failed is fetched again.
    return (
      <Suspense key={this.state.attempt} fallback={this.props.fallback}>
        {this.props.render()}
        {this.props.onBuilt ? <WhenBuilt onBuilt={this.props.onBuilt} /> : null}
      </Suspense>
    );
  }
}

// A page's body is built once per entry: a push or pop rebuilds only the pages it adds or removes.
const PageBody = memo(function PageBody({
  entry,
  fallback,
  failure,
}: {
  entry: StackEntry;
  fallback: ReactNode;
  failure: PageFailure;
}) {
  return <PageBoundary render={entry.render} fallback={fallback} failure={failure} />;
});

// A page built out of sight (prepared or rehearsed), as a transition: React builds it in slices
// between frames.
function useOutOfSight(navigator: AppNavigator, which: (n: AppNavigator) => StackEntry | undefined) {
  const [page, setPage] = useState(() => which(navigator));
  useEffect(() => {
    const update = () => startTransition(() => setPage(which(navigator)));
    update();
    return navigator.subscribe(update);
  }, [navigator, which]);
  return page;
}

const preparedOf = (n: AppNavigator) => n.preparedPage;
const rehearsalOf = (n: AppNavigator) => n.rehearsalPage;

// A screen's first build, rehearsed beneath the pages and dropped once drawn.
const Rehearsal = memo(function Rehearsal({
  entry,
  navigator,
  fallback,
  failure,
}: {
  entry: StackEntry;
  navigator: AppNavigator;
  fallback: ReactNode;
  failure: PageFailure;
}) {
  const ended = useCallback(() => navigator.endRehearsal(entry.key), [navigator, entry]);
  return (
    <OutOfSight>
      <PageBoundary render={entry.render} fallback={fallback} failure={failure} onBuilt={ended} />
    </OutOfSight>
  );
});

/**
 * Builds `children` as a page filling its container that is styled and laid out but never drawn,
 * out of reach, and told it is not shown (`usePageShown`), so it starts nothing a user would see.
 */
export function OutOfSight({ children }: { children: ReactNode }) {
  return (
    <div className={`${styles.page} ${styles.rehearsal}`} aria-hidden inert>
      <PageShownContext value={false}>{children}</PageShownContext>
    </div>
  );
}

const BLANK = <div className={styles.pending} />;

const PLAIN_FAILURE: PageFailure = (retry) => (
  <div className={styles.pending} role="alert">
    <button type="button" onClick={retry}>
      Retry
    </button>
  </div>
);

/**
 * Every entry of the root stack stays mounted; only the top page and the overlays above it show.
 * `fallback` is what a page shows while its code still loads (the palette's background), `failure`
 * what it shows when its screen fails to build.
 */
export function RouterView({
  navigator,
  fallback = BLANK,
  failure = PLAIN_FAILURE,
}: {
  navigator: AppNavigator;
  fallback?: ReactNode;
  failure?: PageFailure;
}) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const prepared = useOutOfSight(navigator, preparedOf);
  const rehearsal = useOutOfSight(navigator, rehearsalOf);
  const topPageIndex = entries.findLastIndex((e) => e.kind === 'page');
  // Beneath the pages (first in the document), with no route of its own until it is shown: the
  // same element then becomes the stack's page, so nothing is built again.
  const ahead =
    prepared && !entries.includes(prepared) ? (
      <div key={prepared.key} className={styles.page} aria-hidden inert>
        <PageShownContext value={false}>
          <PageBody entry={prepared} fallback={fallback} failure={failure} />
        </PageShownContext>
      </div>
    ) : null;
  const pages = entries.map((entry, i) =>
    entry.kind === 'page' ? (
      <div
        key={entry.key}
        className={styles.page}
        hidden={i !== topPageIndex}
        aria-hidden={i !== topPageIndex || undefined}
        inert={i !== topPageIndex || i < entries.length - 1 || undefined}
        data-route={entry.path}
      >
        <PageShownContext value>
          <PageBody entry={entry} fallback={fallback} failure={failure} />
        </PageShownContext>
      </div>
    ) : (
      <Overlay key={entry.key} entry={entry} navigator={navigator} visible={i > topPageIndex} />
    ),
  );
  // Gone in the very build that brings a real page of its route, so no moment shows two of it.
  const rehearsed =
    rehearsal && !entries.some((e) => e.path === rehearsal.path) ? (
      <Rehearsal
        key={rehearsal.key}
        entry={rehearsal}
        navigator={navigator}
        fallback={fallback}
        failure={failure}
      />
    ) : null;
  // One list of keyed children, so the prepared page keeps its element when it joins the stack.
  return <>{[rehearsed, ahead, ...pages]}</>;
}

export function RouterErrorPage({ location }: { location: string }) {
  return (
    <div className={styles.error} role="alert">
      <h1>Page Not Found</h1>
      <p>no routes for location: {location}</p>
    </div>
  );
}
