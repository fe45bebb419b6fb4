import { useCallback, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { StarIcon } from '@/app/modules/widgets/icons';
import styles from '@/app/modules/food/common/food_account.module.css';

const STARS = [1, 2, 3, 4, 5];
const SLOT = 40; // a 32-pixel star with 4 pixels at each side
const FILLED = '#FF9F06';
const EMPTY = '#E5E5E5';

/** The rating at a point `x` pixels from the left edge: half stars, never below one. */
export function ratingAt(x: number): number {
  const halves = Math.ceil((x / SLOT) * 2);
  return Math.min(5, Math.max(1, halves / 2));
}

/** Five stars that take taps and drags in half stars. */
export function StarRatingInput({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  const dragging = useRef(false);
  const pick = useCallback(
    (e: PointerEvent<HTMLDivElement>) => {
      const box = e.currentTarget.getBoundingClientRect();
      const next = ratingAt(e.clientX - box.left);
      if (next !== value) onChange(next);
    },
    [onChange, value],
  );
  const onKey = (e: KeyboardEvent) => {
    const step =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 0.5
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -0.5
          : 0;
    if (step === 0) return;
    e.preventDefault();
    onChange(Math.min(5, Math.max(1, value + step)));
  };
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label="Rating"
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={value}
      className={styles.stars}
      onPointerDown={(e) => {
        dragging.current = true;
        e.currentTarget.setPointerCapture(e.pointerId);
        pick(e);
      }}
      onPointerMove={(e) => {
        if (dragging.current) pick(e);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      onKeyDown={onKey}
    >
      {STARS.map((n) => {
        const fill = Math.max(0, Math.min(1, value - (n - 1)));
        return (
          <span
            key={n}
            className={styles.star}
            aria-hidden
            style={fill > 0 && dragging.current ? { filter: `drop-shadow(0 0 2px ${FILLED})` } : undefined}
          >
            <StarIcon size={32} color={EMPTY} />
            <span className={styles.starFill} style={{ width: `${fill * 100}%` }}>
              <StarIcon size={32} color={FILLED} />
            </span>
          </span>
        );
      })}
    </div>
  );
}
