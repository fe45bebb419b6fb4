import type { ReactNode } from 'react';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { BackArrow, HeartIcon } from '@/app/modules/widgets/icons';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { FoodSwitch } from '@/app/modules/food/widgets/food_switch';
import styles from './food_account.module.css';
import { ShareIcon } from './food_icons';

/** A sample page with its picture behind and a rounded panel over it (dish detail, reviews). */
export function FoodHeroPage({ label, children }: { label: string; children: ReactNode }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const theme = useRead(ThemeProvider);
  const { navigator } = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  return (
    <ScreenFrame background={colors.background}>
      <main className={styles.scroll} aria-label={label}>
        <div className={styles.stack} style={{ minHeight: 160 * hu }}>
          <div className={styles.heroBack} style={{ height: 100 * hu }}>
            <CachedImageWidget
              url={settings().foodSampleImage}
              height={48 * hu}
              width={100 * wu}
              borderRadius={10}
            />
          </div>
          <div className={styles.heroBar}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Back"
              onClick={() => navigator.pop()}
              style={{ padding: 8 }}
            >
              <BackArrow size={24} color={colors.text} />
            </button>
            <div className={styles.row} style={{ gap: 3 * wu }}>
              <FoodSwitch checked={isDark} onChange={() => theme.updateTheme()} label="Dark mode" />
              <button
                type="button"
                className={styles.whiteCircle}
                aria-label="Favourite"
                style={{ cursor: 'pointer' }}
              >
                <HeartIcon size={25} color={AppColors.black} filled={false} />
              </button>
              <span className={styles.whiteCircle} aria-hidden>
                <ShareIcon size={25} color={AppColors.black} />
              </span>
              <div style={{ width: 3 * wu }} aria-hidden />
            </div>
          </div>
          <div
            className={styles.panel}
            style={{ marginTop: 40 * hu, minHeight: 120 * hu, background: colors.background }}
          >
            {children}
          </div>
        </div>
      </main>
    </ScreenFrame>
  );
}
