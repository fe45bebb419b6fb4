import type { ScreenContext } from '../../../helpers/screen_context';
import { showAppDialog } from '../../widgets/dialogs';
import { FoodConfirmationWidget } from '../cart/widgets/food_confirmation_widget';

/**
 * Asks "Remove Item?"; on "Remove" the dialog closes at once and `onRemove` runs. The dialog closes
 * by its own handle, so whatever opened above it meanwhile stays.
 */
export function showRemoveItemDialog(context: ScreenContext, isDark: boolean, onRemove: () => void): void {
  const { navigator } = context;
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    if (navigator.top?.kind === 'overlay') navigator.pop();
  };
  void showAppDialog(context, () => (
    <FoodConfirmationWidget
      title="Remove Item?"
      message="Are you sure yow want to remove this item?"
      isDark={isDark}
      confirmLabel="Remove"
      onCancel={close}
      onConfirm={() => {
        if (!open) return;
        close();
        onRemove();
      }}
    />
  )).then(() => {
    open = false;
  });
}
