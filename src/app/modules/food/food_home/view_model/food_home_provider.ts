import { FoodUrls } from '@/app/backend/food_urls';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { GetFoodHomeBannersStatus, GetFoodRecommendedStatus } from '@/app/utils/food/food_status';
import { foodFetch } from '@/app/modules/food/common/food_fetch';
import { GetFoodRecommendedModel } from '../model/get_food_recommended_model';
import { GetFoodcarouselModel } from '../model/get_foodcarousel_model';

/** The food home's answers, the filter sheet's choices and the page index every carousel shares. */
export class FoodHomeProvider extends ChangeNotifier {
  static readonly holderKey = 'FoodHomeProvider';

  readonly categoryLabels: readonly string[] = ['Non Veg', 'Veg', 'Non'];
  readonly filterChipLabels: readonly string[] = ['Filter', 'Fast delivery', 'Rating 4.2'];
  readonly filterTabLabels: readonly string[] = ['Sort', 'Filter', 'Veg-Non', 'Delivery Time'];
  readonly sortOptions: readonly string[] = ['Default', 'Rating', 'Price Low to High', 'Price High to Low'];
  readonly vegOptions: readonly string[] = ['Non Veg', 'Veg'];
  currentPage = 0;
  filterCurrentIndex = 0;
  sortCurrentIndex = 0;
  ratingValue = 0;
  carouselModel = new GetFoodcarouselModel();
  bannersStatus: GetFoodHomeBannersStatus = GetFoodHomeBannersStatus.initial;
  recommendedStatus: GetFoodRecommendedStatus = GetFoodRecommendedStatus.initial;
  recommendedModel = new GetFoodRecommendedModel();

  private latestBanners = 0;
  private latestRecommended = 0;

  async getFoodBannersFnc(ctx: ScreenContext): Promise<void> {
    const request = ++this.latestBanners;
    this.bannersStatus = GetFoodHomeBannersStatus.loading;
    const outcome = await foodFetch(
      ctx,
      FoodUrls.getFoodHomwBanners,
      (json) => GetFoodcarouselModel.fromJson(json),
      () => request === this.latestBanners,
    );
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'loaded') {
      this.carouselModel = outcome.model;
      this.bannersStatus = GetFoodHomeBannersStatus.loaded;
    } else {
      this.bannersStatus = GetFoodHomeBannersStatus.error;
    }
    this.notifyListeners();
  }

  async getFoodRecommendedFnc(ctx: ScreenContext): Promise<void> {
    const request = ++this.latestRecommended;
    this.recommendedStatus = GetFoodRecommendedStatus.loading;
    const outcome = await foodFetch(
      ctx,
      FoodUrls.getFoodRecommended,
      (json) => GetFoodRecommendedModel.fromJson(json),
      () => request === this.latestRecommended,
    );
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'loaded') {
      this.recommendedModel = outcome.model;
      this.recommendedStatus = GetFoodRecommendedStatus.loaded;
    } else {
      this.recommendedStatus = GetFoodRecommendedStatus.error;
    }
    this.notifyListeners();
  }

  nextPage(page: number): void {
    this.currentPage = page;
    this.notifyListeners();
  }

  filterCurrentIndexFnc(index: number): void {
    this.filterCurrentIndex = index;
    this.notifyListeners();
  }

  sortCurrentIndexFnc(index: number): void {
    this.sortCurrentIndex = index;
    this.notifyListeners();
  }

  ratingValueFnc(index: number): void {
    this.ratingValue = index;
    this.notifyListeners();
  }
}
