import { isSuccess } from '@/app/backend/client_result';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { ServerClient } from '@/app/backend/server_client';
import { Urls } from '@/app/backend/urls';
import { debugLog } from '@/app/utils/debug_log';
import { PharmaCatagoryStatus } from '@/app/utils/shop_status';
import type { LatestProduct } from '@/app/modules/pharma/common/model/latest_product';
import { asJson } from '@/app/modules/pharma/common/model/reading';
import type { ShopContext } from '@/app/modules/pharma/common/shop_context';
import { wishlistLists } from '@/app/modules/pharma/common/wishlist_lists';
import { GetPharmaHomeModel } from '../model/get_pharma_home_model';

/** The catalogue section the pharmacy shop shows. */
export const PHARMACY_SECTION_ID = '66766148f36cd0dfff0e841b';

export class PharmaHomeProvider extends ChangeNotifier {
  static readonly holderKey = 'PharmaHomeProvider';

  pharmaHomeModel = new GetPharmaHomeModel();
  pharmaHomeStatus: PharmaCatagoryStatus = PharmaCatagoryStatus.initial;
  private latest = 0;

  async getPharmaHomeCatagoryFn(): Promise<void> {
    const request = ++this.latest;
    this.pharmaHomeStatus = PharmaCatagoryStatus.loading;
    this.pharmaHomeModel = new GetPharmaHomeModel();
    try {
      const result = await ServerClient.get(Urls.getPharmacyCatagory + PHARMACY_SECTION_ID);
      if (request !== this.latest) return;
      if (isSuccess(result)) {
        this.pharmaHomeStatus = PharmaCatagoryStatus.loaded;
        this.pharmaHomeModel = GetPharmaHomeModel.fromJson(asJson(result[1]));
        this.notifyListeners();
      } else {
        this.pharmaHomeStatus = PharmaCatagoryStatus.error;
      }
    } catch (e) {
      if (request !== this.latest) return;
      this.pharmaHomeStatus = PharmaCatagoryStatus.error;
      this.pharmaHomeModel = new GetPharmaHomeModel();
      debugLog('Error: ', String(e));
    }
    this.notifyListeners();
  }

  /** Toggles the product in the wishlist; the service decides whether that adds or removes it. */
  async addToWishListFn(id: string, context: ShopContext): Promise<void> {
    try {
      const result = await ServerClient.post(Urls.addOrRemoveWishList, { id });
      if (isSuccess(result)) {
        debugLog('Added to wishlist');
        this.commonWishlist(context, id);
        for (const list of wishlistLists()) list.toggled?.(context.holders, id);
        this.notifyListeners();
      } else {
        debugLog('Error in adding to wishlist');
      }
    } catch (e) {
      debugLog('Error: ', String(e));
    }
    this.notifyListeners();
  }

  /** Flips the product's flag in every loaded product list, each record once. */
  commonWishlist(context: ShopContext, id: string): void {
    const { holders } = context;
    const flipped = new Set<LatestProduct>();
    try {
      const lists: (() => readonly LatestProduct[] | null)[] = [
        ...wishlistLists().map((list) => () => list.products(holders)),
        () => this.pharmaHomeModel.latestProducts,
      ];
      for (const list of lists) {
        for (const product of list() ?? []) {
          if (product.id !== id || flipped.has(product)) continue;
          product.wishlist = !(product.wishlist ?? false);
          flipped.add(product);
        }
      }
    } catch (e) {
      debugLog('Error: ', String(e));
    }
    for (const list of wishlistLists()) list.told?.(holders);
    this.notifyListeners();
  }
}
