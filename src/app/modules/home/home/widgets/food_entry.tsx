import { useCallback } from 'react';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { ForwardArrow, TintedIcon } from '@/app/modules/widgets/icons';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';

/** The general home's way into the food storefront. */
export function FoodEntry({ isDark }: { isDark: boolean }) {
  const { navigator } = useScreenContext();
  const colors = palette(isDark);
  const open = useCallback(() => void navigator.pushNamed('/foodHomeScreen'), [navigator]);
  return (
    <div style={{ padding: '0 16px 4px' }}>
      <CommonInkwell
        label="Food"
        onTap={open}
        style={{ width: '100%' }}
        child={
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              height: 52,
              padding: '0 12px',
              borderRadius: 10,
              border: `1px solid ${isDark ? AppColors.darkBarItem : AppColors.borderGrey}`,
              boxSizing: 'border-box',
            }}
          >
            <TintedIcon path="assets/icons/foodIcon.png" height={28} color={colors.accent} />
            <CommonTextWidget
              text="Food"
              color={colors.text}
              fontSize={14}
              fontWeight={600}
              textAlign="left"
              style={{ flex: 1 }}
            />
            <ForwardArrow size={20} color={colors.text} />
          </div>
        }
      />
    </div>
  );
}
