import { resetServices } from './helpers';
import { expect, test } from '@playwright/test';
import { LONG_LIST_KEYWORD } from '../dev-services/catalogue_seed';
import { gestureFlingToEnd } from './phone_speed';
import {
  flingThrough,
  forgetLongTasks,
  recordedLongTasks,
  recordLongTasks,
  signInAsSeededUser,
} from './helpers';

test('a search of 500 products shows and scrolls without long tasks, building only the rows near the screen', async ({
  page,
  request,
}) => {
  await resetServices(request);
  await recordLongTasks(page);
  await signInAsSeededUser(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  const answer = page.waitForResponse((r) => r.url().includes(`keyword=${LONG_LIST_KEYWORD}`));
  await forgetLongTasks(page);
  await page.getByRole('textbox', { name: 'Search' }).fill(LONG_LIST_KEYWORD);
  const body = (await (await answer).json()) as { products: unknown[] };
  expect(body.products).toHaveLength(500);
  const results = page.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('listitem').first()).toBeVisible();
  const scroller = results.locator('..');
  await flingThrough(page, scroller);
  // After the scroll, cards still fill the middle of the screen.
  await expect
    .poll(() => page.evaluate(() => !!document.elementFromPoint(100, 500)?.closest('[role=listitem]')))
    .toBe(true);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(20_000);
  expect(await results.getByRole('listitem').count()).toBeLessThan(40);
  const longTasks = await recordedLongTasks(page);
  expect(longTasks.filter((d) => d > 50)).toEqual([]);
});

test('the 500 results scroll to their real end: the last card is built, whole and in its place', async ({
  page,
  request,
}) => {
  await resetServices(request);
  await signInAsSeededUser(page);
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(LONG_LIST_KEYWORD);
  const results = page.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('listitem').first()).toBeVisible();
  const fling = await gestureFlingToEnd(page, results.locator('..'));
  expect(fling.reachedEnd).toBe(true);
  const last = results.locator('[role="listitem"][aria-posinset="500"]');
  await expect(last).toBeInViewport();
  await expect(last.getByRole('button').first()).toHaveAccessibleName(/\S/);
  // Nothing is left half-built once the list is at rest.
  await expect(results.locator('[data-placeholder]')).toHaveCount(0);
  expect(await results.getByRole('listitem').count()).toBeLessThan(40);
});
