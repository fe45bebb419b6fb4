import { isSuccess } from '@/app/backend/client_result';
import { ServerClient } from '@/app/backend/server_client';
import { Urls } from '@/app/backend/urls';
import type { EntryHandle } from '@/app/helpers/app_router';
import { LoadingOverlay } from '@/app/helpers/loading_overlay';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import { settings } from '@/app/utils/settings';
import type { WebView } from '@/platform/web_view';
import { successPopUp } from '@/app/modules/widgets/success_pop_up';
import { toast } from '@/app/modules/widgets/toast';
import { PharmaAddressProvider } from '@/app/modules/pharma/address/view_model/pharma_address_provider';
import { formatMinor, minorUnits } from '@/app/modules/pharma/cart/model/money';
import { asJson } from '@/app/modules/pharma/common/model/reading';
import type { ShopContext } from '@/app/modules/pharma/common/shop_context';
import { checkoutPlatform } from '../checkout_platform';
import { BANK_BUSY, settlePayment, type CheckoutContext, type PaymentOutcome } from '../payment_outcome';
import { PendingCardStore, type PendingCard } from '../pending_card';

/** What the sheet knows of the cart when "Continue" is tapped. */
export interface CheckoutTotals {
  totalAmount: number;
  walletAmount: number;
  cartId: string;
  totalDiscount: number;
}

/** The cart holder's state the payment steps read and write; the holder itself stays the owner. */
export interface PaymentCart {
  selectedPaymentMethods: number[];
  couponId: string;
  clientSecret: string;
  orderId: string;
  paypalUrl: string;
  successUrl: string;
  cancelUrl: string;
  paypalAmount: string;
  cartId: string;
  unconfirmedCard: PendingCard | null;
  paypalAmountFn(amount: string): void;
  /** A payment went through: the choice of methods and the coupon are let go. */
  paid(): void;
  notifyListeners(): void;
}

type CardAnswer = 'paid' | 'gone' | 'failed' | 'busy';
/** What became of an earlier card payment: "none" when there was none to confirm. */
export type EarlierCard = 'none' | CardAnswer;

const red = { backgroundColor: AppColors.failure };

// A confirmation refused with these says the order is unknown or is no longer waiting to be
// confirmed: asking again can never succeed, so the kept payment is let go.
const FINAL_REFUSALS: ReadonlySet<number> = new Set([404, 409, 410]);

function textOf(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new Error(`"${key}" is missing from the answer`);
  return v;
}

function shippingId(context: ShopContext): string | null {
  return context.holders.read(PharmaAddressProvider).selectedShippingId;
}

/** The wallet, card and PayPal payments of one cart holder, and its card payment kept until confirmed. */
export class CartPaymentSteps {
  /** Whose entry of the store `unconfirmedCard` mirrors, once looked up. */
  private pendingOwner: string | null = null;
  private pendingLookedUp = false;
  private confirmingCard = false;

  constructor(private readonly cart: PaymentCart) {}

  /** "Continue" on the method sheet. */
  async continueFn(context: CheckoutContext, totals: CheckoutTotals): Promise<void> {
    // An earlier card payment that went through is confirmed first, never paid again; one the
    // service no longer has to confirm leaves the way free for this payment.
    const earlier = await this.confirmUnconfirmedCardFn(context);
    if (earlier !== 'none' && earlier !== 'gone') return;
    const list = this.cart.selectedPaymentMethods;
    const amount = formatMinor(minorUnits(totals.totalAmount));
    const walletFlag = list.includes(0) ? 'true' : 'false';
    if (list.length === 0) return settlePayment(context, { kind: 'noMethod' }, null);
    if (shippingId(context) === null) return settlePayment(context, { kind: 'noAddress' }, null);
    if (list.includes(1))
      return this.createStripeFn(amount, totals.cartId, context, totals.totalDiscount, walletFlag);
    if (list.includes(2)) {
      this.cart.paypalAmountFn(amount);
      return this.createPaypalFn(totals.cartId, context, totals.totalDiscount, walletFlag);
    }
    if (minorUnits(totals.walletAmount) < minorUnits(totals.totalAmount))
      return settlePayment(context, { kind: 'walletShort' }, null);
    return this.walletPaymentFn(amount, totals.cartId, context, totals.totalDiscount);
  }

