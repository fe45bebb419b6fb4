import { useCallback } from 'react';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { ForwardArrow, StarIcon, TintedIcon } from '@/app/modules/widgets/icons';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import styles from '@/app/modules/food/common/food_account.module.css';
import { MinusIcon, PlusIcon } from '@/app/modules/food/common/food_icons';
import { FoodHeroPage } from '@/app/modules/food/common/food_hero_page';
import { AddOnWdgets } from '@/app/modules/food/widgets/add_on_wdgets';
import { ItemsCard } from '@/app/modules/food/widgets/items_card';
import { ProductDetailProvider } from '../view_model/product_detail_provider';

const RELATED = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
const DESCRIPTION =
  'MCT oil, which stands for medium-chain triglyceride oil, is a type of dietary fat that is composed of medium-length chains of fatty acids. These fattY acids are called medium-chain triglycerides.';
const nothing = () => {};

function QuantityStepper({ isDark }: { isDark: boolean }) {
  const holder = useWatch(ProductDetailProvider);
  const { hu, wu } = useScreenUnits();
  const box = { width: 9 * wu, height: 4 * hu, background: isDark ? '#343434' : AppColors.navy };
  return (
    <div className={styles.row} style={{ gap: 3 * wu }}>
      <button
        type="button"
        className={styles.detailStep}
        style={box}
        aria-label="Decrease quantity"
        onClick={() => holder.countDecreament()}
      >
        <MinusIcon size={18} color={AppColors.white} />
      </button>
      <CommonTextWidget
        text={String(holder.count)}
        color={isDark ? AppColors.white : AppColors.navy}
        fontSize={18}
        fontWeight={600}
        style={{ minWidth: 14 }}
      />
      <button
        type="button"
        className={styles.detailStep}
        style={box}
        aria-label="Increase quantity"
        onClick={() => holder.countIncrement()}
      >
        <PlusIcon size={18} color={AppColors.white} />
      </button>
    </div>
  );
}

export function FoodcProductDetailsScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  useRead(ProductDetailProvider);
  const { navigator } = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const reviews = useCallback(() => void navigator.pushNamed('/foodReviewScreen'), [navigator]);
  const gap = (h: number) => <div style={{ height: h * hu, flexShrink: 0 }} aria-hidden />;
  return (
    <FoodHeroPage label="Dish">
      <CommonTextWidget
        as="h1"
        text="textt"
        color={colors.text}
        fontSize={20}
        fontWeight={600}
        textAlign="left"
        style={{ margin: 0 }}
      />
      {gap(1.5)}
      <CommonTextWidget text={DESCRIPTION} color="#808080" fontSize={12} fontWeight={500} textAlign="left" />
      {gap(2)}
      <div className={styles.row} style={{ gap: 4 }}>
        <StarIcon size={16} color="#FFD600" />
        <CommonTextWidget
          text="4.7 "
          color={colors.text}
          fontSize={14}
          fontWeight={500}
          style={{ whiteSpace: 'pre' }}
        />
        <CommonTextWidget
          text="(100+) "
          color={colors.text}
          fontSize={14}
          fontWeight={500}
          style={{ whiteSpace: 'pre' }}
        />
      </div>
      {gap(1)}
      <button
        type="button"
        className={styles.iconButton}
        onClick={reviews}
        style={{ alignSelf: 'flex-start', gap: 4 }}
      >
        <CommonTextWidget text="View Reviews" color={colors.text} fontSize={14} fontWeight={500} as="span" />
        <ForwardArrow size={14} color={colors.text} />
      </button>
      {gap(1)}
      <div className={styles.spread}>
        <CommonTextWidget text="AED 31.00" color={colors.accent} fontSize={20} fontWeight={600} />
        <QuantityStepper isDark={isDark} />
      </div>
      {gap(2)}
      <CommonTextWidget
        as="h2"
        text="Related Products"
        color={colors.text}
        fontSize={14}
        fontWeight={600}
        textAlign="left"
        style={{ margin: 0 }}
      />
      {gap(1)}
      <CommonTextWidget
        text="People usually order these as well"
        color="#808080"
        fontSize={12}
        fontWeight={500}
        textAlign="left"
      />
      {gap(2)}
      <div className={styles.hList} style={{ height: 30 * hu }} role="list" aria-label="Related Products">
        {RELATED.map((i) => (
          <div role="listitem" key={i} style={{ flexShrink: 0 }}>
            <ItemsCard />
          </div>
        ))}
      </div>
      {gap(2)}
      <div className={styles.spread}>
        <div className={styles.row} style={{ gap: 4 * wu }}>
          <TintedIcon path="assets/images/chat.png" height={20} color={colors.text} />
          <CommonTextWidget text="Any special requests?" color={colors.text} fontSize={14} fontWeight={500} />
        </div>
        <button type="button" className={styles.iconButton} onClick={nothing}>
          <CommonTextWidget text="Add note" color={colors.accent} fontSize={14} fontWeight={500} as="span" />
        </button>
      </div>
      {gap(2)}
      <CommonTextWidget
        as="h2"
        text="Choice of Add on"
        color={colors.text}
        fontSize={16}
        fontWeight={600}
        textAlign="left"
        style={{ margin: 0 }}
      />
      <AddOnWdgets />
      {gap(2)}
      <CommonButton onTap={nothing} label="Add to cart" height={6 * hu} isDark={isDark} />
      {gap(2)}
    </FoodHeroPage>
  );
}
