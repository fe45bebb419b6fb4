import { isSuccess } from '@/app/backend/client_result';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { ServerClient } from '@/app/backend/server_client';
import { Urls } from '@/app/backend/urls';
import { LoadingOverlay } from '@/app/helpers/loading_overlay';
import { debugLog } from '@/app/utils/debug_log';
import { PharmaFavouritesStatus } from '@/app/utils/shop_status';
import { asJson } from '@/app/modules/pharma/common/model/reading';
import type { ShopContext } from '@/app/modules/pharma/common/shop_context';
import { followWishlist } from '@/app/modules/pharma/common/wishlist_lists';
import { PharmaHomeProvider } from '@/app/modules/pharma/pharma_home/view_model/pharma_home_provider';
import { FavouritesModel } from '../model/favourites_model';

export class PharmaFavouritesProvider extends ChangeNotifier {
  static readonly holderKey = 'PharmaFavouritesProvider';

  favouritesModel = new FavouritesModel();
  favouritesStatus: PharmaFavouritesStatus = PharmaFavouritesStatus.loading;
  private latest = 0;

  async getFavouritesFn(): Promise<void> {
    const request = ++this.latest;
    this.favouritesModel = new FavouritesModel();
    this.favouritesStatus = PharmaFavouritesStatus.loading;
    try {
      const result = await ServerClient.get(Urls.getFavouritesUrl);
      if (request !== this.latest) return;
      if (isSuccess(result)) {
        this.favouritesModel = FavouritesModel.fromJson(asJson(result[1]));
        this.favouritesStatus = PharmaFavouritesStatus.loaded;
        this.notifyListeners();
      } else {
        this.favouritesStatus = PharmaFavouritesStatus.error;
      }
    } catch (e) {
      if (request !== this.latest) return;
      this.favouritesStatus = PharmaFavouritesStatus.error;
      debugLog('Get Review Error: ', String(e));
    }
    this.notifyListeners();
  }

  async removeFromFavouritesFn(context: ShopContext, id: string): Promise<void> {
    const loader = LoadingOverlay.of(context);
    loader.show();
    try {
      const result = await ServerClient.post(Urls.addOrRemoveWishList, { id });
      if (isSuccess(result)) {
        void this.getFavouritesFn();
        void context.holders.read(PharmaHomeProvider).getPharmaHomeCatagoryFn();
      }
    } catch (e) {
      debugLog('Remove from Favourites Error: ', String(e));
    }
    loader.hide();
    this.notifyListeners();
  }
}

followWishlist({
  products: (holders) => holders.read(PharmaFavouritesProvider).favouritesModel.wishlists?.product ?? null,
});
