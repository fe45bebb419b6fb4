import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeCardSheet, createFakeWebView } from '@/platform/testing/fake_payment_platform';
import type { CardSheetResult } from '@/platform/payment_sheet';
import { createFakeInAppBrowser } from '@/platform/testing/fake_in_app_browser';
import type { WebView } from '@/platform/web_view';
import { nativeWebView } from '@/platform/web_view_native';
import { fakeScreenContext } from '@/app/helpers/testing/fake_screen_context';
import { AppConstants } from '@/app/registry/app_constants';
import { base, startShopServer } from '@/app/testing/shop_fixture';
import { HolderContainer } from '@/app/utils/holder_container';
import { ShippingAddress } from '@/app/modules/pharma/address/model/get_address_model';
import { PharmaAddressProvider } from '@/app/modules/pharma/address/view_model/pharma_address_provider';
import { PharmaCartProvider } from '@/app/modules/pharma/cart/view_model/pharma_cart_provider';
import { checkoutPlatform } from './checkout_platform';
import { PendingCardStore, PENDING_CARDS_KEY } from './pending_card';
import { AppPref } from '@/app/utils/app_pref';
import { BANK_BUSY, type CheckoutContext } from './payment_outcome';
import { approvalAddress, PaypalPageFlow } from './view/cart_paypal_flow';
import type { CheckoutTotals } from './view_model/cart_payment_steps';
import { signedInUserIdOf } from '@/app/registry/signed_in_user';

const { server, seen, answer } = startShopServer();
const sent = (path: string) => seen.filter((r) => r.url.pathname.endsWith(path));

let platformToasts: string[] = [];
const profileOf = (userId: string) =>
  answer('get', 'velmor-user/get-profile', { message: 'ok', profileData: { userId } });
beforeEach(() => {
  profileOf('u1');
  platformToasts = [];
  checkoutPlatform.platformToast = { show: (t) => Promise.resolve(void platformToasts.push(t)) };
  checkoutPlatform.cardSheet = () => Promise.resolve(createFakeCardSheet());
});

const ADDRESS = new ShippingAddress('Asha', '501234567', '12 Palm', 'Dubai', 'UAE', '0', 'Home', 'addr1');

/** The cart page with the method sheet over it: `[/, /cartScreen, overlay]`. */
function checkout(options: { address?: ShippingAddress | null } = {}) {
  const fake = fakeScreenContext(['/', '/cartScreen', '/orderSuccessScreen', '/mainBottomNav'], '/');
  void fake.navigator.pushNamed('/cartScreen');
  const cartPage = fake.navigator.handleOf(fake.navigator.topPage?.key ?? -1);
  const sheet = fake.navigator.openOverlay(() => null, { barrierDismissible: true, closeOnBack: true });
  const holders = new HolderContainer(new AppConstants().providers);
  holders.read(PharmaAddressProvider).selectedAddress =
    options.address === undefined ? ADDRESS : options.address;
  const ctx: CheckoutContext = {
    ...fake,
    signedInUserId: () => signedInUserIdOf(holders),
    holders,
    cartPage,
    sheet,
    openPaypalPage: () => void fake.navigator.pushPage('/cartPaypalScreen', () => null),
  };
  const cart = holders.read(PharmaCartProvider);
  const toasts = () => fake.toasts.shown.map((t) => t.message);
  return { ctx, cart, stack: fake.stack, toasts, fake };
}

const totals = (extra: Partial<CheckoutTotals> = {}): CheckoutTotals => ({
  totalAmount: 120,
  walletAmount: 50,
  cartId: 'cart1',
  totalDiscount: 0,
  ...extra,
});
const CART = ['/', '/cartScreen'];
const SHEET = [...CART, 'overlay'];
const SUCCESS = ['/', '/orderSuccessScreen'];

const notJson = (path: string) =>
  server.use(http.post(`${base()}${path}`, () => new HttpResponse('<html>', { status: 200 })));
