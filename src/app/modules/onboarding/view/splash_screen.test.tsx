import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeProbe } from '@/platform/testing/fake_network_probe';
import { createMemoryPreferences, createMemorySecrets } from '@/platform/testing/memory_stores';
import { renderApp } from '@/app/testing/render_app';
import { shopServer } from '@/app/testing/shop_fixture';
import { routeTable } from '@/app/registry/route_table';
import { AppPref } from '@/app/utils/app_pref';
import { setAppServices } from '@/app/utils/app_services';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { ServerClient } from '@/app/backend/server_client';
import { HomeUrls, SettingsUrl } from '@/app/backend/urls';

let probe: ReturnType<typeof createFakeProbe>;

beforeEach(async () => {
  probe = createFakeProbe(true);
  setAppServices({ probe });
  await AppPref.init(createMemoryPreferences(), createMemorySecrets());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('splash', () => {
  it.each([
    [false, '/login'],
    [true, '/mainBottomNav'],
  ])('signed in %s: goes to %s 4 s after the probe, leaving nothing beneath', async (signedIn, target) => {
    vi.useFakeTimers();
    AppPref.isSignedIn = signedIn;
    const { navigator, container } = renderApp();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(container.isCreated(ThemeProvider)).toBe(false);
    await advance(3999);
    expect(navigator.topPage?.path).toBe('/');
    await advance(1);
    expect(navigator.entries.map((e) => e.path)).toEqual([target]);
  });

  it.each([
    [false, '/login', []],
    [true, '/mainBottomNav', [HomeUrls.getHomeDataUrl, SettingsUrl.getProfileUrl]],
  ])(
    'signed in %s: fetches the code of %s and its first answers once its picture shows, and routes as before',
    async (signedIn, next, answers) => {
      vi.useFakeTimers();
      AppPref.isSignedIn = signedIn;
      const ahead = vi.spyOn(ServerClient, 'getAhead').mockImplementation(() => {});
      // The shell's code is at hand at once, so its home may ask for its answers before the test ends.
      if (signedIn) shopServer().answerShell();
      const asked: string[] = [];
      const routes = routeTable.map((r) => ({
        ...r,
        preload: () => {
          asked.push(r.path);
          return Promise.resolve();
        },
      }));
      const { navigator } = renderApp({ routes });
      expect(asked).toEqual([]);
      fireEvent.load(screen.getByAltText('Velmor'));
      // Fetched in the first idle moment after the picture shows.
      await advance(1500);
      expect(asked).toEqual([next]);
      // The home's list of answers is code of its own, fetched too.
      await vi.waitFor(() => expect(ahead.mock.calls.map(([url]) => url)).toEqual(answers));
      await advance(2500);
      expect(navigator.entries.map((e) => e.path)).toEqual([next]);
    },
  );

  it.each([
    [true, true, '/mainBottomNav'],
    [true, false, undefined],
    [false, true, undefined],
  ])(
    'signed in %s, online %s: builds %s beneath the splash once its picture shows',
    async (signedIn, online, built) => {
      vi.useFakeTimers();
      AppPref.isSignedIn = signedIn;
      probe.online = online;
      vi.spyOn(ServerClient, 'getAhead').mockImplementation(() => {});
      // The home built beneath asks for its answers.
      if (signedIn) shopServer().answerShell();
      const routes = routeTable.map((r) => ({ ...r, preload: () => Promise.resolve() }));
      const { navigator } = renderApp({ routes });
      await advance(1500);
      // Nothing before the picture shows.
      expect(navigator.preparedPage).toBeUndefined();
      fireEvent.load(screen.getByAltText('Velmor'));
      await advance(1500);
      expect(navigator.preparedPage?.path).toBe(built);
      expect(navigator.topPage?.path).toBe('/');
    },
  );

  it.each([
    ['before', 1000, true],
    ['after', 5000, false],
  ])(
    "signed in: the shell's code arriving %s the splash's end is shown once, built beneath only if it came before",
    async (_, codeAfterMs, beneath) => {
      vi.useFakeTimers();
      AppPref.isSignedIn = true;
      vi.spyOn(ServerClient, 'getAhead').mockImplementation(() => {});
      shopServer().answerShell();
      const routes = routeTable.map((r) => ({
        ...r,
        preload: () => new Promise<void>((resolve) => setTimeout(resolve, codeAfterMs)),
      }));
      const { navigator } = renderApp({ routes });
      fireEvent.load(screen.getByAltText('Velmor'));
      await advance(1500);
      const prepared = navigator.preparedPage;
      expect(prepared !== undefined).toBe(beneath);
      await advance(6000);
      expect(navigator.entries.map((e) => e.path)).toEqual(['/mainBottomNav']);
      expect(navigator.entries[0] === prepared).toBe(beneath);
      // Nothing is built beneath the shell that shows.
      expect(navigator.preparedPage).toBeUndefined();
    },
  );

  it('starts the 4 s wait only once the probe has answered', async () => {
    vi.useFakeTimers();
    let answer: (v: boolean) => void = () => {};
    setAppServices({ probe: { isOnline: () => new Promise((r) => (answer = r)) } });
    const { navigator } = renderApp();
    await advance(6000);
    expect(navigator.topPage?.path).toBe('/');
    answer(true);
    await advance(3999);
    expect(navigator.topPage?.path).toBe('/');
    await advance(1);
    expect(navigator.topPage?.path).toBe('/login');
  });

  it('offline: shows the offline screen, whose Retry routes on once the host answers', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    probe.online = false;
    const { navigator } = renderApp();
    await advance(4000);
    expect(navigator.topPage?.path).toBe('/noInternet');
    const retry = await screen.findByRole('button', { name: 'Retry' });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(retry);
    expect(navigator.topPage?.path).toBe('/noInternet');
    probe.online = true;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(navigator.topPage?.path).toBe('/login'));
  });
});

describe('app root', () => {
  it('mirrors the top page in the address and pops on the system back', async () => {
    vi.useFakeTimers();
    const { navigator, back } = renderApp();
    await advance(4000);
    act(
      () => void navigator.pushNamed('/catagoryScreen', { queryParameters: { catagoryName: 'Pain relief' } }),
    );
    expect(back.address).toBe('/catagoryScreen?catagoryName=Pain+relief');
    act(() => back.press());
    expect(back.address).toBe('/login');
    // On the last page the app gives way; the blocking loader still ignores back.
    act(() => back.press());
    expect(back.left).toBe(1);
    act(() => void navigator.showOverlay(() => null, { barrierDismissible: false, closeOnBack: false }));
    act(() => back.press());
    expect(back.left).toBe(1);
    expect(navigator.entries).toHaveLength(2);
  });

  it('shows a toast above the open keyboard', async () => {
    const { navigator, keyboard } = renderApp({ start: '/login' });
    keyboard.open(300);
    const { toast } = await import('@/app/modules/widgets/toast');
    const { appToasts } = await import('@/app/registry/my_app');
    act(() =>
      toast(
        { navigator, keyboard, toasts: appToasts, signedInUserId: () => Promise.resolve(null) },
        'Please enter a valid email',
        {
          backgroundColor: '#C00303',
        },
      ),
    );
    const shown = await screen.findByRole('status');
    expect(shown).toHaveTextContent('Please enter a valid email');
    expect(shown.style.bottom).toBe('300px');
  });
});
