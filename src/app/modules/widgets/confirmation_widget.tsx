import type { ComponentType } from 'react';
import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { AppColors } from '@/app/utils/colors';
import { CommonTextWidget } from './common_text_widget';
import styles from './confirmation_widget.module.css';
import { useScreenUnits } from './screen_units_context';

export interface AlertDialogButtonProps {
  onTap: () => void;
  fillColor: string;
  borderColor: string;
  textColor: string;
  label: string;
  fontSize?: number;
}

export function AlertDialogButtonWidget({
  onTap,
  fillColor,
  borderColor,
  textColor,
  label,
  fontSize = 14,
}: AlertDialogButtonProps) {
  const { hu, wu } = useScreenUnits();
  return (
    <button
      type="button"
      className={styles.button}
      onClick={onTap}
      style={{ height: 5 * hu, width: 30 * wu, background: fillColor, borderColor }}
    >
      <CommonTextWidget text={label} color={textColor} fontSize={fontSize} fontWeight={700} as="span" />
    </button>
  );
}

/** How the shop and the food storefront draw the same dialog. */
const LOOKS = {
  shop: {
    className: `${styles.dialog} ${styles.shop}`,
    minHeightHu: 23,
    fullWidth: true,
    messageSize: 14,
    cancelFill: (isDark: boolean) => (isDark ? AppColors.gold : AppColors.navy),
    cancelText: (isDark: boolean) => (isDark ? AppColors.black : AppColors.white),
    cancelBorder: (isDark: boolean) => (isDark ? AppColors.gold : AppColors.navy),
  },
  food: {
    className: `${styles.dialog} ${styles.food}`,
    minHeightHu: 16.4,
    fullWidth: false,
    messageSize: 16,
    cancelFill: () => AppColors.white,
    cancelText: () => AppColors.navy,
    cancelBorder: () => AppColors.navy,
  },
} as const;

export type ConfirmationLook = keyof typeof LOOKS;

export interface ConfirmationProps {
  title: string;
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
  isDark: boolean;
  confirmLabel: string;
}

/** A confirmation dialog as the callers of `askToConfirm` get it. */
export type ConfirmationDialog = ComponentType<ConfirmationProps>;

export function ConfirmationWidget({
  title,
  message,
  onConfirm,
  onCancel,
  isDark,
  confirmLabel,
  look = 'shop',
  Button = AlertDialogButtonWidget,
}: ConfirmationProps & {
  look?: ConfirmationLook;
  /** Its two buttons (the food storefront has its own, with a larger label). */
  Button?: ComponentType<AlertDialogButtonProps>;
}) {
  const { hu, wu } = useScreenUnits();
  const style = LOOKS[look];
  const text = isDark ? AppColors.white : AppColors.black;
  return (
    <div
      role="alertdialog"
      aria-label={title}
      className={style.className}
      style={{
        minHeight: style.minHeightHu * hu,
        width: style.fullWidth ? 100 * wu : undefined,
        background: isDark ? AppColors.black : AppColors.white,
      }}
    >
      <CommonTextWidget text={title} color={text} fontSize={20} fontWeight={700} textAlign="start" />
      <CommonTextWidget
        text={message}
        color={text}
        fontSize={style.messageSize}
        fontWeight={400}
        textAlign="start"
      />
      <SizeBoxH height={10} />
      <div className={styles.buttons}>
        <Button
          onTap={onCancel}
          fillColor={style.cancelFill(isDark)}
          borderColor={style.cancelBorder(isDark)}
          textColor={style.cancelText(isDark)}
          label="Cancel"
        />
        <Button
          onTap={onConfirm}
          fillColor={AppColors.failure}
          borderColor={AppColors.failure}
          textColor={AppColors.white}
          label={confirmLabel}
        />
      </div>
    </div>
  );
}
