import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { BackPort } from '@/platform/back_button';
import type { KeyboardPort } from '@/platform/keyboard';
import type { AppNavigator } from '@/app/helpers/app_router';
import { HolderContext } from '@/app/helpers/holder_hooks';
import { RouterView, type PageFailure } from '@/app/helpers/router_view';
import { ScreenContextReact, type ScreenContext } from '@/app/helpers/screen_context';
import { ToastHost } from '@/app/helpers/toast_host';
import { HolderContainer } from '@/app/utils/holder_container';
import { setScreenUnits } from '@/app/utils/screen_units';
import { PageLoadFailure } from '@/app/modules/widgets/page_load_failure';
import { PendingPage } from '@/app/modules/widgets/pending_page';
import { ScreenUnitsContext, type Units } from '@/app/modules/widgets/screen_units_context';
import { AppConstants } from './app_constants';
import { AppRouter } from './app_router_instance';
import { backRelay } from './early_back';
import styles from './my_app.module.css';
import { signedInUserIdOf } from './signed_in_user';

export interface MyAppProps {
  keyboard: KeyboardPort;
  navigator?: AppNavigator;
  back?: BackPort;
  container?: HolderContainer;
  /** Fetches the root's later services; a test can make it fail. */
  loadLate?: () => Promise<LateRoot>;
}

type LateRoot = typeof import('./late_root');
const fetchLate = (): Promise<LateRoot> => import('./late_root');

export const appToasts = new ToastHost();
const PENDING = <PendingPage />;
const failed: PageFailure = (retry) => <PageLoadFailure onRetry={retry} />;

// The screen units as CSS variables, so stylesheets size things in them: calc(16 * var(--hu)).
function unitVars(units: Units | null): CSSProperties | undefined {
  return units ? ({ '--hu': `${units.hu}px`, '--wu': `${units.wu}px` } as CSSProperties) : undefined;
}

/** The root: holders, screen units measured on every resize, the router's stack and the toast. */
export function MyApp({
  keyboard,
  navigator = AppRouter._router,
  back,
  container: given,
  loadLate = fetchLate,
}: MyAppProps) {
  const [container] = useState(() => given ?? new HolderContainer(new AppConstants().providers));
  const rootRef = useRef<HTMLDivElement>(null);
  const [units, setUnits] = useState<Units | null>(null);
  const context = useMemo<ScreenContext>(
    () => ({ navigator, toasts: appToasts, keyboard, signedInUserId: () => signedInUserIdOf(container) }),
    [navigator, keyboard, container],
  );

  useLayoutEffect(() => {
    const el = rootRef.current;
    if (!el) return;
    const measure = () => {
      const u = setScreenUnits(el.clientWidth || window.innerWidth, el.clientHeight || window.innerHeight);
      setUnits((prev) =>
        prev && prev.hu === u.heightUnit && prev.wu === u.widthUnit
          ? prev
          : { hu: u.heightUnit, wu: u.widthUnit },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The system back is the app's from the first frame; the later services answer it once they are in.
  const relay = useMemo(() => backRelay(navigator, back), [navigator, back]);
  useEffect(() => relay.take(), [relay]);

  // The root's services for later screens arrive with the rest of the route table. A failed fetch
  // is tried again on the navigator's next change, as the route table's own fetch is.
  const [late, setLate] = useState<LateRoot | null>(null);
  useEffect(() => {
    let live = true;
    let stopWaiting: (() => void) | undefined;
    const attempt = () => {
      stopWaiting?.();
      stopWaiting = undefined;
      loadLate().then(
        (m) => {
          if (live) setLate(m);
        },
        () => {
          if (live && !stopWaiting) stopWaiting = navigator.subscribe(attempt);
        },
      );
    };
    void navigator.routesIn.then(() => {
      if (live) attempt();
    });
    return () => {
      live = false;
      stopWaiting?.();
    };
  }, [navigator, loadLate]);

  return (
    <HolderContext.Provider value={container}>
      <ScreenContextReact.Provider value={context}>
        <div ref={rootRef} className={styles.root} style={unitVars(units)} lang="en-US">
          {units ? (
            <ScreenUnitsContext.Provider value={units}>
              <RouterView navigator={navigator} fallback={PENDING} failure={failed} />
              {late ? <late.RootServices navigator={navigator} back={relay.port} /> : null}
            </ScreenUnitsContext.Provider>
          ) : null}
        </div>
      </ScreenContextReact.Provider>
    </HolderContext.Provider>
  );
}
