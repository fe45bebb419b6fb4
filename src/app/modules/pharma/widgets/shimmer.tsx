import type { CSSProperties } from 'react';
import styles from './shimmer.module.css';

export function ShimmerBlock({ style }: { style?: CSSProperties }) {
  return <div className={styles.block} style={style} aria-hidden />;
}

/** A centred circular progress spinner. */
export function Spinner({ color, style }: { color: string; style?: CSSProperties }) {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', color, ...style }}
    >
      <div className={styles.spinner} />
    </div>
  );
}

export const pulseClass = styles.pulse;
