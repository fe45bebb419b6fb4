import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { palette } from '@/app/utils/colors';
import { GetWishListsStatus } from '@/app/utils/food/food_status';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import styles from '@/app/modules/food/common/food_account.module.css';
import { FoodAppBarRow } from '@/app/modules/food/common/food_app_bar_row';
import { OrderAndReviewShimmer } from '@/app/modules/food/widgets/order_and_review_shimmer';
import { FavouriteProvider } from '../view_model/favourite_provider';
import { OrderAndReviewCardWidgets } from '../widgets/order_and_review_card_widgets';

export function FoodFavouritesScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(FavouriteProvider);
  useWatch(FavouriteProvider);
  const ctx = useScreenContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  useSetUp(() => void holder.getFoodWishListFnc(ctx));

  const dishes = holder.wishListModel.wishlists?.product ?? [];
  let body;
  if (holder.wishListStatus === GetWishListsStatus.loading) {
    body = <OrderAndReviewShimmer />;
  } else if (dishes.length === 0) {
    body = <CommonTextWidget text="list is empty" color={colors.text} fontSize={14} />;
  } else {
    body = (
      <div role="list" aria-label="Favourites" className={styles.column} style={{ gap: 3 * hu }}>
        {dishes.map((p, i) => (
          <div role="listitem" key={`${p.id ?? ''}-${i}`}>
            <OrderAndReviewCardWidgets isOrder={false} second index={i} product={p} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <ScreenFrame background={colors.background}>
      <FoodAppBarRow title="Favourites" />
      <div className={styles.scroll} style={{ padding: '0 10px' }}>
        {body}
        <div style={{ height: hu }} aria-hidden />
      </div>
    </ScreenFrame>
  );
}
