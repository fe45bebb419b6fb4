import { isSuccess } from '@/app/backend/client_result';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { ServerClient } from '@/app/backend/server_client';
import { HomeUrls } from '@/app/backend/urls';
import { debugLog } from '@/app/utils/debug_log';
import { GetHomeStatus } from '@/app/utils/shop_status';
import { asJson } from '@/app/utils/reading';
import { followWishlist } from '@/app/modules/pharma/common/wishlist_lists';
import { GetHomeDataModel } from '../model/get_home_data_model';

export class HomeProvider extends ChangeNotifier {
  static readonly holderKey = 'HomeProvider';

  homeDataModel = new GetHomeDataModel();
  homeStatus: GetHomeStatus = GetHomeStatus.initial;
  private latest = 0;

  async getHomeDataFn(): Promise<void> {
    const request = ++this.latest;
    this.homeStatus = GetHomeStatus.loading;
    this.homeDataModel = new GetHomeDataModel();
    this.notifyListeners();
    try {
      const result = await ServerClient.get(HomeUrls.getHomeDataUrl);
      // A quick Retry: only the latest request's answer counts.
      if (request !== this.latest) return;
      if (isSuccess(result)) {
        this.homeDataModel = GetHomeDataModel.fromJson(asJson(result[1]));
        this.homeStatus = GetHomeStatus.loaded;
        this.notifyListeners();
      } else {
        this.homeStatus = GetHomeStatus.error;
      }
    } catch (e) {
      if (request !== this.latest) return;
      this.homeStatus = GetHomeStatus.error;
      debugLog('Error in getHomeDataFn : ', String(e));
    }
    this.notifyListeners();
  }
}

// The home shows the shop's latest products, flags included.
followWishlist({
  products: (holders) => holders.read(HomeProvider).homeDataModel.latestProducts,
  told: (holders) => holders.read(HomeProvider).notifyListeners(),
});
