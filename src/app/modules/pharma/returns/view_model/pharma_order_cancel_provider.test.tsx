/*
 * Drives PharmaOrderCancelProvider against a fake shop server and a fake navigator, and checks
 * what is posted, which pages remain and what the buyer is told. Most tests register the server's
 * answers first, build the page stack with onRefundScreen, await a cancel or return call, and then
 * read ctx.stack(), ctx.toasts or the requests in `seen`. The success notice opens on a timer
 * after that call has resolved, so the tests that need it poll for it. The last tests cover the
 * memory of the chosen reason and what reaches the debug log.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakeScreenContext } from '@/app/helpers/testing/fake_screen_context';
import { AppConstants } from '@/app/registry/app_constants';
import { base, startShopServer } from '@/app/testing/shop_fixture';
import { debugLog, setDebugLogSink } from '@/app/utils/debug_log';
import { HolderContainer } from '@/app/utils/holder_container';
import type { Json } from '@/app/modules/pharma/common/model/reading';
import { OrderHistoryProvider } from '@/app/modules/pharma/orders/view_model/order_history_provider';
import { PharmaOrderCancelProvider, type RefundRequest } from './pharma_order_cancel_provider';

/**
 * Shared by the whole file: `answer` registers a reply and `seen` lists the requests received. The
 * tests that expect exactly one post to a path rely on `seen` holding just their own requests.
 */
const { server, seen, answer } = startShopServer();

const PATHS = [
  '/mainBottomNav',
  '/orderHistoryScreen',
  '/orderHistoryDetailsScreen',
  '/cancelProductScreen',
  '/returnPaymentSelectingScreen',
];

/** The stack a refund screen stands on: a cancellation screen, or the details' return dialog. */
function onRefundScreen(kind: 'cancel' | 'return') {
  // The real providers are registered in the container, so the order history that the provider
  // refreshes through ctx.holders is the same instance a test reads back.
  const ctx = {
    ...fakeScreenContext(PATHS, '/mainBottomNav'),
    holders: new HolderContainer(new AppConstants().providers),
  };
  // The pushes are not awaited, yet the pages must stand when this function returns: the provider
  // looks up its page handles at the very start of a request, before it waits for anything.
  void ctx.navigator.pushNamed('/orderHistoryScreen');
  void ctx.navigator.pushNamed('/orderHistoryDetailsScreen');
  // Either way one entry lies between the order details and the refund screen, so both stacks are
  // five deep; for a return that entry shows up as 'overlay'.
  if (kind === 'cancel') void ctx.navigator.pushNamed('/cancelProductScreen');
  else void ctx.navigator.showOverlay(() => null, { barrierDismissible: true, closeOnBack: true });
  // Pushed last because the provider takes the top page at the time of the call as the refund
  // screen it has to close.
  void ctx.navigator.pushNamed('/returnPaymentSelectingScreen');
  return { ctx, holder: ctx.holders.read(PharmaOrderCancelProvider) };
}

/**
 * The bank texts are empty here and the wallet bodies expected below lack those four keys
 * altogether: the provider leaves them out instead of sending empty strings.
 */
const wallet: RefundRequest = {
  bookingId: 'B 1',
  productId: 'p1',
  sizeId: 's1',
  isWallet: true,
  accountNumber: '',
  bankName: '',
  fullName: '',
  iban: '',
};
const bank: RefundRequest = {
  ...wallet,
  isWallet: false,
  accountNumber: '0123456789',
  bankName: 'Gulf Bank',
  fullName: 'Asha Verma',
  iban: 'AE070331234567890123456',
};

/**
 * Matches the end of the path, so whatever base() puts in front does not matter. The result is a
 * new array taken at the time of the call; a later request needs another call.
 */
const posted = (path: string) => seen.filter((r) => r.url.pathname.endsWith(path));

