import type { Locator, Page } from '@playwright/test';
import { timeTap, type Shown } from '../../e2e/phone_speed';
import { LOOK_MS, popTo, routeShown, type ScreenVisit } from './screen_visit';

/** One tap on the way: what is tapped, the page it opens and what that page shows once complete. */
interface Hop {
  route: string;
  tap: (page: Page) => Locator;
  shown: Shown[];
  /** What a user does before the system back can close the page. */
  beforeBack?: (page: Page) => Promise<void>;
}

const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([hidden])`);
const button = (route: string, name: string) => (page: Page) =>
  on(page, route).getByRole('button', { name, exact: true }).first();

const FOOD_HOME = '/foodHomeScreen';
const RESTAURANT = '/restaurantsDetailsScreen';
const CATEGORIES = '/foodCategoryScreen';
const SUB_CATEGORY = '/foodSubCategoryScreen';
const ORDERS = '/foodOrderHistoryScreen';
const CART = '/foodCartScreen';
const ADDRESSES = '/foodaddresscreen';

const foodHome: Hop = {
  route: FOOD_HOME,
  tap: (page) =>
    page.locator('[data-route="/mainBottomNav"]').getByRole('button', { name: 'Food', exact: true }),
  shown: [
    routeShown(FOOD_HOME, '[aria-label="Recommended"] [role="listitem"]'),
    routeShown(FOOD_HOME, 'div', 'Home, Marina Walk'),
  ],
};

// A recommended dish leads to the restaurant that serves it.
const restaurant: Hop = {
  route: RESTAURANT,
  tap: (page) => on(page, FOOD_HOME).getByRole('list', { name: 'Recommended' }).getByRole('button').first(),
  shown: [
    routeShown(RESTAURANT, 'h1'),
    routeShown(RESTAURANT, 'div', 'The Restaurants Offers'),
    routeShown(RESTAURANT, 'h2', 'Sand wich & Burgers'),
  ],
};

const categories: Hop = {
  route: CATEGORIES,
  tap: button(FOOD_HOME, 'See All'),
  shown: [routeShown(CATEGORIES, '[aria-label="Categories"] [role="listitem"]')],
};

const subCategory: Hop = {
  route: SUB_CATEGORY,
  tap: (page) => on(page, CATEGORIES).getByRole('list', { name: 'Categories' }).getByRole('button').first(),
  shown: [routeShown(SUB_CATEGORY, '[role="listbox"][aria-label="Categories"] [role="option"]')],
};

// The food home's own search box searches nothing; the sub-category's opens the search page.
const search: Hop = {
  route: '/foodSearchScreen',
  tap: (page) => on(page, SUB_CATEGORY).getByRole('link', { name: 'Open food search' }),
  shown: [routeShown('/foodSearchScreen', '[aria-label="Results"] [role="listitem"]', 'AED')],
};

const allDishes: Hop = {
  route: '/allDishesScreen',
  tap: button(RESTAURANT, 'See All'),
  shown: [routeShown('/allDishesScreen', '[aria-label="All Dishes"] [role="listitem"]')],
};

const cart: Hop = {
  route: CART,
  tap: button(FOOD_HOME, 'Cart'),
  shown: [
    routeShown(CART, '[aria-label="Cart lines"] [role="listitem"]', 'AED'),
    routeShown(CART, '[aria-label="Payment summary"]', 'AED'),
  ],
};

const orders: Hop = {
  route: ORDERS,
  tap: button(FOOD_HOME, 'Order History'),
  shown: [
    routeShown(ORDERS, '[role="listitem"] button[aria-label="Order details"]'),
    routeShown(ORDERS, 'h2', 'Yesterday'),
  ],
};

const orderDetails: Hop = {
  route: '/foodOrderHistoryDetailsScreen',
  tap: button(ORDERS, 'Order details'),
  shown: [
    routeShown('/foodOrderHistoryDetailsScreen', 'div', 'Amlodipine tablets'),
    routeShown('/foodOrderHistoryDetailsScreen', 'button', 'Add a Review'),
  ],
};

const favourites: Hop = {
  route: '/foodFavouritesScreen',
  tap: button(FOOD_HOME, 'Favorites'),
  shown: [routeShown('/foodFavouritesScreen', '[aria-label="Favourites"] [role="article"]', 'AED')],
};

const addresses: Hop = {
  route: ADDRESSES,
  tap: button(CART, 'Change Address'),
  shown: [routeShown(ADDRESSES, '[aria-label="Saved addresses"] [role="group"][aria-label^="Address of"]')],
  // The list keeps its page until an address is chosen; the choice lives in the page's memory only.
  beforeBack: async (page) => {
    await on(page, ADDRESSES).getByRole('radio').first().click();
  },
};

const leave = (hop: Hop) => async (page: Page) => {
  await hop.beforeBack?.(page);
  await popTo(hop.route)(page);
};

/** The visit of the last hop's page, walked to from the signed-in home through the hops before it. */
function along(name: string, hops: readonly Hop[]): ScreenVisit {
  const visited = hops[hops.length - 1];
  if (!visited) throw new Error(`${name}: no page to visit`);
  const before = hops.slice(0, -1);
  return {
    name,
    to: async (page) => {
      for (const hop of before) {
        await timeTap(hop.tap(page), hop.shown);
        await page.waitForTimeout(LOOK_MS);
      }
    },
    tap: visited.tap,
    shown: visited.shown,
    back: leave(visited),
    home: async (page) => {
      for (const hop of [...before].reverse()) await leave(hop)(page);
      await page.waitForTimeout(LOOK_MS);
    },
  };
}

// A dish's page has no entry: no tap reaches it from the food home (the sub-category's grid has no
// cells, and the only dish cards that open it stand on a dish's page).
export const FOOD_VISITS: ScreenVisit[] = [
  along('Restaurant page', [foodHome, restaurant]),
  along('Food cart', [foodHome, cart]),
  along('Food search', [foodHome, categories, subCategory, search]),
  along('Food categories', [foodHome, categories]),
  along('Food sub-category', [foodHome, categories, subCategory]),
  along('All dishes', [foodHome, restaurant, allDishes]),
  along('Food order history', [foodHome, orders]),
  along('Food order details', [foodHome, orders, orderDetails]),
  along('Food favourites', [foodHome, favourites]),
  along('Food addresses', [foodHome, cart, addresses]),
];
