import { expect, test } from '@playwright/test';
import { resetServices, signInAsSeededUser } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServices(request);
});

test('the built app runs inside its content policy, which refuses other sites', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { violations: string[] };
    w.violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  await signInAsSeededUser(page);
  await page.getByRole('tab', { name: 'Grocery' }).click();
  await expect(page.getByRole('heading', { name: 'Popular Categories' })).toBeVisible();
  await expect(page.locator('img[src*="/static/"]').first()).toBeVisible();
  const violations = () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
  expect(await violations()).toEqual([]);

  await page.evaluate(() => {
    const img = document.createElement('img');
    img.src = 'https://elsewhere.example/pixel.png';
    document.body.append(img);
  });
  await expect.poll(violations).toEqual(['img-src https://elsewhere.example/pixel.png']);
});
