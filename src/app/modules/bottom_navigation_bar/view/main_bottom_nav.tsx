import { startTransition, Suspense, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { useContainer, useRead, useSelect } from '@/app/helpers/holder_hooks';
import { OutOfSight, usePageShown, WhenBuilt } from '@/app/helpers/router_view';
import { whenIdle } from '@/app/helpers/when_idle';
import { AppColors, Gradients, palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { asset } from '@/app/modules/widgets/assets';
import { PendingPage } from '@/app/modules/widgets/pending_page';
import { buildSheetDrawings } from '@/app/modules/widgets/sheet_drawings';
import { warmPicture } from '@/app/modules/widgets/warm_pictures';
import { MainBottomNavigationProvider } from '@/app/utils/main_bottom_navigation_provider';
import { startCornerAnimation } from '../widgets/corner_animation';
import { FitLabel } from '../widgets/fit_label';
import { BAR_HEIGHT, notchedBarPath } from '../widgets/notched_bar_path';
import { pages } from './tab_pages';
import '@fontsource/roboto-flex/latin-400.css';
import styles from './main_bottom_nav.module.css';

const LABELS = ['Home', 'Search', 'Loyalty', 'Grocery', 'Settings'] as const;
const ICONS = [
  'assets/icons/homeUntapped.png',
  'assets/icons/searchIconBn.png',
  'assets/icons/pharmaUntapped.png',
  'assets/icons/pharmaUntapped.png',
  'assets/icons/settingsUntapped.png',
] as const;
const CENTRE = 2;
export const WARM_WAIT_MS = 1500;
const PENDING = <PendingPage />;

// The labels' face, fetched and read before the shell is first styled: one arriving later lays out
// every label again, and a first use fetches it in the middle of the shell's first frame.
function loadBarFont(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return Promise.resolve();
  return fonts.load(`400 12px "Roboto Flex"`, LABELS.join('')).then(
    () => undefined,
    () => undefined,
  );
}

// The bar's icons, fetched and decoded before the shell is first styled, as its masks fetch them
// (in CORS mode): otherwise their fetches start in the middle of the shell's first frame.
const loadBarIcons = () => Promise.all([...new Set(ICONS)].map((path) => warmPicture(path, { mask: true })));

/**
 * The code of the tab a fresh shell opens on, the drawings its stylesheets paint (its cards' star and
 * heart) built, and the face and icons of the bar.
 */
export function preloadFirstTab(): Promise<void> {
  const tab = pages[0]?.preload() ?? Promise.resolve();
  const warmed = Promise.all([tab.then(buildSheetDrawings), loadBarFont(), loadBarIcons()]);
  // The rest only makes the first frame quicker: one that hangs holds the shell no longer than this.
  const waited = new Promise((resolve) => setTimeout(resolve, WARM_WAIT_MS));
  return Promise.all([tab, Promise.race([warmed, waited])]).then(() => undefined);
}

/**
 * What the shell starts when it is shown (built ahead beneath the splash, it opens only then): the
 * corners a second later, and, once idle, the fetch of the other tabs' code after the home's and
 * the loyalty tiers. A part of its own, so that being shown builds nothing else again.
 */
function OnceShown({ setCorners }: { setCorners: (value: number) => void }) {
  const shown = usePageShown();
  const container = useContainer();
  useEffect(() => (shown ? startCornerAnimation(setCorners) : undefined), [shown, setCorners]);
  useEffect(() => {
    if (!shown) return;
    let left = false;
    const stop = whenIdle(() => {
      pages.forEach((page) => void page.preload());
      // The Loyalty tab's first opening then shows its tiers at once; a signed-out holder asks nothing.
      void import('@/app/modules/loyalty/view_model/loyalty_provider').then(
        (m) => {
          if (!left) void container.read(m.LoyaltyProvider).getLoyaltyDetailsAhead();
        },
        () => undefined,
      );
    });
    return () => {
      left = true;
      stop();
    };
  }, [shown, container]);
  return null;
}

// The tabs whose first opening would pay for code and styles met for the first time ("Search" and
// "Loyalty"): each is built once out of sight while the shell is idle, then dropped. Out of sight,
// neither asks the services anything nor touches what another screen shows.
const REHEARSED_TABS: readonly number[] = [1, 2];

function TabRehearsals({ index }: { index: number }) {
  const shown = usePageShown();
  const opened = useRef(new Set<number>());
  const [left, setLeft] = useState<readonly number[]>([]);
  useEffect(() => {
    opened.current.add(index);
  }, [index]);
  useEffect(() => {
    if (!shown) return;
    let gone = false;
    const stop = whenIdle(() => {
      void Promise.all(REHEARSED_TABS.map((i) => pages[i]?.preload() ?? Promise.resolve())).then(() => {
        if (!gone) startTransition(() => setLeft(REHEARSED_TABS.filter((i) => !opened.current.has(i))));
      });
    });
    return () => {
      gone = true;
      stop();
    };
  }, [shown]);
  const next = left[0];
  const done = useCallback(() => setLeft((l) => l.slice(1)), []);
  const Page = next === undefined ? undefined : pages[next];
  // The tab the user has just opened builds for real: no moment shows two of it.
  if (!Page || next === index) return null;
  return (
    <OutOfSight key={next}>
      <Suspense fallback={null}>
        <Page />
        <WhenBuilt onBuilt={done} />
      </Suspense>
    </OutOfSight>
  );
}

/**
 * The selected tab's page. Built ahead beneath the splash, the shell lands first and its tab a frame
 * later, each its own short task; a shell built as it shows brings both in the same frame.
 */
function TabBody({ index }: { index: number }) {
  const shown = usePageShown();
  const [ready, setReady] = useState(shown);
  useEffect(() => {
    if (ready) return;
    const frame = requestAnimationFrame(() => startTransition(() => setReady(true)));
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  const Page = pages[index];
  // The same element once shown, so being shown builds the tab no further.
  const page = useMemo(() => (Page ? <Page key={index} /> : null), [Page, index]);
  return <Suspense fallback={PENDING}>{ready || shown ? page : null}</Suspense>;
}

/** The five-tab shell: the selected tab's page over a notched bar with the docked loyalty button. */
export function MainBottomNav() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const nav = useRead(MainBottomNavigationProvider);
  const index = useSelect(MainBottomNavigationProvider, (n) => n.bottomNavIndex);
  const [corners, setCorners] = useState(0);
  const [width, setWidth] = useState(390);
  const barRef = useRef<HTMLDivElement>(null);
  const gradientId = useId();
  useEffect(() => {
    const el = barRef.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth || 390);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const colors = palette(isDark);
  const itemColour = isDark ? AppColors.darkBarItem : AppColors.gold;
  const stops = isDark ? Gradients.barDark : Gradients.barLight;

  return (
    <div className={styles.shell} style={{ background: colors.background }} data-testid="main-bottom-nav">
      <OnceShown setCorners={setCorners} />
      <main className={styles.body}>
        <TabRehearsals index={index} />
        <TabBody index={index} />
      </main>
      <div className={styles.bar} ref={barRef} data-corners={corners.toFixed(2)}>
        <svg
          className={styles.barShape}
          viewBox={`0 0 ${width} ${BAR_HEIGHT}`}
          preserveAspectRatio="none"
          aria-hidden
        >
          <defs>
            <linearGradient id={gradientId} x1="0" x2="1" y1="0" y2="0">
              {stops.map((c, i) => (
                <stop key={i} offset={i / (stops.length - 1)} stopColor={c} />
              ))}
            </linearGradient>
          </defs>
          <path d={notchedBarPath(width, BAR_HEIGHT, corners)} fill={`url(#${gradientId})`} />
        </svg>
        <div className={styles.items} role="tablist" aria-label="Main sections">
          {LABELS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`${styles.item} ${i === CENTRE ? styles.centreItem : ''}`}
              onClick={() => nav.updateBottomNavIndex(i)}
            >
              {i === CENTRE ? null : (
                <>
                  <span
                    className={styles.icon}
                    aria-hidden
                    style={{
                      background: itemColour,
                      maskImage: `url(${asset(ICONS[i] ?? '')})`,
                      WebkitMaskImage: `url(${asset(ICONS[i] ?? '')})`,
                    }}
                  />
                  <span style={{ height: 7 }} aria-hidden />
                </>
              )}
              <FitLabel
                text={label}
                size={i === CENTRE ? 14 : 12}
                color={itemColour}
                className={styles.label}
              />
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.centreButton}
          aria-label="Open Loyalty"
          onClick={() => nav.updateBottomNavIndex(CENTRE)}
        >
          {/* 1 KB of WebP at the button's size where the web view shows it, the PNG elsewhere. */}
          <picture>
            <source
              srcSet={asset(
                isDark ? 'assets/images/bottomNavGold.webp' : 'assets/icons/loyaltyUntapped.webp',
              )}
              type="image/webp"
            />
            <img
              src={asset(isDark ? 'assets/images/bottomNavGold.png' : 'assets/icons/loyaltyUntapped.png')}
              alt=""
              draggable={false}
            />
          </picture>
        </button>
      </div>
    </div>
  );
}
