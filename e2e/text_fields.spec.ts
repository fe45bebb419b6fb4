// Text fields that grow with their text: the food cart's voucher field.
import { expect, test } from '@playwright/test';
import { resetServices, signInAsSeededUser, startInDarkMode } from './helpers';

// Both palettes start from services that have just been reset, so what one run leaves there does
// not reach the next.
test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

for (const palette of ['light', 'dark'] as const) {
  test(`the voucher field takes several lines with Done and grows with its text (${palette})`, async ({
    page,
  }) => {
    if (palette === 'dark') await startInDarkMode(page);
    await signInAsSeededUser(page);
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    await page.waitForURL('**/foodHomeScreen');
    await page.getByRole('button', { name: 'Cart', exact: true }).click();
    await page.waitForURL('**/foodCartScreen');

    const voucher = page.getByRole('textbox', { name: 'Enter voucher code' });
    await expect(voucher).toHaveAttribute('enterkeyhint', 'done');
    // Measured before the fill as the baseline for the growth check; a missing box counts as 0.
    const empty = (await voucher.boundingBox())?.height ?? 0;
    await voucher.fill('WELCOME-BACK-SPRING-FEAST-FAMILY-WEEKEND-DELIVERY-FREE-2027');
    // Polls because the field may resize a moment after the fill; one reading could still see the
    // old height.
    await expect.poll(async () => (await voucher.boundingBox())?.height ?? 0).toBeGreaterThan(empty);
    // Waits up to 4 seconds until no status element is left, so none appears in the screenshot.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 4000 });
    await voucher.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`voucher-${palette}.png`) });
  });
}
