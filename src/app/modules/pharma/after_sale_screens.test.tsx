/*
 * Drives the order history, order details, cancellation, refund and review screens through the
 * real route table, against a fake shop server. A test sets the server's answers, opens a route,
 * acts as a user would, then checks the page, the navigation stack or the requests the server
 * recorded. The builders give complete records that a test varies through its extra argument.
 * Answers have to be registered before the step that requests them, since the screens load as they
 * open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appToasts } from '@/app/registry/my_app';
import { routeTable } from '@/app/registry/route_table';
import { renderApp } from '@/app/testing/render_app';
import { startShopServer } from '@/app/testing/shop_fixture';
import type { Json } from './common/model/reading';
import { OrderHistoryProvider } from './orders/view_model/order_history_provider';
import { RatingProvider } from './reviews/view_model/rating_provider';

/**
 * seen records the requests that arrived; answer registers the reply for a method and path, either
 * fixed data or a function of the URL.
 */
const { seen, answer } = startShopServer();
afterEach(() => {
  // The toast spies sit on an object shared by the tests, so they are taken off again after each
  // one.
  vi.restoreAllMocks();
});

/**
 * The app starts on a neutral page and then goes to the wanted route, because the query can be
 * given to goNamed. The start page does not stay on the stack, as the stack checks further down
 * show.
 */
const open = (start: string, query: Record<string, string> = {}) => {
  const app = renderApp({ routes: routeTable, start: '/noInternet' });
  act(() => app.navigator.goNamed(start, { queryParameters: query }));
  return app;
};
/**
 * Matches the end of the path, so the server's base path does not matter. The order of arrival is
 * kept, which the checks on repeated requests rely on.
 */
const asked = (path: string) => seen.filter((r) => r.url.pathname.endsWith(path));
/**
 * A history entry whose name and booking id carry the status, so a card can be traced to its case:
 * null gives "Item none" and "B-none". The extra fields are spread last and override the defaults.
 */
const orderLine = (status: string | null, extra: Json = {}): Json => ({
  bookingId: `B-${status ?? 'none'}`,
  sizeId: 's1',
  productName: `Item ${status ?? 'none'}`,
  size: '30 tabs',
  quantity: 2,
  price: 24,
  orderStatus: status,
  estimatedDeliveryTime: 'Tue, Dec 29',
  ...extra,
});
/**
 * A details record with one dated step and one without. Its sums fit together: price 24 less
 * discount 4 is the total of 20.
 */
const orderData = (extra: Json = {}): Json => ({
  bookingId: 'B1',
  sizeId: 's1',
  productId: 'p1',
  productName: 'Vitamin C',
  quantity: 1,
  price: 24,
  discount: 4,
  totalPrice: 20,
  orderStatus: 'Placed',
  shippingInfo: [{ status: 'Ordered', date: '2024-05-01T10:00:00.000Z' }, { status: 'Packed' }],
  ...extra,
});

