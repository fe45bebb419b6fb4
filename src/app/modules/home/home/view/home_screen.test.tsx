import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/app/helpers/app_router';
import { RouterView } from '@/app/helpers/router_view';
import { AppConstants } from '@/app/registry/app_constants';
import { routeTable } from '@/app/registry/route_table';
import { renderScreen } from '@/app/modules/widgets/testing/render_screen';
import { renderApp } from '@/app/testing/render_app';
import { product, startShopServer } from '@/app/testing/shop_fixture';
import { HomeScreen } from './home_screen';

const { answer, answerShell, delay } = startShopServer();

// Each test answers the home's products itself.
beforeEach(answerShell);

const openHome = () => renderApp({ routes: routeTable, start: '/mainBottomNav' });

describe('general home', () => {
  it('shows the placeholder first, never the error view, then the products', async () => {
    answer('get', 'velmor-user/homeData', async () => {
      await delay(50);
      return { latestProducts: [product('p1')] };
    });
    openHome();
    expect(await screen.findByTestId('home-shimmer')).toBeInTheDocument();
    expect(screen.queryByText('Server is Busy, Try again later')).toBeNull();
    expect(await screen.findByText('Product p1')).toBeInTheDocument();
    expect(screen.getByText('Hello ! User')).toBeInTheDocument();
  });

  it('shows the header without cards, and no error view, for an empty list', async () => {
    answer('get', 'velmor-user/homeData', { latestProducts: [] });
    openHome();
    expect(await screen.findByText('Latest Products')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('offers Retry after a failure, which fetches again', async () => {
    answer('get', 'velmor-user/homeData', { message: 'down' }, 500);
    openHome();
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    answer('get', 'velmor-user/homeData', { latestProducts: [product('p9')] });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Product p9')).toBeInTheDocument();
  });

  it('"See All" switches the shell to the Grocery tab', async () => {
    answer('get', 'velmor-user/homeData', { latestProducts: [product('p1')] });
    answer('get', 'velmor-user/get-categories', { categories: [], latestProducts: [] });
    const app = openHome();
    await userEvent.click(await screen.findByText('See All'));
    expect(await screen.findByRole('heading', { name: 'Grocery' })).toBeInTheDocument();
    expect(app.navigator.entries.map((e) => e.path)).toEqual(['/mainBottomNav']);
  });

  it('greets the user with the profile name, and the default picture for "empty"', async () => {
    answer('get', 'velmor-user/homeData', { latestProducts: [] });
    answer('get', 'velmor-user/get-profile', { profileData: { name: 'Ann Lee', profileImage: 'empty' } });
    openHome();
    expect(await screen.findByText('Hello ! Ann Lee')).toBeInTheDocument();
    expect(document.querySelector('img[src$="assets/images/defaultProfPic.png"]')).not.toBeNull();
  });
});

describe('a home built ahead beneath the splash', () => {
  const grid = () => screen.queryByRole('list', { name: 'Latest Products', hidden: true });
  const heading = () => screen.queryByRole('heading', { name: 'Latest Products', hidden: true });

  it('lands its heading a frame before its products, and its end uncovers the whole', async () => {
    answer('get', 'velmor-user/homeData', { latestProducts: [product('p1'), product('p2')] });
    const n = new AppNavigator(
      [
        { path: '/', keys: [], build: () => <p>splash</p> },
        { path: '/home', keys: [], build: () => <HomeScreen /> },
      ],
      () => null,
    );
    n.goNamed('/');
    renderScreen(<RouterView navigator={n} />, new AppConstants().providers);
    act(() => n.prepare('/home'));
    await waitFor(() => expect(heading()).not.toBeNull());
    expect(grid()).toBeNull();
    await waitFor(() => expect(grid()).not.toBeNull());
    act(() => n.goNamed('/home'));
    expect(screen.getByRole('heading', { name: 'Latest Products' })).toBeInTheDocument();
    expect(screen.getByText('Product p1')).toBeInTheDocument();
  });

  it('lands whole when it is built as it shows', async () => {
    answer('get', 'velmor-user/homeData', { latestProducts: [product('p1')] });
    openHome();
    await waitFor(() => expect(heading()).not.toBeNull());
    expect(grid()).not.toBeNull();
  });
});
