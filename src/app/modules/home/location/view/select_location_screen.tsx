import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { SearchGlyph } from '@/app/modules/widgets/icons';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { LocationProvider } from '../view_model/location_provider';
import styles from './select_location_screen.module.css';

const DEMO_CITY = 'Dubai Marina, Dubai';

function TargetIcon({ color }: { color: string }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <g fill="none" stroke={color} strokeWidth={2}>
        <circle cx="12" cy="12" r="7" />
        <path d="M12 2v4M12 18v4M2 12h4M18 12h4" />
      </g>
      <circle cx="12" cy="12" r="2.5" fill={color} />
    </svg>
  );
}

/** A delivery-location picker's layout with fixed content; nothing on it is kept. */
export function SelectLocationScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  useRead(LocationProvider);
  const ctx = useScreenContext();
  const colors = palette(isDark);
  const divider = <hr className={styles.divider} />;
  return (
    <ScreenFrame
      background={colors.background}
      onClick={(e) => e.target === e.currentTarget && ctx.keyboard.unfocus()}
    >
      <TopBar isDark={isDark} title="Select a location" titleSize={18} onBack={() => ctx.navigator.pop()} />
      <div className={styles.body}>
        <label className={styles.search} style={{ borderColor: colors.fieldBorder }}>
          <SearchGlyph size={20} color={isDark ? AppColors.gold : AppColors.placeholderGrey} />
          <input
            className={styles.input}
            style={{ color: colors.text }}
            placeholder="Search Location"
            aria-label="Search Location"
          />
        </label>
        <button type="button" className={styles.current}>
          <TargetIcon color={isDark ? AppColors.gold : AppColors.success} />
          <span>
            <CommonTextWidget
              textAlign="left"
              text="Use current location"
              color={colors.text}
              fontSize={15}
              fontWeight={600}
            />
            <CommonTextWidget
              textAlign="left"
              text={DEMO_CITY}
              color={AppColors.placeholderGrey}
              fontSize={12}
            />
          </span>
        </button>
        {divider}
        {[0, 1, 2].map((i) => (
          <div key={i}>
            <button type="button" className={styles.city}>
              <CommonTextWidget
                textAlign="left"
                text={DEMO_CITY}
                color={colors.text}
                fontSize={14}
                as="span"
              />
            </button>
            {divider}
          </div>
        ))}
      </div>
    </ScreenFrame>
  );
}
