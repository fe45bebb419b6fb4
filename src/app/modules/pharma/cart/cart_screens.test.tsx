/*
 * Mounts pages through the app's route table against a fixture server, then checks what the user
 * sees, which requests went out and what the cart and order holders keep. The defaults set before
 * each test describe an account with no coupons, addresses or orders; a test then registers its
 * own replies, and a later reply for the same method and path takes over from the earlier one.
 * Pages are pushed on top of '/noInternet', so a test can also check which entries are left when a
 * dialog closes or a page is replaced. Replies have to be registered before the action that asks
 * for them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appToasts } from '@/app/registry/my_app';
import { AppColors } from '@/app/utils/colors';
import { routeTable } from '@/app/registry/route_table';
import { renderApp } from '@/app/testing/render_app';
import { product, startShopServer } from '@/app/testing/shop_fixture';
import type { Json } from '@/app/modules/pharma/common/model/reading';
import { OrderHistoryProvider } from '@/app/modules/pharma/orders/view_model/order_history_provider';
import { PharmaCartProvider } from './view_model/pharma_cart_provider';

/**
 * `seen` is the log of requests and `answer` sets a reply. Exact counts further down, such as two
 * cart reads, are counts for one test and rely on the log starting empty each time.
 */
const { seen, answer } = startShopServer();
// Every request is answered here: none may reach a real service.
beforeEach(() => {
  answer('get', 'user/coupon', { coupons: [] });
  answer('get', 'user/shippingAddress', { shippingAddress: [] });
  answer('get', 'user/getOrders', { orderData: [] });
});
/**
 * Matches on the end of the path only, so host, query string and method play no part. A GET and a
 * POST to 'user/coupon' both match, which is why the coupon tests filter by method as well.
 */
const asked = (path: string) => seen.filter((r) => r.url.pathname.endsWith(path));

/**
 * One cart line as the service sends it: one piece at 12.5 with 3 in stock. `extra` is spread
 * last, so it wins over these defaults. Ids follow from the argument: 'a' gives product 'p-a' and
 * size 's-a', the pair a step request is expected to carry.
 */
const line = (id: string, extra: Json = {}) =>
  product(id, {
    productId: `p-${id}`,
    sizeId: `s-${id}`,
    size: 'small box',
    pricePerItem: 12.5,
    price: 12.5,
    quantity: 1,
    availableQuantity: 3,
    ...extra,
  });
/**
 * The totals are fixed figures (37.5 + 10 = 47.5) and are not added up from `lines`, so a test
 * that needs other totals passes them in `data`. `data` reaches only the inner cart; the wallet
 * and currency sit beside it and have to be overridden from outside.
 */
const cartAnswer = (lines: Json[], data: Json = {}) => ({
  walletAmount: 50,
  currency: 'AED',
  cartData: {
    _id: 'cart1',
    cart: lines,
    totalPrice: 37.5,
    shippingCharge: 10,
    totalDiscount: 0,
    totalSubTotal: 47.5,
    loyalityPoint: 3,
    ...data,
  },
});
/**
 * Passing null for `isAvailable` leaves the key out of the answer altogether, which is a different
 * input from sending false.
 */
const coupon = (id: string, name: string, isAvailable: boolean | null) => ({
  _id: id,
  name,
  discount: 10,
  minPrice: 50,
  currency: 'AED',
  validity: { endDate: '2031-03-07T00:00:00.000Z' },
  ...(isAvailable === null ? {} : { isAvailable }),
});

/**
 * The push changes React state, so it runs inside `act`; its result is deliberately not awaited.
 * The cart page then lies above '/noInternet', which makes two page entries in the navigator.
 */
function openCart() {
  const app = renderApp({ routes: routeTable, start: '/noInternet' });
  act(() => void app.navigator.pushNamed('/cartScreen'));
  return app;
}

