import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { useScreenContext } from '@/app/helpers/screen_context';
import { useScreenUnits } from './screen_units_context';
import styles from './toast.module.css';

/** A floating message for 2 seconds; dropped while another one shows. */
export function toast(
  context: ScreenContext,
  message: string | undefined | null,
  options: { backgroundColor?: string } = {},
): void {
  context.toasts.show(message, options.backgroundColor);
}

export function ToastView() {
  const { toasts, keyboard } = useScreenContext();
  const current = useSyncExternalStore(toasts.subscribe, () => toasts.current);
  const [keyboardHeight, setKeyboardHeight] = useState(keyboard.height());
  const { hu, wu } = useScreenUnits();
  useEffect(() => keyboard.onChange(setKeyboardHeight), [keyboard]);
  if (!current) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      className={`${styles.toast} ${current.leaving ? styles.leaving : ''}`}
      style={{
        bottom: keyboardHeight > 0 ? keyboardHeight : 15,
        minHeight: 3 * hu,
        width: 90 * wu,
        maxWidth: 'calc(100% - 16px)',
        ...(current.backgroundColor ? { background: current.backgroundColor } : {}),
      }}
    >
      {current.message}
    </div>
  );
}
