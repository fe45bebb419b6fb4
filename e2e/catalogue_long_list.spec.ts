import { expect, test, type Page } from '@playwright/test';
import { LONG_LIST_KEYWORD } from '../dev-services/catalogue_seed';
import { gestureFlingToEnd } from './phone_speed';
import {
  flingThrough,
  forgetLongTasks,
  recordedLongTasks,
  recordLongTasks,
  resetServices,
  signInAsSeededUser,
} from './helpers';

/** Signed in, on the Search tab. */
async function openSearch(page: Page) {
  await signInAsSeededUser(page);
  await page.getByRole('tab', { name: 'Search' }).click();
}

test('a search of 500 products shows and scrolls without long tasks, building only the rows near the screen', async ({
  page,
  request,
}) => {
  await resetServices(request);
  await recordLongTasks(page);
  await openSearch(page);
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
  await openSearch(page);
  const answer = page.waitForResponse((r) => r.url().includes(`keyword=${LONG_LIST_KEYWORD}`));
  await page.getByRole('textbox', { name: 'Search' }).fill(LONG_LIST_KEYWORD);
  const { products } = (await (await answer).json()) as {
    products: { productName: string; images: string[] }[];
  };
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
  // Cells reused along the way show the product of their own place, name and picture.
  const shown = await results.getByRole('listitem').evaluateAll((cells) =>
    cells.map((c) => ({
      place: Number(c.getAttribute('aria-posinset')),
      name: c.querySelector('button')?.getAttribute('aria-label'),
      picture: c.querySelector('img')?.getAttribute('src'),
    })),
  );
  for (const { place, name, picture } of shown) {
    const product = products[place - 1];
    expect(name).toBe(product?.productName);
    if (product?.images[0]) expect(picture).toBe(product.images[0]);
  }
});

test('after a scroll the tab key and a screen reader meet the cards in their screen order', async ({
  page,
  request,
}) => {
  await resetServices(request);
  await openSearch(page);
  await page.getByRole('textbox', { name: 'Search' }).fill(LONG_LIST_KEYWORD);
  const results = page.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('listitem').first()).toBeVisible();
  const scroller = results.locator('..');
  // Far enough that the cells built at the top have been handed to rows further down.
  await scroller.evaluate((el) => el.scrollTo({ top: 9000 }));
  await expect
    .poll(() =>
      results
        .locator('[role="listitem"]')
        .evaluateAll((cells) => Math.min(...cells.map((c) => Number(c.getAttribute('aria-posinset'))))),
    )
    .toBeGreaterThan(20);
  await expect(results.locator('[data-placeholder]')).toHaveCount(0);
  const place = () =>
    page.evaluate(() =>
      Number(document.activeElement?.closest('[role=listitem]')?.getAttribute('aria-posinset')),
    );

  // From the first card of the list as built, every Tab goes to the same card or the next one.
  await results.evaluate((list) => {
    const cells = [...list.querySelectorAll<HTMLElement>('[role=listitem]')];
    const first = cells.sort((a, b) => Number(a.ariaPosInSet) - Number(b.ariaPosInSet))[0];
    first?.querySelector('button')?.focus({ preventScroll: true });
  });
  const tabbed = [await place()];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const at = await place();
    if (!at) break;
    tabbed.push(at);
  }
  expect(tabbed.length).toBeGreaterThan(8);
  expect(tabbed).toEqual([...tabbed].sort((a, b) => a - b));

  // The accessibility tree lists the cards in the same order, once it has caught up with the page.
  const cdp = await page.context().newCDPSession(page);
  const readOrder = async () => {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const read: number[] = [];
    for (const n of nodes.filter((x) => x.role?.value === 'listitem' && x.backendDOMNodeId)) {
      const { node } = await cdp.send('DOM.describeNode', { backendNodeId: n.backendDOMNodeId! });
      const attrs = node.attributes ?? [];
      const at = attrs.indexOf('aria-posinset');
      if (at >= 0) read.push(Number(attrs[at + 1]));
    }
    return read;
  };
  await expect
    .poll(async () => {
      const read = await readOrder();
      return read.length > 8 && read.every((n, i) => i === 0 || n > read[i - 1]!) ? 'in order' : read;
    })
    .toBe('in order');
});
