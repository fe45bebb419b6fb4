import type { ScreenContext } from '../../../helpers/screen_context';
import { FoodConfirmationWidget } from '../cart/widgets/food_confirmation_widget';

/** Asks "Remove Item?"; on "Remove" the dialog closes at once (by its own handle) and `onRemove` runs. */
export function showRemoveItemDialog(context: ScreenContext, isDark: boolean, onRemove: () => void): void {
  context.navigator.openOverlay(
    (dialog) => (
      <FoodConfirmationWidget
        title="Remove Item?"
        message="Are you sure yow want to remove this item?"
        isDark={isDark}
        confirmLabel="Remove"
        onCancel={() => dialog.close()}
        onConfirm={() => {
          if (!dialog.isOpen()) return;
          dialog.close();
          onRemove();
        }}
      />
    ),
    { barrierDismissible: true, closeOnBack: true },
  );
}
