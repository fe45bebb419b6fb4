import { useCallback } from 'react';
import { useSelect } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { HeartIcon, StarIcon } from '@/app/modules/widgets/icons';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import styles from './food_widgets.module.css';

/** A dish card with no dish behind it: fallback picture, empty name and price; opens the dish page. */
export function ItemsCard() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { navigator } = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const open = useCallback(() => void navigator.pushNamed('/foodproductDetailScreen'), [navigator]);
  return (
    <CommonInkwell
      label="Dish"
      onTap={open}
      child={
        <div
          className={styles.card}
          style={{ width: 40 * wu, background: isDark ? '#2B2B2B' : AppColors.white }}
        >
          <div className={styles.cardTop}>
            <span className={styles.starCount}>
              <StarIcon size={14} color="#FFC107" />
              <CommonTextWidget text="0" color={colors.text} fontSize={12} />
            </span>
            <span
              className={styles.heartCircle}
              style={{ background: isDark ? AppColors.white : AppColors.navy }}
              aria-hidden
            >
              <HeartIcon size={20} color={isDark ? 'red' : AppColors.white} filled={false} />
            </span>
          </div>
          <div className={styles.centred}>
            <CachedImageWidget url="" height={10 * hu} width={22 * wu} borderRadius="50%" />
          </div>
          <CommonTextWidget text="" color={colors.text} fontSize={14} maxLines={2} textAlign="left" />
          <CommonTextWidget
            text=""
            color={isDark ? AppColors.white : AppColors.navy}
            fontSize={16}
            fontWeight={700}
            textAlign="left"
            style={{ minHeight: 20 }}
          />
        </div>
      }
    />
  );
}
