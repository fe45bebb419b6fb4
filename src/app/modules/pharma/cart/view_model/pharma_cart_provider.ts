import { isSuccess, payloadText } from '@/app/backend/client_result';
import { ServerClient } from '@/app/backend/server_client';
import { q, Urls } from '@/app/backend/urls';
import type { EntryHandle } from '@/app/helpers/app_router';
import { LoadingOverlay } from '@/app/helpers/loading_overlay';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import { settings } from '@/app/utils/settings';
import type { WebView } from '@/platform/web_view';
import { successPopUp } from '@/app/modules/widgets/success_pop_up';
import { toast } from '@/app/modules/widgets/toast';
import { PharmaAddressProvider } from '@/app/modules/pharma/address/view_model/pharma_address_provider';
import { asJson, calendarDayOf, type SentDateTime } from '@/app/modules/pharma/common/model/reading';
import type { ShopContext } from '@/app/modules/pharma/common/shop_context';
import { checkoutPlatform } from '@/app/modules/pharma/payment/checkout_platform';
import {
  BANK_BUSY,
  settlePayment,
  type CheckoutContext,
  type PaymentOutcome,
} from '@/app/modules/pharma/payment/payment_outcome';
import {
  PendingCardStore,
  signedInUserId,
  type PendingCard,
} from '@/app/modules/pharma/payment/pending_card';
import { GetCartModel } from '../model/get_cart_model';
import { GetCouponsModel } from '../model/get_coupons_model';
import { formatMinor, minorUnits } from '../model/money';

const red = { backgroundColor: AppColors.failure };

function textOf(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new Error(`"${key}" is missing from the answer`);
  return v;
}

