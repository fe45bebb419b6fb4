import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTable } from '@/app/registry/route_table';
import { renderApp } from '@/app/testing/render_app';
import { product, startShopServer } from '@/app/testing/shop_fixture';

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
