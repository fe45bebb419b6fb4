import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '@/app/testing/render_app';
import { product, startShopServer } from '@/app/testing/shop_fixture';
import { routeTable } from '@/app/registry/route_table';
import { AppPref } from '@/app/utils/app_pref';

const { answer } = startShopServer();

const open = () => {
  const app = renderApp({ routes: routeTable, start: '/noInternet' });
  act(() => void app.navigator.pushNamed('/homeScreen'));
  return app;
};

describe('pharmacy home', () => {
  it('shows categories and latest products once loaded', async () => {
    answer('get', 'velmor-user/get-categories', {
      categories: [{ _id: 'c1', name: 'Vitamins' }, { _id: 'c2' }],
      latestProducts: [product('p1')],
    });
    open();
    expect(await screen.findByText('Popular Categories')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Medicines' })).toBeInTheDocument();
  });

  it.each([
    ['a named category', 'Vitamins', { catagoryId: 'c1', catagoryName: 'Vitamins' }],
    ['one without a name, as "Medicines"', 'Medicines', { catagoryId: 'c2', catagoryName: 'Medicines' }],
    ['one without an id', 'Baby Care', { catagoryId: '', catagoryName: 'Baby Care' }],
  ])('a tap on %s opens its category screen', async (_, label, query) => {
    answer('get', 'velmor-user/get-categories', {
      categories: [{ _id: 'c1', name: 'Vitamins' }, { _id: 'c2' }, { name: 'Baby Care' }],
      latestProducts: [],
    });
    answer('get', 'user/subCategory', { subCategories: [] });
    answer('get', 'user/products', { products: [] });
    const app = open();
    await userEvent.click(await screen.findByRole('button', { name: label }));
    expect(app.navigator.topPage?.path).toBe('/catagoryScreen');
    expect(app.navigator.topPage?.query).toEqual(query);
  });

  // Half-opacity accents: yellow first in the dark palette, indigo first in the light one; the
  // seventeenth avatar repeats the first.
  it.each([
    [true, ['rgba(255, 255, 0, 0.5)', 'rgba(255, 215, 64, 0.5)', 'rgba(255, 171, 64, 0.5)']],
    [false, ['rgba(83, 109, 254, 0.5)', 'rgba(68, 138, 255, 0.5)', 'rgba(64, 196, 255, 0.5)']],
  ])('avatar colours with dark mode %s', async (dark, firstThree) => {
    AppPref.isDrkModeOn = dark;
    answer('get', 'velmor-user/get-categories', {
      categories: Array.from({ length: 17 }, (_, i) => ({ _id: `c${i}`, name: `Cat ${i}` })),
      latestProducts: [],
    });
    open();
    await screen.findByText('Popular Categories');
    const colours = screen
      .getAllByTestId('category-avatar')
      .map((a) => a.style.backgroundColor.replace(/0\.50?\d*\)/, '0.5)'));
    expect(colours.slice(0, 3)).toEqual(firstThree);
    expect(colours[16]).toBe(colours[0]);
  });
});
