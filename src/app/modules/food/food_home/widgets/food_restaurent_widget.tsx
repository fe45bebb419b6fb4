import { memo } from 'react';
import { useSelect } from '@/app/helpers/holder_hooks';
import { palette } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { StarIcon } from '@/app/modules/widgets/icons';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { ProductCardImage } from '@/app/modules/food/widgets/product_card_image';
import { ClockIcon, PinIcon } from './food_icons';
import { STAR_YELLOW } from './food_home_recomended_product_widget';
import styles from './food_home.module.css';
import { noAction } from '@/app/modules/food/common/no_action';

export const SAMPLE_RESTAURANT = 'Saffron Courtyard Kitchen';
// Every card shows the one sample picture: a first visit finds it decoded, as a later one does.
warmPictures([settings().foodSampleImage]);

/**
 * One of the food home's fixed restaurant cards. Its texts are set by class, in the body's colour:
 * six cards come at once, and a style per text costs per card. A card, once built, is left alone as the
 * rows after it come.
 */
export const FoodRestaurentWidget = memo(function FoodRestaurentWidget() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const accent = palette(isDark).accent;
  return (
    <div className={styles.dishCard} style={{ width: 45 * wu }}>
      <ProductCardImage image={settings().foodSampleImage} radius={20} />
      <div
        className={`${styles.restaurantBody} ${styles.shadow} ${isDark ? styles.surfaceDark : styles.surface}`}
      >
        <div className={styles.row}>
          <div className={`${styles.text} ${styles.oneLine} ${styles.restaurantName}`}>
            {SAMPLE_RESTAURANT}
          </div>
          <span className={styles.inline}>
            <StarIcon size={13} color={STAR_YELLOW} />
            <div className={`${styles.text} ${styles.rating}`}>4.2</div>
          </span>
        </div>
        <span className={styles.inline}>
          <ClockIcon size={13} color={colors.text} />
          <div className={`${styles.text} ${styles.oneLine} ${styles.detail}`}>
            15 to 30 minsssssssssssssssssssssssssssssssssssssssssss
          </div>
        </span>
        <div className={`${styles.tags} ${isDark ? styles.accentDark : styles.accentLight}`}>
          {[0, 1, 2].map((i) => (
            <div key={i} className={`${styles.text} ${styles.tag}`}>
              Beverages,
            </div>
          ))}
        </div>
        <span className={styles.inline}>
          <PinIcon size={13} color={accent} />
          <div className={`${styles.text} ${styles.oneLine} ${styles.detail}`}>
            Jumeirah Lake Towers, 1.4 Km
          </div>
        </span>
        <div className={styles.centred}>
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
});
