import { expect, test, type Page } from '@playwright/test';
import { openSignIn, resetServices, SEEDED_USERS, startInDarkMode, testControl } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServices(request);
  // Holds the sign-in answer long enough to look at the loader.
  await testControl(request, 'POST', 'faults', { path: '/velmor-user/login', delayMs: 4000 });
});
test.afterEach(async ({ request }) => {
  await testControl(request, 'DELETE', 'faults');
});

async function showLoader(page: Page) {
  await openSignIn(page);
  await page.getByLabel('Email', { exact: true }).fill(SEEDED_USERS.verified.email);
  await page.getByLabel('Password', { exact: true }).fill(SEEDED_USERS.verified.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const loader = page.getByRole('progressbar', { name: 'Loading' });
  await expect(loader).toBeVisible();
  return loader;
}

for (const dark of [false, true]) {
  test(`the loader blurs the screen behind it in the built app (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    if (dark) await startInDarkMode(page);
    const loader = await showLoader(page);
    expect(await loader.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(4px)');
    // The spinner's white edge shows over the navy button and the black page alike.
    const edge = await loader.evaluate(
      (el) => getComputedStyle(el.firstElementChild as Element).borderTopColor,
    );
    expect(edge).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: `test-results/loader-${dark ? 'dark' : 'light'}.png` });
  });
}
