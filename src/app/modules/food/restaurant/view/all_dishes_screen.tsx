import { useSelect } from '@/app/helpers/holder_hooks';
import { palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { CommonAppBarWidgets } from '@/app/modules/food/widgets/common_app_bar_widgets';
import { Searchwidgets } from '@/app/modules/food/widgets/searchwidgets';
import { ToppicscardWdgets } from '../widgets/restaurant_cards';
import styles from './restaurants_detail_screen.module.css';
import cards from '../widgets/restaurant.module.css';

const EIGHT = [0, 1, 2, 3, 4, 5, 6, 7];

/** "/allDishesScreen": the sample dishes in a grid. */
export function AllDishesScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  return (
    <ScreenFrame background={colors.background}>
      <div style={{ minHeight: 12 * hu, flexShrink: 0, paddingBottom: 8 }}>
        <CommonAppBarWidgets title="All Dishes" />
        <Searchwidgets />
      </div>
      <div className={styles.body} style={{ paddingBottom: 24, overflowY: 'scroll' }}>
        <div className={cards.padded} style={{ padding: '12px 20px' }}>
          <CommonTextWidget
            as="h2"
            text="All Dishes"
            color={colors.text}
            fontSize={18}
            fontWeight={700}
            textAlign="left"
          />
        </div>
        <div className={cards.grid} style={{ columnGap: 10 }} role="list" aria-label="All Dishes">
          {EIGHT.map((i) => (
            <div key={i} role="listitem">
              <ToppicscardWdgets />
            </div>
          ))}
        </div>
      </div>
    </ScreenFrame>
  );
}
