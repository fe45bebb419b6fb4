import type { Locator, Page } from '@playwright/test';
import type { Shown } from '../../e2e/phone_speed';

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
