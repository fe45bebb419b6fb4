import { isSuccess } from '@/app/backend/client_result';
import { FoodServerClient } from '@/app/backend/food_server_client';
import { FoodUrls } from '@/app/backend/food_urls';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { debugLog } from '@/app/utils/debug_log';
import { GetWishListsStatus } from '@/app/utils/food/food_status';
import { asJson } from '@/app/utils/reading';
import { foodExceptionToast, foodRefusedToast } from '@/app/modules/food/common/food_failure_toast';
import { WhishListModel } from '../model/whish_list_model';

/** The food wishlist and its toggles. */
export class FavouriteProvider extends ChangeNotifier {
  static readonly holderKey = 'FavouriteProvider';

  wishListModel = new WhishListModel();
  wishListStatus: GetWishListsStatus = GetWishListsStatus.initial;
  private latest = 0;
  private readonly toggling = new Set<string>();

  /** Whether a toggle for the dish is waiting for its answer. */
  isToggling(id: string): boolean {
    return this.toggling.has(id);
  }

  async getFoodWishListFnc(context: ScreenContext): Promise<void> {
    this.wishListStatus = GetWishListsStatus.loading;
    await this.fetch(context);
  }

  async addOrRemoveInWishlistFnc(context: ScreenContext, id: string): Promise<void> {
    // No dish to name, or a toggle for it already on its way: nothing to send.
    if (id === '' || this.toggling.has(id)) return;
    this.toggling.add(id);
    let refetch = false;
    try {
      const result = await FoodServerClient.post(FoodUrls.addOrRemoveUrl, { id });
      debugLog('statusCode:::', result[0]);
      if (isSuccess(result)) {
        const w = this.wishListModel.wishlists;
        if (w) {
          const m = this.wishListModel;
          this.wishListModel = new WhishListModel(m.success, m.message, w.without(id));
        }
        refetch = true;
      } else {
        foodRefusedToast(context, result);
      }
    } catch (e) {
      debugLog('Food wishlist error: ', String(e));
      foodExceptionToast(context);
    } finally {
      this.toggling.delete(id);
    }
    this.notifyListeners();
    // The list shows what the service holds, without the placeholder over it.
    if (refetch) await this.fetch(context);
  }

  private async fetch(context: ScreenContext): Promise<void> {
    const request = ++this.latest;
    try {
      const result = await FoodServerClient.get(FoodUrls.getFoodWishList);
      debugLog('statusCode:::', result[0]);
      if (request !== this.latest) return;
      if (isSuccess(result)) {
        this.wishListModel = WhishListModel.fromJson(asJson(result[1]));
        this.wishListStatus = GetWishListsStatus.loaded;
      } else {
        this.wishListStatus = GetWishListsStatus.error;
        foodRefusedToast(context, result);
      }
    } catch (e) {
      if (request !== this.latest) return;
      this.wishListStatus = GetWishListsStatus.error;
      debugLog('Food wishlist error: ', String(e));
      foodExceptionToast(context);
    }
    this.notifyListeners();
  }
}