describe('order history', () => {
  it('writes each card status line by the exact status', async () => {
    answer('get', 'user/getOrders', {
      currency: 'AED',
      response: ['Placed', 'placed', 'Picked', 'Delivered', 'Cancelled', 'Returned', null].map((s) =>
        orderLine(s),
      ),
    });
    open('/orderHistoryScreen');
    const cards = await screen.findAllByRole('listitem');
    // The card's button text runs its parts together without spaces, which is why a status line
    // directly precedes "Item" in the patterns below.
    const line = (i: number) => within(cards[i]!).getByRole('button').textContent;
    expect(line(0)).toMatch(/^Tue, Dec 29 DeliveryItem Placed/);
    // Lower-case "placed" gets no status line, unlike "Placed" above. "Picked" and a missing
    // status have none either, so their text starts with the product name.
    expect(line(1)).toMatch(/^Item placed/);
    expect(line(2)).toMatch(/^Item Picked/);
    expect(line(3)).toMatch(/^DeliveredItem Delivered/);
    expect(line(4)).toMatch(/^Order CancelledItem Cancelled/);
    expect(line(5)).toMatch(/^Order ReturnedItem Returned/);
    expect(line(6)).toMatch(/^Item none/);
    // The card shows the price field as sent: quantity 2 at 24 reads 24.00, not 48.00.
    expect(within(cards[0]!).getByText('24.00 AED')).toBeInTheDocument();
  });

  it('builds only the cards near the screen of a long history, and tells each card its place once read', async () => {
    answer('get', 'user/getOrders', {
      currency: 'AED',
      response: Array.from({ length: 3000 }, (_, i) => ({ ...orderLine('Delivered'), bookingId: `b${i}` })),
    });
    open('/orderHistoryScreen');
    const list = await screen.findByRole('list', { name: 'Orders' });
    // The list grows while the history is read: its size is the whole history's once the read ends.
    await waitFor(() =>
      expect(within(list).getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '3000'),
    );
    const cards = within(list).getAllByRole('listitem');
    // More than a screen's first handful but far below 3000, which proves the rest are not in the
    // document. The bounds are loose because the exact number is not what is being tested.
    expect(cards.length).toBeGreaterThan(4);
    expect(cards.length).toBeLessThan(30);
    // With few cards built, assistive technology cannot count them, so each one has to state its
    // position and the full size.
    expect(cards[0]).toHaveAttribute('aria-posinset', '1');
    expect(cards[0]).toHaveAttribute('aria-setsize', '3000');
    expect(within(cards[0]!).getByText('Item Delivered')).toBeInTheDocument();
  });

  it('builds a long history a few cards at a time, its top cards first', async () => {
    answer('get', 'user/getOrders', {
      currency: 'AED',
      response: Array.from({ length: 3000 }, (_, i) => ({ ...orderLine('Delivered'), bookingId: `b${i}` })),
    });
    // Every build the page shows: the places of the cards it holds.
    const builds: string[][] = [];
    // The observer sees the document after a batch of changes, not each single insertion, so an
    // entry here is a set of cards that appeared together.
    const watcher = new MutationObserver(() => {
      const places = [...document.querySelectorAll('[aria-label="Orders"] > li')].map(
        (li) => li.getAttribute('aria-posinset') ?? '',
      );
      // Changes that leave the same cards in place are skipped, as is the time before any card
      // exists. Comparing the joined places makes it a test of content, since each reading creates
      // a new array.
      if (places.length > 0 && places.join() !== builds.at(-1)?.join()) builds.push(places);
    });
    // Has to be attached before the screen opens, or the first cards would go unrecorded.
    watcher.observe(document.body, { childList: true, subtree: true });
    open('/orderHistoryScreen');
    await waitFor(() => expect(builds.at(-1)?.length).toBeGreaterThan(8));
    watcher.disconnect();
    // Four cards come first, then at least eight. The second check cuts to eight because that
    // build may already hold more.
    expect(builds[0]).toEqual(['1', '2', '3', '4']);
    expect(builds[1]?.slice(0, 8)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  });

  it('keeps the filter on an empty status, so another status is one tap away', async () => {
    // The reply depends on the requested status: Delivered has no orders, and other statuses get
    // one placed order.
    answer('get', 'user/getOrders', (url) =>
      url.searchParams.get('status') === 'Delivered' ? { response: [] } : { response: [orderLine('Placed')] },
    );
    const app = open('/orderHistoryScreen');
    await screen.findByRole('heading', { name: 'Placed' });
    await userEvent.click(screen.getByRole('button', { name: 'Filter orders' }));
    // The menu's wording differs from the value sent: "Completed" asks the server for
    // status=Delivered.
    await userEvent.click(screen.getByRole('menuitem', { name: 'Completed' }));
    expect(await screen.findByText('Delivered Order History Empty')).toBeInTheDocument();
    // An empty result is not an error, so the page must not offer a retry; the filter button used
    // next has to remain.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Filter orders' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Placed' }));
    expect(await screen.findByRole('heading', { name: 'Placed' })).toBeInTheDocument();
    // The third request shows that going back to Placed asks the server again instead of reusing
    // the first list.
    expect(asked('/user/getOrders').map((r) => r.url.search)).toEqual([
      '?status=Placed',
      '?status=Delivered',
      '?status=Placed',
    ]);
    // The filter last used is the one a reopened history starts from.
    expect(app.container.read(OrderHistoryProvider).selectedStatus).toBe('Placed');
  });

  it('opens the details of a tapped card with its size and booking', async () => {
    // A space and a slash in the ids would be damaged by a route that did not encode and decode
    // its query properly.
    answer('get', 'user/getOrders', { response: [orderLine('Placed', { bookingId: 'B 7', sizeId: 's/2' })] });
    answer('post', 'user/orderDetails', { orderDatas: [orderData()] });
    const app = open('/orderHistoryScreen');
    await userEvent.click(await screen.findByRole('button', { name: 'Item Placed' }));
    // Checked twice on purpose: first in the route's query, then in the request body, so a loss on
    // either leg shows up.
    expect(app.navigator.topPage?.query).toEqual({ sizeId: 's/2', bookingId: 'B 7' });
    await waitFor(() =>
      expect(asked('/user/orderDetails')[0]?.body).toEqual({ sizeId: 's/2', bookingId: 'B 7' }),
    );
  });
});

describe('order details', () => {
  // Columns are the order status, whether it was reviewed, whether it can be returned, and the
  // buttons expected. Cancelling is offered in the early states whatever the letter case, as
  // "placed" and "ORDERED" show. A cancelled order or one without a status offers nothing, even
  // when marked returnable.
  it.each([
    ['placed', null, null, ['Cancel Order']],
    ['Picked', null, null, ['Cancel Order']],
    ['ORDERED', null, null, ['Cancel Order']],
    ['Delivered', false, true, ['Add a Review', 'Return Order']],
    ['delivered', null, true, ['Return Order']],
    ['Delivered', true, false, []],
    ['Cancelled', false, true, []],
    [null, false, true, []],
  ])('a %s product (reviewed %s, returnable %s) offers %o', async (status, reviewed, returnable, offered) => {
    answer('post', 'user/orderDetails', {
      orderDatas: [orderData({ orderStatus: status, isAddedTheReview: reviewed, isReturn: returnable })],
      currency: 'AED',
    });
    open('/orderHistoryDetailsScreen', { bookingId: 'B1', sizeId: 's1' });
    // The buttons are looked up with queryByRole, which does not wait. Without this pause, buttons
    // not yet loaded would pass for buttons not offered.
    await screen.findByText('Order Status');
    // The filter keeps this order, so the expected lists in the table have to name the buttons in
    // the same order.
    const actions = ['Add a Review', 'Cancel Order', 'Return Order'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(actions).toEqual(offered);
  });

  it('shows the summary, the address and the steps, a step without a date showing none', async () => {
    answer('post', 'user/orderDetails', {
      orderDatas: [orderData()],
      shippingAddress: { city: 'Dubai' },
      currency: 'AED',
    });
    open('/orderHistoryDetailsScreen', { bookingId: 'B1', sizeId: 's1' });
    const steps = await screen.findByRole('region', { name: 'Order Status' });
    const rows = within(steps).getAllByRole('listitem');
    // The time is matched by its shape alone, so the check does not depend on a particular hour.
    // The anchors make sure nothing else is written in the row.
    expect(rows[0]).toHaveTextContent(/^OrderedMay 1st Wed, 2024, \d\d:\d\d [AP]M$/);
    // The end anchor is the point: a step without a date must show its name and no placeholder.
    expect(rows[1]).toHaveTextContent(/^Packed$/);
    // With just a city given, the other parts come out empty but their separators and the phone
    // label remain.
    expect(screen.getByRole('region', { name: 'Shipping Address' })).toHaveTextContent(
      'Shipping Address, Dubai, , Phone Number :',
    );
    // The amount stands in the element right after its label, so reading the sibling ties each sum
    // to the right row. The delivery charge is absent from the data and shows as 0.00.
    expect(screen.getByText('Total amount').nextSibling).toHaveTextContent('20.00 AED');
    expect(screen.getByText('Discountable amount').nextSibling).toHaveTextContent('4.00 AED');
    expect(screen.getByText('Deliver charge').nextSibling).toHaveTextContent('0.00 AED');
  });

  it('shows the error view for details without an ordered product, and retries the same order', async () => {
    // The request itself succeeds here; it is the empty product list that has to lead to the error
    // view.
    answer('post', 'user/orderDetails', { orderDatas: [] });
    open('/orderHistoryDetailsScreen', { bookingId: 'B1', sizeId: 's1' });
    expect(await screen.findByText('Server under maintenance, please try again later')).toBeInTheDocument();
    // Replaces the earlier reply before Retry is tapped, so the same request now finds an order.
    answer('post', 'user/orderDetails', { orderDatas: [orderData()] });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Cancel Order' })).toBeInTheDocument();
    // Both bodies are equal, which shows that the retry kept the ids from the route.
    expect(asked('/user/orderDetails').map((r) => r.body)).toEqual([
      { sizeId: 's1', bookingId: 'B1' },
      { sizeId: 's1', bookingId: 'B1' },
    ]);
  });
});

describe('cancellation and refund screens', () => {
  // Opens the details on top of the history, as a user would reach them, so that going back has a
  // page to land on. Both replies are registered first because both screens load.
  function onDetails(extra: Json = {}) {
    answer('post', 'user/orderDetails', { orderDatas: [orderData(extra)], currency: 'AED' });
    answer('get', 'user/getOrders', { response: [] });
    const app = open('/orderHistoryScreen');
    // The void makes the callback return undefined, so act runs synchronously and does not wait on
    // what pushNamed returns.
    act(
      () =>
        void app.navigator.pushNamed('/orderHistoryDetailsScreen', {
          queryParameters: { bookingId: 'B1', sizeId: 's1' },
        }),
    );
    return app;
  }
  // Sheets and dialogs are on the navigator's stack as well but are listed simply as 'overlay',
  // which lets a test compare the whole stack at once.
  const stack = (app: ReturnType<typeof open>) =>
    app.navigator.entries.map((e) => (e.kind === 'overlay' ? 'overlay' : e.path));

  it('asks for a reason before the refund screen, which gets the amount and ids', async () => {
    const app = onDetails();
    // The spy lets the call through and records it, so the message can be checked without finding
    // it on the page.
    const shown = vi.spyOn(appToasts, 'show');
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel Order' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel Item' }));
    expect(shown).toHaveBeenCalledWith('Select a reason to continue', '#C00303');
    await userEvent.click(screen.getByRole('button', { name: 'Cancellation reason' }));
    await userEvent.click(await screen.findByRole('button', { name: 'No Longer Needed' }));
    expect(screen.getByRole('button', { name: 'Cancellation reason' })).toHaveTextContent('No Longer Needed');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Item' }));
    // The amount is the total of 20 written with two decimals, and the flag is the text 'true',
    // since a query carries strings.
    expect(app.navigator.topPage?.query).toEqual({
      amount: '20.00',
      currency: 'AED',
      bookingId: 'B1',
      productId: 'p1',
      sizeId: 's1',
      isFromCancelled: 'true',
    });
    // Back leaves the refund screen and the cancellation for the details.
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(stack(app)).toEqual(['/orderHistoryScreen', '/orderHistoryDetailsScreen']);
  });

  it('checks the bank sheet, keeps what was typed after a refusal and sends it trimmed', async () => {
    // The refusal is set up from the start, so the one valid submission in this test fails.
    answer('post', 'user/returnOrder', { message: 'The bank is closed' }, 400);
    const app = onDetails({ orderStatus: 'Delivered', isReturn: true });
    await userEvent.click(await screen.findByRole('button', { name: 'Return Order' }));
    await userEvent.click(screen.getByRole('button', { name: 'Return' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    const sheet = await screen.findByRole('dialog', { name: 'Add Bank Details' });
    const shown = vi.spyOn(appToasts, 'show');
    // The spaces around the name serve two checks: the request must carry it trimmed, while the
    // field must keep it exactly as typed.
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Bank Name' }), ' Gulf Bank ');
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Iban' }), 'AE07');
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Account No' }), '123456');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    // The app's one toast host drops a message while another shows: what was asked for is what counts.
    expect(shown).toHaveBeenCalledWith('Please fill all the fields', undefined);
    // The account holder's name is still empty, so the form has to stop before any request goes
    // out.
    expect(asked('/user/returnOrder')).toHaveLength(0);
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Account Holder Name' }), 'Asha');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(asked('/user/returnOrder')).toHaveLength(1));
    // The reason is an empty string because a return was confirmed without choosing one.
    expect(asked('/user/returnOrder')[0]?.body).toEqual({
      bookingId: 'B1',
      reason: '',
      productId: 'p1',
      sizeId: 's1',
      fullName: 'Asha',
      accountNumber: '123456',
      iban: 'AE07',
      bankName: 'Gulf Bank',
    });
    // After the refusal the bank sheet is off the stack, as nothing lies above the refund screen.
    // The overlay listed belongs to the step before that screen.
    await waitFor(() =>
      expect(stack(app)).toEqual([
        '/orderHistoryScreen',
        '/orderHistoryDetailsScreen',
        'overlay',
        '/returnPaymentSelectingScreen',
      ]),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The sheet is a new one, so the text it shows must have been held outside the closed sheet.
    const again = await screen.findByRole('dialog', { name: 'Add Bank Details' });
    expect(within(again).getByRole('textbox', { name: 'Bank Name' })).toHaveValue(' Gulf Bank ');
  });
});

describe('reviews', () => {
  // Builds one page of reviews from ids, so that "About c" on the screen tells which page it came
  // from. The 2.5 rating tests the rounding to whole stars.
  const page = (ids: string[], extra: Json = {}): Json => ({
    reviews: ids.map((id) => ({ _id: id, rating: 2.5, review: `About ${id}`, user: { name: `User ${id}` } })),
    ...extra,
  });

  it('loads the following pages by itself while they do not fill the screen, each once', async () => {
    // Pages 1 and 2 hold three reviews between them and page 3 is empty. Page 2 also sends a
    // different total, which must not replace the first page's.
    answer('get', 'user/getReviews', (url) => {
      const n = Number(url.searchParams.get('page'));
      return n === 1
        ? page(['a', 'b'], { totalReview: 1500, totalAvg: 4.26, ratingsCount: { '3': 300, '5': 9000 } })
        : n === 2
          ? page(['c'], { totalReview: 1 })
          : page([]);
    });
    open('/viewReviewScreen', { productId: 'p1', imageUrl: '' });
    expect(await screen.findByText('About c')).toBeInTheDocument();
    // The empty third page ends the loading. The page numbers checked next prove that none was
    // requested twice.
    await waitFor(() => expect(asked('/user/getReviews')).toHaveLength(3));
    expect(asked('/user/getReviews').map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2', '3']);
    // Totals of the first page; a bar past the total stays full, not beyond.
    expect(screen.getAllByText('4.3')).toHaveLength(2);
    // 1500 is shortened to 1.5K+. Had the second page's total of 1 been taken over, this text
    // would be missing.
    expect(screen.getByText('Based on 1.5K+ ratings')).toBeInTheDocument();
    // A review rated 2.5 carries the label "3 stars" too, so the selector narrows the search to
    // the rating bars.
    const threeStars = screen.getByLabelText('3 stars', { selector: '[class*="barRow"]' });
    expect(within(threeStars).getByText('300')).toBeInTheDocument();
    const five = screen.getByLabelText('5 stars', { selector: '[class*="barRow"]' });
    // 9000 five-star ratings out of 1500 would come to 600 percent, so the width has to be capped.
    expect((five.querySelector('[class*="fill"]') as HTMLElement).style.width).toBe('100%');
    // 2.5 stars shows three.
    expect(
      within(screen.getByRole('article', { name: 'Review by User a' })).getByLabelText('3 stars'),
    ).toBeInTheDocument();
  });

  it('shows 0.0 for a product without reviews', async () => {
    // The reply has no totals at all, so the zeros come from the screen's own defaults.
    answer('get', 'user/getReviews', page([]));
    open('/viewReviewScreen', { productId: 'p1', imageUrl: '' });
    // The average appears in two places, as in the test above, and both must cope with the missing
    // value.
    expect(await screen.findAllByText('0.0')).toHaveLength(2);
    expect(screen.getByText('0 Reviews')).toBeInTheDocument();
  });

  it('draws the photo row from the photos held and posts nothing without a star', async () => {
    const app = open('/addRatingScreen', { productId: 'p1' });
    const holder = app.container.read(RatingProvider);
    await screen.findByRole('radiogroup', { name: 'Rating' });
    // The holder is changed directly instead of through an upload; act lets the screen redraw
    // before the checks. The count of 5 deliberately disagrees with the single photo added.
    act(() => {
      holder.updateRate(0);
      holder.addImageToList('https://pics/1.jpg');
      holder.imageCount = 5;
    });
    // One image, not five: the row follows the list of photos and not the separate count.
    expect(within(screen.getByLabelText('Photos')).getAllByRole('img')).toHaveLength(1);
    await userEvent.type(screen.getByRole('textbox', { name: 'Your review' }), 'Fine');
    const shown = vi.spyOn(appToasts, 'show');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The review text is filled in, so the missing star is what stops the submission.
    expect(shown).toHaveBeenCalledWith('Please select a rating', '#C00303');
    expect(asked('/user/addReview')).toHaveLength(0);
    await userEvent.click(screen.getByRole('radio', { name: '3 stars' }));
    expect(screen.getByRole('radiogroup', { name: 'Rating' })).toHaveTextContent('3');
  });
});