describe('cancel and return requests', () => {
  // Each row holds the kind, the request, the path, the expected query and the expected body.
  // Wallet rows expect four keys, bank rows eight.
  it.each([
    [
      'cancel',
      wallet,
      '/user/cancelOrder',
      '?isWallet=true',
      { bookingId: 'B 1', reason: 'Other', productId: 'p1', sizeId: 's1' },
    ],
    [
      'cancel',
      bank,
      '/user/cancelOrder',
      '?isWallet=false',
      {
        bookingId: 'B 1',
        reason: 'Other',
        productId: 'p1',
        sizeId: 's1',
        fullName: 'Asha Verma',
        accountNumber: '0123456789',
        iban: 'AE070331234567890123456',
        bankName: 'Gulf Bank',
      },
    ],
    // A return has no reason picker: a reason left from an unfinished cancellation is not sent.
    [
      'return',
      wallet,
      '/user/returnOrder',
      '?isWallet=true',
      { bookingId: 'B 1', reason: '', productId: 'p1', sizeId: 's1' },
    ],
    [
      'return',
      bank,
      '/user/returnOrder',
      '?isWallet=false',
      {
        bookingId: 'B 1',
        reason: '',
        productId: 'p1',
        sizeId: 's1',
        fullName: 'Asha Verma',
        accountNumber: '0123456789',
        iban: 'AE070331234567890123456',
        bankName: 'Gulf Bank',
      },
    ],
  ] as const)('a %s to the %s posts its query and body', async (kind, request, path, query, body) => {
    // `answer` takes the path without its leading slash while `posted` compares with it, so
    // '/user/cancelOrder' is registered as 'user/cancelOrder'.
    answer('post', path.slice(1), { message: 'ok' });
    // A successful request also starts a reload of the order history that nobody awaits; it needs
    // an answer too.
    answer('get', 'user/getOrders', { response: [] });
    const { ctx, holder } = onRefundScreen(kind);
    // Set for returns as well, so the empty reason in their expected bodies comes from the
    // provider and not from an untouched field.
    holder.updateSelectedReason('Other');
    await (kind === 'cancel' ? holder.cancelProductFn(ctx, request) : holder.returnProductFn(ctx, request));
    const sent = posted(path);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url.search).toBe(query);
    // The body may be filled in on the recorded request after the request itself is listed, hence
    // the wait before it is compared.
    await vi.waitFor(() => expect(sent[0]?.body).toBeDefined());
    // Keys in the order the service reads them.
    expect(Object.entries(sent[0]?.body as Json)).toEqual(Object.entries(body));
  });
});

