import type { EntryHandle } from '@/app/helpers/app_router';
import { LoadingOverlay } from '@/app/helpers/loading_overlay';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import type { WebPageEvent, WebView } from '@/platform/web_view';
import { successPopUp } from '@/app/modules/widgets/success_pop_up';
import { toast } from '@/app/modules/widgets/toast';
import type { PharmaCartProvider } from '@/app/modules/pharma/cart/view_model/pharma_cart_provider';
import { BANK_BUSY, type CheckoutContext } from '../payment_outcome';

export type ApprovalAddress = 'success' | 'cancel' | 'allowed' | 'blocked';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Same origin and path as a return address; an empty or unreadable return address matches nothing. */
function isAt(url: URL, target: string): boolean {
  const t = target === '' ? null : parse(target);
  return t !== null && url.origin === t.origin && url.pathname === t.pathname;
}

/** What a web view address is to the approval flow. */
export function approvalAddress(
  url: string,
  successUrl: string,
  cancelUrl: string,
  allowedOrigins: readonly string[],
): ApprovalAddress {
  const parsed = parse(url);
  if (!parsed) return 'blocked';
  if (isAt(parsed, successUrl)) return 'success';
  if (isAt(parsed, cancelUrl)) return 'cancel';
  return allowedOrigins.includes(parsed.origin) ? 'allowed' : 'blocked';
}

/** An address for the log: no query, so no payment or payer ids. */
export function withoutQuery(url: string): string {
  const parsed = parse(url);
  return parsed ? parsed.origin + parsed.pathname : '[unreadable address]';
}

const red = { backgroundColor: AppColors.failure };

/** The approval page's steps, apart from how it is drawn. */
export class PaypalPageFlow {
  private loader: EntryHandle | null = null;
  private dialog: EntryHandle | null = null;
  private confirming = false;
  private confirmed = false;

  constructor(
    private readonly ctx: CheckoutContext,
    private readonly page: EntryHandle,
    private readonly cart: PharmaCartProvider,
    private readonly view: WebView,
    private readonly allowedOrigins: readonly string[],
  ) {}

  private kind(url: string): ApprovalAddress {
    return approvalAddress(url, this.cart.successUrl, this.cart.cancelUrl, this.allowedOrigins);
  }

  /** Starts loading the approval page; the result stops listening. */
  start(): () => void {
    const first = this.cart.paypalUrl;
    if (this.kind(first) !== 'allowed') {
      toast(this.ctx, BANK_BUSY, red);
      this.page.close();
      return () => {};
    }
    const stopPages = this.view.onPage((e) => void this.onPage(e));
    const stopClosed = this.view.onClosed(() => this.page.close());
    this.view.load(first);
    return () => {
      stopPages();
      stopClosed();
      this.loader?.close();
      this.view.close();
    };
  }

  async onPage({ phase, url }: WebPageEvent): Promise<void> {
    // One loader per page load, however many redirects it takes.
    if (phase === 'started') {
      if (!this.loader?.isOpen()) this.loader = LoadingOverlay.open(this.ctx);
      return;
    }
    this.loader?.close();
    this.loader = null;
    debugLog('Page finished loading:   ', withoutQuery(url));
    switch (this.kind(url)) {
      case 'success':
        return this.success(url);
      case 'cancel':
        return this.cancelled();
      case 'blocked':
        toast(this.ctx, BANK_BUSY, red);
        this.page.close();
        return;
      case 'allowed':
        return;
    }
  }

  private async success(url: string): Promise<void> {
    if (this.confirming || this.confirmed) return;
    const params = new URL(url).searchParams;
    const paymentId = params.get('paymentId');
    const payerId = params.get('PayerID');
    if (!paymentId || !payerId) {
      toast(this.ctx, BANK_BUSY, red);
      return;
    }
    // The native browser draws over the app: step out of it so the result shows.
    if (!this.view.frame) this.view.close();
    this.confirming = true;
    this.confirmed = await this.cart.paypalPaymentValidationFn(this.ctx, this.view, payerId, paymentId);
    this.confirming = false;
  }

  private cancelled(): void {
    if (this.dialog?.isOpen()) return;
    this.view.stepAside();
    this.dialog = successPopUp(
      'Payment has been \n cancelled .',
      this.ctx,
      'assets/images/404erroe.png',
      () => void this.leaveCancelled(),
      'Payment Cancelled',
    );
  }

  private async leaveCancelled(): Promise<void> {
    // A clearing that fails does not keep the user in the dialog.
    await Promise.allSettled([this.view.clearCache(), this.view.clearLocalStorage()]);
    if (await this.view.goBack()) {
      this.dialog?.close();
      return;
    }
    // Back to the cart page that was there, not a second one.
    this.ctx.navigator.popUntil(this.ctx.cartPage.key);
  }

  /** The page's back arrow. */
  async back(): Promise<void> {
    if (!(await this.view.goBack())) this.page.close();
  }
}
