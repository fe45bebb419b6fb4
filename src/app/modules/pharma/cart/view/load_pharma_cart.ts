import { isSuccess } from '@/app/backend/client_result';
import { ServerClient } from '@/app/backend/server_client';
import { Urls } from '@/app/backend/urls';
import { debugLog } from '@/app/utils/debug_log';
import { asJson } from '@/app/modules/pharma/common/model/reading';
import { GetCartModel } from '../model/get_cart_model';
import type { PharmaCartProvider } from '../view_model/pharma_cart_provider';

/** What the cart page shows: nothing yet, the server trouble view, or a cart with its body. */
export type CartView = { kind: 'waiting' } | { kind: 'error' } | { kind: 'cart'; model: GetCartModel };

/** A cart answer as the page shows it: one without a cart body is a failure, never a cart to pay. */
export function cartViewOf(model: GetCartModel): CartView {
  if (model.cartData) return { kind: 'cart', model };
  debugLog('Error in getPharmaCartFn: ', 'the answer has no cart');
  return { kind: 'error' };
}

/**
 * The cart fetch. `isLatest` is asked once the answer is in: an answer overtaken by a newer one (a
 * coupon applied meanwhile, a later fetch) touches nothing and gives undefined.
 */
export async function loadPharmaCart(
  cart: PharmaCartProvider,
  isLatest: () => boolean,
): Promise<CartView | undefined> {
  let view: CartView;
  try {
    const result = await ServerClient.get(Urls.getPharmaCartUrl);
    if (!isLatest()) return undefined;
    view = isSuccess(result) ? cartViewOf(GetCartModel.fromJson(asJson(result[1]))) : { kind: 'error' };
  } catch (e) {
    if (!isLatest()) return undefined;
    debugLog('Error in getPharmaCartFn: ', String(e));
    return { kind: 'error' };
  }
  if (view.kind === 'cart') {
    cart.cartShown(view.model);
    void cart.getCouponsFn(view.model.cartData?.id ?? '');
  }
  return view;
}
