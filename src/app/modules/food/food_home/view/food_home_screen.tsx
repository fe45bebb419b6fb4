import { memo, useCallback, useEffect, useState } from 'react';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { GetFoodHomeBannersStatus, GetFoodRecommendedStatus } from '@/app/utils/food/food_status';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { HeartIcon, TintedIcon } from '@/app/modules/widgets/icons';
import { asset } from '@/app/modules/widgets/assets';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { Searchwidgets } from '@/app/modules/food/widgets/searchwidgets';
import type { Banner } from '../model/get_foodcarousel_model';
import { FoodHomeProvider } from '../view_model/food_home_provider';
import { AltrationWidgets } from '../widgets/altration_widgets';
import { bannerAtPage } from '../widgets/carousel_page';
import { CarouserlWidgets } from '../widgets/carouserl_widgets';
import { CategoryAndViewAll } from '../widgets/category_and_view_all';
import { FoodHomeRecomendedProductWidget } from '../widgets/food_home_recomended_product_widget';
import { CarouselShimmer, RecommendedShimmer } from '../widgets/food_home_shimmers';
import { FoodRestaurentWidget } from '../widgets/food_restaurent_widget';
import styles from './food_home_screen.module.css';
import cardStyles from '../widgets/food_home.module.css';

// The category row has no pictures of its own yet: its entries show the fallback picture.
const CATEGORY_PICTURE = '';
const RESTAURANTS = [0, 1, 2, 3, 4, 5];

function BannerCarousel({
  banners,
  page,
  height,
}: {
  banners: readonly Banner[];
  page: number;
  height?: number;
}) {
  const { hu } = useScreenUnits();
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const status = useSelect(FoodHomeProvider, (h) => h.bannersStatus);
  if (status === GetFoodHomeBannersStatus.loading) return <CarouselShimmer height={18 * hu} />;
  if (banners.length === 0) {
    return (
      <div className={styles.empty}>
        <CommonTextWidget text="carosel isEmpty" color={palette(isDark).text} fontSize={14} />
      </div>
    );
  }
  return (
    <CarouserlWidgets
      image={bannerAtPage(banners, page)?.banner ?? ''}
      count={banners.length}
      height={height}
    />
  );
}

// Each part follows only the answer it shows, so an answer arriving rebuilds that part alone.
function TopBanners() {
  const banners = useSelect(FoodHomeProvider, (h) => h.carouselModel.topBanners);
  const page = useSelect(FoodHomeProvider, (h) => h.currentPage);
  return <BannerCarousel banners={banners} page={page} />;
}

function BottomBanners() {
  const { hu } = useScreenUnits();
  const banners = useSelect(FoodHomeProvider, (h) => h.carouselModel.bottomBanners);
  const page = useSelect(FoodHomeProvider, (h) => h.currentPage);
  return <BannerCarousel banners={banners} page={page} height={18 * hu} />;
}

