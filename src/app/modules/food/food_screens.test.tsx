import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/utils/settings';
import { routeTable } from '@/app/registry/route_table';
import { renderApp } from '@/app/testing/render_app';
import { startShopServer } from '@/app/testing/shop_fixture';
import type { Json } from '@/app/utils/reading';
import { FoodHomeProvider } from './food_home/view_model/food_home_provider';
import { SubcategoryProvider } from './food_category/view_model/subcategory_provider';

const { answer, delay } = startShopServer(() => settings().foodBaseUrl);

const banners = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ _id: `${prefix}${i}`, banner: `http://pics/${prefix}${i}.png` }));
const dish = (extra: Json): Json => ({ _id: 'd', name: 'Dal', currencyCode: 'AED', ...extra });

const open = (path: string) => {
  const app = renderApp({ routes: routeTable, start: '/noInternet' });
  act(() => void app.navigator.pushNamed(path));
  return app;
};

async function openHome(top: number, bottom: number, dishes: Json[] = [dish({ price: 12 })]) {
  answer('get', 'tavorin-user/getHomeBanner', {
    topBanners: banners('t', top),
    bottomBanners: banners('b', bottom),
  });
  answer('get', 'tavorin-user/getRecommendedFoods', { updatedProducts: dishes });
  const app = open('/foodHomeScreen');
  await screen.findByText('Restaurants to explore');
  await waitFor(() => expect(screen.queryByTestId('recommended-shimmer')).toBeNull());
  await waitFor(() => expect(screen.queryByTestId('carousel-shimmer')).toBeNull());
  return app;
}

