import { useCallback, useEffect, useState, type SyntheticEvent } from 'react';
import { whenIdle } from '@/app/helpers/when_idle';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppPref } from '@/app/utils/app_pref';
import { appServices } from '@/app/utils/app_services';
import { asset } from '@/app/modules/widgets/assets';
import styles from './splash_screen.module.css';

export const SPLASH_WAIT_MS = 4000;

/** Probes the network, waits, then routes on as the splash does; `probed` hears the probe's answer. */
export async function probeAndRoute(
  navigate: (name: string) => void,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  probed: (online: boolean) => void = () => {},
): Promise<void> {
  // A probe that cannot run at all counts as offline, like one that gets no answer.
  const online = await Promise.resolve()
    .then(() => appServices().probe.isOnline(import.meta.env.VELMOR_PROBE_HOST as string))
    .catch(() => false);
  probed(online);
  await wait(SPLASH_WAIT_MS);
  if (!online) return navigate('/noInternet');
  navigate(AppPref.isSignedIn ? '/mainBottomNav' : '/login');
}

// The probe's answer, which the splash's wait hears before it ends.
function probeAnswer(): { promise: Promise<boolean>; resolve: (online: boolean) => void } {
  let resolve: (online: boolean) => void = () => {};
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

export function SplashScreen() {
  const { navigator } = useScreenContext();
  const [online] = useState(probeAnswer);
  // Once the animation is on the screen (decoded, then the frame after), the splash's wait fetches
  // the code of the screen that most likely follows it, and for the home its first answers; none of
  // it holds up the splash itself. Online, the home is then built beneath the splash, so its end
  // only uncovers it.
  const prefetchNext = useCallback(
    (e: SyntheticEvent<HTMLImageElement>) => {
      const picture = e.currentTarget;
      // Test pages have no decode().
      const decoded = Promise.resolve(picture.decode?.());
      const fetchNext = () => {
        if (!AppPref.isSignedIn) return void navigator.prefetch('/login');
        const code = navigator.prefetch('/mainBottomNav');
        // Without it the home simply asks when it opens.
        const answers = import('@/app/backend/home_ahead').then(
          (m) => m.askHomeAhead(),
          () => undefined,
        );
        void Promise.all([online.promise, code, answers]).then(([isOnline]) => {
          if (isOnline && navigator.topPage?.path === '/') navigator.prepare('/mainBottomNav');
        });
      };
      void decoded.catch(() => undefined).then(() => requestAnimationFrame(() => whenIdle(fetchNext)));
    },
    [navigator, online],
  );
  useEffect(() => {
    let live = true;
    void probeAndRoute(
      (name) => {
        if (live) navigator.goNamed(name);
      },
      undefined,
      online.resolve,
    );
    return () => {
      live = false;
    };
  }, [navigator, online]);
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
