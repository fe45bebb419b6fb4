import { isSuccess, type ClientResult } from '@/app/backend/client_result';
import { ServerClient } from '@/app/backend/server_client';
import { q, Urls } from '@/app/backend/urls';
import {
  closeThrough,
  isOpen,
  pageHandle,
  showLoader,
  topHandle,
  type RouteHandle,
} from '@/app/helpers/route_handles';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import { toast } from '@/app/modules/widgets/toast';
import type { ShopContext } from '@/app/modules/pharma/common/shop_context';
import { OrderHistoryProvider } from '@/app/modules/pharma/orders/view_model/order_history_provider';
import { showCancelNotice } from '../widgets/cancel_notice';

export const CANCEL_REASONS: readonly string[] = [
  'Order Created by Mistake',
  'Item Would Not Arrived on Time',
  'Shipping Cost Too High',
  'Item Price Too High',
  'Found Cheaper Somewhere Else',
  'No Longer Needed',
  'Ordered Wrong Item',
  'Need to Change Shipping Address',
  'Need to Change Payment Method',
  'Other',
];

export type AfterSaleKind = 'cancel' | 'return';

/** One cancellation or return as the refund screen sends it; bank texts are empty for the wallet. */
export interface RefundRequest {
  bookingId: string;
  productId: string;
  sizeId: string;
  isWallet: boolean;
  accountNumber: string;
  bankName: string;
  fullName: string;
  iban: string;
  onSuccess?: () => void;
}

export type AfterSaleOutcome =
  | { kind: 'done' }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'failed' }
  // An answer whose payload is no text: the client's time-out answer to a 504.
  | { kind: 'timedOut' }
  | { kind: 'repeat' };

/** The notice's words: a return says so, a bank refund adds when the money comes. */
export function noticeText(kind: AfterSaleKind, isWallet: boolean): { title: string; message: string } {
  const done = kind === 'cancel' ? 'cancelled' : 'returned';
  const title = kind === 'cancel' ? 'Item Cancelled' : 'Item Returned';
  const message = isWallet
    ? `Your item has been successfully ${done}`
    : `Your item has been successfully ${done} and your refund will be processed within 7 working days.`;
  return { title, message };
}

const orderKey = (bookingId: string, sizeId: string) => `${bookingId}\u0000${sizeId}`;

function afterNextFrame(run: () => void, delayMs: number): void {
  const later = () => setTimeout(run, delayMs);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}

/** The reason and refund method of a cancellation or return, and the requests that send them. */
export class PharmaOrderCancelProvider extends ChangeNotifier {
  static readonly holderKey = 'PharmaOrderCancelProvider';

  cancelReasons: readonly string[] = CANCEL_REASONS;
  selectedReason = '';
  selectedReturnMethodIndex = -1;

  // The order the chosen reason belongs to, and the orders already cancelled or returned here.
  private reasonFor: string | undefined;
  private readonly finished = new Set<string>();

  updateSelectedReason(reason: string): void {
    this.selectedReason = reason;
    this.notifyListeners();
  }

  updateSelectedReturnMethodIndex(index: number): void {
    this.selectedReturnMethodIndex = index;
    this.notifyListeners();
  }

  /** The cancellation screen opened for this order: a reason chosen for another one does not carry over. */
  openCancellation(bookingId: string, sizeId: string): void {
    const key = orderKey(bookingId, sizeId);
    if (this.reasonFor !== key) this.selectedReason = '';
    this.reasonFor = key;
  }

  /** Whether this order was cancelled or returned from this app since it started. */
  isFinished(bookingId: string, sizeId: string): boolean {
    return this.finished.has(orderKey(bookingId, sizeId));
  }

  cancelProductFn(ctx: ShopContext, request: RefundRequest): Promise<void> {
    return this.send(ctx, 'cancel', request);
  }

  returnProductFn(ctx: ShopContext, request: RefundRequest): Promise<void> {
    return this.send(ctx, 'return', request);
  }