/** What each carousel shows: the picture on its pages and the dot it marks. */
function carousels() {
  return screen.queryAllByTestId('carousel').map((c) => {
    const box = c.parentElement!;
    const pictures = [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    const dots = within(box).getByTestId('carousel-dots');
    return {
      pages: pictures.length,
      picture: pictures[0],
      dots: dots.children.length,
      marked: dots.dataset.marked,
    };
  });
}

function swipe(carousel: HTMLElement, page: number) {
  Object.defineProperty(carousel, 'clientWidth', { configurable: true, value: 390 });
  carousel.scrollLeft = page * 390;
  fireEvent.scroll(carousel);
}

describe('food home carousels', () => {
  it('share one page index: a swipe of the top moves the bottom, whose page view stays put', async () => {
    await openHome(3, 3);
    expect(carousels()).toEqual([
      { pages: 3, picture: 'http://pics/t0.png', dots: 3, marked: '0' },
      { pages: 3, picture: 'http://pics/b0.png', dots: 3, marked: '0' },
    ]);
    swipe(screen.getAllByTestId('carousel')[0]!, 2);
    expect(carousels().map((c) => [c.picture, c.marked])).toEqual([
      ['http://pics/t2.png', '2'],
      ['http://pics/b2.png', '2'],
    ]);
  });

  it.each([
    ['one banner', 1, 'http://pics/b0.png', '0'],
    ['two banners', 2, 'http://pics/b1.png', '1'],
    ['five banners', 5, 'http://pics/b2.png', '2'],
  ])(
    'with %s in the bottom list show its banner at the index or its last',
    async (_c, n, picture, marked) => {
      await openHome(3, n);
      swipe(screen.getAllByTestId('carousel')[0]!, 2);
      expect(carousels()[1]).toEqual({ pages: 3, picture, dots: n, marked });
    },
  );

  it('show "carosel isEmpty" for an empty list and keep the index when the home is opened again', async () => {
    const app = await openHome(3, 0);
    expect(screen.getByText('carosel isEmpty')).toBeInTheDocument();
    swipe(screen.getAllByTestId('carousel')[0]!, 1);
    expect(app.container.read(FoodHomeProvider).currentPage).toBe(1);
    act(() => app.navigator.pop());
    act(() => void app.navigator.pushNamed('/foodHomeScreen'));
    await waitFor(() => expect(screen.queryByTestId('carousel-shimmer')).toBeNull());
    expect(carousels()[0]?.picture).toBe('http://pics/t1.png');
  });
});

describe('food home category labels', () => {
  const EXTENT = ['scrollWidth', 'scrollHeight', 'clientWidth', 'clientHeight'] as const;

  // Each case: the text's own width and height, then its box's.
  it.each<[string, [number, number, number, number], boolean]>([
    ['two lines that fit', [80, 32, 80, 32], false],
    ['a line off by rounding', [81, 33, 80, 32], false],
    ['a third line cut off', [80, 48, 80, 32], true],
    ['a word wider than the box', [120, 16, 80, 32], true],
  ])('fade only when cut: %s', async (_case, extent, fades) => {
    // jsdom lays nothing out: every element reports the case's extent.
    const spies = EXTENT.map((key, i) =>
      vi.spyOn(HTMLElement.prototype, key, 'get').mockReturnValue(extent[i] ?? 0),
    );
    try {
      await openHome(3, 3);
      for (const label of ['Non Veg', 'Veg', 'Non']) {
        const text = within(screen.getByRole('button', { name: label })).getByText(label);
        expect(text.style.maskImage !== '').toBe(fades);
      }
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

describe('recommended dishes', () => {
  it.each([
    [
      { price: 57.75, rating: { average: 4.5, count: 10 }, reviews: 12, cookingTime: 20 },
      'AED 57.75',
      '4.5 (12 +reviews)',
      '20 mins',
    ],
    [{ price: 12 }, 'AED 12.00', '( +reviews)', 'mins'],
  ])('%o shows %s, %s and %s', async (extra, price, rating, time) => {
    await openHome(3, 3, [dish(extra)]);
    const card = screen.getByRole('listitem');
    expect(within(card).getByText(price)).toBeInTheDocument();
    expect(within(card).getByText(rating, { normalizer: (t) => t.trim() })).toBeInTheDocument();
    expect(within(card).getByText(time, { normalizer: (t) => t.trim() })).toBeInTheDocument();
  });

  it.each([1, 2, 3, 7])('of an answer of %i all end up in the row, in its order', async (n) => {
    const names = Array.from({ length: n }, (_, i) => `Dish ${i}`);
    await openHome(
      3,
      3,
      names.map((name, i) => dish({ _id: `d${i}`, name })),
    );
    const row = screen.getByRole('list', { name: 'Recommended' });
    await waitFor(() => expect(within(row).getAllByRole('listitem')).toHaveLength(n));
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(names);
  });

  it('show "no Product" for an empty list', async () => {
    await openHome(3, 3, []);
    expect(screen.getByText('no Product')).toBeInTheDocument();
  });

  it('open the restaurant, its all dishes and back', async () => {
    const app = await openHome(3, 3, [dish({ name: 'Dal' })]);
    await userEvent.click(screen.getByRole('button', { name: 'Dal' }));
    expect(await screen.findByText('The Restaurants Offers')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'MENU' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(10);
    await userEvent.click(screen.getByTestId('menu-dismiss'));
    expect(screen.queryByRole('menu')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'See All' }));
    expect(await screen.findByRole('list', { name: 'All Dishes' })).toBeInTheDocument();
    expect(app.navigator.entries.map((e) => e.path)).toEqual([
      '/noInternet',
      '/foodHomeScreen',
      '/restaurantsDetailsScreen',
      '/allDishesScreen',
    ]);
  });
});

describe('filter sheet', () => {
  it('opens from the first chip only and shares one choice across the sort, veg and delivery tabs', async () => {
    const app = await openHome(3, 3);
    await userEvent.click(screen.getByRole('button', { name: 'Fast delivery' }));
    expect(screen.queryByRole('dialog', { name: 'Filter' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const sheet = await screen.findByRole('dialog', { name: 'Filter' });
    await userEvent.click(within(sheet).getByRole('radio', { name: 'Rating' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Veg-Non' }));
    expect(within(sheet).getByRole('radio', { name: 'Veg' })).toBeChecked();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Filter' }));
    const box = within(sheet).getAllByRole('checkbox')[2]!;
    await userEvent.click(box);
    expect(box).not.toBeChecked();
    expect(app.container.read(FoodHomeProvider).ratingValue).toBe(2);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
    expect(screen.getByRole('dialog', { name: 'Filter' })).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('filter-sheet-barrier'));
    expect(screen.queryByRole('dialog', { name: 'Filter' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Filter');
  });
});

describe('categories and sub-categories', () => {
  it('list the categories, open the sub-category page unselected, and keep a tapped chip marked', async () => {
    answer('get', 'tavorin-user/getCategories', async () => {
      await delay(100);
      return {
        subCategories: [{ name: 'Pizza', description: 'Thin' }, { name: 'Salads' }, { name: 'Noodles' }],
      };
    });
    const app = open('/foodCategoryScreen');
    expect(await screen.findByTestId('category-page-shimmer')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Salads' }));
    const chips = await screen.findByRole('listbox', { name: 'Categories' });
    expect(within(chips).queryAllByRole('option', { selected: true })).toHaveLength(0);
    await userEvent.click(within(chips).getByRole('button', { name: 'Noodles' }));
    act(() => app.navigator.pop());
    act(() => void app.navigator.pushNamed('/foodSubCategoryScreen'));
    expect(screen.getAllByRole('option', { selected: true }).map((o) => o.textContent)).toContain('Noodles');
    expect(app.container.read(SubcategoryProvider).selectedIndex).toBe(2);
  });

  it('show "Nocategorys" on the sub-category page before any fetch, and go to the search page', async () => {
    const app = open('/foodSubCategoryScreen');
    expect(await screen.findByText('Nocategorys')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('link', { name: 'Open food search' }));
    expect(await screen.findByText('Mediterrranen Diet')).toBeInTheDocument();
    expect(app.navigator.top?.path).toBe('/foodSearchScreen');
  });
});
