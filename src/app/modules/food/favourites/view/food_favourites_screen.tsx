import { useRead, useSelect, useWatch } from '../../../../helpers/holder_hooks';
import { useScreenContext } from '../../../../helpers/screen_context';
import { palette } from '../../../../utils/colors';
import { GetWishListsStatus } from '../../../../utils/food/food_status';
import { useSetUp } from '../../../pharma/common/use_set_up';
import { ThemeProvider } from '../../../pharma/pharma_home/view_model/theme_provider';
import { CommonTextWidget } from '../../../widgets/common_text_widget';
import { ScreenFrame } from '../../../widgets/screen_frame';
import { useScreenUnits } from '../../../widgets/screen_units_context';
import styles from '../../common/food_account.module.css';
import { FoodAppBarRow } from '../../common/food_app_bar_row';
import { OrderAndReviewShimmer } from '../../widgets/order_and_review_shimmer';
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
