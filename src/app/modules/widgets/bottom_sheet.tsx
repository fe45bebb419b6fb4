import type { ReactNode } from 'react';
import type { EntryHandle } from '@/app/helpers/app_router';
import type { ScreenContext } from '@/app/helpers/screen_context';
import styles from './bottom_sheet.module.css';

/** A modal sheet rising from the bottom; a tap above it or the system back closes it. */
export function openBottomSheet(
  context: ScreenContext,
  render: (sheet: EntryHandle) => ReactNode,
  label: string,
): EntryHandle {
  return context.navigator.openOverlay(
    (handle) => (
      <div
        className={styles.barrier}
        onClick={(e) => {
          if (e.target === e.currentTarget) handle.close();
        }}
      >
        <div className={styles.sheet} role="dialog" aria-label={label}>
          {render(handle)}
        </div>
      </div>
    ),
    { barrierDismissible: true, closeOnBack: true, bare: true },
  );
}
