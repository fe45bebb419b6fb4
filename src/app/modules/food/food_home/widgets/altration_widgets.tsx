import { useCallback } from 'react';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { StarIcon } from '@/app/modules/widgets/icons';
import { asset } from '@/app/modules/widgets/assets';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { FoodHomeProvider } from '../view_model/food_home_provider';
import { FilterSheet } from './filter_sheet';
import { TuneIcon } from './food_icons';
import { STAR_YELLOW } from './food_home_recomended_product_widget';
import styles from './food_home.module.css';
import { noAction } from '@/app/modules/food/common/no_action';

const CHIPS = [0, 1, 2] as const;
const DELIVERY_ICON = 'assets/images/deliveryicon.png';
warmPictures([DELIVERY_ICON]);

/** The food home's chip bar; the first chip opens the filter sheet. */
export function AltrationWidgets() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  // The labels never change: the bar is not built again when the home's answers arrive.
  const home = useRead(FoodHomeProvider);
  const ctx = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const openSheet = useCallback(
    () =>
      void ctx.navigator.showOverlay(() => <FilterSheet />, {
        barrierDismissible: true,
        closeOnBack: true,
        bare: true,
      }),
    [ctx],
  );
  const labelColor = isDark ? AppColors.white : AppColors.navy;
  return (
    <div className={styles.chipBar} style={{ height: 5 * hu, gap: 5 * wu }}>
      {CHIPS.map((i) => {
        const label = home.filterChipLabels[i] ?? '';
        return (
          <CommonInkwell
            key={i}
            label={label}
            onTap={i === 0 ? openSheet : noAction}
            className={styles.chipTap}
            child={
              <div className={`${styles.chip} ${isDark ? styles.chipDark : styles.chipLight}`}>
                {i === 1 ? <img src={asset(DELIVERY_ICON)} width={30} height={40} alt="" /> : null}
                {i === 2 ? <StarIcon size={16} color={STAR_YELLOW} /> : null}
                <CommonTextWidget text={label} color={labelColor} fontSize={13} fontWeight={600} />
                {i === 0 ? <TuneIcon size={18} color={palette(isDark).accent} /> : null}
              </div>
            }
          />
        );
      })}
    </div>
  );
}
