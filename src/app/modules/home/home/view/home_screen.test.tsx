import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RouteDef } from '../../../../helpers/app_router';
import { routeTable } from '../../../../registry/route_table';
import { homeTabPage } from '../../../../registry/tab_pages';
import { renderApp } from '../../../../testing/render_app';
import { product, shopServer, signedIn } from '../../../../testing/shop_fixture';

const { server, answer, delay } = shopServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(() => signedIn());
afterEach(() => server.resetHandlers());

// The tab shell is not part of this screen; a plain page stands in for it.
const routes: RouteDef[] = routeTable.map((r) =>
  r.path === '/mainBottomNav' ? { ...r, build: homeTabPage } : r,
);
const openHome = () => {
  return renderApp({ routes, start: '/mainBottomNav' });
};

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

  it('"See All" leads to the pharmacy home', async () => {
    answer('get', 'velmor-user/homeData', { latestProducts: [product('p1')] });
    answer('get', 'velmor-user/get-categories', { categories: [], latestProducts: [] });
    const app = openHome();
    await userEvent.click(await screen.findByText('See All'));
    expect(app.navigator.topPage?.path).toBe('/homeScreen');
  });
});
