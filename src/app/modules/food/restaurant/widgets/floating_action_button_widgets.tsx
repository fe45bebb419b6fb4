import { useCallback, useState } from 'react';
import { useSelect } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { asset } from '@/app/modules/widgets/assets';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import styles from './restaurant.module.css';

const TEN = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The restaurant's "MENU" button; its bubble lists the menu's sections. */
export function FloatingActionButtonWidgets() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { hu, wu } = useScreenUnits();
  const [open, setOpen] = useState(false);
  const toggle = useCallback(() => setOpen((o) => !o), []);
  const close = useCallback(() => setOpen(false), []);
  const accent = palette(isDark).accent;
  return (
    <>
      {open ? <div className={styles.catcher} onClick={close} data-testid="menu-dismiss" /> : null}
      <div className={styles.fab}>
        {open ? (
          <div
            role="menu"
            aria-label="Menu"
            className={styles.bubble}
            style={{ background: isDark ? '#333333' : AppColors.white }}
          >
            <div className={styles.bubbleList} style={{ width: 40 * wu, height: 30 * hu }}>
              {TEN.map((i) => (
                <div key={i} role="menuitem" className={styles.row}>
                  <CommonTextWidget
                    text="Recomended  "
                    color={i === 0 ? accent : palette(isDark).text}
                    fontWeight={i === 0 ? 700 : 400}
                    fontSize={14}
                  />
                  <CommonTextWidget
                    text="8"
                    color={i === 0 ? accent : palette(isDark).text}
                    fontWeight={i === 0 ? 700 : 400}
                    fontSize={14}
                  />
                </div>
              ))}
            </div>
          </div>
        ) : null}
        <CommonInkwell
          label="MENU"
          onTap={toggle}
          child={
            <span className={styles.fabButton} style={{ width: 14 * wu, height: 7 * hu }}>
              <img src={asset('assets/images/buttonImage.png')} width={22} height={22} alt="" />
              <CommonTextWidget text="MENU" color={AppColors.white} fontSize={10} fontWeight={700} />
            </span>
          }
        />
      </div>
    </>
  );
}
