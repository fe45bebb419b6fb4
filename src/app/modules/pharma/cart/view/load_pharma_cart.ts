import { isSuccess } from '../../../../backend/client_result';
import { ServerClient } from '../../../../backend/server_client';
import { Urls } from '../../../../backend/urls';
import { debugLog } from '../../../../utils/debug_log';
import { asJson } from '../../common/model/reading';
import { GetCartModel } from '../model/get_cart_model';
import type { PharmaCartProvider } from '../view_model/pharma_cart_provider';

/** What the cart page shows: nothing yet, the server trouble view, or a cart with its body. */
export type CartView = { kind: 'waiting' } | { kind: 'error' } | { kind: 'cart'; model: GetCartModel };

/** The cart fetch; an answer without a cart body is a failure, never a cart to pay. */
export async function loadPharmaCart(cart: PharmaCartProvider): Promise<CartView> {
  try {
    const result = await ServerClient.get(Urls.getPharmaCartUrl);
    if (!isSuccess(result)) return { kind: 'error' };
    const model = GetCartModel.fromJson(asJson(result[1]));
    if (!model.cartData) {
      debugLog('Error in getPharmaCartFn: ', 'the answer has no cart');
      return { kind: 'error' };
    }
    cart.cartShown(model);
    void cart.getCouponsFn(model.cartData.id ?? '');
    return { kind: 'cart', model };
  } catch (e) {
    debugLog('Error in getPharmaCartFn: ', String(e));
    return { kind: 'error' };
  }
}
