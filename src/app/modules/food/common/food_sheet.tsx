import type { ReactNode } from 'react';
import type { ScreenContext } from '@/app/helpers/screen_context';
import styles from '@/app/modules/food/food_home/widgets/filter_sheet.module.css';

/** Opens a modal bottom sheet; a tap on the shade or the system back closes it. */
export function showFoodSheet(context: ScreenContext, render: () => ReactNode): Promise<unknown> {
  const { navigator } = context;
  return navigator.showOverlay(
    () => (
      <div
        className={styles.shade}
        data-testid="food-sheet-shade"
        onClick={(e) => {
          if (e.target === e.currentTarget) navigator.pop();
        }}
      >
        {render()}
      </div>
    ),
    { barrierDismissible: true, closeOnBack: true, bare: true },
  );
}
