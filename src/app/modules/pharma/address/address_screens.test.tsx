/*
 * Drives the address list, its form and the cart's address card through the real route table, with
 * the shop server faked by canned answers. Each test sets its answers first, because a screen
 * fetches as soon as it opens, then pushes the screen and works it through roles and labels as a
 * user would. What is checked is what shows, which pages are left on the navigator's stack, and
 * which requests were sent. The fake server and the app's toasts are shared by the tests, so what
 * one test leaves behind can reach the next.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { appToasts } from '@/app/registry/my_app';
import { routeTable } from '@/app/registry/route_table';
import { renderApp } from '@/app/testing/render_app';
import { base, product, startShopServer } from '@/app/testing/shop_fixture';
import type { Json } from '@/app/modules/pharma/common/model/reading';
import { PharmaAddressProvider } from './view_model/pharma_address_provider';

/**
 * `answer` sets the reply for a method and path, and a later call for the same pair takes over;
 * `seen` collects the requests that arrived, which lets a test prove that nothing was sent.
 */
const { server, seen, answer } = startShopServer();

/**
 * `extra` is spread last, so a test can override a field: `addr('a2', 'Ravi', { addressType:
 * 'Work' })` keeps the Dubai defaults but is a Work address. The street is built from the name,
 * which ties a filled form to its address.
 */
const addr = (id: string, name: string, extra: Json = {}): Json => ({
  _id: id,
  name,
  phone: '501234567',
  address: `${name} Street`,
  city: 'Dubai',
  state: 'UAE',
  pincode: '00001',
  addressType: 'Home',
  dialCodeShipping: '+971',
  isDefault: false,
  ...extra,
});
/**
 * None of the three is the default, so the list keeps the order sent and Asha starts out first and
 * marked.
 */
const THREE = [addr('a1', 'Asha'), addr('a2', 'Ravi', { addressType: 'Work' }), addr('a3', 'Meera')];
const listOf = (items: Json[]) => ({ success: true, shippingAddress: items });

/** The address list pushed over a plain first page, so that leaving it can be seen. */
function openList(path = '/addressScreen') {
  // The start page matters for the stack checks: with a page beneath, a screen that closes once
  // too often shows up as a missing entry.
  const app = renderApp({ routes: routeTable, start: '/noInternet' });
  act(() => void app.navigator.pushNamed(path));
  return {
    ...app,
    // Overlays have no path to list, so they appear as the word 'overlay'. A stack of two plain
    // paths therefore also proves that no dialog or loader was left open.
    stack: () => app.navigator.entries.map((e) => (e.kind === 'overlay' ? 'overlay' : e.path)),
  };
}

/**
 * Looks the cards up afresh on each call, since a choice or a delete reorders or removes them and
 * elements held from before could be out of date. `findByRole` waits for the list, so callers need
 * no wait of their own for the first fetch.
 */
const cards = async () => {
  const list = await screen.findByRole('list', { name: 'Saved Address' });
  return within(list).getAllByRole('group');
};
const names = async () => (await cards()).map((c) => c.getAttribute('aria-label'));
/**
 * The timeout is raised to 3000 ms, as a toast stays up for longer than the usual wait of
 * `waitFor`.
 */
const noToastShowing = () => waitFor(() => expect(appToasts.isShowing).toBe(false), { timeout: 3000 });

