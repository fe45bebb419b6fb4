import type { CSSProperties } from 'react';
import styles from './shimmer.module.css';

export function ShimmerBlock({ style }: { style?: CSSProperties }) {
  return <div className={styles.block} style={style} aria-hidden />;
}

// The palette's spinner colours have classes of their own; any other colour is set inline.
const COLOURS: Readonly<Record<string, string | undefined>> = {
  '#10274a': `${styles.spinnerBox} ${styles.navy}`,
  '#c1ae97': `${styles.spinnerBox} ${styles.gold}`,
  '#000000': `${styles.spinnerBox} ${styles.black}`,
  '#ffffff': `${styles.spinnerBox} ${styles.white}`,
};

/** A centred circular progress spinner; `grow` lets it take the rest of its column. */
export function Spinner({ color, grow, style }: { color: string; grow?: boolean; style?: CSSProperties }) {
  const known = COLOURS[color.toLowerCase()];
  const box = known ?? styles.spinnerBox;
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      className={grow ? `${box} ${styles.grow}` : box}
      style={known ? style : { color, ...style }}
    >
      <div className={styles.spinner} />
    </div>
  );
}

export const pulseClass = styles.pulse;
