import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppPref } from '@/app/utils/app_pref';
import { renderApp } from '@/app/testing/render_app';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { CommonAppBarWidgets } from './common_app_bar_widgets';
import { ItemsCard } from './items_card';
import { Searchwidgets } from './searchwidgets';

const routes = [
  { path: '/', keys: [], build: () => null },
  {
    path: '/page',
    keys: [],
    build: () => (
      <>
        <CommonAppBarWidgets title="Categories" />
        <Searchwidgets />
        <ItemsCard />
      </>
    ),
  },
  { path: '/foodproductDetailScreen', keys: [], build: () => <p>dish page</p> },
];

const openPage = () => {
  const app = renderApp({ routes, start: '/' });
  act(() => void app.navigator.pushNamed('/page'));
  return app;
};

describe('shared food elements', () => {
  it('flip the whole app palette from the bar switch, keep it stored and keep the typed search', async () => {
    const app = openPage();
    const before = app.container.read(ThemeProvider).isDark;
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search Product' }), 'paneer');
    await userEvent.click(screen.getByRole('switch', { name: 'Dark mode' }));
    expect(app.container.read(ThemeProvider).isDark).toBe(!before);
    expect(AppPref.isDrkModeOn).toBe(!before);
    expect(screen.getByRole('switch', { name: 'Dark mode' })).toHaveProperty('checked', !before);
    expect(screen.getByRole('searchbox', { name: 'Search Product' })).toHaveValue('paneer');
  });

  it('go back from the bar arrow and open the dish page from an empty card', async () => {
    const app = openPage();
    await userEvent.click(screen.getByRole('button', { name: 'Dish' }));
    expect(app.navigator.entries.map((e) => e.path)).toEqual(['/', '/page', '/foodproductDetailScreen']);
    act(() => app.navigator.pop());
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]!);
    expect(app.navigator.entries.map((e) => e.path)).toEqual(['/']);
  });
});