describe('address list', () => {
  it('marks the first address only; choosing the third moves it to the top, marked, and keeps the page', async () => {
    answer('get', 'user/shippingAddress', listOf(THREE));
    const app = openList();
    expect(await screen.findByText('Saved Address', { selector: 'div' })).toBeInTheDocument();
    expect(await names()).toEqual(['Address of Asha', 'Address of Ravi', 'Address of Meera']);
    // Reads the marks in card order. `getByRole` throws unless exactly one button matches, so a
    // card that showed both labels or neither would fail here.
    const marks = async () =>
      (await cards()).map((c) =>
        within(c)
          .getByRole('button', { name: /^(Selected address|Choose this address)$/ })
          .getAttribute('aria-label'),
      );
    expect(await marks()).toEqual(['Selected address', 'Choose this address', 'Choose this address']);

    // Index 2 is Meera. Moving her to the front shifts Asha and Ravi down one place each, and the
    // mark stays with the first position, not with a card.
    await userEvent.click(within((await cards())[2]!).getByRole('button', { name: 'Choose this address' }));
    expect(await names()).toEqual(['Address of Meera', 'Address of Asha', 'Address of Ravi']);
    expect(await marks()).toEqual(['Selected address', 'Choose this address', 'Choose this address']);
    // The screen shows the order; this checks that the provider, from which the cart takes its
    // address, agrees with it.
    expect(app.container.read(PharmaAddressProvider).selectedAddress?.id).toBe('a3');
    expect(app.stack()).toEqual(['/noInternet', '/addressScreen']);
    // Choosing is local: nothing is sent.
    expect(seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it.each([
    [
      'an empty list',
      () => answer('get', 'user/shippingAddress', listOf([])),
      "You haven't saved any address",
      false,
    ],
    [
      'a failed fetch',
      () => answer('get', 'user/shippingAddress', { message: 'down' }, 500),
      'Server is Busy Please Try Again Later',
      true,
    ],
  ])('shows %s as its own view', async (_, arrange, text, retry) => {
    // The answer has to be in place before the screen opens, because opening it starts the fetch.
    arrange();
    openList();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
    // The empty list is a valid answer and offers no Retry, so its case ends here. The failed one
    // goes on to prove that Retry asks again and reaches the list.
    if (!retry) return;
    answer('get', 'user/shippingAddress', listOf(THREE));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await names()).toHaveLength(3);
  });

  it('asks before a delete: "Cancel" sends nothing, "Remove" deletes that address and lists the rest', async () => {
    answer('get', 'user/shippingAddress', listOf(THREE));
    // Holds the ids the server was asked to delete: still empty after "Cancel", and exactly one
    // entry after "Remove".
    const deleted: string[] = [];
    server.use(
      http.delete(`${base()}user/shippingAddress/:id`, ({ params }) => {
        deleted.push(String(params.id));
        // The list answer changes inside the delete handler, so only a fetch made after the delete
        // gets the two remaining addresses. Set any earlier, it could not show that the screen
        // refreshed.
        answer('get', 'user/shippingAddress', listOf([THREE[0]!, THREE[2]!]));
        return HttpResponse.json({ success: true, message: 'Address deleted' });
      }),
    );
    const app = openList();
    await userEvent.click(within((await cards())[1]!).getByRole('button', { name: 'Delete address' }));
    let dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('DELETE');
    expect(dialog).toHaveTextContent('Are you sure ?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog must be gone before going on, or the later search for an `alertdialog` could find
    // this old one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(deleted).toEqual([]);
    expect(app.stack()).toEqual(['/noInternet', '/addressScreen']);

    await userEvent.click(within((await cards())[1]!).getByRole('button', { name: 'Delete address' }));
    dialog = await screen.findByRole('alertdialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    // Waits until the confirmation and anything else laid over the page has closed, while the list
    // page itself stays.
    await waitFor(() => expect(app.stack()).toEqual(['/noInternet', '/addressScreen']));
    expect(deleted).toEqual(['a2']);
    await waitFor(async () => expect(await names()).toEqual(['Address of Asha', 'Address of Meera']));
    expect(await screen.findByText('Address deleted successfully')).toBeInTheDocument();
    // The toast belongs to the app, not to this render, so the test waits it out to keep it from
    // showing in the next one.
    await noToastShowing();
  });

  it('edits from the card: the form opens filled with that address, titled "Edit Address"', async () => {
    answer('get', 'user/shippingAddress', listOf(THREE));
    const app = openList();
    await userEvent.click(within((await cards())[1]!).getByRole('button', { name: 'Edit address' }));
    expect(await screen.findByRole('heading', { name: 'Edit Address' })).toBeInTheDocument();
    // The form gets its values through the route's query, where all of them are strings; hence
    // 'true' and not true.
    expect(app.navigator.topPage?.query).toMatchObject({
      isEdit: 'true',
      addressId: 'a2',
      addressType: 'Work',
    });
    expect(screen.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Ravi');
    expect(screen.getByRole('textbox', { name: 'Street Address' })).toHaveValue('Ravi Street');
    expect(screen.getByRole('textbox', { name: 'Country' })).toHaveValue('UAE');
    // The limit follows the dial code: this address has +971, which allows 9 digits.
    expect(screen.getByRole('textbox', { name: 'phone Number' })).toHaveAttribute('maxlength', '9');
  });

  it('"Add New Address" opens an empty form for a new address', async () => {
    answer('get', 'user/shippingAddress', listOf(THREE));
    const app = openList();
    await screen.findByRole('list', { name: 'Saved Address' });
    await userEvent.click(screen.getByRole('button', { name: 'Add New Address' }));
    expect(await screen.findByRole('heading', { name: 'Add New Address' })).toBeInTheDocument();
    // The exact match matters: no field of a saved address may travel along to a new form.
    expect(app.navigator.topPage?.query).toEqual({ isEdit: 'false', addressId: '' });
    expect(screen.getByRole('textbox', { name: 'Full Name' })).toHaveValue('');
  });
});

describe("the cart's address card", () => {
  it('"Change Address" opens the list; the address chosen there is the cart\'s on return', async () => {
    answer('get', 'user/shippingAddress', listOf(THREE));
    answer('get', 'user/coupon', { coupons: [] });
    // The totals agree with each other: one item at 12.5 plus 10 shipping gives 22.5.
    answer('get', 'user/getCart', {
      walletAmount: 0,
      currency: 'AED',
      cartData: {
        _id: 'c1',
        cart: [
          product('l1', {
            productId: 'p1',
            sizeId: 's1',
            pricePerItem: 12.5,
            quantity: 1,
            availableQuantity: 3,
          }),
        ],
        totalPrice: 12.5,
        shippingCharge: 10,
        totalDiscount: 0,
        totalSubTotal: 22.5,
      },
    });
    // The cart shows Asha because no address is the default and she comes first in the list.
    const app = openList('/cartScreen');
    const card = await screen.findByRole('group', { name: 'Address of Asha' });
    await userEvent.click(within(card).getByRole('button', { name: 'Change Address' }));
    await waitFor(() => expect(app.stack()).toEqual(['/noInternet', '/cartScreen', '/addressScreen']));
    await userEvent.click(within((await cards())[2]!).getByRole('button', { name: 'Choose this address' }));
    // `pop` is called directly and not through a user event, so `act` is needed to have the
    // resulting render done before the next check.
    act(() => app.navigator.pop());
    expect(await screen.findByRole('group', { name: 'Address of Meera' })).toBeInTheDocument();
    // Without this check, a cart that showed both the old and the new address would pass.
    expect(screen.queryByRole('group', { name: 'Address of Asha' })).toBeNull();
  });
});
