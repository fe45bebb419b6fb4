import { useCallback } from 'react';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { GetFoodCategirysStatus } from '@/app/utils/food/food_status';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { ShimmerBlock } from '@/app/modules/pharma/widgets/shimmer';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { CommonAppBarWidgets } from '@/app/modules/food/widgets/common_app_bar_widgets';
import { ItemsCard } from '@/app/modules/food/widgets/items_card';
import { Searchwidgets } from '@/app/modules/food/widgets/searchwidgets';
import { SubcategoryProvider } from '../view_model/subcategory_provider';
import styles from './food_category.module.css';

const SIX = [0, 1, 2, 3, 4, 5];
// Nothing fills the sub-category's products yet, so the grid has no cells.
const PRODUCT_CELLS = 0;

/** "/foodSubCategoryScreen": the categories as chips over an (empty) product grid. */
export function SubcategoryScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useWatch(SubcategoryProvider);
  const reader = useRead(SubcategoryProvider);
  const ctx = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const accent = palette(isDark).accent;
  const openSearch = useCallback(() => void ctx.navigator.pushNamed('/foodSearchScreen'), [ctx]);
  const categories = holder.categoryModel.subCategories;

  let chips;
  if (holder.categoryStatus === GetFoodCategirysStatus.loading) {
    chips = (
      <div className={styles.chips} style={{ height: 4 * hu, gap: 2 * wu }}>
        {SIX.map((i) => (
          <div key={i} className={styles.chipShimmer}>
            <ShimmerBlock style={{ width: '100%', height: '100%', borderRadius: 0 }} />
          </div>
        ))}
      </div>
    );
  } else if (categories.length === 0) {
    chips = <CommonTextWidget text="Nocategorys" color={colors.text} fontSize={14} />;
  } else {
    chips = (
      <div
        className={styles.chips}
        style={{ height: 4 * hu, gap: 2 * wu }}
        role="listbox"
        aria-label="Categories"
      >
        {categories.map((c, i) => {
          const selected = i === holder.selectedIndex;
          return (
            <CommonInkwell
              key={`${c.name ?? ''}-${i}`}
              label={c.name ?? ''}
              onTap={() => reader.updateSelectedIndex(i)}
              style={{ height: '100%', flexShrink: 0 }}
              child={
                <div
                  role="option"
                  aria-selected={selected}
                  className={styles.chip}
                  style={{
                    borderColor: isDark ? AppColors.white : AppColors.navy,
                    background: selected ? accent : 'transparent',
                  }}
                >
                  <CommonTextWidget
                    text={c.name ?? ''}
                    color={selected ? AppColors.white : colors.text}
                    fontSize={13}
                    maxLines={2}
                    overflow="fade"
                  />
                </div>
              }
            />
          );
        })}
      </div>
    );
  }

  return (
    <ScreenFrame background={colors.background}>
      <CommonAppBarWidgets title="Diet Food" />
      <div className={styles.body} style={{ padding: '8px 20px 24px' }}>
        <div
          role="link"
          tabIndex={0}
          aria-label="Open food search"
          onClickCapture={openSearch}
          onKeyDown={(e) => {
            if (e.key === 'Enter') openSearch();
          }}
          style={{ margin: '0 -20px', cursor: 'pointer' }}
        >
          <div style={{ pointerEvents: 'none' }}>
            <Searchwidgets />
          </div>
        </div>
        {chips}
        <div className={styles.productGrid} aria-label="Dishes">
          {Array.from({ length: PRODUCT_CELLS }, (_, i) => (
            <ItemsCard key={i} />
          ))}
        </div>
      </div>
    </ScreenFrame>
  );
}
