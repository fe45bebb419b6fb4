import { AppColors } from '../../../../utils/colors';
import { CommonTextWidget } from '../../../widgets/common_text_widget';
import { useScreenUnits } from '../../../widgets/screen_units_context';
import styles from '../../common/food_account.module.css';

/** The food dialogs' button: a bordered box with its label. */
export function AlertDialogButtonWidget({
  onTap,
  fillColor,
  borderColor,
  textColor,
  label,
}: {
  onTap: () => void;
  fillColor: string;
  borderColor: string;
  textColor: string;
  label: string;
}) {
  const { hu, wu } = useScreenUnits();
  return (
    <button
      type="button"
      className={styles.dialogButton}
      onClick={onTap}
      style={{ height: 5 * hu, width: 30 * wu, background: fillColor, borderColor }}
    >
      <CommonTextWidget text={label} color={textColor} fontSize={18} fontWeight={700} as="span" />
    </button>
  );
}

/** The food storefront's remove dialog: "Cancel" and a red confirm button. */
export function FoodConfirmationWidget({
  title,
  message,
  onConfirm,
  onCancel,
  isDark,
  confirmLabel,
}: {
  title: string;
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
  isDark: boolean;
  confirmLabel: string;
}) {
  const { hu } = useScreenUnits();
  const text = isDark ? AppColors.white : AppColors.black;
  return (
    <div
      role="alertdialog"
      aria-label={title}
      className={styles.dialog}
      style={{ minHeight: 16.4 * hu, background: isDark ? AppColors.black : AppColors.white, margin: 20 }}
    >
      <CommonTextWidget text={title} color={text} fontSize={20} fontWeight={700} textAlign="start" />
      <CommonTextWidget text={message} color={text} fontSize={16} fontWeight={400} textAlign="start" />
      <div style={{ height: 10 }} aria-hidden />
      <div className={styles.dialogButtons}>
        <AlertDialogButtonWidget
          onTap={onCancel}
          fillColor={AppColors.white}
          borderColor={AppColors.navy}
          textColor={AppColors.navy}
          label="Cancel"
        />
        <AlertDialogButtonWidget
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
