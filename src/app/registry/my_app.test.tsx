import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteDef } from '@/app/helpers/app_router';
import { lazyScreen } from '@/app/helpers/lazy_screen';
import { createFakeBackPort } from '@/platform/testing/fake_back_port';
import { createFakeKeyboard } from '@/platform/testing/fake_keyboard';
import { HolderContainer } from '@/app/utils/holder_container';
import { AppConstants } from './app_constants';
import { MyApp, type MyAppProps } from './my_app';
import { routeTable } from './route_table';

const page = (path: string): RouteDef => ({ path, keys: [], build: () => <p>{path}</p> });

const codeRefused = () => new TypeError('Failed to fetch dynamically imported module');

function renderRoot(navigator: AppNavigator, loadLate?: MyAppProps['loadLate']) {
  const back = createFakeBackPort();
  render(
    <MyApp
      keyboard={createFakeKeyboard()}
      navigator={navigator}
      back={back}
      container={new HolderContainer(new AppConstants().providers)}
      {...(loadLate ? { loadLate } : {})}
    />,
  );
  return back;
}

describe('the root', () => {
  it('fetches its later services again on the next navigation when the first fetch fails', async () => {
    const navigator = new AppNavigator([page('/first'), page('/second')], () => null);
    navigator.goNamed('/first');
    const loadLate = vi
      .fn<() => Promise<typeof import('./late_root')>>()
      .mockRejectedValueOnce(codeRefused())
      .mockImplementation(() => import('./late_root'));
    const back = renderRoot(navigator, loadLate);
    await waitFor(() => expect(loadLate).toHaveBeenCalledTimes(1));
    // The later services are not in: no address is shown yet.
    await act(async () => {});
    expect(back.address).toBe('');

    act(() => void navigator.pushNamed('/second'));
    await waitFor(() => expect(back.address).toBe('/second'));
    expect(loadLate).toHaveBeenCalledTimes(2);

    act(() => back.press());
    expect(await screen.findByText('/first')).toBeInTheDocument();
    expect(back.address).toBe('/first');
    // Once in, later changes fetch nothing more.
    expect(loadLate).toHaveBeenCalledTimes(2);
  });

  it('takes the system back before its later services arrive: the one page gives way, a back with more pages waits for them', async () => {
    const navigator = new AppNavigator([page('/first'), page('/second')], () => null);
    navigator.goNamed('/first');
    let arrive = () => {};
    const loadLate = () =>
      new Promise<typeof import('./late_root')>((resolve) => {
        arrive = () => resolve(import('./late_root'));
      });
    const back = renderRoot(navigator, loadLate);
    await act(async () => {});
    act(() => back.press());
    expect(back.left).toBe(1);

    act(() => void navigator.pushNamed('/second'));
    act(() => back.press());
    expect(await screen.findByText('/second')).toBeInTheDocument();
    expect(back.left).toBe(1);

    await act(() => {
      arrive();
      return Promise.resolve();
    });
    await waitFor(() => expect(back.address).toBe('/second'));
    act(() => back.press());
    expect(await screen.findByText('/first')).toBeInTheDocument();
    act(() => back.press());
    expect(back.left).toBe(2);
  });

  describe('a screen whose code cannot be fetched', () => {
    // A lazy page whose fetch (the idle prefetch and the first show alike) fails until `arrive`.
    function refusedScreen() {
      let arrived = false;
      const load = vi.fn(() =>
        arrived ? Promise.resolve(() => <p>the late page</p>) : Promise.reject(codeRefused()),
      );
      const Screen = lazyScreen(load);
      const route: RouteDef = { path: '/late', keys: [], build: () => <Screen />, preload: Screen.preload };
      const navigator = new AppNavigator([page('/first'), route], () => null);
      navigator.goNamed('/first');
      return { navigator, load, arrive: () => (arrived = true) };
    }

    it('shows the error view on its own page, and "Retry" fetches the code again', async () => {
      const { navigator, load, arrive } = refusedScreen();
      renderRoot(navigator);
      await navigator.prefetch('/late');
      act(() => void navigator.pushNamed('/late'));
      expect(await screen.findByText('Check your connection and try again.')).toBeInTheDocument();
      expect(navigator.entries.map((e) => e.path)).toEqual(['/first', '/late']);

      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Check your connection and try again.')).toBeInTheDocument();
      arrive();
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('the late page')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(load).toHaveBeenCalledTimes(4);
    });

    it('leaves the system back working: it closes the failed page', async () => {
      const { navigator } = refusedScreen();
      const back = renderRoot(navigator);
      act(() => void navigator.pushNamed('/late'));
      expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
      await waitFor(() => expect(back.address).toBe('/late'));
      act(() => back.press());
      expect(await screen.findByText('/first')).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      expect(navigator.entries.map((e) => e.path)).toEqual(['/first']);
    });

    it('fetches the code again when the page is opened anew', async () => {
      const { navigator, arrive } = refusedScreen();
      renderRoot(navigator);
      act(() => void navigator.pushNamed('/late'));
      expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
      act(() => navigator.pop());
      arrive();
      act(() => void navigator.pushNamed('/late'));
      expect(await screen.findByText('the late page')).toBeInTheDocument();
    });

    it("offers the same retry when the rest of the screens' table cannot be fetched", async () => {
      let arrived = false;
      let loads = 0;
      const navigator = new AppNavigator(
        [page('/first')],
        () => null,
        () => {
          loads++;
          return arrived ? Promise.resolve([page('/later')]) : Promise.reject(codeRefused());
        },
      );
      navigator.goNamed('/first');
      renderRoot(navigator);
      // A page waiting for the table suspends on its fetch: each step lets that fetch settle.
      const step = async (run: () => void) => {
        await act(() => {
          run();
          return Promise.resolve();
        });
        await act(() => new Promise((resolve) => setTimeout(resolve)));
      };
      const retry = () => screen.getByRole('button', { name: 'Retry' }).click();
      await step(() => void navigator.pushNamed('/later'));
      await step(retry);
      expect(screen.getByText('Check your connection and try again.')).toBeInTheDocument();
      arrived = true;
      await step(retry);
      expect(screen.getByText('/later')).toBeInTheDocument();
      expect(loads).toBe(3);
    });
  });

  it('fetches the code of what the top page opens with one tap once the app is idle', async () => {
    const fetched: string[] = [];
    const lazyPage = (path: string, ahead?: string[]): RouteDef => ({
      ...page(path),
      preload: () => (fetched.push(path), Promise.resolve()),
      ...(ahead ? { ahead } : {}),
    });
    const navigator = new AppNavigator(
      [
        lazyPage('/home', ['/list', '/cart']),
        lazyPage('/list', ['/item']),
        lazyPage('/item'),
        lazyPage('/cart'),
      ],
      () => null,
    );
    navigator.goNamed('/home');
    renderRoot(navigator);
    await waitFor(() => expect(fetched).toEqual(['/list', '/cart']));
    act(() => void navigator.pushNamed('/list'));
    await waitFor(() => expect(fetched).toEqual(['/list', '/cart', '/item']));
    // Back on a page already seen: its neighbours are asked again (a real preload fetches once).
    act(() => navigator.pop());
    await waitFor(() => expect(fetched).toHaveLength(5));
    act(() => void navigator.pushNamed('/item'));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(fetched).toHaveLength(5);
  });

  it('lists, as routes one tap away, only routes of the table and never the page itself', () => {
    const paths = new Set(routeTable.map((r) => r.path));
    const wrong = routeTable.flatMap((r) =>
      (r.ahead ?? [])
        .filter((next) => !paths.has(next) || next === r.path)
        .map((next) => `${r.path} -> ${next}`),
    );
    expect(wrong).toEqual([]);
    expect(routeTable.find((r) => r.path === '/mainBottomNav')?.ahead).toEqual(
      expect.arrayContaining([
        '/cartScreen',
        '/orderHistoryScreen',
        '/foodHomeScreen',
        '/walletScreen',
        '/reminderScreen',
      ]),
    );
  });
});
