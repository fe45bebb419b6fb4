import { useEffect, useRef, useState } from 'react';
import { AppColors, palette } from '../../../../utils/colors';
import { CommonInkwell } from '../../../widgets/common_inkwell';
import { CommonTextWidget } from '../../../widgets/common_text_widget';
import { TintedIcon } from '../../widgets/icons';
import styles from './orders.module.css';

/** The filter menu's labels and the status each one asks the service for. */
export const ORDER_FILTERS = [
  { label: 'Placed', value: 'Placed' },
  { label: 'Completed', value: 'Delivered' },
  { label: 'Cancelled', value: 'Cancelled' },
  { label: 'Returned', value: 'Returned' },
] as const;

export function OrderHistoryFilterWidget({
  isDark,
  onSelected,
}: {
  isDark: boolean;
  onSelected: (status: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const colors = palette(isDark);

  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  return (
    <div ref={box} className={styles.menuAnchor}>
      <CommonInkwell
        label="Filter orders"
        onTap={() => setOpen((o) => !o)}
        style={{ lineHeight: 0, padding: 4 }}
        child={<TintedIcon path="assets/icons/filterIcon.png" height={22} color={colors.accent} />}
      />
      {open ? (
        <div role="menu" className={styles.menu} style={{ background: colors.accent }}>
          {ORDER_FILTERS.map((entry) => (
            <button
              key={entry.value}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => {
                setOpen(false);
                onSelected(entry.value);
              }}
            >
              <CommonTextWidget
                text={entry.label}
                color={isDark ? AppColors.black : AppColors.white}
                fontSize={14}
                fontWeight={500}
                textAlign="left"
              />
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
