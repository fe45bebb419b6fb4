import type { EntryHandle } from '@/app/helpers/app_router';
import { AppColors } from '@/app/utils/colors';
import { toast } from '@/app/modules/widgets/toast';
import type { ShopContext } from '@/app/modules/pharma/common/shop_context';
import { checkoutPlatform } from './checkout_platform';

/** Where a payment started: the cart page, the method sheet over it, and how to open the PayPal page. */
export interface CheckoutContext extends ShopContext {
  cartPage: EntryHandle;
  sheet: EntryHandle | null;
  openPaypalPage: () => void;
}

/** Every way a "Continue" (or a pending confirmation) can end. */
export type PaymentOutcome =
  | { kind: 'noMethod' }
  | { kind: 'walletShort' }
  | { kind: 'noAddress' }
  | { kind: 'walletPaid' }
  | { kind: 'walletRefused'; message: string }
  | { kind: 'walletFailed' }
  | { kind: 'cardCreationFailed' }
  | { kind: 'cardClosed' }
  | { kind: 'cardPaid' }
  | { kind: 'cardConfirmFailed' }
  | { kind: 'paypalCreationRefused'; message: string }
  | { kind: 'paypalCreationFailed' }
  | { kind: 'paypalOpened' };

export const BANK_BUSY = 'Bank server is busy. Please try again later';

const red = { backgroundColor: AppColors.failure };

/** The cart page gives way to the order success page; anything the flow left above it goes too. */
function toOrderSuccess(ctx: CheckoutContext): void {
  const nav = ctx.navigator;
  if (ctx.cartPage.isOpen()) {
    nav.popUntil(ctx.cartPage.key);
    void nav.pushReplacementNamed('/orderSuccessScreen');
  } else {
    void nav.pushNamed('/orderSuccessScreen');
  }
}

/** Turns an outcome into its message and navigation; closes only what the flow opened. */
export function settlePayment(
  ctx: CheckoutContext,
  outcome: PaymentOutcome,
  loader: EntryHandle | null,
): void {
  loader?.close();
  switch (outcome.kind) {
    case 'noMethod':
      void checkoutPlatform.platformToast.show('Please select a payment method');
      return;
    case 'walletShort':
      toast(ctx, 'Wallet balance is not enough, choose Stripe or Paypal as well', red);
      return;
    case 'noAddress':
      toast(ctx, 'Please add a shipping address', red);
      return;
    case 'walletPaid':
    case 'cardPaid':
      ctx.sheet?.close();
      toOrderSuccess(ctx);
      return;
    case 'walletRefused':
      ctx.sheet?.close();
      toast(ctx, outcome.message, red);
      return;
    case 'walletFailed':
      ctx.sheet?.close();
      toast(ctx, 'Server Busy Please Try Again Later', red);
      return;
    case 'cardCreationFailed':
    case 'cardConfirmFailed':
      ctx.sheet?.close();
      toast(ctx, BANK_BUSY, red);
      return;
    case 'cardClosed':
      ctx.sheet?.close();
      return;
    case 'paypalCreationRefused':
      toast(ctx, outcome.message, red);
      return;
    case 'paypalCreationFailed':
      toast(ctx, BANK_BUSY, red);
      return;
    case 'paypalOpened':
      ctx.openPaypalPage();
      return;
    default: {
      const never: never = outcome;
      throw new Error(`unhandled payment outcome ${JSON.stringify(never)}`);
    }
  }
}
