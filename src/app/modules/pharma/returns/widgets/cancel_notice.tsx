import type { ScreenContext } from '@/app/helpers/screen_context';
import { ConfirmationWidget } from '@/app/modules/widgets/confirmation_widget';
import { showAppDialog } from '@/app/modules/widgets/dialogs';

/** The notice after a cancellation or return, always in the light palette; a tap outside closes it alone. */
export function showCancelNotice(
  ctx: ScreenContext,
  { title, message, onClose }: { title: string; message: string; onClose: () => void },
): void {
  void showAppDialog(ctx, () => (
    <ConfirmationWidget
      title={title}
      message={message}
      confirmLabel="Ok"
      isDark={false}
      onConfirm={onClose}
      onCancel={onClose}
    />
  ));
}
