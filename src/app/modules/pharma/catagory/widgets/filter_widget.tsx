import { useEffect, useRef, useState } from 'react';
import { useScreenContext } from '../../../../helpers/screen_context';
import { AppColors, palette } from '../../../../utils/colors';
import { CommonInkwell } from '../../../widgets/common_inkwell';
import { CommonTextWidget } from '../../../widgets/common_text_widget';
import { TintedIcon } from '../../widgets/icons';

/** The sort menu's entries and the query fragment each adds to the product request. */
export const SORT_ENTRIES = [
  { label: 'Low to High', fragment: '&price=1' },
  { label: 'High to Low', fragment: '&price=-1' },
  { label: 'Popularity', fragment: '&popularity=true' },
] as const;

export function FilterWidget({
  isDark,
  onSelected,
}: {
  isDark: boolean;
  onSelected: (fragment: string) => void;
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
    // The system back closes the open menu before the page under it.
    const release = navigator.interceptBack(() => setOpen(false));
    return () => {
      document.removeEventListener('pointerdown', close);
      release();
    };
  }, [open, navigator]);

  return (
    <div ref={box} style={{ position: 'relative' }}>
      <CommonInkwell
        label="Sort"
        onTap={() => setOpen((o) => !o)}
        style={{ lineHeight: 0 }}
        child={<TintedIcon path="assets/icons/filterIcon.png" height={20} color={colors.accent} />}
      />
      {open ? (
        <div
          role="menu"
          style={{
            position: 'absolute',
            top: 50,
            right: 0,
            background: colors.accent,
            borderRadius: 10,
            padding: '8px 0',
            minWidth: 140,
            zIndex: 20,
            boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
          }}
        >
          {SORT_ENTRIES.map((entry) => (
            <button
              key={entry.label}
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                onSelected(entry.fragment);
              }}
              style={{
                all: 'unset',
                display: 'flex',
                alignItems: 'center',
                height: 48,
                padding: '0 16px',
                cursor: 'pointer',
                width: '100%',
                boxSizing: 'border-box',
              }}
            >
              <CommonTextWidget
                text={entry.label}
                color={isDark ? AppColors.black : AppColors.white}
                fontSize={13}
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
