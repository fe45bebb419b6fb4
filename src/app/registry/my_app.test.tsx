import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteDef } from '../helpers/app_router';
import { createFakeBackPort } from '../../platform/testing/fake_back_port';
import { createFakeKeyboard } from '../../platform/testing/fake_keyboard';
import { HolderContainer } from '../utils/holder_container';
import { AppConstants } from './app_constants';
import { MyApp } from './my_app';
import { routeTable } from './route_table';

const page = (path: string): RouteDef => ({ path, keys: [], build: () => <p>{path}</p> });

describe('the root', () => {
  it('fetches its later services again on the next navigation when the first fetch fails', async () => {
    const navigator = new AppNavigator([page('/first'), page('/second')], () => null);
    navigator.goNamed('/first');
    const back = createFakeBackPort();
    const loadLate = vi
      .fn<() => Promise<typeof import('./late_root')>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => import('./late_root'));
    render(
      <MyApp
        keyboard={createFakeKeyboard()}
        navigator={navigator}
        back={back}
        container={new HolderContainer(new AppConstants().providers)}
        loadLate={loadLate}
      />,
    );
    await waitFor(() => expect(loadLate).toHaveBeenCalledTimes(1));
    // Nothing listens to the system back yet.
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
    render(
      <MyApp
        keyboard={createFakeKeyboard()}
        navigator={navigator}
        back={createFakeBackPort()}
        container={new HolderContainer(new AppConstants().providers)}
      />,
    );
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
