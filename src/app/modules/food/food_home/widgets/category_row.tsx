import { memo, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { asset } from '@/app/modules/widgets/assets';
import { DEFAULT_PICTURE } from '@/app/modules/widgets/cached_image_widget';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { fadeMask, isCut } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { FoodHomeProvider } from '../view_model/food_home_provider';
import styles from './category_row.module.css';

/**
 * Which of the row's labels run past their two lines, read once the frame has laid them out (before
 * it is painted): one observer for the row, and the row builds again only when a label's cut changes.
 */
function useCutLabels(count: number): [(i: number) => (el: HTMLElement | null) => void, readonly boolean[]] {
  const labels = useRef<(HTMLElement | null)[]>([]);
  const [cut, setCut] = useState<readonly boolean[]>(() => Array<boolean>(count).fill(false));
  const shown = useRef(cut);
  useLayoutEffect(() => {
    const els = labels.current.slice(0, count).filter((el): el is HTMLElement => el !== null);
    // The cuts when they differ from those on the screen, else null.
    const changed = (): boolean[] | null => {
      const next = els.map(isCut);
      const same = next.length === shown.current.length && next.every((c, i) => c === shown.current[i]);
      if (same) return null;
      shown.current = next;
      return next;
    };
    if (typeof ResizeObserver === 'undefined') {
      const next = changed();
      if (next) setCut(next);
      return;
    }
    const observer = new ResizeObserver(() => {
      const next = changed();
      if (next) flushSync(() => setCut(next));
    });
    for (const el of els) observer.observe(el);
    return () => observer.disconnect();
  }, [count]);
  const refs = useRef<((el: HTMLElement | null) => void)[]>([]);
  const refOf = (i: number) =>
    (refs.current[i] ??= (el) => {
      labels.current[i] = el;
    });
  return [refOf, cut];
}

/**
 * The food home's category entries. They have no pictures of their own yet, so each shows the
 * fallback picture straight away; its label fades at the end of its second line only when it is cut.
 */
// The end of the second line fades, as the text widget fades a cut text.
const LABEL_FADE = fadeMask(2, 13);

export const CategoryRow = memo(function CategoryRow({ onOpen }: { onOpen: () => void }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { hu, wu } = useScreenUnits();
  const labels = useRead(FoodHomeProvider).categoryLabels;
  const [labelRef, cut] = useCutLabels(labels.length);
  return (
    <div className={styles.row} style={{ height: 15 * hu, gap: 5 * wu }}>
      {labels.map((label, i) => (
        <CommonInkwell
          key={i}
          label={label}
          onTap={onOpen}
          child={
            <span className={styles.entry} style={{ width: 22 * wu }}>
              <div className={styles.picture} style={{ width: 22 * wu, height: 10 * hu }}>
                <img src={asset(DEFAULT_PICTURE)} alt="" loading="lazy" decoding="async" draggable={false} />
              </div>
              <div
                ref={labelRef(i)}
                className={`${styles.label} ${isDark ? styles.labelDark : styles.labelLight}`}
                style={cut[i] === true ? LABEL_FADE : undefined}
              >
                {label}
              </div>
            </span>
          }
        />
      ))}
    </div>
  );
});