  private paymentBody(context: ShopContext, amount: string, cartId: string, discount: number) {
    return {
      amount,
      shippingId: shippingId(context),
      cartId,
      ...(minorUnits(discount) > 0 ? { couponId: this.cart.couponId } : {}),
    };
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

  // ---- the wallet ----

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
          this.cart.paid();
          return { kind: 'walletPaid' };
        },
        refused: (message) => ({ kind: 'walletRefused', message }),
        failed: { kind: 'walletFailed' },
      },
    );
    this.cart.notifyListeners();
  }

  // ---- the card ----

  async createStripeFn(
    amount: string,
    cartId: string,
    context: CheckoutContext,
    discount: number,
    walletFlag: string,
  ): Promise<void> {
    const cart = this.cart;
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
      cart.clientSecret = clientSecret;
      cart.orderId = orderId;
      // The service's answer for a cart whose card went through already: that payment again.
      alreadyPaid = json.paid === true;
    } catch (e) {
      debugLog('Error occurred during upload: ', `${String(e)} `);
      return settlePayment(context, { kind: 'cardCreationFailed' }, loader);
    }
    if (!alreadyPaid) return this.makeStripePayment(cartId, context, loader);
    loader.close();
    await this.cardWentThrough(context, { orderId: cart.orderId, clientSecret: cart.clientSecret, cartId });
  }

  async makeStripePayment(cartId: string, context: CheckoutContext, loader: EntryHandle): Promise<void> {
    const clientSecret = this.cart.clientSecret;
    const orderId = this.cart.orderId;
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
    this.cart.unconfirmedCard = card;
    const owner = await this.ownerOf(context);
    if (owner !== null) {
      this.pendingOwner = owner;
      await PendingCardStore.save(owner, card);
    }
    await this.paymentValidationFn(card.cartId, card.clientSecret, context);
  }

  async paymentValidationFn(cartId: string, clientSecret: string, context: CheckoutContext): Promise<void> {
    const answer = await this.confirmCard(cartId, clientSecret, context);
    if (answer === 'busy') return;
    settlePayment(context, { kind: answer === 'paid' ? 'cardPaid' : 'cardConfirmFailed' }, null);
    this.cart.notifyListeners();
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
  ): Promise<CardAnswer> {
    if (this.confirmingCard) return 'busy';
    this.confirmingCard = true;
    const loader = LoadingOverlay.open(context);
    let answer: Exclude<CardAnswer, 'busy'> = 'failed';
    try {
      const result = await ServerClient.post(Urls.cartStripeValidation, {
        clientSecret,
        orderId: this.cart.orderId,
        cartId,
        couponId: this.cart.couponId,
      });
      if (isSuccess(result)) answer = 'paid';
      else if (FINAL_REFUSALS.has(result[0])) answer = 'gone';
    } catch (e) {
      debugLog('Error occurred during upload: ', `${String(e)} `);
    }
    this.confirmingCard = false;
    loader.close();
    if (answer === 'paid') this.cart.paid();
    if (answer !== 'failed') await this.forgetUnconfirmedCard();
    return answer;
  }

  // ---- the card payment kept until confirmed ----

  /**
   * Confirms the card payment that went through earlier (this run's, or the one the device kept for
   * the signed-in user): on 2xx the order success page; "gone" quietly; a failure says so and keeps
   * it. "none" when there is nothing to confirm.
   */
  async confirmUnconfirmedCardFn(context: CheckoutContext): Promise<EarlierCard> {
    const pending = this.cart.unconfirmedCard ?? (await this.keptCard(context));
    if (!pending) return 'none';
    this.cart.orderId = pending.orderId;
    this.cart.clientSecret = pending.clientSecret;
    const answer = await this.confirmCard(pending.cartId, pending.clientSecret, context);
    if (answer === 'paid') settlePayment(context, { kind: 'cardPaid' }, null);
    else if (answer === 'failed') settlePayment(context, { kind: 'cardConfirmFailed' }, null);
    this.cart.notifyListeners();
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
      this.cart.unconfirmedCard = this.cart.unconfirmedCard ?? (await PendingCardStore.load(owner));
      return this.cart.unconfirmedCard;
    } catch (e) {
      debugLog('Error reading the pending card payment: ', String(e));
      this.pendingLookedUp = false;
      return null;
    }
  }

  private async ownerOf(context: CheckoutContext): Promise<string | null> {
    try {
      return this.pendingOwner ?? (await context.signedInUserId());
    } catch (e) {
      debugLog('Error finding the signed-in user: ', String(e));
      return null;
    }
  }

  /** The confirmation went through, or there is nothing left to confirm: the entry goes. */
  private async forgetUnconfirmedCard(): Promise<void> {
    this.cart.unconfirmedCard = null;
    if (this.pendingOwner !== null) await PendingCardStore.remove(this.pendingOwner);
  }

  // ---- PayPal ----

  async createPaypalFn(
    cartId: string,
    context: CheckoutContext,
    discount: number,
    walletFlag: string,
  ): Promise<void> {
    await this.postPayment(
      context,
      Urls.cartPaypalUrl + walletFlag,
      this.paymentBody(context, this.cart.paypalAmount, cartId, discount),
      {
        paid: (payload) => {
          const json = asJson(payload);
          const url = textOf(json, 'url');
          const successUrl = textOf(json, 'successUrl');
          const cancelUrl = textOf(json, 'cancelUrl');
          const orderId = textOf(json, 'orderId');
          Object.assign(this.cart, { cartId, paypalUrl: url, successUrl, cancelUrl, orderId });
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
        payAmount: this.cart.paypalAmount,
        orderId: this.cart.orderId,
        cartId: this.cart.cartId,
      });
      ok = isSuccess(result);
    } catch (e) {
      debugLog('Error occurred during upload: ', `${String(e)} `);
    }
    loader.close();
    if (ok) {
      this.cart.paid();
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
    this.cart.notifyListeners();
    return ok;
  }
}