const stripeCreated = () =>
  answer('post', 'user/proceedStripePay', { clientSecret: 'pi_1_secret_2', orderId: 'o1' });

describe('payment outcomes: message, final stack, and whether the choice and coupon stay', () => {
  type Row = {
    name: string;
    methods: number[];
    extra?: Partial<CheckoutTotals>;
    address?: null;
    arrange?: () => void;
    sheet?: CardSheetResult;
    stack: string[];
    message: string | null;
    cleared: boolean;
  };
  const rows: Row[] = [
    { name: 'nothing chosen', methods: [], stack: SHEET, message: null, cleared: false },
    {
      name: 'wallet alone below the total',
      methods: [0],
      stack: SHEET,
      message: 'Wallet balance is not enough, choose Stripe or Paypal as well',
      cleared: false,
    },
    {
      name: 'no shipping address',
      methods: [1],
      address: null,
      stack: SHEET,
      message: 'Please add a shipping address',
      cleared: false,
    },
    {
      name: 'wallet paid',
      methods: [0],
      extra: { walletAmount: 200 },
      arrange: () => answer('post', 'user/walletPay', { message: 'ok' }),
      stack: SUCCESS,
      message: null,
      cleared: true,
    },
    {
      name: 'wallet refused',
      methods: [0],
      extra: { walletAmount: 200 },
      arrange: () => answer('post', 'user/walletPay', { message: 'Wallet balance is not enough' }, 400),
      stack: CART,
      message: 'Wallet balance is not enough',
      cleared: false,
    },
    {
      name: 'wallet answer unreadable',
      methods: [0],
      extra: { walletAmount: 200 },
      arrange: () => notJson('user/walletPay'),
      stack: CART,
      message: 'Server Busy Please Try Again Later',
      cleared: false,
    },
    {
      name: 'card creation refused',
      methods: [1],
      arrange: () => answer('post', 'user/proceedStripePay', { message: 'no' }, 400),
      stack: CART,
      message: BANK_BUSY,
      cleared: false,
    },
    {
      name: 'card creation without a client secret',
      methods: [1],
      arrange: () => answer('post', 'user/proceedStripePay', { orderId: 'o1' }),
      stack: CART,
      message: BANK_BUSY,
      cleared: false,
    },
    {
      name: 'card sheet closed by the user',
      methods: [1],
      arrange: stripeCreated,
      sheet: { kind: 'canceled' },
      stack: CART,
      message: null,
      cleared: false,
    },
    {
      name: 'card sheet failed',
      methods: [1],
      arrange: stripeCreated,
      sheet: { kind: 'failed', error: 'x' },
      stack: CART,
      message: BANK_BUSY,
      cleared: false,
    },
    {
      name: 'card paid and confirmed',
      methods: [1],
      arrange: () => {
        stripeCreated();
        answer('post', 'user/proceedStripeValidation', { message: 'ok' });
      },
      stack: SUCCESS,
      message: null,
      cleared: true,
    },
    {
      name: 'card paid, confirmation refused',
      methods: [1],
      arrange: () => {
        stripeCreated();
        answer('post', 'user/proceedStripeValidation', { message: 'no' }, 402);
      },
      stack: CART,
      message: BANK_BUSY,
      cleared: false,
    },
    {
      name: 'PayPal creation refused',
      methods: [2],
      arrange: () => answer('post', 'user/proceedPaypalPay', { message: 'Refused here' }, 400),
      stack: SHEET,
      message: 'Refused here',
      cleared: false,
    },
    {
      name: 'PayPal creation unreadable',
      methods: [2],
      arrange: () => notJson('user/proceedPaypalPay'),
      stack: SHEET,
      message: BANK_BUSY,
      cleared: false,
    },
    {
      name: 'PayPal approval page opened',
      methods: [2],
      arrange: () =>
        answer('post', 'user/proceedPaypalPay', {
          url: 'https://a/p',
          successUrl: 'https://a/s',
          cancelUrl: 'https://a/c',
          orderId: 'o2',
        }),
      stack: [...SHEET, '/cartPaypalScreen'],
      message: null,
      cleared: false,
    },
  ];

  it.each(rows)('$name', async (row) => {
    const { ctx, cart, stack, toasts } = checkout(row.address === null ? { address: null } : {});
    row.arrange?.();
    if (row.sheet) checkoutPlatform.cardSheet = () => Promise.resolve(createFakeCardSheet(row.sheet));
    cart.selectedPaymentMethods = row.methods;
    cart.couponId = 'k1';
    cart.appliedCouponName = 'SAVE10';
    await cart.continueFn(ctx, totals(row.extra));
    expect(stack()).toEqual(row.stack);
    expect(row.methods.length === 0 ? platformToasts : toasts()).toEqual(
      row.methods.length === 0
        ? ['Please select a payment method']
        : row.message === null
          ? []
          : [row.message],
    );
    expect([cart.selectedPaymentMethods, cart.couponId, cart.appliedCouponName]).toEqual(
      row.cleared ? [[], '', ''] : [row.methods, 'k1', 'SAVE10'],
    );
  });

  it('sends nothing for the outcomes decided before a request', async () => {
    for (const [methods, address] of [
      [[0], ADDRESS],
      [[1], null],
      [[], ADDRESS],
    ] as const) {
      const { ctx, cart } = checkout({ address });
      cart.selectedPaymentMethods = [...methods];
      await cart.continueFn(ctx, totals());
    }
    expect(seen).toEqual([]);
  });

  it('after a failed card confirmation, the next "Continue" and the next cart opening confirm that order, never pay again', async () => {
    const { ctx, cart, stack } = checkout();
    stripeCreated();
    answer('post', 'user/proceedStripeValidation', { message: 'busy' }, 500);
    cart.selectedPaymentMethods = [1];
    await cart.continueFn(ctx, totals());
    expect(cart.unconfirmedCard).toEqual({ orderId: 'o1', clientSecret: 'pi_1_secret_2', cartId: 'cart1' });
    await cart.continueFn(ctx, totals());
    // The failure closes only what it opened: the cart page stays.
    expect(stack()).toEqual(CART);
    answer('post', 'user/proceedStripeValidation', { message: 'ok' });
    await cart.confirmUnconfirmedCardFn({ ...ctx, sheet: null });
    expect(sent('/proceedStripePay')).toHaveLength(1);
    expect(sent('/proceedStripeValidation').map((r) => r.body)).toEqual(
      Array(3).fill({ clientSecret: 'pi_1_secret_2', orderId: 'o1', cartId: 'cart1', couponId: '' }),
    );
    expect(stack()).toEqual(SUCCESS);
    expect(cart.unconfirmedCard).toBeNull();
  });
});

