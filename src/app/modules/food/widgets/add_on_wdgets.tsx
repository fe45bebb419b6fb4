import { useCallback, useState } from 'react';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { FoodCartProvider } from '@/app/modules/food/cart/view_model/food_cart_provider';
import styles from '@/app/modules/food/common/food_account.module.css';

/**
 * One add-on row with fixed empty content. Each row keeps its own tick (the holder keeps only the
 * last value chosen, for all rows) and reports every change to the cart holder.
 */
export function AddOnWdgets({ compact = false }: { compact?: boolean }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const cart = useRead(FoodCartProvider);
  const { hu, wu } = useScreenUnits();
  const [ticked, setTicked] = useState(false);
  const colors = palette(isDark);
  const change = useCallback(
    (value: boolean) => {
      setTicked(value);
      cart.addOnTrueOrFalse(value);
    },
    [cart],
  );
  return (
    <div className={styles.addOnRow} data-testid="add-on-row">
      <div className={styles.row} style={{ gap: 4 * wu }}>
        <CachedImageWidget
          url=""
          height={(compact ? 5 : 7.5) * hu}
          width={(compact ? 10 : 15) * wu}
          borderRadius="50%"
        />
        <CommonTextWidget text="" color={colors.text} fontSize={14} />
      </div>
      <div className={styles.row} style={{ gap: 4 * wu }}>
        <CommonTextWidget text="" color={colors.accent} fontSize={14} />
        <input
          type="checkbox"
          aria-label="Add-on"
          className={styles.checkbox}
          checked={ticked}
          onChange={(e) => change(e.target.checked)}
        />
      </div>
    </div>
  );
}
