import { SizeBoxH } from '../../helpers/gap_boxes';
import { AppColors } from '../../utils/colors';
import { CommonTextWidget } from './common_text_widget';
import { useScreenUnits } from './screen_units_context';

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
      onClick={onTap}
      style={{
        all: 'unset',
        cursor: 'pointer',
        boxSizing: 'border-box',
        height: 5 * hu,
        width: 30 * wu,
        background: fillColor,
        border: `1px solid ${borderColor}`,
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CommonTextWidget text={label} color={textColor} fontSize={14} fontWeight={700} as="span" />
    </button>
  );
}

export function ConfirmationWidget({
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
  const { hu, wu } = useScreenUnits();
  const text = isDark ? AppColors.white : AppColors.black;
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{
        minHeight: 23 * hu,
        width: 100 * wu,
        maxWidth: '100%',
        boxSizing: 'border-box',
        borderRadius: 15,
        padding: 8,
        background: isDark ? AppColors.black : AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <CommonTextWidget text={title} color={text} fontSize={20} fontWeight={700} textAlign="start" />
      <CommonTextWidget text={message} color={text} fontSize={14} fontWeight={400} textAlign="start" />
      <SizeBoxH height={10} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <AlertDialogButtonWidget
          onTap={onCancel}
          fillColor={isDark ? AppColors.gold : AppColors.navy}
          borderColor={isDark ? AppColors.gold : AppColors.navy}
          textColor={isDark ? AppColors.black : AppColors.white}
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