describe('a card payment kept on the device until confirmed', () => {
  const KEPT = { orderId: 'o1', clientSecret: 'pi_1_secret_2', cartId: 'cart1' };
  const kept = async () => JSON.parse((await AppPref.readSecret(PENDING_CARDS_KEY)) ?? '{}') as unknown;

  it('survives a restart and a sign-out, and the next cart opening confirms it, paying nothing again', async () => {
    const first = checkout();
    stripeCreated();
    answer('post', 'user/proceedStripeValidation', { message: 'busy' }, 500);
    first.cart.selectedPaymentMethods = [1];
    await first.cart.continueFn(first.ctx, totals());
    expect(await kept()).toEqual({ u1: KEPT });
    AppPref.clear();
    // The next run: fresh holders, nothing in memory.
    const next = checkout();
    answer('post', 'user/proceedStripeValidation', { message: 'ok' });
    expect(await next.cart.confirmUnconfirmedCardFn({ ...next.ctx, sheet: null })).toBe('paid');
    expect(next.stack()).toEqual(SUCCESS);
    expect(sent('/proceedStripePay')).toHaveLength(1);
    expect(sent('/proceedStripeValidation').at(-1)?.body).toEqual({ ...KEPT, couponId: '' });
    expect(await kept()).toEqual({});
  });

  it.each([
    // [confirmation status, what the opening gives, whether the entry stays, the toast]
    [404, 'gone', false, []],
    [409, 'gone', false, []],
    [410, 'gone', false, []],
    [402, 'failed', true, [BANK_BUSY]],
    [500, 'failed', true, [BANK_BUSY]],
  ] as const)('a confirmation answered %s on opening: %s', async (status, given, stays, shown) => {
    await PendingCardStore.save('u1', KEPT);
    const { ctx, cart, stack, toasts } = checkout();
    answer('post', 'user/proceedStripeValidation', { message: 'no' }, status);
    expect(await cart.confirmUnconfirmedCardFn({ ...ctx, sheet: null })).toBe(given);
    expect(stack()).toEqual(SHEET);
    expect(toasts()).toEqual(shown);
    expect(await kept()).toEqual(stays ? { u1: KEPT } : {});
    expect(cart.unconfirmedCard).toEqual(stays ? KEPT : null);
  });

  const save = () => PendingCardStore.save('u1', KEPT);
  const remove = () => PendingCardStore.remove('u1');
  const readAhead = () => Promise.resolve(PendingCardStore.readAhead());
  it.each([
    // [case, steps in order, what the next look finds]
    ['kept before the read ahead', [save, readAhead], true],
    ['kept after the read ahead', [readAhead, save], true],
    ['confirmed after the read ahead', [save, readAhead, remove], false],
    ['read ahead twice, kept between', [readAhead, save, readAhead], true],
  ] as const)('a look after the store read ahead, %s', async (_, steps, found) => {
    for (const step of steps) await step();
    expect(await PendingCardStore.any()).toBe(found);
  });

  it('serves the read ahead to one look only: the next reads the device again', async () => {
    PendingCardStore.readAhead();
    expect(await PendingCardStore.any()).toBe(false);
    await AppPref.writeSecret(PENDING_CARDS_KEY, JSON.stringify({ u1: KEPT }));
    expect(await PendingCardStore.any()).toBe(true);
  });

  it('on "Continue", one the service no longer knows gives way to the new payment', async () => {
    await PendingCardStore.save('u1', KEPT);
    const { ctx, cart } = checkout();
    answer('post', 'user/proceedStripeValidation', { message: 'Payment not found' }, 404);
    answer('post', 'user/proceedStripePay', { message: 'no' }, 400);
    cart.selectedPaymentMethods = [1];
    await cart.continueFn(ctx, totals());
    expect(seen.map((r) => r.url.pathname)).toEqual([
      '/velmor-user/get-profile',
      '/user/proceedStripeValidation',
      '/user/proceedStripePay',
    ]);
  });

  it("belongs to its account: another user's is neither confirmed nor dropped", async () => {
    await PendingCardStore.save('u1', KEPT);
    profileOf('u2');
    const { ctx, cart, stack } = checkout();
    expect(await cart.confirmUnconfirmedCardFn({ ...ctx, sheet: null })).toBe('none');
    expect(sent('/proceedStripeValidation')).toEqual([]);
    expect(stack()).toEqual(SHEET);
    expect(await kept()).toEqual({ u1: KEPT });
  });

  it('a creation answered "already paid" confirms that payment without opening the card sheet', async () => {
    const sheet = createFakeCardSheet();
    checkoutPlatform.cardSheet = () => Promise.resolve(sheet);
    const { ctx, cart, stack } = checkout();
    answer('post', 'user/proceedStripePay', { clientSecret: 'pi_1_secret_2', orderId: 'o1', paid: true });
    answer('post', 'user/proceedStripeValidation', { message: 'Payment already confirmed' });
    cart.selectedPaymentMethods = [1];
    await cart.continueFn(ctx, totals());
    expect(sheet.presented()).toBe(0);
    expect(stack()).toEqual(SUCCESS);
    expect(await kept()).toEqual({});
  });
});

