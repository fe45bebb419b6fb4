import { useCallback } from 'react';
import { useSelect } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { CarouserlWidgets } from '@/app/modules/food/food_home/widgets/carouserl_widgets';
import { Searchwidgets } from '@/app/modules/food/widgets/searchwidgets';
import { ProductCard, ToppicscardWdgets } from './restaurant_cards';
import styles from './restaurant.module.css';
import { noAction } from '@/app/modules/food/common/no_action';

const FOUR = [0, 1, 2, 3];
const FIVE = [0, 1, 2, 3, 4];
const ROW_SECTIONS = ['Beverages ( 20 )', ' Shake & Juices ( 16 )', ' Sand wich & Burgers ( 6 )'];

function Heading({ text, isDark }: { text: string; isDark: boolean }) {
  return (
    <CommonTextWidget
      as="h2"
      text={text}
      color={palette(isDark).text}
      fontSize={17}
      fontWeight={700}
      textAlign="left"
    />
  );
}

/** The restaurant's menu: carousel, search, dishes, top picks and sections of sample dishes. */
export function ListOfCategorysWidgets() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { navigator } = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const linkColor = isDark ? AppColors.gold : AppColors.black;
  const openAll = useCallback(() => void navigator.pushNamed('/allDishesScreen'), [navigator]);
  const sample = settings().foodSampleImage;
  return (
    <div className={styles.section}>
      <CarouserlWidgets />
      <Searchwidgets />
      <div className={`${styles.row} ${styles.padded}`}>
        <CommonTextWidget text="All Dishes" color={linkColor} fontSize={17} fontWeight={700} />
        <CommonInkwell
          onTap={openAll}
          child={<CommonTextWidget text="See All" color={linkColor} fontSize={14} fontWeight={600} />}
        />
      </div>
      <div className={styles.hRow} style={{ height: 16 * hu, gap: 4 * wu }}>
        {FOUR.map((i) => (
          <div key={i} className={styles.dishEntry} style={{ width: 18 * wu }}>
            <CachedImageWidget url={sample} height={9 * hu} width={18 * wu} borderRadius="50%" />
            <CommonTextWidget
              text="Chicken curry & rice"
              color={colors.text}
              fontSize={12}
              maxLines={2}
              overflow="ellipsis"
            />
          </div>
        ))}
      </div>
      <div className={styles.padded}>
        <Heading text="Top pics" isDark={isDark} />
      </div>
      <div className={styles.hRow} style={{ height: 25 * hu, gap: 5 * wu }}>
        <ToppicscardWdgets />
        <ToppicscardWdgets />
      </div>
      <div className={`${styles.row} ${styles.padded}`}>
        <Heading text="Recomended (12)" isDark={isDark} />
        <CommonInkwell
          onTap={noAction}
          child={<CommonTextWidget text="View All" color={colors.text} fontSize={14} fontWeight={600} />}
        />
      </div>
      <div className={styles.grid}>
        {FOUR.map((i) => (
          <ProductCard key={i} hideBadge={false} isDetailed />
        ))}
      </div>
      {ROW_SECTIONS.map((title) => (
        <div key={title} className={styles.section}>
          <div className={styles.padded}>
            <Heading text={title} isDark={isDark} />
          </div>
          <div className={styles.hRow} style={{ height: 25 * hu, gap: 5 * wu }}>
            {FIVE.map((i) => (
              <ProductCard key={i} hideBadge isDetailed={false} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
