import { useCallback } from 'react';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { BackArrow } from '@/app/modules/widgets/icons';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { FoodSwitch } from './food_switch';
import styles from './food_widgets.module.css';

/** A food page's top bar: back arrow, the title and the app-wide dark-mode switch. */
export function CommonAppBarWidgets({ title }: { title: string }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const theme = useRead(ThemeProvider);
  const { navigator } = useScreenContext();
  const { wu } = useScreenUnits();
  const colors = palette(isDark);
  const back = useCallback(() => navigator.pop(), [navigator]);
  const flip = useCallback(() => theme.updateTheme(), [theme]);
  return (
    <div className={styles.appBar} style={{ background: colors.background }}>
      <CommonInkwell
        label="Back"
        onTap={back}
        style={{ width: 10 * wu, lineHeight: 0 }}
        child={<BackArrow size={24} color={colors.text} />}
      />
      <div className={styles.appBarTitle}>
        <CommonTextWidget
          as="h1"
          text={title}
          color={colors.text}
          fontSize={18}
          textAlign="left"
          maxLines={1}
          overflow="ellipsis"
        />
        <FoodSwitch checked={isDark} onChange={flip} label="Dark mode" />
      </div>
    </div>
  );
}
