import { memo, useCallback, useEffect, useState } from 'react';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { palette } from '@/app/utils/colors';
import { GetFoodHomeBannersStatus, GetFoodRecommendedStatus } from '@/app/utils/food/food_status';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { HeartIcon, TintedIcon } from '@/app/modules/widgets/icons';
import { asset } from '@/app/modules/widgets/assets';
import { DEFAULT_PICTURE } from '@/app/modules/widgets/cached_image_widget';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { Searchwidgets } from '@/app/modules/food/widgets/searchwidgets';
import type { Banner } from '../model/get_foodcarousel_model';
import type { UpdatedProduct } from '../model/get_food_recommended_model';
import { FoodHomeProvider } from '../view_model/food_home_provider';
import { AltrationWidgets } from '../widgets/altration_widgets';
import { bannerAtPage } from '../widgets/carousel_page';
import { CarouserlWidgets } from '../widgets/carouserl_widgets';
import { CategoryAndViewAll } from '../widgets/category_and_view_all';
import { CategoryRow } from '../widgets/category_row';
import { FoodHomeRecomendedProductWidget } from '../widgets/food_home_recomended_product_widget';
import { CarouselShimmer, RecommendedShimmer } from '../widgets/food_home_shimmers';
import { FoodRestaurentWidget } from '../widgets/food_restaurent_widget';
import styles from './food_home_screen.module.css';
import cardStyles from '../widgets/food_home.module.css';

const RESTAURANTS = [0, 1, 2, 3, 4, 5];
const PLACE_ICON = 'assets/icons/locationicon.png';
const ORDERS_ICON = 'assets/icons/orderhistory icon.png';
const CART_ICON = 'assets/icons/shopping-cart.png';
// The home's own pictures are fetched and decoded once the code is in, so a first visit finds them in
// memory as a later one does.
warmPictures([PLACE_ICON, DEFAULT_PICTURE]);
warmPictures([ORDERS_ICON, CART_ICON], { mask: true });

