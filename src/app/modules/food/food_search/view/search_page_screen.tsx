import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { StarIcon } from '@/app/modules/widgets/icons';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { HistoryIcon } from '@/app/modules/food/food_home/widgets/food_icons';
import { STAR_YELLOW } from '@/app/modules/food/food_home/widgets/food_home_recomended_product_widget';
import { CommonAppBarWidgets } from '@/app/modules/food/widgets/common_app_bar_widgets';
import { Searchwidgets } from '@/app/modules/food/widgets/searchwidgets';
import { Foodsearchprovider } from '../view_model/foodsearchprovider';
import styles from './search_page_screen.module.css';

const CHIPS = [0, 1, 2, 3, 4, 5];
const RESULTS = [0, 1, 2, 3];

/** "/foodSearchScreen": fixed recent searches and sample results; it searches nothing yet. */
export function SearchPageScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const recent = useRead(Foodsearchprovider).recentSearches;
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const heading = (
    <CommonTextWidget
      as="h2"
      text="Recent Search"
      color={colors.text}
      fontSize={17}
      fontWeight={700}
      textAlign="left"
    />
  );
  return (
    <ScreenFrame background={colors.background}>
      <CommonAppBarWidgets title="Diet Food" />
      <div className={styles.body}>
        <div style={{ margin: '0 -20px' }}>
          <Searchwidgets />
        </div>
        {heading}
        <div className={styles.chips}>
          {CHIPS.map((i) => (
            <span
              key={i}
              className={styles.chip}
              style={{ background: isDark ? '#343434' : AppColors.white }}
            >
              <HistoryIcon size={16} color={colors.text} />
              <CommonTextWidget
                text={recent[i] ?? ''}
                color={colors.text}
                fontSize={13}
                maxLines={1}
                overflow="ellipsis"
              />
            </span>
          ))}
        </div>
        {heading}
        <div className={styles.results} role="list" aria-label="Results">
          {RESULTS.map((i) => (
            <div key={i}>
              {i > 0 ? <SizeBoxH height={2 * hu} /> : null}
              <div
                role="listitem"
                className={styles.result}
                style={{ background: isDark ? AppColors.black : AppColors.white }}
              >
                <span className={styles.disc} style={{ background: isDark ? '#343434' : '#EAEAEA' }}>
                  <CachedImageWidget
                    url={settings().foodSampleImage}
                    height={8 * hu}
                    width={18 * wu}
                    borderRadius="50%"
                  />
                </span>
                <div className={styles.column}>
                  <CommonTextWidget
                    text="Special salad fruitdssssssssssssssssssssssssssss"
                    color={colors.text}
                    fontSize={14}
                    fontWeight={600}
                    maxLines={1}
                    overflow="ellipsis"
                    textAlign="left"
                  />
                  <span className={styles.inline}>
                    <StarIcon size={14} color={STAR_YELLOW} />
                    <CommonTextWidget text="4.2" color={colors.text} fontSize={12} />
                    <CommonTextWidget text="(100+)" color={colors.text} fontSize={12} />
                  </span>
                  <CommonTextWidget
                    text="AED 57.75"
                    color={palette(isDark).accent}
                    fontSize={14}
                    fontWeight={700}
                    textAlign="left"
                  />
                </div>
              </div>
            </div>
          ))}
        </div>
      </div>
    </ScreenFrame>
  );
}
