import { isSuccess } from '@/app/backend/client_result';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { ServerClient } from '@/app/backend/server_client';
import { Urls } from '@/app/backend/urls';
import { LoadingOverlay } from '@/app/helpers/loading_overlay';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import { GetDetailedVIewStatus } from '@/app/utils/shop_status';
import { toast } from '@/app/modules/widgets/toast';
import { GetCartModel } from '@/app/modules/pharma/cart/model/get_cart_model';
import { asJson } from '@/app/modules/pharma/common/model/reading';
import { followWishlist } from '@/app/modules/pharma/common/wishlist_lists';
import { GetProductDetailViewModel } from '../model/get_product_detail_view_model';

// n / unit to one decimal, halves away from zero, computed on the tenths so 999 950 stays 1000.0.
function tenths(n: number, unit: number): string {
  const t = Math.round(n / (unit / 10));
  return (t / 10).toFixed(1);
}

export class DetailedProductViewProvider extends ChangeNotifier {
  static readonly holderKey = 'DetailedProductViewProvider';

  productDetailModel = new GetProductDetailViewModel();
  detailStatus: GetDetailedVIewStatus = GetDetailedVIewStatus.initial;
  selectedIndex = 0;
  selectedSizeId = '';
  isInCart = false;
  private latestDetail = 0;
  private latestCart = 0;

  async getDetailedVIewFn(link: string): Promise<void> {
    const request = ++this.latestDetail;
    this.detailStatus = GetDetailedVIewStatus.loading;
    this.productDetailModel = new GetProductDetailViewModel();
    try {
      const result = await ServerClient.post(Urls.productDetailedViewUrl, { link });
      // Related-product hops: an older product's answer never replaces the newer one.
      if (request !== this.latestDetail) return;
      if (isSuccess(result)) {
        this.productDetailModel = GetProductDetailViewModel.fromJson(asJson(result[1]));
        this.selectedIndex = 0;
        this.selectedSizeId = this.productDetailModel.product?.details[0]?.id ?? '';
        this.detailStatus = GetDetailedVIewStatus.loaded;
        this.notifyListeners();
      } else {
        this.detailStatus = GetDetailedVIewStatus.error;
      }
    } catch (e) {
      if (request !== this.latestDetail) return;
      this.detailStatus = GetDetailedVIewStatus.error;
      debugLog('Error in getDetailedVIewFn: ', String(e));
    }
    this.notifyListeners();
  }

  /**
   * Whether the product with this link has a cart line; "Add to Cart" until the answer says so, or
   * with `again` (the page shown once more) the flag as it stands until then.
   */
  async getPharmaCartFn(link: string, again = false): Promise<void> {
    const request = ++this.latestCart;
    if (!again) this.isInCart = false;
    try {
      const result = await ServerClient.get(Urls.getPharmaCartUrl);
      if (request !== this.latestCart) return;
      if (isSuccess(result)) {
        const cart = GetCartModel.fromJson(asJson(result[1]));
        this.isInCart = cart.cartData?.cart.some((line) => line.productLink === link) ?? false;
        this.notifyListeners();
      } else {
        this.notInCart();
        debugLog('Error in getPharmaCartFn: ', result[1]);
      }
    } catch (e) {
      if (request !== this.latestCart) return;
      this.notInCart();
      debugLog('Error in getPharmaCartFn: ', String(e));
    }
  }

  // Shown again, the flag may still be set: the button must not read "View Cart" while a tap adds.
  private notInCart(): void {
    if (!this.isInCart) return;
    this.isInCart = false;
    this.notifyListeners();
  }

  async addToCartFn(context: ScreenContext, productId: string): Promise<void> {
    const loader = LoadingOverlay.of(context);
    loader.show();
    try {
      const result = await ServerClient.post(Urls.addToCartUrl, {
        productId,
        sizeId: this.selectedSizeId,
      });
      if (isSuccess(result)) {
        // A cart answer asked for before this one knew nothing of the new line.
        this.latestCart++;
        this.isInCart = true;
        const message = asJson(result[1]).message;
        toast(context, typeof message === 'string' ? message : undefined, {
          backgroundColor: AppColors.success,
        });
        this.notifyListeners();
      } else {
        const payload = result[1];
        if (typeof payload !== 'string')
          throw new Error(`the failure is no text: ${JSON.stringify(payload)}`);
        toast(context, payload, { backgroundColor: AppColors.failure });
        debugLog('Error in addToCartFn: ', payload);
      }
    } catch (e) {
      toast(context, 'Server is busy', { backgroundColor: AppColors.failure });
      debugLog('Error in addToCartFn: ', String(e));
    }
    loader.hide();
  }

  selectContainer(index: number, sizeId: string): void {
    this.selectedIndex = index;
    this.selectedSizeId = sizeId;
    this.notifyListeners();
  }

  formatNumber(n: number): string {
    if (n >= 1_000 && n < 1_000_000) return `${tenths(n, 1_000)}K+`;
    if (n >= 1_000_000 && n < 1_000_000_000) return `${tenths(n, 1_000_000)}M+`;
    if (n >= 1_000_000_000) return `${tenths(n, 1_000_000_000)}B+`;
    return String(n);
  }

  calculateReviewPercentage(total: number, count: number): number {
    return total === 0 ? 0 : count / total;
  }
}

// The related products follow every wishlist toggle, and so does the product shown.
followWishlist({
  products: (holders) => holders.read(DetailedProductViewProvider).productDetailModel.relatedProducts,
  toggled: (holders, id) => {
    const shown = holders.read(DetailedProductViewProvider).productDetailModel.product;
    if (shown && shown.id === id) shown.wishlist = !(shown.wishlist ?? false);
  },
});
