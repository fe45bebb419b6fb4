import { FoodUrls } from '@/app/backend/food_urls';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { debugLog } from '@/app/utils/debug_log';
import { GetFoodCategirysStatus } from '@/app/utils/food/food_status';
import { foodFetch } from '@/app/modules/food/common/food_fetch';
import { FoodProductModel } from '../model/food_product_model';
import { GetFoodCategoryModel } from '../model/get_food_category_model';

/** The food categories and the chip chosen on the sub-category page. */
export class SubcategoryProvider extends ChangeNotifier {
  static readonly holderKey = 'SubcategoryProvider';

  selectedIndex = -1;
  categoryModel = new GetFoodCategoryModel();
  categoryStatus: GetFoodCategirysStatus = GetFoodCategirysStatus.initial;
  readonly productModel = new FoodProductModel();

  private latest = 0;

  async getFoodCategirysFnc(ctx: ScreenContext): Promise<void> {
    const request = ++this.latest;
    this.categoryStatus = GetFoodCategirysStatus.loading;
    const outcome = await foodFetch(
      ctx,
      FoodUrls.getFoodCategory,
      (json) => GetFoodCategoryModel.fromJson(json),
      () => request === this.latest,
    );
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'loaded') {
      this.categoryModel = outcome.model;
      debugLog('categoryModel:::', outcome.model.subCategories.length);
      this.categoryStatus = GetFoodCategirysStatus.loaded;
    } else {
      this.categoryStatus = GetFoodCategirysStatus.error;
    }
    this.notifyListeners();
  }

  updateSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }
}
