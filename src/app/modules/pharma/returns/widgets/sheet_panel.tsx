import { useEffect, useState, type ReactNode } from 'react';
import { useScreenContext } from '@/app/helpers/screen_context';
import styles from './returns.module.css';

/** A bottom sheet's panel that rises above the open keyboard, so the field typed in stays in view. */
export function SheetPanel({ background, children }: { background: string; children: ReactNode }) {
  const { keyboard } = useScreenContext();
  const [lift, setLift] = useState(keyboard.height());
  useEffect(() => keyboard.onChange(setLift), [keyboard]);
  return (
    <div className={styles.sheetPanel} style={{ background, marginBottom: lift }}>
      {children}
    </div>
  );
}
