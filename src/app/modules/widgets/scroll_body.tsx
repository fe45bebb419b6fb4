import type { ReactNode } from 'react';
import styles from './scroll_body.module.css';

/** A page's scrolling body under its top bar, with the usual margin of 16. */
export function ScrollBody({ children }: { children: ReactNode }) {
  return <div className={styles.body}>{children}</div>;
}
