import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../../testing/render_app';
import { product, startShopServer } from '../../../../testing/shop_fixture';
import { routeTable } from '../../../../registry/route_table';

const { answer } = startShopServer('bypass');

describe('pharmacy home', () => {
  it('shows categories and latest products once loaded', async () => {
    answer('get', 'velmor-user/get-categories', {
      categories: [{ _id: 'c1', name: 'Vitamins' }, { _id: 'c2' }],
      latestProducts: [product('p1')],
    });
    renderApp({ routes: routeTable, start: '/homeScreen' });
    expect(await screen.findByText('Popular Categories')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Medicines' })).toBeInTheDocument();
  });
});