describe('payment requests', () => {
  it.each([
    ['wallet', [0], { walletAmount: 200 }, '/user/walletPay', ''],
    ['card with the wallet', [0, 1], {}, '/user/proceedStripePay', '?wallet=true'],
    ['card alone', [1], {}, '/user/proceedStripePay', '?wallet=false'],
    ['PayPal alone', [2], {}, '/user/proceedPaypalPay', '?wallet=false'],
    ['PayPal with the wallet', [2, 0], {}, '/user/proceedPaypalPay', '?wallet=true'],
  ])('%s goes to its address with its flag', async (_, methods, extra, path, search) => {
    const { ctx, cart } = checkout();
    answer('post', path.slice(1), { message: 'no' }, 400);
    cart.selectedPaymentMethods = methods;
    await cart.continueFn(ctx, totals(extra));
    expect(seen.map((r) => [r.url.pathname, r.url.search])).toEqual([[path, search]]);
  });

  it.each([
    [120, 0, null, { amount: '120.00', shippingId: 'addr1', cartId: 'cart1' }],
    [0.1 + 0.2, 5.5, 'k1', { amount: '0.30', shippingId: 'addr1', cartId: 'cart1', couponId: 'k1' }],
    [4.35, 0.004, 'k1', { amount: '4.35', shippingId: 'addr1', cartId: 'cart1' }],
  ])(
    'total %s with discount %s sends the exact keys in order',
    async (totalAmount, totalDiscount, coupon, body) => {
      const { ctx, cart } = checkout();
      answer('post', 'user/walletPay', { message: 'no' }, 400);
      cart.selectedPaymentMethods = [0];
      if (coupon) cart.couponId = coupon;
      await cart.continueFn(ctx, totals({ totalAmount, walletAmount: 500, totalDiscount }));
      const got = sent('/walletPay')[0]?.body as Record<string, unknown>;
      expect(Object.keys(got)).toEqual(Object.keys(body));
      expect(got).toEqual(body);
    },
  );

  it('sends "shippingId" as null once the chosen address is gone, and refuses locally', async () => {
    const { ctx, cart, toasts } = checkout({ address: new ShippingAddress() });
    cart.selectedPaymentMethods = [1];
    await cart.continueFn(ctx, totals());
    expect(toasts()).toEqual(['Please add a shipping address']);
    expect(seen).toEqual([]);
  });
});

