import styles from './gap_boxes.module.css';

export function SizeBoxH({ height }: { height: number }) {
  return <div className={styles.h} style={{ height }} aria-hidden />;
}

export function SizeBoxV({ width }: { width: number }) {
  return <div className={styles.v} style={{ width }} aria-hidden />;
}
