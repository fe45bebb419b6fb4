import type { CSSProperties, ReactNode } from 'react';

/** A tap area without splash or highlight. */
export function CommonInkwell({
  child,
  onTap,
  label,
  style,
  disabled,
}: {
  child: ReactNode;
  onTap: () => void;
  label?: string;
  style?: CSSProperties;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={label}
      disabled={disabled}
      style={{
        all: 'unset',
        display: 'block',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {child}
    </button>
  );
}
