import { isSuccess } from '@/app/backend/client_result';
import { FoodServerClient } from '@/app/backend/food_server_client';
import { FoodUrls } from '@/app/backend/food_urls';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { debugLog } from '@/app/utils/debug_log';
import { foodExceptionToast, foodRefusedToast } from '@/app/modules/food/common/food_failure_toast';

/** The food cart's quantity steps, its removal and the add-on box flag. */
export class FoodCartProvider extends ChangeNotifier {
  static readonly holderKey = 'FoodCartProvider';

  isAddOn = false;
  addOnIndex: number | null = null;

  getCartIncrement(onSuccess: () => void, context: ScreenContext, productId: string): Promise<void> {
    return this.send(FoodUrls.cartIncreamentUrl, onSuccess, context, productId);
  }

  getCartDecrement(onSuccess: () => void, context: ScreenContext, productId: string): Promise<void> {
    return this.send(FoodUrls.cartDcreamentUrl, onSuccess, context, productId);
  }

  /** Removes a line; the cart page that asked refreshes itself in place on success. */
  getCartRemove(context: ScreenContext, productId: string, onRemoved: () => void): Promise<void> {
    return this.send(FoodUrls.cartRemoveUrl, onRemoved, context, productId);
  }

  addOnTrueOrFalse(value: boolean | null | undefined): void {
    this.isAddOn = value ?? false;
    this.addOnIndex = -1;
    this.notifyListeners();
  }

  private async send(url: string, onSuccess: () => void, context: ScreenContext, productId: string) {
    // A line without an id has nothing the service could act on.
    if (productId === '') return;
    try {
      const result = await FoodServerClient.put(url, { productId });
      if (isSuccess(result)) {
        onSuccess();
      } else {
        foodRefusedToast(context, result);
      }
    } catch (e) {
      debugLog('Food cart error: ', String(e));
      foodExceptionToast(context);
    }
  }
}
