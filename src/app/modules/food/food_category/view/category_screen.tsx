import { useCallback } from 'react';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { GetFoodCategirysStatus } from '@/app/utils/food/food_status';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { CarouserlWidgets } from '@/app/modules/food/food_home/widgets/carouserl_widgets';
import { CommonAppBarWidgets } from '@/app/modules/food/widgets/common_app_bar_widgets';
import { Searchwidgets } from '@/app/modules/food/widgets/searchwidgets';
import { SubcategoryProvider } from '../view_model/subcategory_provider';
import { CategoryPageShimmer } from '../widgets/category_page_shimmer';
import styles from './food_category.module.css';

/** "/foodCategoryScreen": the food categories as tiles. */
export function CategoryScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useWatch(SubcategoryProvider);
  const reader = useRead(SubcategoryProvider);
  const ctx = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  useSetUp(() => void reader.getFoodCategirysFnc(ctx));
  const openSub = useCallback(() => void ctx.navigator.pushNamed('/foodSubCategoryScreen'), [ctx]);
  const categories = holder.categoryModel.subCategories;

  return (
    <ScreenFrame background={colors.background}>
      <CommonAppBarWidgets title="Categories" />
      <div className={styles.body}>
        <div className={styles.padded}>
          <CommonTextWidget
            as="h2"
            text="Find your Healthy food"
            color={colors.text}
            fontSize={20}
            fontWeight={700}
            textAlign="left"
          />
        </div>
        <Searchwidgets />
        <CarouserlWidgets height={17 * hu} />
        {holder.categoryStatus === GetFoodCategirysStatus.loading ? (
          <CategoryPageShimmer />
        ) : categories.length === 0 ? (
          <CommonTextWidget text="Nocategorys" color={colors.text} fontSize={14} />
        ) : (
          <div className={styles.grid} role="list" aria-label="Categories">
            {categories.map((c, i) => (
              <CommonInkwell
                key={`${c.name ?? ''}-${i}`}
                label={c.name ?? ''}
                onTap={openSub}
                child={
                  <div
                    role="listitem"
                    className={styles.tile}
                    style={{ background: isDark ? '#2B2B2B' : AppColors.white }}
                  >
                    <CachedImageWidget
                      url={c.image ?? ''}
                      height={10 * hu}
                      width={22 * wu}
                      borderRadius="50%"
                    />
                    <CommonTextWidget
                      text={c.name ?? ''}
                      color={isDark ? AppColors.gold : AppColors.black}
                      fontSize={15}
                      fontWeight={600}
                      maxLines={1}
                      overflow="ellipsis"
                    />
                    <CommonTextWidget
                      text={c.description ?? ''}
                      color={colors.text}
                      fontSize={11}
                      maxLines={2}
                      overflow="ellipsis"
                    />
                  </div>
                }
              />
            ))}
          </div>
        )}
      </div>
    </ScreenFrame>
  );
}