  private async send(ctx: ShopContext, kind: AfterSaleKind, r: RefundRequest): Promise<void> {
    const nav = ctx.navigator;
    // Where the flow began and where it ends: the refund screen, and the history the notice closes.
    const refundScreen = nav.topPage?.key;
    const cancelScreen = pageHandle(nav, '/cancelProductScreen') ?? refundScreen;
    const landing = pageHandle(nav, '/orderHistoryScreen') ?? pageHandle(nav, '/orderHistoryDetailsScreen');
    let outcome: AfterSaleOutcome;
    let loader: RouteHandle | undefined;
    if (this.isFinished(r.bookingId, r.sizeId)) {
      outcome = { kind: 'repeat' };
    } else {
      loader = showLoader(ctx);
      outcome = await this.post(kind, r);
    }
    closeThrough(nav, loader);
    switch (outcome.kind) {
      case 'done':
        this.selectedReason = '';
        this.selectedReturnMethodIndex = -1;
        this.finished.add(orderKey(r.bookingId, r.sizeId));
        r.onSuccess?.();
        void ctx.holders
          .read(OrderHistoryProvider)
          .getPharmaOrderHistoryFn(kind === 'cancel' ? 'Cancelled' : 'Returned');
        closeThrough(nav, refundScreen);
        afterNextFrame(() => this.showSuccessDialog(ctx, r.isWallet, kind, landing), 100);
        break;
      case 'refused':
      case 'failed':
      case 'timedOut':
        toast(ctx, outcome.kind === 'refused' ? outcome.message : 'An error occurred. Please try again.', {
          backgroundColor: AppColors.failure,
        });
        // A failed cancellation goes back to its reason, a timed-out one to the order details; a failed
        // return stays where the method was chosen.
        if (kind === 'cancel') closeThrough(nav, outcome.kind === 'timedOut' ? cancelScreen : refundScreen);
        break;
      case 'repeat':
        toast(ctx, `This order has already been ${kind === 'cancel' ? 'cancelled' : 'returned'}`, {
          backgroundColor: AppColors.failure,
        });
        break;
    }
    this.notifyListeners();
  }

  private async post(kind: AfterSaleKind, r: RefundRequest): Promise<AfterSaleOutcome> {
    const reason = kind === 'cancel' ? this.selectedReason : '';
    const body: Record<string, string> = {
      bookingId: r.bookingId,
      reason,
      productId: r.productId,
      sizeId: r.sizeId,
      ...(r.isWallet
        ? {}
        : { fullName: r.fullName, accountNumber: r.accountNumber, iban: r.iban, bankName: r.bankName }),
    };
    const url =
      (kind === 'cancel' ? Urls.getPharmaOrderCancelUrl : Urls.getPharmaOrderReturnUrl) + q(r.isWallet);
    let result: ClientResult;
    try {
      result = await ServerClient.post(url, body);
    } catch (e) {
      debugLog(`Error in ${kind}ProductFn: `, String(e));
      return { kind: 'failed' };
    }
    if (isSuccess(result)) return { kind: 'done' };
    const payload = result[1];
    // A payload that is no text (the time-out answer) is a failure, not a message to show.
    if (payload !== undefined && payload !== null && typeof payload !== 'string') {
      debugLog(`Error in ${kind}ProductFn: `, payload);
      return { kind: 'timedOut' };
    }
    return { kind: 'refused', message: payload || undefined };
  }

  /**
   * The notice after a cancellation or return; "Ok" and "Cancel" close down to below `landing`, or
   * the notice alone once `landing` is gone.
   */
  showSuccessDialog(
    ctx: ScreenContext,
    isWallet: boolean,
    kind: AfterSaleKind = 'cancel',
    landing?: RouteHandle,
  ): void {
    const { title, message } = noticeText(kind, isWallet);
    const close = () => closeThrough(ctx.navigator, isOpen(ctx.navigator, landing) ? landing : notice);
    showCancelNotice(ctx, { title, message, onClose: close });
    const notice = topHandle(ctx.navigator);
  }
}
