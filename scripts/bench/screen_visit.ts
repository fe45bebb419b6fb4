import type { Locator, Page } from '@playwright/test';
import { readEnv } from '../../dev-services/env';
import { SEEDED_USERS } from '../../e2e/helpers';
import type { Shown } from '../../e2e/phone_speed';
import { SERVICES } from '../../e2e/ports';

/**
 * One screen whose first and later visits the bench compares. Each round starts the app anew on
 * the signed-in home; `to` walks from that home, at rest, to the screen the tap is made on, and
 * `home` walks back to the home once both visits are done.
 */
export interface ScreenVisit {
  name: string;
  to: (page: Page) => Promise<void>;
  tap: (page: Page) => Locator;
  /** What the visited screen shows once complete (its data in, not only its frame). */
  shown: Shown[];
  /** From the visited screen back to the screen of the tap, settled. */
  back: (page: Page) => Promise<void>;
  home: (page: Page) => Promise<void>;
}

export const mainShown = (selector: string, text?: string): Shown => ({
  selector: `[data-route="/mainBottomNav"]:not([hidden]) ${selector}`,
  ...(text === undefined ? {} : { text }),
});

export const routeShown = (route: string, selector: string, text?: string): Shown => ({
  selector: `[data-route="${route}"]:not([hidden]) ${selector}`,
  ...(text === undefined ? {} : { text }),
});

/** The browser's back, until the page of `route` has left the document. */
export const popTo = (route: string) => async (page: Page) => {
  await page.goBack();
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
};

/** A user looks at a screen a moment before the next tap. */
export const LOOK_MS = 1000;

export const HOME_SHOWN: Shown[] = [
  mainShown('[role="listitem"]'),
  mainShown('h2', 'Latest Products'),
  mainShown('div', SEEDED_USERS.verified.name.split(' ')[0]),
];
export const GROCERY_SHOWN: Shown[] = [mainShown('h2', 'Popular Categories'), mainShown('[role="listitem"]')];
export const PRODUCT_SHOWN: Shown[] = [
  routeShown('/productDetailsScreen', 'h1'),
  routeShown('/productDetailsScreen', 'div', 'Related Products'),
];
export const CART_SHOWN: Shown[] = [
  routeShown('/cartScreen', '[role="list"][aria-label="Cart"] [role="listitem"]'),
  routeShown('/cartScreen', 'div', 'Payment summary'),
];
export const ORDERS_SHOWN: Shown[] = [routeShown('/orderHistoryScreen', '[aria-label="Orders"] li button')];
export const REMINDERS_SHOWN: Shown[] = [routeShown('/reminderScreen', 'div', 'No Reminders Found')];

/** The headers of the seeded shopper signed in to the shop service itself, to set up a round. */
export async function shopperHeaders(): Promise<Record<string, string>> {
  const shop = { appId: readEnv().VELMOR_SHOP_APP_ID ?? '', 'content-type': 'application/json' };
  const user = SEEDED_USERS.verified;
  const login = await fetch(`${SERVICES}/velmor-user/login`, {
    method: 'POST',
    headers: shop,
    body: JSON.stringify({ email: user.email, password: user.password }),
  });
  const { token } = (await login.json()) as { token?: string };
  if (!token) throw new Error('The services refused the seeded sign-in');
  return { ...shop, authorization: `Bearer ${token}` };
}