function BannerCarousel({
  banners,
  page,
  height,
  waiting = false,
}: {
  banners: readonly Banner[];
  page: number;
  height?: number;
  /** Shows the placeholder whatever the answer (the build before the home's set-up). */
  waiting?: boolean;
}) {
  const { hu } = useScreenUnits();
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const status = useSelect(FoodHomeProvider, (h) => h.bannersStatus);
  if (waiting || status === GetFoodHomeBannersStatus.loading) return <CarouselShimmer height={18 * hu} />;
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
// Before the home's set-up has run, its sections show their placeholders straight away: that build
// is never painted, and the last visit's dishes and banners it would build are replaced at once.
// The placeholder stays the same element from the build before set-up to the one after it.
function TopBanners({ ready }: { ready: boolean }) {
  const banners = useSelect(FoodHomeProvider, (h) => h.carouselModel.topBanners);
  const page = useSelect(FoodHomeProvider, (h) => h.currentPage);
  return <BannerCarousel banners={banners} page={page} waiting={!ready} />;
}

function BottomBanners() {
  const { hu } = useScreenUnits();
  const banners = useSelect(FoodHomeProvider, (h) => h.carouselModel.bottomBanners);
  const page = useSelect(FoodHomeProvider, (h) => h.currentPage);
  return <BannerCarousel banners={banners} page={page} height={18 * hu} />;
}

// Recommended dishes on the screen at once: below 600 px two cards of 45 units leave no room for a third.
// The rest of the row, out of sight to the side, comes as many again a frame.
const DISHES_FIRST = 2;
const DISHES_PER_STEP = 2;

/** How many cards of the answer `of` the row has built so far. */
interface RowBuilt {
  of: readonly UpdatedProduct[] | null;
  count: number;
}

const NONE_BUILT: RowBuilt = { of: null, count: 0 };

function rowLength(built: RowBuilt, dishes: readonly UpdatedProduct[]): number {
  return built.of === dishes ? Math.max(built.count, DISHES_FIRST) : DISHES_FIRST;
}

const RecommendedDishes = memo(function RecommendedDishes({
  onOpen,
  ready,
  built,
}: {
  onOpen: () => void;
  ready: boolean;
  /** How much of which answer's row may be built (the rest of the row comes a few cards a frame). */
  built: RowBuilt;
}) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { hu } = useScreenUnits();
  const loaded = useSelect(FoodHomeProvider, (h) => h.recommendedStatus);
  const status = ready ? loaded : GetFoodRecommendedStatus.loading;
  const dishes = useSelect(FoodHomeProvider, (h) => h.recommendedModel.updatedProducts);
  const shown = dishes.slice(0, rowLength(built, dishes));
  return (
    <div style={{ height: 30 * hu, flexShrink: 0 }}>
      {status === GetFoodRecommendedStatus.loading ? (
        <RecommendedShimmer />
      ) : dishes.length === 0 ? (
        <CommonTextWidget text="no Product" color={palette(isDark).text} fontSize={14} />
      ) : (
        <div className={cardStyles.recommendedRow} role="list" aria-label="Recommended">
          {shown.map((dish, i) => (
            <CommonInkwell
              key={`${dish.id ?? ''}-${i}`}
              label={dish.name ?? 'Dish'}
              onTap={onOpen}
              className={cardStyles.keep}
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
});

const Restaurants = memo(function Restaurants({ count }: { count: number }) {
  return (
    <div className={cardStyles.restaurantGrid}>
      {RESTAURANTS.slice(0, count).map((i) => (
        <FoodRestaurentWidget key={i} />
      ))}
    </div>
  );
});

// Each section below is kept as it is when the home builds again (its set-up ending, the part below
// the first screen coming) while its own inputs stay the same.
const TopBar = memo(function TopBar({ push }: { push: (route: string) => void }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  return (
    <header
      className={`${styles.topBar} ${isDark ? cardStyles.inkDark : cardStyles.ink}`}
      style={{ height: 10 * hu }}
    >
      <div className={styles.address} style={{ width: 45 * wu }}>
        <span className={cardStyles.inline}>
          <img src={asset(PLACE_ICON)} width={18} height={18} alt="" />
          <div className={`${cardStyles.text} ${cardStyles.oneLine} ${styles.place}`}>Home, Marina Walk</div>
        </span>
        <div className={`${cardStyles.text} ${cardStyles.oneLine} ${styles.street}`}>
          Tower 3, Al Marsa Street, Dubai Marina, Dubai
        </div>
      </div>
      <nav className={styles.actions}>
        <CommonInkwell
          label="Order History"
          onTap={() => push('/foodOrderHistoryScreen')}
          child={
            <span className={styles.action}>
              <TintedIcon path={ORDERS_ICON} height={24} color={colors.text} />
              <div className={`${cardStyles.text} ${styles.actionLabel}`}>Order History</div>
            </span>
          }
        />
        <CommonInkwell
          label="Favorites"
          onTap={() => push('/foodFavouritesScreen')}
          child={
            <span className={styles.action}>
              <HeartIcon size={24} color={colors.text} filled={false} />
              <div className={`${cardStyles.text} ${styles.actionLabel}`}>Favorites</div>
            </span>
          }
        />
        <CommonInkwell
          label="Cart"
          onTap={() => push('/foodCartScreen')}
          child={
            <span className={styles.action}>
              <TintedIcon path={CART_ICON} height={24} color={colors.text} />
              <div className={`${cardStyles.text} ${styles.actionLabel}`}>Cart</div>
            </span>
          }
        />
      </nav>
    </header>
  );
});

// Kept as they are while the restaurant rows come beneath them.
const BannersAndChips = memo(function BannersAndChips() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  return (
    <>
      <BottomBanners />
      <AltrationWidgets />
      <h2
        className={`${cardStyles.text} ${cardStyles.heading} ${styles.heading} ${isDark ? cardStyles.inkDark : cardStyles.ink}`}
      >
        Restaurants to explore
      </h2>
    </>
  );
});

const BelowFirstScreen = memo(function BelowFirstScreen({ restaurants }: { restaurants: number }) {
  return (
    <>
      <BannersAndChips />
      <Restaurants count={restaurants} />
    </>
  );
});

// Longest wait for the recommended dishes before the part below the first screen is built anyway.
const BELOW_WAIT_MS = 400;
// The restaurant cards stand two to a row; one row comes per frame.
const RESTAURANTS_PER_STEP = 2;
const BELOW_STEPS = 1 + Math.ceil(RESTAURANTS.length / RESTAURANTS_PER_STEP);

/** The food storefront's home: banners, categories, recommended dishes, filters and restaurants. */
export function FoodHomeScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const ctx = useScreenContext();
  const colors = palette(isDark);
  const reader = useRead(FoodHomeProvider);
  const waiting = useSelect(
    FoodHomeProvider,
    (h) => h.recommendedStatus === GetFoodRecommendedStatus.loading,
  );
  const ready = useSetUp(() => {
    void reader.getFoodRecommendedFnc(ctx);
    void reader.getFoodBannersFnc(ctx);
  });
  const dishes = useSelect(FoodHomeProvider, (h) => h.recommendedModel.updatedProducts);
  // What lies below the first screen is built after the first frame, and after the frame that shows
  // the recommended dishes when they come soon: building it while their answer is on its way would
  // hold the dishes back by that build. It comes a part a frame (the rest of the dishes' row two cards at a time, the
  // banners and chips, then each row of restaurants), so no frame waits for all of it.
  const [step, setStep] = useState(0);
  const [built, setBuilt] = useState(NONE_BUILT);
  const rowBuilt = rowLength(built, dishes);
  const restOfRow = ready && !waiting && rowBuilt < dishes.length;
  useEffect(() => {
    if (!restOfRow && step >= BELOW_STEPS) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = !restOfRow && step === 0 && waiting ? BELOW_WAIT_MS : 0;
    const next = () =>
      restOfRow ? setBuilt({ of: dishes, count: rowBuilt + DISHES_PER_STEP }) : setStep((s) => s + 1);
    const frame = requestAnimationFrame(() => (timer = setTimeout(next, wait)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [step, waiting, restOfRow, dishes, rowBuilt]);
  const push = useCallback((route: string) => void ctx.navigator.pushNamed(route), [ctx]);
  const openCategories = useCallback(() => push('/foodCategoryScreen'), [push]);
  const openRestaurant = useCallback(() => push('/restaurantsDetailsScreen'), [push]);

  return (
    <ScreenFrame background={colors.background}>
      <TopBar push={push} />
      <div className={styles.body}>
        <Searchwidgets />
        <TopBanners ready={ready} />
        <CategoryAndViewAll isRecommended={false} onTap={openCategories} />
        <CategoryRow onOpen={openCategories} />
        <CategoryAndViewAll isRecommended />
        <RecommendedDishes onOpen={openRestaurant} ready={ready} built={built} />
        {step > 0 ? <BelowFirstScreen restaurants={(step - 1) * RESTAURANTS_PER_STEP} /> : null}
      </div>
    </ScreenFrame>
  );
}
