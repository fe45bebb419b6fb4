import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, createMemorySecrets } from '@/platform/testing/memory_stores';
import { AppNavigator } from '@/app/helpers/app_router';
import { RouterView } from '@/app/helpers/router_view';
import { AppPref } from '@/app/utils/app_pref';
import { AppConstants } from '@/app/registry/app_constants';
import { signedIn, startShopServer } from '@/app/testing/shop_fixture';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { renderScreen } from '@/app/modules/widgets/testing/render_screen';
import { MainBottomNavigationProvider } from '@/app/utils/main_bottom_navigation_provider';
import { GetLoyaltyStatus, LoyaltyProvider } from '@/app/modules/loyalty/view_model/loyalty_provider';
import { CatagoryProvider } from '@/app/modules/pharma/catagory/view_model/catagory_provider';
import {
  CORNER_DELAY_MS,
  cornerProgress,
  startCornerAnimation,
  type FrameClock,
} from '../widgets/corner_animation';
import { MainBottomNav, preloadFirstTab, WARM_WAIT_MS } from './main_bottom_nav';
import { pages } from './tab_pages';

// Every holder: the Home tab's page looks several up.
const holders = new AppConstants().providers;

const { answerShell, answer, seen } = startShopServer();

// Signed out: the Loyalty tab asks for a sign-in.
beforeEach(async () => {
  answerShell();
  await AppPref.init(createMemoryPreferences(), createMemorySecrets());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MainBottomNav', () => {
  it('opens on Home and selects tabs from the bar and the centre button', async () => {
    const user = userEvent.setup();
    const { container } = renderScreen(<MainBottomNav />, holders);
    const nav = container.read(MainBottomNavigationProvider);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Home',
      'Search',
      'Loyalty',
      'Grocery',
      'Settings',
    ]);
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    await user.click(screen.getByRole('tab', { name: 'Grocery' }));
    expect(nav.bottomNavIndex).toBe(3);
    await user.click(screen.getByRole('tab', { name: 'Loyalty' }));
    expect(nav.bottomNavIndex).toBe(2);
    expect(await screen.findByText('Please login to access the personalized data')).toBeInTheDocument();
    act(() => nav.updateBottomNavIndex(0));
    await user.click(screen.getByRole('button', { name: 'Open Loyalty' }));
    expect(screen.getByRole('tab', { name: 'Loyalty' })).toHaveAttribute('aria-selected', 'true');
  });

  it('recolours at once when the dark mode changes', () => {
    const { container } = renderScreen(<MainBottomNav />, holders);
    const shell = screen.getByTestId('main-bottom-nav');
    const centre = () => screen.getByRole('button', { name: 'Open Loyalty' }).querySelector('img');
    expect(shell).toHaveStyle({ background: 'rgb(255, 255, 255)' });
    expect(centre()?.getAttribute('src')).toMatch(/loyaltyUntapped\.png$/);
    act(() => container.read(ThemeProvider).updateTheme());
    expect(shell).toHaveStyle({ background: 'rgb(0, 0, 0)' });
    expect(centre()?.getAttribute('src')).toMatch(/bottomNavGold\.png$/);
  });
});

/** A signed-in account whose tiers the service answers. */
async function signedInWithTiers() {
  await signedIn();
  answer('get', 'velmor-user/get-loyality-tiers', {
    tiers: [{ _id: 't-bronze', name: 'bronze', benefites: ['Free delivery'] }],
    currentTierDetails: { tierId: 't-bronze', name: 'bronze', currentPoints: 1234 },
  });
}

