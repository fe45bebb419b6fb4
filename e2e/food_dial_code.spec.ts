/*
 * Opens the dial-code list of the food address form as a signed-in user, once per palette. The
 * list must open with the current code selected and on screen. Choosing another country must then
 * change both the button's label and the option selected on reopening.
 */
import { expect, test } from '@playwright/test';
import { resetServices, signInAsSeededUser, startInDarkMode } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

for (const palette of ['light', 'dark'] as const) {
  test(`the food dial-code list opens on the current code (${palette})`, async ({ page }) => {
    // The dark preference is planted by a script that runs on later page loads, so it has to come
    // before the sign-in opens the app.
    if (palette === 'dark') await startInDarkMode(page);
    await signInAsSeededUser(page);
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    await page.getByRole('button', { name: 'Cart', exact: true }).click();
    await page.getByRole('button', { name: 'Change Address' }).click();
    await page.getByRole('button', { name: 'Add New Address' }).click();
    await page.getByRole('button', { name: 'Country Code +971' }).click();

    const codes = page.getByRole('listbox', { name: 'Dial codes' });
    // Far down the list by name, yet in view at once.
    const current = codes.getByRole('option', { selected: true });
    await expect(current).toHaveText(/United Arab Emirates\s*\+971/);
    await expect(current).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath(`dial-codes-${palette}.png`) });

    await page.getByLabel('Search country').fill('singa');
    await codes.getByRole('option', { name: /Singapore/ }).click();
    await page.getByRole('button', { name: 'Country Code +65' }).click();
    await expect(codes.getByRole('option', { selected: true })).toHaveText(/Singapore\s*\+65/);
  });
}
