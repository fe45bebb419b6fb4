import { AppColors, Gradients, linearGradient } from '@/app/utils/colors';
import { CommonInkwell } from './common_inkwell';
import { CommonTextWidget } from './common_text_widget';
import { useScreenUnits } from './screen_units_context';

export interface CommonButtonProps {
  onTap: () => void;
  fillColor?: string;
  width?: number | string;
  fontSize?: number;
  textColor?: string;
  label: string;
  fontWeight?: number;
  borderColor?: string;
  height: number;
  borderRadius?: number | string;
  isDark: boolean;
  isOutlined?: boolean;
}

export function CommonButton({
  onTap,
  fillColor = 'transparent',
  width,
  fontSize = 16,
  textColor = AppColors.black,
  label,
  fontWeight = 600,
  borderColor = 'transparent',
  height,
  borderRadius = 10,
  isDark,
  isOutlined = false,
}: CommonButtonProps) {
  const { wu } = useScreenUnits();
  const filled = !isOutlined;
  return (
    <CommonInkwell
      onTap={onTap}
      label={label}
      style={{ width: width ?? 100 * wu, maxWidth: '100%' }}
      child={
        <div
          style={{
            width: '100%',
            height,
            borderRadius,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            background: filled
              ? linearGradient(isDark ? Gradients.buttonDark : Gradients.buttonLight)
              : fillColor,
            border: filled ? 'none' : `1px solid ${borderColor}`,
          }}
        >
          <CommonTextWidget
            text={label}
            color={filled ? (isDark ? AppColors.black : AppColors.white) : textColor}
            fontSize={fontSize}
            fontWeight={fontWeight}
            letterSpacing={0.5}
            textAlign="center"
            as="span"
          />
        </div>
      }
    />
  );
}