describe('method choice', () => {
  const run = (w: number, t: number, taps: number[], start: number[] = []) => {
    const cart = new PharmaCartProvider();
    cart.selectedPaymentMethods = start;
    return taps.map((m) => {
      cart.setSelectedPaymentMethod(m, t, w);
      return [...cart.selectedPaymentMethods];
    });
  };
  it.each([
    [50, 120, [1, 0, 1], [], [[1], [1, 0], []]],
    [50, 120, [2], [0, 1], [[0, 2]]],
    [50, 120, [0, 0], [], [[0], []]],
    [200, 120, [1, 0, 0], [], [[1], [0], [0]]],
    [0, 120, [0, 2], [], [[], [2]]],
    [120, 120, [0], [], [[0]]],
    [119.99, 120, [0, 1], [], [[0], [0, 1]]],
  ])('wallet %s, total %s, taps %o from %o', (w, t, taps, start, lists) => {
    expect(run(w, t, taps, start)).toEqual(lists);
  });

  it.each([
    [0, 120, [0, 1], [1]],
    [200, 120, [0, 2], [2]],
    [50, 120, [0, 2], [0, 2]],
    [-5, 120, [0], []],
  ])('a sheet opened with wallet %s and total %s turns %o into %o', (w, t, start, after) => {
    const cart = new PharmaCartProvider();
    cart.selectedPaymentMethods = start;
    cart.refreshPaymentChoice(t, w);
    expect(cart.selectedPaymentMethods).toEqual(after);
  });

  it('reads expiry dates by their own calendar day', () => {
    const cart = new PharmaCartProvider();
    const now = new Date(2031, 0, 31, 23, 0);
    const utc = (ms: number) => ({ moment: new Date(ms), isUtc: true });
    expect(cart.formatCouponExpiryDate(utc(Date.UTC(2031, 0, 31, 23, 59)), now)).toBe('Today');
    expect(cart.formatCouponExpiryDate(utc(Date.UTC(2031, 1, 1, 0, 0)), now)).toBe('Tomorrow');
    expect(cart.formatCouponExpiryDate(utc(Date.UTC(2031, 2, 7)), now)).toBe('07/03/2031');
  });
});

