/*
 * Opens the wallet screen in the whole app against a mock server and checks which history pages it
 * asks for. Two prototype getters stand in for the list's layout, so the screen's own overflow
 * check decides from the number of rows drawn. Each test sets the rows per page with serveWallet
 * before the screen opens, waits for the expected row count, lets a short time pass, and then
 * reads the logged requests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '@/app/testing/render_app';
import { base, startShopServer } from '@/app/testing/shop_fixture';

const { server, seen, answerShell } = startShopServer();

// The list's box is 500 px high and each row 80 px: six rows fill it, seven overflow it.
const ROW_PX = 80;
const LIST_PX = 500;
const heights = {
  scrollHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight'),
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
};
const isList = (el: HTMLElement) => el.dataset.testid === 'wallet-list';
beforeEach(() => {
  answerShell();
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // The spinner is an li too and is left out, so a running load adds no height. Three rows
      // give 240 and six give 480, both within 500; nine give 720 and overflow.
      return isList(this) ? this.querySelectorAll('li:not([role="progressbar"])').length * ROW_PX : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return isList(this) ? LIST_PX : 0;
    },
  });
});
afterEach(() => {
  for (const [key, d] of Object.entries(heights)) {
    if (d) Object.defineProperty(HTMLElement.prototype, key, d);
    else Reflect.deleteProperty(HTMLElement.prototype, key);
  }
});

/** `rows[filter][n-1]` rows on page n; a later page is empty. */
function serveWallet(rows: Record<string, number[]>) {
  server.use(
    http.get(`${base()}velmor-user/get-wallet-history`, ({ request }) => {
      const url = new URL(request.url);
      const filter = url.searchParams.get('filter') ?? '';
      const page = Number(url.searchParams.get('page'));
      // An unknown filter or a page past the end gives no rows, and that empty answer is what ends
      // the paging.
      const count = rows[filter]?.[page - 1] ?? 0;
      return HttpResponse.json({
        status: 200,
        history: Array.from({ length: count }, (_, i) => ({
          _id: `${filter}-${page}-${i}`,
          amount: 1,
          currency: 'AED',
          source: `${filter} ${page}-${i}`,
          createdAt: '2026-11-01T09:00:00.000Z',
        })),
        userWalletAmount: 250,
        currencyCode: 'AED',
      });
    }),
  );
}
const pagesAsked = (filter: string) =>
  seen
    .filter(
      (r) => r.url.pathname.endsWith('get-wallet-history') && r.url.searchParams.get('filter') === filter,
    )
    .map((r) => Number(r.url.searchParams.get('page')));

function openWallet() {
  const app = renderApp({ start: '/noInternet' });
  act(() => app.navigator.goNamed('/mainBottomNav'));
  // `void` keeps the value of pushNamed from act, which would wait on a returned promise.
  act(() => void app.navigator.pushNamed('/walletScreen'));
  return app;
}
const shownRows = () =>
  within(screen.getByTestId('wallet-list'))
    .queryAllByRole('listitem')
    .filter((li) => li.getAttribute('role') !== 'progressbar');
// A few turns more, so a page that would be asked wrongly has been asked by then.
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

describe('wallet list filling its box', () => {
  // In the second case the heights run 240, 480, 720, so asking stops after page 3. In the third
  // they stop at 320, and the empty page 3 ends it.
  it.each([
    // [rows on each page, pages asked, rows shown]
    ['pages that fill the box at once', [10, 10, 10], [1], 10],
    ['short pages, asked until they overflow it', [3, 3, 3, 3], [1, 2, 3], 9],
    ['pages that end before filling it', [2, 2], [1, 2, 3], 4],
  ])('%s', async (_, pages, asked, rows) => {
    serveWallet({ all: pages });
    openWallet();
    await waitFor(() => expect(shownRows()).toHaveLength(rows));
    await settle();
    expect(pagesAsked('all')).toEqual(asked);
    expect(shownRows()).toHaveLength(rows);
  });

  // The overflow noted for the "all" rows belongs to that first page's list. Food brings another
  // list, so the check runs again: 160, 320, then 640 px.
  it('asks again after a new filter brings a first page that does not fill the box', async () => {
    serveWallet({ all: [10, 10], food: [2, 2, 4] });
    openWallet();
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Food' }));
    await waitFor(() => expect(shownRows()).toHaveLength(8));
    await settle();
    expect(pagesAsked('all')).toEqual([1]);
    expect(pagesAsked('food').slice(-3)).toEqual([1, 2, 3]);
  });
});

describe('wallet rehearsed out of sight', () => {
  it('asks for no page until it is opened, and then asks for page 1 as ever', async () => {
    serveWallet({ all: [10] });
    const app = renderApp({ start: '/noInternet' });
    act(() => app.navigator.goNamed('/mainBottomNav'));
    await act(() => app.navigator.rehearseAhead('/settingsScreen'));
    await waitFor(() => expect(app.navigator.rehearsalPage).toBeUndefined());
    await settle();
    expect(pagesAsked('all')).toEqual([]);

    act(() => void app.navigator.pushNamed('/walletScreen'));
    await waitFor(() => expect(shownRows()).toHaveLength(10));
    // Ten rows are 800 px high, so no second page follows and the log holds the opening request
    // alone.
    expect(pagesAsked('all')).toEqual([1]);
  });
});
