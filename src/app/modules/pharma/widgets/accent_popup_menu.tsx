import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '@/app/helpers/screen_context';
import { interceptBack } from '@/app/helpers/system_back';
import { AppColors, palette } from '@/app/utils/colors';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { TintedIcon } from '@/app/modules/widgets/icons';
import styles from './accent_popup_menu.module.css';

export interface MenuEntry {
  label: string;
  value: string;
}

/**
 * The filter icon in the accent with its menu on an accent background; a tap outside or the system
 * back closes the menu before anything under it.
 */
export function AccentPopupMenu({
  isDark,
  label,
  entries,
  onSelected,
  iconHeight,
  fontSize,
}: {
  isDark: boolean;
  label: string;
  entries: readonly MenuEntry[];
  onSelected: (value: string) => void;
  iconHeight: number;
  fontSize: number;
}) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const colors = palette(isDark);
  const { navigator } = useScreenContext();

  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    const release = interceptBack(navigator, () => setOpen(false));
    return () => {
      document.removeEventListener('pointerdown', close);
      release();
    };
  }, [open, navigator]);

  return (
    <div ref={box} className={styles.anchor}>
      <CommonInkwell
        label={label}
        onTap={() => setOpen((o) => !o)}
        className={styles.toggle}
        child={<TintedIcon path="assets/icons/filterIcon.png" height={iconHeight} color={colors.accent} />}
      />
      {open ? (
        <div role="menu" className={styles.menu} style={{ background: colors.accent }}>
          {entries.map((entry) => (
            <button
              key={entry.value}
              type="button"
              role="menuitem"
              className={styles.item}
              onClick={() => {
                setOpen(false);
                onSelected(entry.value);
              }}
            >
              <CommonTextWidget
                text={entry.label}
                color={isDark ? AppColors.black : AppColors.white}
                fontSize={fontSize}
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