describe('PayPal page', () => {
  const SUCCESS_URL = 'https://pay.example/return';
  const CANCEL_URL = 'https://pay.example/cancel';
  const ALLOWED = ['https://pay.example'];

  it.each([
    [`${SUCCESS_URL}?paymentId=P&PayerID=Q`, 'success'],
    [`${CANCEL_URL}?token=T`, 'cancel'],
    ['https://pay.example/approve?token=T', 'allowed'],
    [`${SUCCESS_URL}x?paymentId=P&PayerID=Q`, 'allowed'],
    [`https://pay.example.evil.test/return?paymentId=P&PayerID=Q`, 'blocked'],
    [`https://evil.test/?next=${SUCCESS_URL}`, 'blocked'],
    ['http://pay.example/return?paymentId=P&PayerID=Q', 'blocked'],
    ['not an address', 'blocked'],
  ])('%s is %s', (url, kind) => {
    expect(approvalAddress(url, SUCCESS_URL, CANCEL_URL, ALLOWED)).toBe(kind);
  });

  it('never takes an empty return address as matching everything', () => {
    expect(approvalAddress('https://pay.example/anything', '', '', ALLOWED)).toBe('allowed');
  });

  function paypalPage<V extends WebView = ReturnType<typeof createFakeWebView>>(
    options: { canGoBack?: boolean; view?: V } = {},
  ) {
    const c = checkout();
    Object.assign(c.cart, {
      paypalUrl: 'https://pay.example/approve?token=T',
      successUrl: SUCCESS_URL,
      cancelUrl: CANCEL_URL,
      paypalAmount: '120.00',
      orderId: 'o2',
      cartId: 'cart1',
    });
    const page = c.fake.navigator.pushPage('/cartPaypalScreen', () => null);
    const view = (options.view ?? createFakeWebView(options)) as V;
    const flow = new PaypalPageFlow(c.ctx, page, c.cart, view, ALLOWED);
    flow.start();
    const at = async (url: string) => {
      await flow.onPage({ phase: 'started', url });
      await flow.onPage({ phase: 'finished', url });
    };
    return { ...c, view, flow, at, page };
  }
  const PAGE = [...SHEET, '/cartPaypalScreen'];

  it('keeps one loader however many redirects a load takes', async () => {
    const { flow, stack, view } = paypalPage();
    expect(view.loads).toEqual(['https://pay.example/approve?token=T']);
    await flow.onPage({ phase: 'started', url: 'https://pay.example/a' });
    await flow.onPage({ phase: 'started', url: 'https://pay.example/b' });
    expect(stack()).toEqual([...PAGE, 'overlay']);
    await flow.onPage({ phase: 'finished', url: 'https://pay.example/b' });
    expect(stack()).toEqual(PAGE);
  });

  it('confirms a success page once with its ids; its Back leaves for the shell alone', async () => {
    const { at, stack, cart, view, fake } = paypalPage();
    answer('post', 'user/proceedPaypalPayValidation', { message: 'ok' });
    const url = `${SUCCESS_URL}?paymentId=PAY-1&token=T&PayerID=P2`;
    await at(url);
    await at(url);
    expect(sent('/proceedPaypalPayValidation').map((r) => r.body)).toEqual([
      { payerId: 'P2', paymentId: 'PAY-1', payAmount: '120.00', orderId: 'o2', cartId: 'cart1' },
    ]);
    expect(stack()).toEqual([...PAGE, 'overlay']);
    expect(cart.selectedPaymentMethods).toEqual([]);
    const panel = fake.navigator.top?.render() as { props: { title: string; onBack: () => void } };
    expect(panel.props.title).toBe('Payment Success');
    panel.props.onBack();
    await new Promise((r) => setTimeout(r, 0));
    expect(stack()).toEqual(['/mainBottomNav']);
    expect([view.counts.clearCache, view.counts.clearLocalStorage]).toEqual([1, 1]);
  });

  it.each([
    ['without PayerID', `${SUCCESS_URL}?paymentId=PAY-1`, null],
    ['refused', `${SUCCESS_URL}?paymentId=PAY-1&PayerID=P2`, 400],
  ])('a success address %s shows the bank message and stays on the page', async (_, url, status) => {
    const { at, stack, toasts } = paypalPage();
    if (status) answer('post', 'user/proceedPaypalPayValidation', { message: 'no' }, status);
    await at(url);
    expect(sent('/proceedPaypalPayValidation')).toHaveLength(status ? 1 : 0);
    expect(toasts()).toEqual([BANK_BUSY]);
    expect(stack()).toEqual(PAGE);
  });

  it.each([
    [false, CART],
    [true, PAGE],
  ])('the cancel dialog (web view can go back: %s) leaves for %o', async (canGoBack, after) => {
    const { at, stack, view, fake } = paypalPage({ canGoBack });
    await at(`${CANCEL_URL}?token=T`);
    await at(`${CANCEL_URL}?token=T`);
    expect(stack()).toEqual([...PAGE, 'overlay']);
    const dialog = fake.navigator.top;
    const panel = dialog?.render() as { props: { title: string; message: string; onBack: () => void } };
    expect([panel.props.title, panel.props.message]).toEqual([
      'Payment Cancelled',
      'Payment has been \n cancelled .',
    ]);
    panel.props.onBack();
    await new Promise((r) => setTimeout(r, 0));
    expect(stack()).toEqual(after);
    expect([view.counts.clearCache, view.counts.clearLocalStorage, view.counts.goBack]).toEqual([
      1,
      1,
      canGoBack ? 1 : 0,
    ]);
  });

  it('on Android the browser steps aside for the cancel dialog, whose Back brings it back a page', async () => {
    const plugin = createFakeInAppBrowser();
    const { stack, fake } = paypalPage({ view: nativeWebView(plugin) });
    const at = (url: string) => {
      plugin.visit(url);
      expect(stack()).toEqual([...PAGE, 'overlay']); // the loader of this load
      plugin.loaded();
    };
    at('https://pay.example/approve?token=T');
    at(`${CANCEL_URL}?token=T`);
    await new Promise((r) => setTimeout(r, 0));
    // The browser's own close event does not take the page with it.
    expect(plugin.isOpen()).toBe(false);
    expect(stack()).toEqual([...PAGE, 'overlay']);
    const panel = fake.navigator.top?.render() as { props: { onBack: () => void } };
    panel.props.onBack();
    await new Promise((r) => setTimeout(r, 0));
    expect(plugin.calls.slice(1)).toEqual([
      'close',
      'clearCache',
      'clearAllCookies',
      'openWebView https://pay.example/approve?token=T',
    ]);
    expect(stack()).toEqual(PAGE);
    // Closed by the user, the browser takes its page with it and the sheet is on top again.
    plugin.userCloses();
    expect(stack()).toEqual(SHEET);
  });

  it('leaves a page of another origin with the bank message, and the back arrow goes back to the sheet', async () => {
    const first = paypalPage();
    await first.at('https://evil.test/login');
    expect(first.toasts()).toEqual([BANK_BUSY]);
    expect(first.stack()).toEqual(SHEET);
    const second = paypalPage();
    await second.flow.back();
    expect(second.stack()).toEqual(SHEET);
  });
});
