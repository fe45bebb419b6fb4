import { useCallback } from 'react';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { HeartIcon } from '@/app/modules/widgets/icons';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import styles from '@/app/modules/food/common/food_account.module.css';
import { showRemoveItemDialog } from '@/app/modules/food/common/show_remove_dialog';
import type { Product } from '../model/whish_list_model';
import { FavouriteProvider } from '../view_model/favourite_provider';

const BODY = { display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 } as const;

export const ORDER_SAMPLE_DATE = '30 July 2024 -13:15';

/** What stands on a card's price line: the dish's price as it came, or nothing. */
export const priceLine = (price: number | null | undefined) =>
  price === null || price === undefined ? '' : `AED ${price}`;

/**
 * A dish card of the favourites, or (in its order form, without a dish) a fixed order or review
 * card that opens the order details.
 */
export function OrderAndReviewCardWidgets({
  isOrder,
  product,
}: {
  isOrder: boolean;
  /** Every caller passes true; kept for the callers' sake. */
  second?: boolean;
  index?: number | null;
  product?: Product | null;
}) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const favourites = useRead(FavouriteProvider);
  const ctx = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const accent = palette(isDark).accent;
  const id = product?.id ?? '';
  const openDetails = useCallback(
    () => void ctx.navigator.pushNamed('/foodOrderHistoryDetailsScreen'),
    [ctx],
  );
  const askRemove = useCallback(
    () => showRemoveItemDialog(ctx, isDark, () => void favourites.addOrRemoveInWishlistFnc(ctx, id)),
    [ctx, isDark, favourites, id],
  );
  const name = product?.productName ?? '';
  const content = (
    <>
      <CachedImageWidget url={product?.image ?? ''} height={10 * hu} width={22 * wu} borderRadius={5} />
      <div style={{ width: 5 * wu, flexShrink: 0 }} aria-hidden />
      <div className={`${styles.column} ${styles.grow}`} style={{ gap: 0.5 * hu }}>
        <CommonTextWidget
          text={name}
          color={accent}
          fontSize={15}
          fontWeight={600}
          maxLines={1}
          overflow="ellipsis"
          textAlign="left"
          style={{ minHeight: 18, paddingRight: 28 }}
        />
        {isOrder ? (
          <CommonTextWidget
            text={ORDER_SAMPLE_DATE}
            color={palette(isDark).text}
            fontSize={12}
            fontWeight={300}
            maxLines={1}
            overflow="ellipsis"
            textAlign="left"
          />
        ) : (
          <CommonTextWidget
            text={product?.description ?? ''}
            color={palette(isDark).text}
            fontSize={10}
            fontWeight={300}
            maxLines={2}
            overflow="ellipsis"
            textAlign="left"
          />
        )}
        <CommonTextWidget
          text={priceLine(product?.price)}
          color={accent}
          fontSize={18}
          fontWeight={600}
          textAlign="left"
          style={{ minHeight: 22, paddingLeft: isOrder ? 3 * wu : 0 }}
        />
      </div>
    </>
  );
  return (
    <div
      role="article"
      aria-label={name || (isOrder ? 'Order' : 'Dish')}
      className={styles.reviewCard}
      style={{ width: 100 * wu, maxWidth: '100%', background: isDark ? '#343434' : AppColors.white }}
    >
      {isOrder ? (
        <CommonInkwell label="Order details" onTap={openDetails} style={BODY} child={content} />
      ) : (
        <div style={BODY}>{content}</div>
      )}
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Remove from favourites"
        onClick={askRemove}
        style={{ alignSelf: 'flex-start', marginLeft: -24 }}
      >
        <HeartIcon size={20} color={accent} filled />
      </button>
    </div>
  );
}