/** A refusal's words, or `fallback` without any; a payload that is no text counts as a failure. */
function refusalText(payload: unknown, fallback: string): string {
  if (payload !== null && payload !== undefined && typeof payload !== 'string')
    throw new Error(`the failure is no text: ${JSON.stringify(payload)}`);
  return payload || fallback;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

// A confirmation refused with these says the order is unknown or is no longer waiting to be
// confirmed: asking again can never succeed, so the kept payment is let go.
const FINAL_REFUSALS: ReadonlySet<number> = new Set([404, 409, 410]);

/** What the sheet knows of the cart when "Continue" is tapped. */
export interface CheckoutTotals {
  totalAmount: number;
  walletAmount: number;
  cartId: string;
  totalDiscount: number;
}

export class PharmaCartProvider extends ChangeNotifier {
  static readonly holderKey = 'PharmaCartProvider';

  isLoadingAdd = false;
  couponsModel = new GetCouponsModel();
  appliedCouponName = '';
  selectedPaymentMethods: number[] = [];
  couponId = '';
  clientSecret = '';
  orderId = '';
  paypalUrl = '';
  successUrl = '';
  cancelUrl = '';
  paypalAmount = '';
  cartId = '';
  /**
   * A card payment the sheet completed whose confirmation has not gone through yet; also kept in
   * the device's secure store under the signed-in user, so a restart or a sign-out does not lose it.
   */
  unconfirmedCard: PendingCard | null = null;
  /** Whose entry of the store `unconfirmedCard` mirrors, once looked up. */
  private pendingOwner: string | null = null;
  private pendingLookedUp = false;
  private confirmingCard = false;
  private latestCoupons = 0;

  // ---- coupons ----

  async getCouponsFn(cartId: string): Promise<void> {
    const request = ++this.latestCoupons;
    this.couponsModel = new GetCouponsModel();
    try {
      const result = await ServerClient.get(Urls.getCouponUrl + q(cartId));
      if (request !== this.latestCoupons) return;
      if (isSuccess(result)) this.couponsModel = GetCouponsModel.fromJson(asJson(result[1]));
    } catch (e) {
      if (request !== this.latestCoupons) return;
      debugLog('Error in getCouponsFn: ', String(e));
    }
    this.notifyListeners();
  }

  /** A fetched cart without a discount has no coupon applied any more. */
  cartShown(model: GetCartModel): void {
    if (minorUnits(model.cartData?.totalDiscount) > 0 || this.couponId === '') return;
    this.couponId = '';
    this.appliedCouponName = '';
    this.notifyListeners();
  }

  async applyCouponFn(
    cartId: string,
    couponId: string,
    name: string,
    context: ScreenContext,
    onApplied: (model: GetCartModel) => void,
    couponSheet: EntryHandle | null,
  ): Promise<void> {
    await this.postUnderLoader(
      context,
      Urls.applyCouponUrl,
      { cartId, couponId },
      'Error in applying coupon',
      (payload, loader) => {
        const model = GetCartModel.fromJson(asJson(payload));
        onApplied(model);
        // Without a cart the page shows its error view; nothing says the coupon was taken.
        if (model.cartData) {
          this.appliedCouponName = name;
          this.couponId = couponId;
        }
        loader.close();
        couponSheet?.close();
      },
    );
  }

  /**
   * Posts behind the loader: `onDone` on success, else the refusal's words (or `fallback`) in a toast,
   * `fallback` in red when the request fails. The loader closes either way.
   */
  private async postUnderLoader(
    context: ScreenContext,
    url: string,
    body: Record<string, unknown>,
    fallback: string,
    onDone: (payload: unknown, loader: EntryHandle) => void,
  ): Promise<void> {
    const loader = LoadingOverlay.open(context);
    try {
      const result = await ServerClient.post(url, body);
      if (isSuccess(result)) onDone(result[1], loader);
      else toast(context, refusalText(result[1], fallback));
    } catch (e) {
      debugLog('Error occurred during upload: ', `${String(e)} `);
      toast(context, fallback, red);
    }
    loader.close();
    this.notifyListeners();
  }

  /**
   * "Today", "Tomorrow" or dd/MM/yyyy, by the expiry's calendar day (the UTC day only of a date-time
   * sent with a zone) against the device's today; no end date reads as the current moment.
   */
  formatCouponExpiryDate(date: SentDateTime | null, now = new Date()): string {
    const [year, month, day] = calendarDayOf(date ?? { moment: now, isUtc: false });
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    const same = (d: Date) => d.getFullYear() === year && d.getMonth() === month && d.getDate() === day;
    if (same(today)) return 'Today';
    if (same(tomorrow)) return 'Tomorrow';
    return `${twoDigits(day)}/${twoDigits(month + 1)}/${year}`;
  }

  // ---- the lines ----

  setLoadingAdd(value: boolean): void {
    this.isLoadingAdd = value;
    this.notifyListeners();
  }

  async quantityIncrementFn(
    context: ScreenContext,
    productId: string,
    quantity: number,
    sizeId: string,
    onSuccess: () => void,
    availableQuantity: number | null,
  ): Promise<void> {
    await this.step(context, Urls.cartIncrementUrl, productId, sizeId, onSuccess, (result) =>
      // 409 is the service's "beyond stock"; at the known limit the refusal means the same.
      result[0] === 409 || (availableQuantity !== null && quantity >= availableQuantity)
        ? 'Reached Max Quantity'
        : payloadText(result, 'Error in updating quantity'),
    );
  }

  async quantityDecrementFn(
    context: ScreenContext,
    productId: string,
    sizeId: string,
    onSuccess: () => void,
  ): Promise<void> {
    await this.step(context, Urls.cartDecrementUrl, productId, sizeId, onSuccess, (result) =>
      payloadText(result, 'Error in updating quantity'),
    );
  }

  private async step(
    context: ScreenContext,
    url: string,
    productId: string,
    sizeId: string,
    onSuccess: () => void,
    refusal: (result: readonly [number, unknown]) => string,
  ): Promise<void> {
    this.setLoadingAdd(true);
    try {
      const result = await ServerClient.post(url, { productId, sizeId });
      if (isSuccess(result)) onSuccess();
      else toast(context, refusal(result), red);
    } catch (e) {
      debugLog('Error occurred during upload: ', `${String(e)} `);
      toast(context, 'Error in updating quantity', red);
    }
    this.isLoadingAdd = false;
    this.notifyListeners();
  }

  async removeFromCartFn(
    context: ScreenContext,
    productId: string,
    sizeId: string,
    onSuccess: () => void,
    dialog: EntryHandle | null,
  ): Promise<void> {
    await this.postUnderLoader(
      context,
      Urls.removeFromCartUrl,
      { productId, sizeId },
      'Error in removing item from cart',
      (_payload, loader) => {
        loader.close();
        dialog?.close();
        onSuccess();
      },
    );
  }

  // ---- the choice of methods ----

  setSelectedPaymentMethod(method: number, totalAmount: number, walletAmount: number): void {
    const t = minorUnits(totalAmount);
    const w = minorUnits(walletAmount);
    let list = this.selectedPaymentMethods;
    if (w > 0 && w < t) {
      if (method === 1 || method === 2) {
        if (list.includes(method)) list = list.filter((m) => m !== method);
        else list = [...list.filter((m) => m === 0 || m === method), method];
        if (list.length === 1 && list[0] === 0) list = [];
      } else {
        list = list.includes(0) ? list.filter((m) => m !== 0) : [...list, 0];
      }
    } else if (w >= t || method !== 0) {
      list = [method];
    }
    this.selectedPaymentMethods = list;
    this.notifyListeners();
  }

  /** Checks the kept choice against the current wallet and total, each time the sheet opens. */
  refreshPaymentChoice(totalAmount: number, walletAmount: number): void {
    const t = minorUnits(totalAmount);
    const w = minorUnits(walletAmount);
    let list = this.selectedPaymentMethods;
    if (w <= 0) list = list.filter((m) => m !== 0);
    if (w >= t) list = list.slice(-1);
    if (list.length === this.selectedPaymentMethods.length) return;
    this.selectedPaymentMethods = list;
    this.notifyListeners();
  }

  paypalAmountFn(amount: string): void {
    this.paypalAmount = amount;
    this.notifyListeners();
  }

  // ---- payments ----

  private shippingId(context: ShopContext): string | null {
    return context.holders.read(PharmaAddressProvider).selectedShippingId;
  }

  private paymentBody(context: ShopContext, amount: string, cartId: string, discount: number) {
    return {
      amount,
      shippingId: this.shippingId(context),
      cartId,
      ...(minorUnits(discount) > 0 ? { couponId: this.couponId } : {}),
    };
  }

  private paid(): void {
    this.selectedPaymentMethods = [];
    this.couponId = '';
    this.appliedCouponName = '';
  }

  /** "Continue" on the method sheet. */
  async continueFn(context: CheckoutContext, totals: CheckoutTotals): Promise<void> {
    // An earlier card payment that went through is confirmed first, never paid again; one the
    // service no longer has to confirm leaves the way free for this payment.
    const earlier = await this.confirmUnconfirmedCardFn(context);
    if (earlier !== 'none' && earlier !== 'gone') return;
    const list = this.selectedPaymentMethods;
    const amount = formatMinor(minorUnits(totals.totalAmount));
    const walletFlag = list.includes(0) ? 'true' : 'false';
    if (list.length === 0) return settlePayment(context, { kind: 'noMethod' }, null);
    if (this.shippingId(context) === null) return settlePayment(context, { kind: 'noAddress' }, null);
    if (list.includes(1))
      return this.createStripeFn(amount, totals.cartId, context, totals.totalDiscount, walletFlag);
    if (list.includes(2)) {
      this.paypalAmountFn(amount);
      return this.createPaypalFn(totals.cartId, context, totals.totalDiscount, walletFlag);
    }
    if (minorUnits(totals.walletAmount) < minorUnits(totals.totalAmount))
      return settlePayment(context, { kind: 'walletShort' }, null);
    return this.walletPaymentFn(amount, totals.cartId, context, totals.totalDiscount);
  }

  async walletPaymentFn(
    amount: string,
    cartId: string,
    context: CheckoutContext,
    discount: number,
  ): Promise<void> {
    await this.postPayment(
      context,
      Urls.walletPaymentUrl,
      this.paymentBody(context, amount, cartId, discount),
      {
        paid: () => {
          this.paid();
          return { kind: 'walletPaid' };
        },
        refused: (message) => ({ kind: 'walletRefused', message }),
        failed: { kind: 'walletFailed' },
      },
    );
    this.notifyListeners();
  }

  /**
   * Posts a payment behind the loader and settles its outcome: `paid` from the answer, `refused` with
   * the refusal's words, `failed` when the request fails or the refusal is no text.
   */
  private async postPayment(
    context: CheckoutContext,
    url: string,
    body: Record<string, unknown>,
    outcomes: {
      paid: (payload: unknown) => PaymentOutcome;
      refused: (message: string) => PaymentOutcome;
      failed: PaymentOutcome;
    },
  ): Promise<void> {
    const loader = LoadingOverlay.open(context);
    let outcome: PaymentOutcome;
    try {
      const result = await ServerClient.post(url, body);
      if (isSuccess(result)) {
        outcome = outcomes.paid(result[1]);
      } else {
        if (typeof result[1] !== 'string')
          throw new Error(`the failure is no text: ${JSON.stringify(result[1])}`);
        outcome = outcomes.refused(result[1]);
      }
    } catch (e) {
      debugLog('Error occurred during upload: ', `${String(e)} `);
      outcome = outcomes.failed;
    }
    settlePayment(context, outcome, loader);
  }

  async createStripeFn(
    amount: string,
    cartId: string,
    context: CheckoutContext,
    discount: number,
    walletFlag: string,
  ): Promise<void> {
    const loader = LoadingOverlay.open(context);
    let alreadyPaid: boolean;
    try {
      const result = await ServerClient.post(
        Urls.cartStripeUrl + walletFlag,
        this.paymentBody(context, amount, cartId, discount),
      );
      if (!isSuccess(result)) return settlePayment(context, { kind: 'cardCreationFailed' }, loader);
      const json = asJson(result[1]);
      const clientSecret = textOf(json, 'clientSecret');
      const orderId = textOf(json, 'orderId');
      this.clientSecret = clientSecret;
      this.orderId = orderId;
      // The service's answer for a cart whose card went through already: that payment again.
      alreadyPaid = json.paid === true;
    } catch (e) {
      debugLog('Error occurred during upload: ', `${String(e)} `);
      return settlePayment(context, { kind: 'cardCreationFailed' }, loader);
    }
    if (!alreadyPaid) return this.makeStripePayment(cartId, context, loader);
    loader.close();
    await this.cardWentThrough(context, { orderId: this.orderId, clientSecret: this.clientSecret, cartId });
  }

  async makeStripePayment(cartId: string, context: CheckoutContext, loader: EntryHandle): Promise<void> {
    const clientSecret = this.clientSecret;
    const orderId = this.orderId;
    let result;
    try {
      const sheet = await checkoutPlatform.cardSheet();
      await sheet.init({ clientSecret, merchantDisplayName: settings().merchantDisplayName });
      loader.close();
      result = await sheet.present();
    } catch (e) {
      debugLog('Error occurred during upload: ', `${String(e)} `);
      return settlePayment(context, { kind: 'cardCreationFailed' }, loader);
    }
    if (result.kind === 'canceled') return settlePayment(context, { kind: 'cardClosed' }, loader);
    if (result.kind === 'failed') {
      debugLog('Error occurred during upload: ', `${result.error} `);
      return settlePayment(context, { kind: 'cardCreationFailed' }, loader);
    }
    await this.cardWentThrough(context, { orderId, clientSecret, cartId });
  }

  /** Paid at the provider: from here on the order is only ever confirmed, never paid again. */
  private async cardWentThrough(context: CheckoutContext, card: PendingCard): Promise<void> {
    this.unconfirmedCard = card;
    const owner = await this.ownerOf(context);
    if (owner !== null) {
      this.pendingOwner = owner;
      await PendingCardStore.save(owner, card);
    }
    await this.paymentValidationFn(card.cartId, card.clientSecret, context);
  }

  private async ownerOf(context: CheckoutContext): Promise<string | null> {
    try {
      return this.pendingOwner ?? (await signedInUserId(context.holders));
    } catch (e) {
      debugLog('Error finding the signed-in user: ', String(e));
      return null;
    }
  }

  /** The confirmation went through, or there is nothing left to confirm: the entry goes. */
  private async forgetUnconfirmedCard(): Promise<void> {
    this.unconfirmedCard = null;
    if (this.pendingOwner !== null) await PendingCardStore.remove(this.pendingOwner);
  }

  async paymentValidationFn(cartId: string, clientSecret: string, context: CheckoutContext): Promise<void> {
    const answer = await this.confirmCard(cartId, clientSecret, context);
    if (answer === 'busy') return;
    settlePayment(context, { kind: answer === 'paid' ? 'cardPaid' : 'cardConfirmFailed' }, null);
    this.notifyListeners();
  }

  /**
   * Posts the card confirmation behind the loader: "paid" on 2xx, "gone" when the service says the
   * order is unknown or no longer waits to be confirmed (both clear the kept payment), "failed" for
   * anything else (it stays, to be confirmed later), "busy" while another confirmation runs.
   */
  private async confirmCard(
    cartId: string,
    clientSecret: string,
    context: CheckoutContext,
  ): Promise<'paid' | 'gone' | 'failed' | 'busy'> {
    if (this.confirmingCard) return 'busy';
    this.confirmingCard = true;
    const loader = LoadingOverlay.open(context);
    let answer: 'paid' | 'gone' | 'failed' = 'failed';
    try {
      const result = await ServerClient.post(Urls.cartStripeValidation, {
        clientSecret,
        orderId: this.orderId,
        cartId,
        couponId: this.couponId,
      });
      if (isSuccess(result)) answer = 'paid';
      else if (FINAL_REFUSALS.has(result[0])) answer = 'gone';
    } catch (e) {
      debugLog('Error occurred during upload: ', `${String(e)} `);
    }
    this.confirmingCard = false;
    loader.close();
    if (answer === 'paid') this.paid();
    if (answer !== 'failed') await this.forgetUnconfirmedCard();
    return answer;
  }

  /**
   * Confirms the card payment that went through earlier (this run's, or the one the device kept for
   * the signed-in user): on 2xx the order success page; "gone" quietly; a failure says so and keeps
   * it. "none" when there is nothing to confirm.
   */
  async confirmUnconfirmedCardFn(
    context: CheckoutContext,
  ): Promise<'none' | 'paid' | 'gone' | 'failed' | 'busy'> {
    const pending = this.unconfirmedCard ?? (await this.keptCard(context));
    if (!pending) return 'none';
    this.orderId = pending.orderId;
    this.clientSecret = pending.clientSecret;
    const answer = await this.confirmCard(pending.cartId, pending.clientSecret, context);
    if (answer === 'paid') settlePayment(context, { kind: 'cardPaid' }, null);
    else if (answer === 'failed') settlePayment(context, { kind: 'cardConfirmFailed' }, null);
    this.notifyListeners();
    return answer;
  }

  /** The signed-in user's entry of the store, looked up once per holder (a sign-out drops the holder). */
  private async keptCard(context: CheckoutContext): Promise<PendingCard | null> {
    if (this.pendingLookedUp) return null;
    this.pendingLookedUp = true;
    try {
      if (!(await PendingCardStore.any())) return null;
      const owner = await this.ownerOf(context);
      if (owner === null) {
        this.pendingLookedUp = false;
        return null;
      }
      this.pendingOwner = owner;
      this.unconfirmedCard = this.unconfirmedCard ?? (await PendingCardStore.load(owner));
      return this.unconfirmedCard;
    } catch (e) {
      debugLog('Error reading the pending card payment: ', String(e));
      this.pendingLookedUp = false;
      return null;
    }
  }

  async createPaypalFn(
    cartId: string,
    context: CheckoutContext,
    discount: number,
    walletFlag: string,
  ): Promise<void> {
    await this.postPayment(
      context,
      Urls.cartPaypalUrl + walletFlag,
      this.paymentBody(context, this.paypalAmount, cartId, discount),
      {
        paid: (payload) => {
          const json = asJson(payload);
          const url = textOf(json, 'url');
          const successUrl = textOf(json, 'successUrl');
          const cancelUrl = textOf(json, 'cancelUrl');
          const orderId = textOf(json, 'orderId');
          Object.assign(this, { cartId, paypalUrl: url, successUrl, cancelUrl, orderId });
          return { kind: 'paypalOpened' };
        },
        refused: (message) => ({ kind: 'paypalCreationRefused', message }),
        failed: { kind: 'paypalCreationFailed' },
      },
    );
  }

  /** Called by the PayPal page at the success address; the page makes sure it runs once. */
  async paypalPaymentValidationFn(
    context: CheckoutContext,
    controller: WebView,
    payerId: string,
    paymentId: string,
  ): Promise<boolean> {
    const loader = LoadingOverlay.open(context);
    let ok = false;
    try {
      const result = await ServerClient.post(Urls.cartPaypalValidation, {
        payerId,
        paymentId,
        payAmount: this.paypalAmount,
        orderId: this.orderId,
        cartId: this.cartId,
      });
      ok = isSuccess(result);
    } catch (e) {
      debugLog('Error occurred during upload: ', `${String(e)} `);
    }
    loader.close();
    if (ok) {
      this.paid();
      successPopUp(
        'Payment has been \n successfully completed .',
        context,
        'assets/images/orderSuccess.png',
        () => {
          void Promise.all([controller.clearCache(), controller.clearLocalStorage()]).finally(() => {
            controller.close();
            context.navigator.goNamed('/mainBottomNav');
          });
        },
      );
    } else {
      toast(context, BANK_BUSY, red);
    }
    this.notifyListeners();
    return ok;
  }
}
