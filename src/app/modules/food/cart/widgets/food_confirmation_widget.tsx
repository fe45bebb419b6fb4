import {
  AlertDialogButtonWidget as SharedDialogButton,
  ConfirmationWidget,
  type AlertDialogButtonProps,
  type ConfirmationProps,
} from '@/app/modules/widgets/confirmation_widget';

/** The storefront's dialog button: the shared one with a larger label. */
export function AlertDialogButtonWidget(props: Omit<AlertDialogButtonProps, 'fontSize'>) {
  return <SharedDialogButton {...props} fontSize={18} />;
}

/** The storefront's remove dialog: the shared confirmation in the storefront's look and buttons. */
export function FoodConfirmationWidget(props: ConfirmationProps) {
  return <ConfirmationWidget {...props} look="food" Button={AlertDialogButtonWidget} />;
}
