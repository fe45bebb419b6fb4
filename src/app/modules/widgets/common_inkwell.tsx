import type { CSSProperties, ReactNode } from 'react';
import styles from './common_inkwell.module.css';

/** A tap area without splash or highlight; `className` (a module class) lays it out. */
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
      onClick={onTap}
      aria-label={label}
      disabled={disabled}
      className={className ? `${styles.inkwell} ${className}` : styles.inkwell}
      style={style}
    >
      {child}
    </button>
  );
}
