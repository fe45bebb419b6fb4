import type { Locator, Page } from '@playwright/test';
import { seedCatalogue } from '../../dev-services/catalogue_seed';
import { seedLoyalty } from '../../dev-services/loyalty_seed';
import { SEEDED_USERS } from '../../e2e/helpers';
import { timeTap, type Shown } from '../../e2e/phone_speed';
import { SERVICES } from '../../e2e/ports';
import {
  CART_SHOWN,
  GROCERY_SHOWN,
  HOME_SHOWN,
  LOOK_MS,
  mainShown,
  ORDERS_SHOWN,
  popTo,
  PRODUCT_SHOWN,
  REMINDERS_SHOWN,
  routeShown,
  shopperHeaders,
  type ScreenVisit,
} from './screen_visit';

const USER = SEEDED_USERS.verified;

const SETTINGS_SHOWN: Shown[] = [mainShown('[aria-label="Your Profile"] div', USER.name)];

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const inMain = (page: Page, name: string) =>
  page.locator('[data-route="/mainBottomNav"]:not([hidden])').getByRole('button', { name, exact: true });
const inRoute = (page: Page, route: string, name: string) =>
  page.locator(`[data-route="${route}"]:not([hidden])`).getByRole('button', { name, exact: true });

/** Back from a tab to the home, settled (the look before the next tap is the caller's). */
const homeTab = async (page: Page) => {
  await timeTap(tab(page, 'Home'), HOME_SHOWN);
};
/** To the home, and a look at it before the next screen's walk starts. */
const toHome = async (page: Page) => {
  await homeTab(page);
  await page.waitForTimeout(LOOK_MS);
};
const stay = async () => {};

/** Taps along a path of screens, each complete and looked at before the next tap. */
const walk =
  (...steps: [(page: Page) => Locator, Shown[]][]) =>
  async (page: Page) => {
    for (const [target, shown] of steps) {
      await timeTap(target(page), shown);
      await page.waitForTimeout(LOOK_MS);
    }
  };
const groceryTab = (page: Page) => tab(page, 'Grocery');
const settingsTab = (page: Page) => tab(page, 'Settings');

/** Back through the screens in `routes`, newest first, then the home. */
const backHome =
  (...routes: string[]) =>
  async (page: Page) => {
    for (const route of routes) await popTo(route)(page);
    await toHome(page);
  };

/**
 * The favourites list is empty on the seeded account: one favourite is added through the services
 * while the list is empty, so the screen has a row to show and a later round finds it already there.
 */
async function oneFavourite(): Promise<void> {
  const signedIn = await shopperHeaders();
  const list = (await (await fetch(`${SERVICES}/user/wishlist`, { headers: signedIn })).json()) as {
    wishlists?: { product?: unknown[] };
  };
  if ((list.wishlists?.product?.length ?? 0) > 0) return;
  const product = seedCatalogue().products[0];
  if (!product) throw new Error('No product to favour');
  const added = await fetch(`${SERVICES}/user/wishlist`, {
    method: 'POST',
    headers: signedIn,
    body: JSON.stringify({ id: product.id }),
  });
  if (!added.ok) throw new Error(`The favourite was refused: ${added.status}`);
}

const points = String(seedLoyalty().get(USER.userId)?.points ?? '');

/** A tab, tapped from the home and left by tapping "Home" again. */
const tabVisit = (label: string, shown: Shown[]): ScreenVisit => ({
  name: `Tab "${label}"`,
  to: stay,
  tap: (page) => tab(page, label),
  shown,
  back: homeTab,
  home: stay,
});

/** A page pushed by the button `label` of the tab that `standpoint` opens. */
const pageFromTab = (
  name: string,
  standpoint: [(page: Page) => Locator, Shown[]],
  label: string,
  route: string,
  shown: Shown[],
): ScreenVisit => ({
  name,
  to: walk(standpoint),
  tap: (page) => inMain(page, label),
  shown,
  back: popTo(route),
  home: toHome,
});
const GROCERY: [(page: Page) => Locator, Shown[]] = [groceryTab, GROCERY_SHOWN];
const SETTINGS: [(page: Page) => Locator, Shown[]] = [settingsTab, SETTINGS_SHOWN];