describe('cart page', () => {
  // Each `arrange` is a function so that its reply is registered inside the test, after the
  // defaults. Registering it while the table is being built would happen before any test runs, and
  // the set-up would not be in order.
  it.each([
    [
      'a failed fetch',
      () => answer('get', 'user/getCart', { message: 'x' }, 500),
      'Server is Busy, Try again later',
    ],
    [
      'an answer without a cart',
      () => answer('get', 'user/getCart', { message: 'ok' }),
      'Server is Busy, Try again later',
    ],
    ['an emptied cart', () => answer('get', 'user/getCart', cartAnswer([])), 'Cart is empty'],
  ])('shows %s as its own view, never a cart to pay', async (_, arrange, text) => {
    arrange();
    answer('get', 'user/shippingAddress', { shippingAddress: [] });
    openCart();
    // Waiting for the text comes first: the Checkout button is also missing while the page still
    // shows its spinner, so checking for its absence at once would prove nothing. The page's own
    // message ends in a space, which the text matcher trims.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
  });

  it('shows lines, the summary with two decimals, and offers coupons last first', async () => {
    // The three lines cover three price cases: one piece, two pieces, and a line whose price is
    // null and which has only its unit price of 12.5 to show.
    answer(
      'get',
      'user/getCart',
      cartAnswer([line('a'), line('b', { quantity: 2, price: 25 }), line('c', { price: null })], {
        totalPrice: 37.1,
      }),
    );
    answer('get', 'user/shippingAddress', { shippingAddress: [] });
    answer('get', 'user/coupon', {
      coupons: [coupon('k1', 'FIRST', true), coupon('k2', 'SECOND', null), coupon('k3', 'THIRD', true)],
    });
    openCart();
    const cart = await screen.findByRole('list', { name: 'Cart' });
    // Lines a and c give the two matches. Line b has quantity 2, so it reads as a product instead:
    // 12.50x2 = 25.00.
    expect(within(cart).getAllByText('12.50 AED')).toHaveLength(2);
    expect(within(cart).getByText('12.50x2 = 25.00 AED')).toBeInTheDocument();
    expect(within(cart).getAllByText('Size : Small box')).toHaveLength(3);
    // The figure counts lines, not pieces: the quantities add up to 4, yet the label says 3.
    expect(screen.getByText('Price (3Item)')).toBeInTheDocument();
    // 37.1 becomes 3710 minor units and is written back as 37.10, so the trailing zero is kept.
    expect(screen.getByText('37.10 AED')).toBeInTheDocument();
    expect(screen.getByText("You'll Earn 3.00 Loyalty Points for this Order")).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Address' })).toBeInTheDocument();
    // The coupon request carries the id of the cart, so it can only go out once the cart has been
    // answered. That is also why the Coupons button is awaited below.
    expect(asked('/user/coupon')[0]?.url.search).toBe('?cartId=cart1');
    await userEvent.click(await screen.findByRole('button', { name: 'Coupons' }));
    const sheet = screen.getByRole('dialog', { name: 'Coupons' });
    expect(
      within(sheet)
        .getAllByRole('group')
        .map((g) => g.getAttribute('aria-label')),
    ).toEqual(['Coupon THIRD', 'Coupon SECOND', 'Coupon FIRST']);
    // SECOND was sent without `isAvailable`. An absent flag counts as not available, so the coupon
    // is listed but cannot be applied.
    expect(within(sheet).getByRole('button', { name: 'Apply SECOND' })).toBeDisabled();
    // All three coupons end at midnight UTC on 7 March 2031. The day is taken in UTC because the
    // date was sent with a zone; a device west of UTC would otherwise show 06/03/2031.
    expect(within(sheet).getAllByText('07/03/2031')).toHaveLength(3);
  });

  it('applies a coupon: the returned cart shows at once; a later cart without a discount drops it', async () => {
    // This reply stays in place for the whole test and has no discount. Quantity 2 leaves room for
    // the later step down, since minus does nothing at one.
    answer('get', 'user/getCart', cartAnswer([line('a', { quantity: 2 })]));
    answer('get', 'user/shippingAddress', { shippingAddress: [] });
    answer('get', 'user/coupon', { coupons: [coupon('k1', 'SAVE10', true)] });
    answer(
      'post',
      'user/coupon',
      cartAnswer([line('a', { quantity: 2 })], { totalDiscount: 3.75, totalSubTotal: 43.75 }),
    );
    const app = openCart();
    await userEvent.click(await screen.findByRole('button', { name: 'Coupons' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply SAVE10' }));
    // 47.5 less the discount of 3.75 is 43.75. Only the reply to the POST holds that total, so
    // seeing it proves that the page shows the returned cart and not a fresh read.
    expect(await screen.findByText('43.75 AED')).toBeInTheDocument();
    expect(screen.getByText('SAVE10')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Coupons' })).toBeNull();
    expect(asked('/user/coupon').find((r) => r.method === 'POST')?.body).toEqual({
      cartId: 'cart1',
      couponId: 'k1',
    });
    // A step, and the service's cart no longer carries the discount.
    answer('post', 'user/decrementCartCount', { message: 'ok' });
    // The step makes the page read the cart again, and that cart has a discount of 0. The coupon
    // must then be forgotten in the holder too, not just on the page.
    await userEvent.click(screen.getByRole('button', { name: 'One less' }));
    expect(await screen.findByText('Apply voucher code')).toBeInTheDocument();
    expect(app.container.read(PharmaCartProvider).couponId).toBe('');
  });

  it('a cart answer overtaken by an applied coupon touches nothing', async () => {
    answer('get', 'user/getCart', cartAnswer([line('a', { quantity: 2 })]));
    answer('get', 'user/coupon', { coupons: [coupon('k1', 'SAVE10', true)] });
    answer(
      'post',
      'user/coupon',
      cartAnswer([line('a', { quantity: 2 })], { totalDiscount: 3.75, totalSubTotal: 43.75 }),
    );
    answer('post', 'user/decrementCartCount', { message: 'ok' });
    const app = openCart();
    await screen.findByRole('button', { name: 'Coupons' });
    // The step's refresh is still out when the coupon is applied; its cart has no discount.
    let release = () => {};
    // A promise runs its executor at once, so `release` already points at the resolver on the next
    // line. Until it is called, the refresh that waits on `held` gets no reply.
    const held = new Promise<void>((r) => (release = r));
    // Registered after the first load has finished, so only the refresh is held back.
    answer('get', 'user/getCart', async () => {
      await held;
      return cartAnswer([line('a')]);
    });
    await userEvent.click(screen.getByRole('button', { name: 'One less' }));
    // The second cart read has to be on its way before the coupon is applied. Otherwise it could
    // start afterwards, count as the newest request and rightly replace the cart, and the
    // overtaking would not be tested.
    await waitFor(() => expect(asked('/user/getCart')).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Coupons' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply SAVE10' }));
    expect(await screen.findByText('43.75 AED')).toBeInTheDocument();
    release();
    await act(() => held);
    // Releasing the promise only lets the handler go on; the reply still has to arrive and be
    // read. The short wait gives the late cart time to do its damage, if it could, before the
    // checks below.
    await new Promise((r) => setTimeout(r, 50));
    const cart = app.container.read(PharmaCartProvider);
    expect([cart.couponId, cart.appliedCouponName]).toEqual(['k1', 'SAVE10']);
    expect(screen.getByText('SAVE10')).toBeInTheDocument();
    expect(screen.getByText('43.75 AED')).toBeInTheDocument();
    // The single GET belongs to the first load. An overtaken cart must not set off another coupon
    // read either.
    expect(asked('/user/coupon').filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('a coupon answer without a cart shows the error view, not a cart to pay', async () => {
    answer('get', 'user/getCart', cartAnswer([line('a')]));
    answer('get', 'user/coupon', { coupons: [coupon('k1', 'SAVE10', true)] });
    // The reply succeeds but brings no cart. The page has no total it could charge, so it must
    // show the error view and must not keep the coupon as applied.
    answer('post', 'user/coupon', { message: 'Coupon applied' });
    const app = openCart();
    await userEvent.click(await screen.findByRole('button', { name: 'Coupons' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply SAVE10' }));
    expect(await screen.findByText('Server is Busy, Try again later')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Coupons' })).toBeNull();
    expect(app.container.read(PharmaCartProvider).couponId).toBe('');
  });

  it('a coupon refused with 400 says why and keeps the coupon applied before', async () => {
    answer('get', 'user/getCart', cartAnswer([line('a', { quantity: 2 })]));
    answer('get', 'user/coupon', {
      coupons: [coupon('k2', 'BIGBASKET', true), coupon('k1', 'SAVE10', true)],
    });
    answer('post', 'user/coupon', (_, body) =>
      (body as { couponId: string }).couponId === 'k1'
        ? cartAnswer([line('a', { quantity: 2 })], { totalDiscount: 3.75, totalSubTotal: 43.75 })
        : { message: 'Minimum purchase is 5000 AED' },
    );
    // The spy still calls through to the real method; it only records the arguments. It is set
    // before the page opens so that no message is missed.
    const shown = vi.spyOn(appToasts, 'show');
    const app = openCart();
    await userEvent.click(await screen.findByRole('button', { name: 'Coupons' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply SAVE10' }));
    expect(await screen.findByText('43.75 AED')).toBeInTheDocument();
    // From here on every coupon POST is refused. SAVE10 has already been applied, so the checks
    // below can tell whether the refusal disturbs it.
    answer('post', 'user/coupon', { message: 'Minimum purchase is 5000 AED' }, 400);
    await userEvent.click(screen.getByRole('button', { name: 'Coupons' }));
    await userEvent.click(screen.getByRole('button', { name: 'Apply BIGBASKET' }));
    // The second argument is the colour. A refused coupon passes none, unlike a refused step,
    // which passes the failure colour.
    await waitFor(() => expect(shown).toHaveBeenCalledWith('Minimum purchase is 5000 AED', undefined));
    const cart = app.container.read(PharmaCartProvider);
    expect([cart.couponId, cart.appliedCouponName]).toEqual(['k1', 'SAVE10']);
    // A refusal leaves the sheet open so that another coupon can be picked; an applied coupon
    // closes it.
    expect(screen.getByRole('dialog', { name: 'Coupons' })).toBeInTheDocument();
    expect(screen.getByText('43.75 AED')).toBeInTheDocument();
  });

  // Shows which text wins. Status 409 gives the fixed limit message even with 1 of 3 in the cart;
  // at 3 of 3 a plain 400 gives it too, and the reply's own 'x' is not shown. Below the limit, a
  // 400 shows the reply's message.
  it.each([
    ['refused for stock', 409, { message: 'Only 3 left in stock' }, 1, 'Reached Max Quantity'],
    ['at the known limit', 400, { message: 'x' }, 3, 'Reached Max Quantity'],
    [
      'refused otherwise',
      400,
      { message: 'This item is not in your cart' },
      1,
      'This item is not in your cart',
    ],
  ])('a step %s says so in red, and is always sent', async (_, status, reply, quantity, text) => {
    answer('get', 'user/getCart', cartAnswer([line('a', { quantity })]));
    answer('get', 'user/shippingAddress', { shippingAddress: [] });
    answer('post', 'user/incrementCartCount', reply, status);
    const shown = vi.spyOn(appToasts, 'show');
    openCart();
    await userEvent.click(await screen.findByRole('button', { name: 'One more' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(text, AppColors.failure));
    // The step is sent even when the line already holds all 3 known pieces: the service decides,
    // not the stock figure on the page.
    expect(asked('/user/incrementCartCount').map((r) => r.body)).toEqual([
      { productId: 'p-a', sizeId: 's-a' },
    ]);
    // One read is the first load. A refused step changes nothing in the cart, so it must not cause
    // another.
    expect(asked('/user/getCart')).toHaveLength(1);
  });

  it('a 2xx step refreshes the cart even at the limit; minus at one does nothing', async () => {
    answer('get', 'user/getCart', cartAnswer([line('a', { quantity: 1, availableQuantity: null })]));
    answer('get', 'user/shippingAddress', { shippingAddress: [] });
    answer('post', 'user/incrementCartCount', { message: 'ok' });
    openCart();
    await userEvent.click(await screen.findByRole('button', { name: 'One less' }));
    await userEvent.click(screen.getByRole('button', { name: 'One more' }));
    // The first load and the refresh after plus make two. Waiting for the second also leaves time
    // for a request from the earlier minus to show up in the log before it is checked to be
    // absent.
    await waitFor(() => expect(asked('/user/getCart')).toHaveLength(2));
    expect(asked('/user/decrementCartCount')).toHaveLength(0);
  });

  it('removes a line through its dialog, which the removal closes', async () => {
    answer('get', 'user/getCart', cartAnswer([line('a')]));
    answer('get', 'user/shippingAddress', { shippingAddress: [] });
    answer('post', 'user/removeCart', { message: 'ok' });
    const app = openCart();
    await userEvent.click(await screen.findByRole('button', { name: 'Remove from cart' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Remove Item?' });
    expect(within(dialog).getByText('Are you sure yow want to remove this item?')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(asked('/user/getCart')).toHaveLength(2));
    // '/noInternet' and the cart page. A dialog left open would be a third entry, so this also
    // proves that the removal closed it.
    expect(app.navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it('a refused removal says why and keeps its dialog and the line', async () => {
    answer('get', 'user/getCart', cartAnswer([line('a')]));
    answer('post', 'user/removeCart', { message: 'This item is not in your cart' }, 400);
    const shown = vi.spyOn(appToasts, 'show');
    openCart();
    await userEvent.click(await screen.findByRole('button', { name: 'Remove from cart' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Remove Item?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('This item is not in your cart', undefined));
    expect(screen.getByRole('alertdialog', { name: 'Remove Item?' })).toBeInTheDocument();
    // The overlay shown while the cart is being changed has this role. It has to go after a
    // refusal as well, or the page would stay covered.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(asked('/user/getCart')).toHaveLength(1);
  });

  it('the sheet hides the wallet without a balance, and re-checks the kept choice', async () => {
    // The wallet amount is set outside `cartAnswer` because it lies beside the cart data, not
    // within it.
    answer('get', 'user/getCart', { ...cartAnswer([line('a')]), walletAmount: 0 });
    answer('get', 'user/shippingAddress', { shippingAddress: [] });
    const app = openCart();
    // Stands for a choice kept from before the sheet opens. With a balance of 0 the wallet, entry
    // 0, has to be dropped from it, while Stripe, entry 1, stays ticked.
    app.container.read(PharmaCartProvider).selectedPaymentMethods = [0, 1];
    await userEvent.click(await screen.findByRole('button', { name: 'Checkout' }));
    const sheet = screen.getByRole('dialog', { name: 'Payment Method' });
    expect(within(sheet).queryByRole('checkbox', { name: 'wallet' })).toBeNull();
    expect(within(sheet).getByRole('checkbox', { name: 'Stripe' })).toHaveAttribute('aria-checked', 'true');
    expect(app.container.read(PharmaCartProvider).selectedPaymentMethods).toEqual([1]);
  });
});

describe('address form and order success', () => {
  it('keeps the form arguments in the entry, but the address bar shows none of them', async () => {
    answer('get', 'user/shippingAddress', { shippingAddress: [] });
    const app = renderApp({ routes: routeTable, start: '/noInternet' });
    // The arguments include a name and a phone number. The form needs them in its navigation
    // entry, but the address must stay the bare path, without a query.
    const query = {
      isEdit: 'true',
      addressId: 'a1',
      name: 'Asha Verma',
      phone: '501234567',
      dialCodeShipping: '+91',
    };
    act(() => void app.navigator.pushNamed('/addAddressScreen', { queryParameters: query }));
    expect(await screen.findByRole('heading', { name: 'Edit Address' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Asha Verma');
    expect(screen.getByRole('textbox', { name: 'phone Number' })).toHaveAttribute('maxlength', '10');
    expect(app.navigator.topPage?.query).toEqual(query);
    // The address is waited for because it may follow the page change a little later.
    await waitFor(() => expect(app.back.address).toBe('/addAddressScreen'));
  });

  it('an empty form shows every message and sends nothing', async () => {
    const app = renderApp({ routes: routeTable, start: '/noInternet' });
    act(() => void app.navigator.pushNamed('/addAddressScreen', { queryParameters: { isEdit: 'false' } }));
    await userEvent.click(await screen.findByRole('button', { name: 'Save' }));
    for (const m of ['full name', 'phone number', 'country', 'city', 'street address', 'zip code'])
      expect(screen.getByText(`Please enter your ${m}`)).toBeInTheDocument();
    // Reads are left out of the check, since opening a page may cause some. What must not appear
    // is a request that would save the address.
    expect(seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('"Track order" sets the filter to Placed before it opens the history in place of the page', async () => {
    const app = renderApp({ routes: routeTable, start: '/noInternet' });
    act(() => void app.navigator.pushNamed('/orderSuccessScreen'));
    const history = app.container.read(OrderHistoryProvider);
    // Starts from another value, so that finding 'Placed' afterwards proves the button wrote it.
    history.selectedStatus = 'Cancelled';
    await userEvent.click(await screen.findByRole('button', { name: 'Track order' }));
    expect(history.selectedStatus).toBe('Placed');
    // The history takes the place of the success page, so going back leads to '/noInternet' and
    // not to the success page again.
    expect(app.navigator.entries.map((e) => e.path)).toEqual(['/noInternet', '/orderHistoryScreen']);
  });
});
