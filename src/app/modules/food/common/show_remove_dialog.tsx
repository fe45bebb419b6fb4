import type { ScreenContext } from '@/app/helpers/screen_context';
import { askToConfirm } from '@/app/modules/widgets/ask_to_confirm';
import { FoodConfirmationWidget } from '@/app/modules/food/cart/widgets/food_confirmation_widget';

/** Asks "Remove Item?" in the storefront's look; on "Remove" the dialog closes and `onRemove` runs. */
export function showRemoveItemDialog(context: ScreenContext, isDark: boolean, onRemove: () => void): void {
  askToConfirm(
    context,
    {
      title: 'Remove Item?',
      message: 'Are you sure yow want to remove this item?',
      confirmLabel: 'Remove',
      isDark,
      Dialog: FoodConfirmationWidget,
    },
    onRemove,
  );
}
