import { expect, type Locator, type Page } from '@playwright/test';

// What every screenshot comparison shares: wait out what moves or arrives late, then compare.

/** Waits out everything that moves or arrives late: toasts, pictures, the bar's corners. */
export async function settle(page: Page) {
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  // Pictures on screen only: hidden pages and lazy pictures below the fold never load.
  await page.waitForFunction(() =>
    [...document.images]
      .filter((i) => {
        const r = i.getBoundingClientRect();
        return i.offsetParent !== null && r.top < innerHeight && r.left < innerWidth && r.right > 0;
      })
      .every((i) => i.complete),
  );
  await page.evaluate(() => document.fonts.ready);
  const bar = page.locator('[data-corners]');
  if ((await bar.count()) > 0) await expect(bar).toHaveAttribute('data-corners', '1.00', { timeout: 4000 });
}

/** Compares the page with its committed picture; `mask` covers what differs from run to run. */
export async function looksLike(page: Page, name: string, mask: Locator[] = []) {
  await settle(page);
  await expect(page).toHaveScreenshot(`${name}.png`, {
    maxDiffPixelRatio: 0.01,
    animations: 'disabled',
    mask,
  });
}