describe('where each outcome lands', () => {
  const refused = (path: string, status: number, json: Json) => answer('post', path, json, status);
  // `reply` is a function so that its answer is registered inside the running test, not while the
  // table is being built.
  const cases = [
    {
      name: 'a refused cancellation: its message, back on the cancellation screen with the reason',
      kind: 'cancel' as const,
      // A text message makes the outcome 'refused', which shows that text and closes the refund
      // screen alone: five entries become four.
      reply: () => refused('user/cancelOrder', 400, { message: 'Too late to cancel' }),
      toast: 'Too late to cancel',
      stack: ['/mainBottomNav', '/orderHistoryScreen', '/orderHistoryDetailsScreen', '/cancelProductScreen'],
    },
    {
      name: 'a timed-out cancellation (an answer that is no text): back on the order details',
      kind: 'cancel' as const,
      // The 504 ends as 'timedOut', so 'slow' is not shown. Closing goes down through the
      // cancellation screen, and five entries become three.
      reply: () => refused('user/cancelOrder', 504, { message: 'slow' }),
      toast: 'An error occurred. Please try again.',
      stack: ['/mainBottomNav', '/orderHistoryScreen', '/orderHistoryDetailsScreen'],
    },
    {
      name: 'a cancellation whose answer cannot be read: back on the cancellation screen',
      kind: 'cancel' as const,
      // Goes to the server directly because `answer` takes JSON and this reply has to be text that
      // does not parse. The cancellation screen stays, unlike after a time-out.
      reply: () =>
        server.use(http.post(`${base()}user/cancelOrder`, () => new HttpResponse('oops', { status: 500 }))),
      toast: 'An error occurred. Please try again.',
      stack: ['/mainBottomNav', '/orderHistoryScreen', '/orderHistoryDetailsScreen', '/cancelProductScreen'],
    },
    {
      name: 'a refused return: stays on the refund screen over the dialog',
      kind: 'return' as const,
      // The provider closes pages after a failure for cancellations only, so all five entries
      // remain and just the loader goes.
      reply: () => refused('user/returnOrder', 400, { message: 'Not returnable' }),
      toast: 'Not returnable',
      stack: [
        '/mainBottomNav',
        '/orderHistoryScreen',
        '/orderHistoryDetailsScreen',
        'overlay',
        '/returnPaymentSelectingScreen',
      ],
    },
    {
      name: 'a return that never reached the service',
      kind: 'return' as const,
      // Shares the general message with a timed-out cancellation but closes no page.
      reply: () => refused('user/returnOrder', 504, { message: 'slow' }),
      toast: 'An error occurred. Please try again.',
      stack: [
        '/mainBottomNav',
        '/orderHistoryScreen',
        '/orderHistoryDetailsScreen',
        'overlay',
        '/returnPaymentSelectingScreen',
      ],
    },
  ];

  it.each(cases)('$name', async ({ kind, reply, toast, stack }) => {
    reply();
    const { ctx, holder } = onRefundScreen(kind);
    holder.updateSelectedReason('Other');
    // Any value other than the initial -1 would do: the request takes the refund method from
    // isWallet, and the index is set to show that it survives the failure.
    holder.updateSelectedReturnMethodIndex(1);
    await (kind === 'cancel' ? holder.cancelProductFn(ctx, bank) : holder.returnProductFn(ctx, bank));
    expect(ctx.stack()).toEqual(stack);
    // Comparing the whole list also proves that exactly one toast was shown.
    expect(ctx.toasts.shown.map((t) => [t.message, t.backgroundColor])).toEqual([[toast, '#C00303']]);
    // Nothing is lost: the choice stays for the next try.
    expect([holder.selectedReason, holder.selectedReturnMethodIndex]).toEqual(['Other', 1]);
  });

  it.each([
    ['cancel', true, 'Item Cancelled', 'Your item has been successfully cancelled', 'Cancelled'],
    [
      'cancel',
      false,
      'Item Cancelled',
      'Your item has been successfully cancelled and your refund will be processed within 7 working days.',
      'Cancelled',
    ],
    ['return', true, 'Item Returned', 'Your item has been successfully returned', 'Returned'],
    [
      'return',
      false,
      'Item Returned',
      'Your item has been successfully returned and your refund will be processed within 7 working days.',
      'Returned',
    ],
  ] as const)(
    'a %s, to the wallet: %s: the notice, then "Ok" lands below the history',
    async (kind, isWallet, title, message, filter) => {
      answer('post', kind === 'cancel' ? 'user/cancelOrder' : 'user/returnOrder', { message: 'done' });
      answer('get', 'user/getOrders', { response: [] });
      const { ctx, holder } = onRefundScreen(kind);
      holder.updateSelectedReason('Other');
      holder.updateSelectedReturnMethodIndex(isWallet ? 0 : 1);
      const cleared = vi.fn();
      // A copy, so the callback does not stick to the shared wallet and bank constants.
      const request = { ...(isWallet ? wallet : bank), onSuccess: cleared };
      await (kind === 'cancel' ? holder.cancelProductFn(ctx, request) : holder.returnProductFn(ctx, request));
      expect(cleared).toHaveBeenCalledOnce();
      expect([holder.selectedReason, holder.selectedReturnMethodIndex]).toEqual(['', -1]);
      // The provider does not await the history reload, so the filter has to be set by the time
      // the request resolves, before the list has arrived.
      expect(ctx.holders.read(OrderHistoryProvider).selectedStatus).toBe(filter);
      // The refund screen is gone at once; the notice follows a moment later.
      expect(ctx.stack().at(-1)).toBe(kind === 'cancel' ? '/cancelProductScreen' : 'overlay');
      // Closing the refund screen left four entries and the notice makes the fifth. It opens 100
      // ms after the next frame.
      await vi.waitFor(() => expect(ctx.stack()).toHaveLength(5));
      // No app shell is mounted here, so the top entry is drawn by hand to reach its buttons.
      render(<>{ctx.navigator.top?.render()}</>);
      expect(screen.getByRole('alertdialog', { name: title })).toHaveTextContent(message);
      await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
      // "Ok" closes everything down through the order history: history, details, the entry above
      // them and the notice, which takes five entries to one.
      expect(ctx.stack()).toEqual(['/mainBottomNav']);
    },
  );

  it.each(['Ok', 'Cancel'])(
    'the notice\'s "%s" still closes the notice when the history is gone before it opens',
    async (button) => {
      answer('post', 'user/cancelOrder', { message: 'done' });
      answer('get', 'user/getOrders', { response: [] });
      const { ctx, holder } = onRefundScreen('cancel');
      holder.updateSelectedReason('Other');
      // Four entries stand once this resolves and the notice is still pending, so three pops reach
      // the tab shell in time.
      await holder.cancelProductFn(ctx, wallet);
      // The buyer backs out to the tab shell before the notice shows.
      for (let i = 0; i < 3; i++) ctx.navigator.pop();
      await vi.waitFor(() => expect(ctx.stack()).toEqual(['/mainBottomNav', 'overlay']));
      render(<>{ctx.navigator.top?.render()}</>);
      await userEvent.click(screen.getByRole('button', { name: button }));
      // The history's handle was taken when the request began and is no longer open, so the button
      // falls back to closing the notice alone. The tab shell must survive this.
      expect(ctx.stack()).toEqual(['/mainBottomNav']);
    },
  );

  it('never sends the same order twice after it succeeded', async () => {
    answer('post', 'user/cancelOrder', { message: 'done' });
    answer('get', 'user/getOrders', { response: [] });
    const { ctx, holder } = onRefundScreen('cancel');
    holder.updateSelectedReason('Other');
    await holder.cancelProductFn(ctx, wallet);
    // The first call stored the booking and size as finished, so this one takes the 'repeat'
    // branch, which neither shows a loader nor posts.
    await holder.cancelProductFn(ctx, wallet);
    expect(posted('/user/cancelOrder')).toHaveLength(1);
    expect(ctx.toasts.shown.at(-1)?.message).toBe('This order has already been cancelled');
    expect(holder.isFinished('B 1', 's1')).toBe(true);
  });

  it('clears a reason chosen for another order when the cancellation opens', () => {
    const holder = new PharmaOrderCancelProvider();
    // A first opening has no remembered order, so it clears the reason and remembers B1 with s1.
    // Opening the same pair again keeps the choice; B2 with s1 is a different key and clears it.
    holder.openCancellation('B1', 's1');
    holder.updateSelectedReason('Other');
    holder.openCancellation('B1', 's1');
    expect(holder.selectedReason).toBe('Other');
    holder.openCancellation('B2', 's1');
    expect(holder.selectedReason).toBe('');
  });
});

describe('the debug log', () => {
  it('keeps bank details and the delivery code out', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    try {
      answer('post', 'user/cancelOrder', { message: 'done' });
      answer('get', 'user/getOrders', { response: [] });
      const { ctx, holder } = onRefundScreen('cancel');
      await holder.cancelProductFn(ctx, bank);
      // Logged directly, since the cancellation above does not produce an answer with a delivery
      // code. The code sits inside a JSON string next to a product name that must stay readable.
      debugLog('answer ', JSON.stringify({ orderDatas: [{ otp: '4821', productName: 'Vitamin C' }] }));
    } finally {
      // In `finally`, so a failing call does not leave later tests writing into `lines`.
      setDebugLogSink(() => {}, false);
    }
    const log = lines.join('\n');
    // Without these two checks an empty log would pass the ones below.
    expect(log).toContain('B 1');
    expect(log).toContain('Vitamin C');
    for (const secret of ['Asha Verma', '0123456789', 'AE070331234567890123456', 'Gulf Bank', '4821']) {
      expect(log).not.toContain(secret);
    }
  });
});
