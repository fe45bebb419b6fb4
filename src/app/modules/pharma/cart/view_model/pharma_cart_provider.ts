import { isSuccess, payloadText } from '@/app/backend/client_result';
import { ServerClient } from '@/app/backend/server_client';
import { q, Urls } from '@/app/backend/urls';
import type { EntryHandle } from '@/app/helpers/app_router';
import { LoadingOverlay } from '@/app/helpers/loading_overlay';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import type { WebView } from '@/platform/web_view';
import { toast } from '@/app/modules/widgets/toast';
import { asJson, type SentDateTime } from '@/app/modules/pharma/common/model/reading';
import type { CheckoutContext } from '@/app/modules/pharma/payment/payment_outcome';
import type { PendingCard } from '@/app/modules/pharma/payment/pending_card';
import {
  CartPaymentSteps,
  type CheckoutTotals,
  type EarlierCard,
} from '@/app/modules/pharma/payment/view_model/cart_payment_steps';
import { choiceAfterTap, choiceChecked } from '@/app/modules/pharma/payment/view_model/payment_choice';
import { couponExpiryText } from '../model/coupon_expiry';
import { GetCartModel } from '../model/get_cart_model';
import { GetCouponsModel } from '../model/get_coupons_model';
import { minorUnits } from '../model/money';

const red = { backgroundColor: AppColors.failure };

/** A refusal's words, or `fallback` without any; a payload that is no text counts as a failure. */
function refusalText(payload: unknown, fallback: string): string {
  if (payload !== null && payload !== undefined && typeof payload !== 'string')
    throw new Error(`the failure is no text: ${JSON.stringify(payload)}`);
  return payload || fallback;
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
  private latestCoupons = 0;
  /** The wallet, card and PayPal steps; they read and write the fields above. */
  private readonly payments = new CartPaymentSteps(this);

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

  /** "Today", "Tomorrow" or dd/MM/yyyy, by the expiry's own calendar day. */
  formatCouponExpiryDate(date: SentDateTime | null, now = new Date()): string {
    return couponExpiryText(date, now);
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
    this.selectedPaymentMethods = choiceAfterTap(
      this.selectedPaymentMethods,
      method,
      totalAmount,
      walletAmount,
    );
    this.notifyListeners();
  }

  /** Checks the kept choice against the current wallet and total, each time the sheet opens. */
  refreshPaymentChoice(totalAmount: number, walletAmount: number): void {
    const list = choiceChecked(this.selectedPaymentMethods, totalAmount, walletAmount);
    if (list.length === this.selectedPaymentMethods.length) return;
    this.selectedPaymentMethods = list;
    this.notifyListeners();
  }

  paypalAmountFn(amount: string): void {
    this.paypalAmount = amount;
    this.notifyListeners();
  }

  // ---- payments: the steps live in the payment module ----

  /** A payment went through: the choice of methods and the coupon are let go. */
  paid(): void {
    this.selectedPaymentMethods = [];
    this.couponId = '';
    this.appliedCouponName = '';
  }

  /** "Continue" on the method sheet. */
  continueFn(context: CheckoutContext, totals: CheckoutTotals): Promise<void> {
    return this.payments.continueFn(context, totals);
  }

  /** Confirms a card payment that went through earlier but is not confirmed yet, if there is one. */
  confirmUnconfirmedCardFn(context: CheckoutContext): Promise<EarlierCard> {
    return this.payments.confirmUnconfirmedCardFn(context);
  }

  /** Called by the PayPal page at the success address. */
  paypalPaymentValidationFn(
    context: CheckoutContext,
    controller: WebView,
    payerId: string,
    paymentId: string,
  ): Promise<boolean> {
    return this.payments.paypalPaymentValidationFn(context, controller, payerId, paymentId);
  }
}
