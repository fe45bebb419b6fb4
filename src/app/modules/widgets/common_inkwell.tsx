import type { CSSProperties, ReactNode } from 'react';
import { tapFeedback } from '@/app/utils/app_services';
import styles from './common_inkwell.module.css';

/**
 * A tap area without splash or highlight, with the platform's tap feedback (Android's click sound
 * where touch sounds are on); `className` (a module class) lays it out.
 */
export function CommonInkwell({
  child,
  onTap,
  label,
  style,
  className,
  disabled,
}: {
  child: ReactNode;
  onTap: () => void;
  label?: string;
  style?: CSSProperties;
  className?: string | undefined;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={() => {
        tapFeedback().click();
        onTap();
      }}
      aria-label={label}
      disabled={disabled}
      className={className ? `${styles.inkwell} ${className}` : styles.inkwell}
      style={style}
    >
      {child}
    </button>
  );
}
