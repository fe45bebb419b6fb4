import { AppColors, Gradients, linearGradient } from '@/app/utils/colors';
import { CommonInkwell } from './common_inkwell';
import { CommonTextWidget } from './common_text_widget';
import styles from './common_button.module.css';
import { useScreenUnits } from './screen_units_context';

const DARK_FILL = linearGradient(Gradients.buttonDark);
const LIGHT_FILL = linearGradient(Gradients.buttonLight);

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
      className={styles.button}
      style={{ width: width ?? 100 * wu }}
      child={
        <div
          className={styles.face}
          style={
            filled
              ? { height, borderRadius, background: isDark ? DARK_FILL : LIGHT_FILL }
              : { height, borderRadius, background: fillColor, border: `1px solid ${borderColor}` }
          }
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