/**
 * The shop and account screens past the first seven, each opened from where a shopper opens it.
 * None of them saves anything, so every round finds the account as the one before.
 */
export const SHOP_VISITS: ScreenVisit[] = [
  tabVisit('Search', [mainShown('input[aria-label="Search"]'), mainShown('div', 'Search for product')]),
  tabVisit('Loyalty', [
    mainShown('[aria-label="Current tier"] span', points),
    mainShown('[aria-label$=" benefits"] li'),
  ]),
  tabVisit('Settings', SETTINGS_SHOWN),
  pageFromTab('Category page', GROCERY, 'Vitamins', '/catagoryScreen', [
    routeShown('/catagoryScreen', 'h1', 'Vitamins'),
    routeShown('/catagoryScreen', '[aria-label="Products"] [role="listitem"]'),
  ]),
  pageFromTab('Product search page', GROCERY, 'Search products', '/searchScreen', [
    routeShown('/searchScreen', 'input[aria-label="Search"]'),
    routeShown('/searchScreen', 'div', 'Search for product'),
  ]),
  {
    name: 'Favourites',
    to: async (page) => {
      await oneFavourite();
      await walk(GROCERY)(page);
    },
    tap: (page) => inMain(page, 'Favourites'),
    shown: [routeShown('/favouritesScreen', '[aria-label="Favourites"] [role="listitem"]')],
    back: popTo('/favouritesScreen'),
    home: toHome,
  },
  {
    name: 'Product reviews',
    to: walk([
      (page) => page.locator('[data-route="/mainBottomNav"]:not([hidden]) [role="listitem"] button').first(),
      PRODUCT_SHOWN,
    ]),
    tap: (page) => inRoute(page, '/productDetailsScreen', 'View Reviews'),
    shown: [
      routeShown('/viewReviewScreen', 'div', 'Based on'),
      routeShown('/viewReviewScreen', '[aria-label="Reviews"] article'),
    ],
    back: popTo('/viewReviewScreen'),
    home: backHome('/productDetailsScreen'),
  },
  {
    name: 'Order details',
    to: walk(GROCERY, [(page) => inMain(page, 'Order history'), ORDERS_SHOWN]),
    tap: (page) =>
      page
        .locator('[data-route="/orderHistoryScreen"]:not([hidden]) [aria-label="Orders"] li button')
        .first(),
    shown: [
      routeShown('/orderHistoryDetailsScreen', '[aria-label="Order Status"] li'),
      routeShown('/orderHistoryDetailsScreen', 'div', 'Total amount'),
    ],
    back: popTo('/orderHistoryDetailsScreen'),
    home: backHome('/orderHistoryScreen'),
  },
  {
    // The seeded account has no address yet, so the cart offers to add one.
    name: 'Add address (from the cart)',
    to: walk(GROCERY, [(page) => inMain(page, 'Cart'), CART_SHOWN]),
    tap: (page) => inRoute(page, '/cartScreen', 'Add Address'),
    shown: [
      routeShown('/addAddressScreen', 'input[aria-label="Zip Code"]'),
      routeShown('/addAddressScreen', 'button', 'Save'),
    ],
    back: popTo('/addAddressScreen'),
    home: backHome('/cartScreen'),
  },
  pageFromTab('Profile edit', SETTINGS, 'Profile edit', '/profileEditScreen', [
    routeShown('/profileEditScreen', `input[aria-label="Full name"][value="${USER.name}"]`),
    routeShown('/profileEditScreen', 'button', 'Update Profile'),
  ]),
  pageFromTab('Change password', SETTINGS, 'Change Password', '/changePasswordScreen', [
    routeShown('/changePasswordScreen', 'input[aria-label="confirm Password"]'),
    routeShown('/changePasswordScreen', 'button', 'Update Password'),
  ]),
  {
    name: 'Add reminder',
    to: walk(SETTINGS, [(page) => inMain(page, 'Reminder'), REMINDERS_SHOWN]),
    tap: (page) => inRoute(page, '/reminderScreen', 'Add Reminder +'),
    shown: [
      routeShown('/addReminderScreen', 'textarea[aria-label="Enter Title"]'),
      routeShown('/addReminderScreen', 'input[aria-label="Repeat"]'),
    ],
    back: popTo('/addReminderScreen'),
    home: backHome('/reminderScreen'),
  },
];
