import { useSelect } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { StarIcon } from '@/app/modules/widgets/icons';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { ProductCardImage } from '@/app/modules/food/widgets/product_card_image';
import { ClockIcon, PinIcon } from './food_icons';
import { STAR_YELLOW } from './food_home_recomended_product_widget';
import styles from './food_home.module.css';
import { noAction } from '@/app/modules/food/common/no_action';

export const SAMPLE_RESTAURANT = 'Saffron Courtyard Kitchen';

/** One of the food home's fixed restaurant cards. */
export function FoodRestaurentWidget() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const accent = palette(isDark).accent;
  return (
    <div className={styles.dishCard} style={{ width: 45 * wu }}>
      <ProductCardImage image={settings().foodSampleImage} radius={20} />
      <div
        className={`${styles.restaurantBody} ${styles.shadow}`}
        style={{ width: 45 * wu, background: isDark ? '#1C1C1C' : AppColors.white }}
      >
        <div className={styles.row}>
          <CommonTextWidget
            text={SAMPLE_RESTAURANT}
            color={colors.text}
            fontSize={13}
            fontWeight={700}
            maxLines={1}
            overflow="ellipsis"
            textAlign="left"
            style={{ flex: 1, minWidth: 0 }}
          />
          <span className={styles.inline}>
            <StarIcon size={13} color={STAR_YELLOW} />
            <CommonTextWidget text="4.2" color={colors.text} fontSize={12} />
          </span>
        </div>
        <span className={styles.inline}>
          <ClockIcon size={13} color={colors.text} />
          <CommonTextWidget
            text="15 to 30 minsssssssssssssssssssssssssssssssssssssssssss"
            color={colors.text}
            fontSize={11}
            maxLines={1}
            overflow="ellipsis"
            textAlign="left"
          />
        </span>
        <div className={styles.tags}>
          {[0, 1, 2].map((i) => (
            <CommonTextWidget
              key={i}
              text="Beverages,"
              color={accent}
              fontSize={10}
              letterSpacing={0}
              maxLines={1}
            />
          ))}
        </div>
        <span className={styles.inline}>
          <PinIcon size={13} color={accent} />
          <CommonTextWidget
            text="Jumeirah Lake Towers, 1.4 Km"
            color={colors.text}
            fontSize={11}
            maxLines={1}
            overflow="ellipsis"
            textAlign="left"
          />
        </span>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CommonButton
            label="Order now"
            onTap={noAction}
            isDark={isDark}
            height={4 * hu}
            width={32 * wu}
            fontSize={13}
          />
        </div>
      </div>
    </div>
  );
}
