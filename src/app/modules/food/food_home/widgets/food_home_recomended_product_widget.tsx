import { useSelect } from '@/app/helpers/holder_hooks';
import { AppColors } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { StarIcon, TintedIcon } from '@/app/modules/widgets/icons';
import { asset } from '@/app/modules/widgets/assets';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { ProductCardImage } from '@/app/modules/food/widgets/product_card_image';
import type { UpdatedProduct } from '../model/get_food_recommended_model';
import { cookingTimeText, priceText, ratingText } from './dish_texts';
import styles from './food_home.module.css';

export const FIRE_PICTURE = 'assets/images/fireImg.png';
export const CART_PICTURE = 'assets/images/carrtImg.png';
export const STAR_YELLOW = '#FFC107';
warmPictures([FIRE_PICTURE]);
warmPictures([CART_PICTURE], { mask: true });

/** One recommended dish of the food home; its texts are set by class, as the restaurant cards' are. */
export function FoodHomeRecomendedProductWidget({ product }: { product?: UpdatedProduct | undefined }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { wu } = useScreenUnits();
  return (
    <div className={styles.dishCard} style={{ width: 45 * wu }}>
      <ProductCardImage image={product?.image ?? ''} radius={10} />
      <div
        className={`${styles.cardBody} ${isDark ? styles.surfaceDark : `${styles.surface} ${styles.shadow}`}`}
      >
        <div className={styles.row}>
          <span className={`${styles.pill} ${isDark ? styles.pillDark : styles.pillLight}`}>
            <div className={`${styles.text} ${styles.oneLine} ${styles.small}`}>
              {product?.subCategory ?? ''}
            </div>
          </span>
          <span className={styles.inline}>
            <img src={asset(FIRE_PICTURE)} width={17} height={17} alt="" />
            <div className={`${styles.text} ${styles.oneLine} ${styles.small} ${styles.clip}`}>
              {cookingTimeText(product)}
            </div>
          </span>
        </div>
        <div className={`${styles.text} ${styles.oneLine} ${styles.dishName}`}>{product?.name ?? ''}</div>
        <div className={`${styles.text} ${styles.price} ${isDark ? styles.priceDark : styles.priceLight}`}>
          {priceText(product)}
        </div>
        <div className={styles.row}>
          <span className={styles.inline}>
            <StarIcon size={14} color={STAR_YELLOW} />
            <div className={`${styles.text} ${styles.oneLine} ${styles.small}`}>{ratingText(product)}</div>
          </span>
          <TintedIcon path={CART_PICTURE} height={25} color={isDark ? AppColors.gold : AppColors.black} />
        </div>
      </div>
    </div>
  );
}