function RecommendedDishes({ onOpen }: { onOpen: () => void }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { hu } = useScreenUnits();
  const status = useSelect(FoodHomeProvider, (h) => h.recommendedStatus);
  const dishes = useSelect(FoodHomeProvider, (h) => h.recommendedModel.updatedProducts);
  return (
    <div style={{ height: 30 * hu, flexShrink: 0 }}>
      {status === GetFoodRecommendedStatus.loading ? (
        <RecommendedShimmer />
      ) : dishes.length === 0 ? (
        <CommonTextWidget text="no Product" color={palette(isDark).text} fontSize={14} />
      ) : (
        <div className={cardStyles.recommendedRow} role="list" aria-label="Recommended">
          {dishes.map((dish, i) => (
            <CommonInkwell
              key={`${dish.id ?? ''}-${i}`}
              label={dish.name ?? 'Dish'}
              onTap={onOpen}
              style={{ flexShrink: 0 }}
              child={
                <div role="listitem">
                  <FoodHomeRecomendedProductWidget product={dish} />
                </div>
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}

const Restaurants = memo(function Restaurants() {
  return (
    <div className={cardStyles.restaurantGrid}>
      {RESTAURANTS.map((i) => (
        <FoodRestaurentWidget key={i} />
      ))}
    </div>
  );
});

/** The food storefront's home: banners, categories, recommended dishes, filters and restaurants. */
export function FoodHomeScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const ctx = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const reader = useRead(FoodHomeProvider);
  // What lies below the first screen is built just after the first frame, so that frame holds only
  // what the user sees.
  const [below, setBelow] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setBelow(true))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  useSetUp(() => {
    void reader.getFoodRecommendedFnc(ctx);
    void reader.getFoodBannersFnc(ctx);
  });
  const push = useCallback((route: string) => void ctx.navigator.pushNamed(route), [ctx]);
  const openCategories = useCallback(() => push('/foodCategoryScreen'), [push]);
  const openRestaurant = useCallback(() => push('/restaurantsDetailsScreen'), [push]);

  return (
    <ScreenFrame background={colors.background}>
      <header className={styles.topBar} style={{ height: 10 * hu }}>
        <div className={styles.address} style={{ width: 45 * wu }}>
          <span className={cardStyles.inline}>
            <img src={asset('assets/icons/locationicon.png')} width={18} height={18} alt="" />
            <CommonTextWidget
              text="Home, Marina Walk"
              color={colors.text}
              fontSize={14}
              fontWeight={700}
              maxLines={1}
              overflow="ellipsis"
            />
          </span>
          <CommonTextWidget
            text="Tower 3, Al Marsa Street, Dubai Marina, Dubai"
            color={colors.text}
            fontSize={12}
            maxLines={1}
            overflow="ellipsis"
            textAlign="left"
          />
        </div>
        <nav className={styles.actions}>
          <CommonInkwell
            label="Order History"
            onTap={() => push('/foodOrderHistoryScreen')}
            child={
              <span className={styles.action}>
                <TintedIcon path="assets/icons/orderhistory icon.png" height={24} color={colors.text} />
                <CommonTextWidget text="Order History" color={colors.text} fontSize={10} />
              </span>
            }
          />
          <CommonInkwell
            label="Favorites"
            onTap={() => push('/foodFavouritesScreen')}
            child={
              <span className={styles.action}>
                <HeartIcon size={24} color={colors.text} filled={false} />
                <CommonTextWidget text="Favorites" color={colors.text} fontSize={10} />
              </span>
            }
          />
          <CommonInkwell
            label="Cart"
            onTap={() => push('/foodCartScreen')}
            child={
              <span className={styles.action}>
                <TintedIcon path="assets/icons/shopping-cart.png" height={24} color={colors.text} />
                <CommonTextWidget text="Cart" color={colors.text} fontSize={10} />
              </span>
            }
          />
        </nav>
      </header>
      <div className={styles.body}>
        <Searchwidgets />
        <TopBanners />
        <CategoryAndViewAll isRecommended={false} onTap={openCategories} />
        <div className={styles.categoryRow} style={{ height: 15 * hu, gap: 5 * wu }}>
          {reader.categoryLabels.map((label, i) => (
            <CommonInkwell
              key={i}
              label={label}
              onTap={openCategories}
              child={
                <span className={styles.categoryEntry} style={{ width: 22 * wu }}>
                  <CachedImageWidget
                    url={CATEGORY_PICTURE}
                    height={10 * hu}
                    width={22 * wu}
                    borderRadius={10}
                  />
                  <CommonTextWidget
                    text={label}
                    color={isDark ? AppColors.white : 'rgba(0, 0, 0, 0.6)'}
                    fontSize={13}
                    maxLines={2}
                    overflow="fade"
                  />
                </span>
              }
            />
          ))}
        </div>
        <CategoryAndViewAll isRecommended />
        <RecommendedDishes onOpen={openRestaurant} />
        {below ? (
          <>
            <BottomBanners />
            <AltrationWidgets />
            <CommonTextWidget
              as="h2"
              text="Restaurants to explore"
              color={colors.text}
              fontSize={18}
              fontWeight={700}
              textAlign="left"
              style={{ padding: '0 20px' }}
            />
            <Restaurants />
          </>
        ) : null}
      </div>
    </ScreenFrame>
  );
}
