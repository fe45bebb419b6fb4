import type { ReactNode } from 'react';
import { useSelect } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { StarIcon, TintedIcon } from '@/app/modules/widgets/icons';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { ClockIcon } from '@/app/modules/food/food_home/widgets/food_icons';
import { CART_PICTURE } from '@/app/modules/food/food_home/widgets/food_home_recomended_product_widget';
import { SAMPLE_RESTAURANT } from '@/app/modules/food/food_home/widgets/food_restaurent_widget';
import styles from './restaurant.module.css';

/** A small rating tag: a gold star and "4.2". */
export function StarReviewContainer({ color }: { color?: string | undefined }) {
  return (
    <span className={styles.star} style={{ background: color ?? 'transparent' }}>
      <StarIcon size={13} color={AppColors.gold} />
      <CommonTextWidget text="4.2" color={AppColors.white} fontSize={12} fontWeight={600} />
    </span>
  );
}

/** One of the restaurant's service chips. */
export function SmallContainerWidgets({ label }: { label?: string | undefined }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { wu } = useScreenUnits();
  return (
    <span
      className={`${styles.small} ${isDark ? '' : styles.shadow}`}
      style={{ width: 22 * wu, background: isDark ? '#343434' : AppColors.white }}
    >
      <CommonTextWidget text={label ?? 'Take away'} color={palette(isDark).text} fontSize={12} />
    </span>
  );
}

/** A sample dish's picture with its badge: nothing, a rating tag, or the time tag and cart. */
export function ProductImageContainer({ hideBadge, showStar }: { hideBadge: boolean; showStar: boolean }) {
  const { hu, wu } = useScreenUnits();
  let badge = null;
  if (!hideBadge && showStar) {
    badge = (
      <span className={styles.overlay} style={{ right: 10 }}>
        <StarReviewContainer />
      </span>
    );
  } else if (!hideBadge) {
    badge = (
      <span className={styles.overlay} style={{ left: 10, gap: 15 * wu }}>
        <span className={styles.timeTag}>
          <ClockIcon size={12} color={AppColors.gold} />
          <CommonTextWidget text="25 min" color={AppColors.white} fontSize={11} />
        </span>
        <TintedIcon path={CART_PICTURE} height={30} color={AppColors.navy} />
      </span>
    );
  }
  return (
    <div className={styles.imageBox}>
      <CachedImageWidget
        url={settings().foodSampleImage}
        height={12 * hu}
        width={45 * wu}
        borderRadius="10px 10px 0 0"
      />
      {badge}
    </div>
  );
}

function CardBody({ children }: { children: ReactNode }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { wu } = useScreenUnits();
  return (
    <div
      className={`${styles.cardBody} ${styles.shadow}`}
      style={{ width: 45 * wu, background: isDark ? '#1C1C1C' : AppColors.white }}
    >
      {children}
    </div>
  );
}

/** A sample dish card, detailed (grid) or plain (row). */
export function ProductCard({ hideBadge, isDetailed }: { hideBadge: boolean; isDetailed: boolean }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const colors = palette(isDark);
  const line = (text: string) => (
    <CommonTextWidget
      text={text}
      color={colors.text}
      fontSize={11}
      maxLines={1}
      overflow="ellipsis"
      textAlign="left"
    />
  );
  return (
    <div className={styles.card}>
      <ProductImageContainer hideBadge={hideBadge} showStar />
      <CardBody>
        <CommonTextWidget
          text={SAMPLE_RESTAURANT}
          color={colors.text}
          fontSize={13}
          fontWeight={700}
          maxLines={1}
          overflow="ellipsis"
          textAlign="left"
        />
        {isDetailed ? (
          <>
            {line('Chicken biriyani full ')}
            {line('15 to 30 mins')}
            {line('2 leg piece + 2 eggs + mayonise')}
          </>
        ) : (
          line('4.2 (100)+')
        )}
        <div className={styles.row}>
          {isDetailed ? (
            <CommonTextWidget
              text="AED 57.75"
              color={isDark ? AppColors.white : AppColors.navy}
              fontSize={14}
              fontWeight={700}
            />
          ) : (
            <span className={styles.priceTag} style={{ background: isDark ? '#272626' : AppColors.navy }}>
              <CommonTextWidget
                text="AED 57.75"
                color={isDark ? AppColors.gold : AppColors.white}
                fontSize={11}
              />
            </span>
          )}
          <TintedIcon path={CART_PICTURE} height={20} color={palette(isDark).accent} />
        </div>
      </CardBody>
    </div>
  );
}

/** A "Top pics" dish card. */
export function ToppicscardWdgets() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const colors = palette(isDark);
  return (
    <div className={styles.card}>
      <ProductImageContainer hideBadge={false} showStar={false} />
      <CardBody>
        <CommonTextWidget
          text="Chicken curry & riceaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa"
          color={colors.text}
          fontSize={13}
          fontWeight={700}
          maxLines={1}
          overflow="ellipsis"
          textAlign="left"
        />
        <CommonTextWidget
          text="Spicy ghee rice and chicken curry dddddddddddddddddddddddddddddddddd"
          color={colors.text}
          fontSize={10}
          maxLines={1}
          overflow="ellipsis"
          textAlign="left"
        />
        <div className={styles.inline}>
          <span className={styles.priceTag} style={{ background: isDark ? '#272626' : AppColors.navy }}>
            <CommonTextWidget
              text="AED 57.75"
              color={isDark ? AppColors.gold : AppColors.white}
              fontSize={11}
            />
          </span>
          <StarIcon size={12} color={AppColors.gold} />
          <CommonTextWidget text="4.2 (100)+" color={colors.text} fontSize={11} maxLines={1} />
        </div>
      </CardBody>
    </div>
  );
}
