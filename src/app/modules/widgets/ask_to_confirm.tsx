import type { ScreenContext } from '@/app/helpers/screen_context';
import { ConfirmationWidget, type ConfirmationDialog } from './confirmation_widget';

/**
 * Opens the confirmation dialog over the screen; a tap outside or back closes it. The confirm closes
 * the dialog by its own handle and then runs `onConfirm`, once: a second tap finds it closed.
 */
export function askToConfirm(
  ctx: ScreenContext,
  {
    title,
    message,
    confirmLabel,
    isDark,
    Dialog = ConfirmationWidget,
  }: { title: string; message: string; confirmLabel: string; isDark: boolean; Dialog?: ConfirmationDialog },
  onConfirm: () => void,
): void {
  ctx.navigator.openOverlay(
    (dialog) => (
      <Dialog
        title={title}
        message={message}
        confirmLabel={confirmLabel}
        isDark={isDark}
        onCancel={() => dialog.close()}
        onConfirm={() => {
          if (!dialog.isOpen()) return;
          dialog.close();
          onConfirm();
        }}
      />
    ),
    { barrierDismissible: true, closeOnBack: true },
  );
}

/** The address card's "DELETE" question; `onDelete` runs once it is confirmed. */
export function askToDeleteAddress(ctx: ScreenContext, isDark: boolean, onDelete: () => void): void {
  askToConfirm(ctx, { title: 'DELETE', message: 'Are you sure ?', confirmLabel: 'Remove', isDark }, onDelete);
}
