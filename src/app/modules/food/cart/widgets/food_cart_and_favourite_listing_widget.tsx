import { memo, useCallback } from 'react';
import { useRead, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import styles from '@/app/modules/food/common/food_account.module.css';
import { DeleteIcon, MinusIcon, PlusIcon } from '@/app/modules/food/common/food_icons';
import { showRemoveItemDialog } from '@/app/modules/food/common/show_remove_dialog';
import { shown, type Cart } from '../model/food_cart_model';
import { FoodCartProvider } from '../view_model/food_cart_provider';

function Stepper({
  isDark,
  quantity,
  onMinus,
  onPlus,
}: {
  isDark: boolean;
  quantity: string;
  onMinus: () => void;
  onPlus: () => void;
}) {
  useWatch(FoodCartProvider);
  const accent = palette(isDark).accent;
  return (
    <div className={styles.row} style={{ gap: 10 }}>
      <button type="button" className={styles.stepBox} aria-label="Decrease quantity" onClick={onMinus}>
        <MinusIcon size={16} color={accent} />
      </button>
      <CommonTextWidget
        text={quantity}
        color={accent}
        fontSize={16}
        fontWeight={600}
        style={{ minWidth: 10 }}
      />
      <button
        type="button"
        className={styles.stepBox}
        aria-label="Increase quantity"
        style={{ background: AppColors.navy }}
        onClick={onPlus}
      >
        <PlusIcon size={16} color={isDark ? AppColors.gold : AppColors.white} />
      </button>
      <div style={{ width: 10 }} aria-hidden />
    </div>
  );
}

/** One line of the food cart with its stepper and its remove action. */
export const FoodCartAndFavouriteListingWidget = memo(function FoodCartAndFavouriteListingWidget({
  isDark,
  onReload,
  line,
  currency,
}: {
  isDark: boolean;
  onReload: () => void;
  line: Cart;
  currency: string;
}) {
  const cart = useRead(FoodCartProvider);
  const ctx = useScreenContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const id = line.productId ?? '';
  const minus = useCallback(() => void cart.getCartDecrement(onReload, ctx, id), [cart, onReload, ctx, id]);
  const plus = useCallback(() => void cart.getCartIncrement(onReload, ctx, id), [cart, onReload, ctx, id]);
  const remove = useCallback(
    () => showRemoveItemDialog(ctx, isDark, () => void cart.getCartRemove(ctx, id, onReload)),
    [ctx, isDark, cart, id, onReload],
  );
  const sum = `${shown(line.quantity)}X${shown(line.pricePerItem)}==${shown(line.totalPrice)} ${currency}`;
  return (
    <div className={styles.lineCard} role="group" aria-label={line.productName ?? 'Cart line'}>
      <CachedImageWidget url={line.images ?? ''} height={12 * hu} width={12 * hu} borderRadius={10} />
      <div className={`${styles.column} ${styles.grow}`}>
        <div className={styles.spread} style={{ gap: 8 }}>
          <CommonTextWidget
            text={line.productName ?? ''}
            color={colors.text}
            fontSize={16}
            fontWeight={600}
            textAlign="left"
            maxLines={2}
            overflow="ellipsis"
          />
          <button type="button" className={styles.deleteCircle} aria-label="Remove item" onClick={remove}>
            <DeleteIcon size={12} color={AppColors.white} />
          </button>
        </div>
        <CommonTextWidget
          text={shown(line.pricePerItem)}
          color="#808080"
          fontSize={12}
          fontWeight={500}
          maxLines={4}
          overflow="ellipsis"
          textAlign="left"
        />
        <div style={{ height: 10 }} aria-hidden />
        <div className={styles.spread} style={{ gap: 6 }}>
          <CommonTextWidget
            text={sum}
            color={isDark ? AppColors.gold : 'rgb(16 39 74 / 30%)'}
            fontSize={16}
            fontWeight={600}
            textAlign="left"
            style={{ minWidth: 0 }}
          />
          <Stepper isDark={isDark} quantity={shown(line.quantity)} onMinus={minus} onPlus={plus} />
        </div>
      </div>
    </div>
  );
});
