import { useCallback, useEffect, type SyntheticEvent } from 'react';
import { whenIdle } from '@/app/helpers/when_idle';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppPref } from '@/app/utils/app_pref';
import { appServices } from '@/app/utils/app_services';
import { asset } from '@/app/modules/widgets/assets';
import styles from './splash_screen.module.css';

export const SPLASH_WAIT_MS = 4000;

/** Probes the network, waits, then routes on as the splash does. */
export async function probeAndRoute(
  navigate: (name: string) => void,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<void> {
  // A probe that cannot run at all counts as offline, like one that gets no answer.
  const online = await Promise.resolve()
    .then(() => appServices().probe.isOnline(import.meta.env.VELMOR_PROBE_HOST as string))
    .catch(() => false);
  await wait(SPLASH_WAIT_MS);
  if (!online) return navigate('/noInternet');
  navigate(AppPref.isSignedIn ? '/mainBottomNav' : '/login');
}

export function SplashScreen() {
  const { navigator } = useScreenContext();
  // Once the animation is on the screen (decoded, then the frame after), the splash's wait fetches
  // the code of the screen that most likely follows it, and for the home its first answers; none of
  // it holds up the splash itself.
  const prefetchNext = useCallback(
    (e: SyntheticEvent<HTMLImageElement>) => {
      const picture = e.currentTarget;
      // Test pages have no decode().
      const decoded = Promise.resolve(picture.decode?.());
      const fetchNext = () => {
        if (!AppPref.isSignedIn) return void navigator.prefetch('/login');
        void navigator.prefetch('/mainBottomNav');
        // Without it the home simply asks when it opens.
        void import('@/app/backend/home_ahead').then(
          (m) => m.askHomeAhead(),
          () => undefined,
        );
      };
      void decoded.catch(() => undefined).then(() => requestAnimationFrame(() => whenIdle(fetchNext)));
    },
    [navigator],
  );
  useEffect(() => {
    let live = true;
    void probeAndRoute((name) => {
      if (live) navigator.goNamed(name);
    });
    return () => {
      live = false;
    };
  }, [navigator]);
  return (
    <div data-testid="splash" className={styles.splash}>
      {/* The same animation in WebP, a sixth smaller, where the web view shows it. */}
      <picture className={styles.picture}>
        <source srcSet={asset('assets/images/kavlin.webp')} type="image/webp" />
        <img
          src={asset('assets/images/kavlin.gif')}
          alt="Velmor"
          className={styles.animation}
          onLoad={prefetchNext}
          onError={prefetchNext}
        />
      </picture>
    </div>
  );
}