describe('the Loyalty tab of a signed-in shell', () => {
  it('shows on its first frame the tiers the shell read once idle', async () => {
    await signedInWithTiers();
    const user = userEvent.setup();
    const { container } = renderScreen(<MainBottomNav />, holders);
    await waitFor(() => expect(container.read(LoyaltyProvider).loyaltyStatus).toBe(GetLoyaltyStatus.loaded));
    expect(seen.filter((r) => r.url.pathname.endsWith('get-loyality-tiers'))).toHaveLength(1);
    // The tab asks again a frame after its first: held back, that first frame stays in view.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await user.click(screen.getByRole('tab', { name: 'Loyalty' }));
    expect(await screen.findByRole('region', { name: 'Current tier' })).toHaveTextContent('1234');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});

describe('the Search and Loyalty tabs of a signed-in shell', () => {
  it('are built once out of sight while it is idle, asking nothing and leaving the search alone', async () => {
    await signedInWithTiers();
    // What each tab shows, seen inside a part of the page out of reach.
    const built: string[] = [];
    const marks = [
      ['Search', 'input[aria-label="Search"]'],
      ['Loyalty', '[aria-label="Current tier"]'],
    ] as const;
    const watch = new MutationObserver(() => {
      for (const [tab, mark] of marks)
        if (!built.includes(tab) && document.querySelector(`[inert][aria-hidden="true"] ${mark}`))
          built.push(tab);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const { container } = renderScreen(<MainBottomNav />, holders);
    // The product search page's words, held where the Search tab keeps its own.
    const search = container.read(CatagoryProvider);
    act(() => search.updateSearchText('vitamin'));

    await waitFor(() => expect(built).toEqual(['Search', 'Loyalty']));
    await waitFor(() => expect(document.querySelector('[inert]')).toBeNull());
    watch.disconnect();
    expect(seen.filter((r) => r.url.pathname.endsWith('get-loyality-tiers'))).toHaveLength(1);
    expect(search.searchText).toBe('vitamin');

    // Opened for real, the tab sets itself up as ever.
    await userEvent.click(screen.getByRole('tab', { name: 'Search' }));
    expect(await screen.findByRole('textbox', { name: 'Search' })).toBeVisible();
    expect(search.searchText).toBe('');
  });
});

/** A splash with the shell built ahead beneath it, on fake timers; `goNamed` then shows the shell. */
function shellBeneathSplash(): AppNavigator {
  vi.useFakeTimers();
  const n = new AppNavigator(
    [
      { path: '/', keys: [], build: () => <p>splash</p> },
      { path: '/mainBottomNav', keys: [], build: () => <MainBottomNav /> },
    ],
    () => null,
  );
  n.goNamed('/');
  renderScreen(<RouterView navigator={n} />, holders);
  act(() => n.prepare('/mainBottomNav'));
  return n;
}

describe('a shell built ahead beneath the splash', () => {
  it('starts its corners and fetches the other tabs only once it shows', async () => {
    const settingsCode = vi.spyOn(pages[4] ?? { preload: () => Promise.resolve() }, 'preload');
    const n = shellBeneathSplash();
    await act(() => vi.advanceTimersByTimeAsync(3 * CORNER_DELAY_MS));
    const bar = () => screen.getByTestId('main-bottom-nav').querySelector('[data-corners]');
    expect(bar()).toHaveAttribute('data-corners', '0.00');
    expect(settingsCode).not.toHaveBeenCalled();

    act(() => n.goNamed('/mainBottomNav'));
    await act(() => vi.advanceTimersByTimeAsync(CORNER_DELAY_MS / 2));
    expect(bar()).toHaveAttribute('data-corners', '0.00');
    await act(() => vi.advanceTimersByTimeAsync(CORNER_DELAY_MS * 2));
    expect(bar()).toHaveAttribute('data-corners', '1.00');
    expect(settingsCode).toHaveBeenCalled();
  });
});

describe('the tab beneath the bar', () => {
  const body = () => screen.getByTestId('main-bottom-nav').querySelector('main');

  it('comes with the bar when the shell is built as it shows', () => {
    renderScreen(<MainBottomNav />, holders);
    expect(body()?.childElementCount).toBeGreaterThan(0);
  });

  it('comes a frame after the bar when the shell is built ahead beneath the splash', async () => {
    // Its code in first: a tab still fetching keeps the empty body through the transition.
    await pages[0]?.preload();
    shellBeneathSplash();
    expect(screen.getByRole('tablist', { hidden: true })).toBeInTheDocument();
    expect(body()?.childElementCount).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(body()?.childElementCount).toBeGreaterThan(0);
  });
});

describe('corner animation', () => {
  function manualClock() {
    let now = 0;
    let timer: { run: () => void; at: number } | undefined;
    const frames = new Map<number, (t: number) => void>();
    let next = 1;
    const clock: FrameClock = {
      setTimeout: (run, ms) => (timer = { run, at: now + ms }),
      clearTimeout: () => (timer = undefined),
      requestFrame: (run) => {
        frames.set(next, run);
        return next++;
      },
      cancelFrame: (h) => frames.delete(h as number),
      now: () => now,
    };
    const advance = (ms: number) => {
      const end = now + ms;
      while (now < end) {
        now = Math.min(end, now + 16);
        if (timer && timer.at <= now) {
          const t = timer;
          timer = undefined;
          t.run();
        }
        const due = [...frames];
        frames.clear();
        for (const [, f] of due) f(now);
      }
    };
    return { clock, advance, pending: () => frames.size + (timer ? 1 : 0) };
  }

  it('is still for its first half and full at its end', () => {
    expect(cornerProgress(0)).toBe(0);
    expect(cornerProgress(250)).toBe(0);
    expect(cornerProgress(375)).toBeGreaterThan(0);
    expect(cornerProgress(375)).toBeLessThan(1);
    expect(cornerProgress(500)).toBe(1);
  });

  it('starts one second after opening and ends at full size', () => {
    const { clock, advance, pending } = manualClock();
    const values: number[] = [];
    startCornerAnimation((v) => values.push(v), clock);
    advance(CORNER_DELAY_MS - 20);
    expect(values).toEqual([]);
    advance(800);
    expect(values.at(-1)).toBe(1);
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(pending()).toBe(0);
  });

  it('never starts when the shell is left within its first second', () => {
    const { clock, advance, pending } = manualClock();
    const values: number[] = [];
    const stop = startCornerAnimation((v) => values.push(v), clock);
    advance(500);
    stop();
    advance(2000);
    expect(values).toEqual([]);
    expect(pending()).toBe(0);
  });
});

describe("the shell's code with its first tab", () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it.each([
    { face: 'arrives at once', load: () => Promise.resolve([]), readyBy: 0 },
    { face: 'fails', load: () => Promise.reject(new Error('no face')), readyBy: 0 },
    // The face only warms the first frame: one that hangs must not hold the shell for good.
    { face: 'never arrives', load: () => new Promise<never>(() => {}), readyBy: WARM_WAIT_MS },
  ])("is ready once the tab is in when the bar's face $face", async ({ load, readyBy }) => {
    vi.useFakeTimers();
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    vi.spyOn(pages[0] ?? { preload: () => Promise.resolve() }, 'preload').mockResolvedValue();
    let ready = false;
    void preloadFirstTab().then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(Math.max(0, readyBy - 1));
    expect(ready).toBe(readyBy === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });
});
