import { expect, test, type Page } from '@playwright/test';
import { openSignIn, resetServices, startInDarkMode } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

async function openShell(page: Page) {
  await openSignIn(page);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.waitForURL('**/mainBottomNav');
  // The corners grow one second after opening, over half a second.
  await expect(page.locator('[data-corners]')).toHaveAttribute('data-corners', '1.00', { timeout: 4000 });
}

const cases = [
  {
    name: 'light',
    dark: false,
    background: 'rgb(255, 255, 255)',
    item: 'rgb(193, 174, 151)',
    centre: 'loyaltyUntapped',
  },
  { name: 'dark', dark: true, background: 'rgb(0, 0, 0)', item: 'rgb(51, 51, 51)', centre: 'bottomNavGold' },
];

for (const c of cases) {
  test(`the shell in the ${c.name} palette`, async ({ page }) => {
    if (c.dark) await startInDarkMode(page);
    await openShell(page);
    const shell = page.getByTestId('main-bottom-nav');
    await expect(shell).toHaveCSS('background-color', c.background);
    await expect(page.getByRole('tab', { name: 'Settings' }).locator('span').last()).toHaveCSS(
      'color',
      c.item,
    );
    await expect(page.getByRole('button', { name: 'Open Loyalty' }).locator('img')).toHaveAttribute(
      'src',
      new RegExp(c.centre),
    );
    await page.screenshot({ path: `test-results/shell-${c.name}.png` });
  });
}
