/*
 * Draws small single-colour icons, either as inline SVG or as a coloured box masked by a picture.
 * The SVG shapes share a 24 by 24 grid that scales to the requested size. Every icon is hidden
 * from assistive technology, so the control around it has to supply the accessible name.
 */
import type { CSSProperties } from 'react';
import { maskUrl } from './tint_mask';
import tintStyles from './tint_mask.module.css';

interface IconProps {
  /**
   * Side of the square in pixels. Strokes scale with it: a stroke of 2 on the 24-unit grid is 4px
   * thick at size 48 and 1px at size 12.
   */
  size: number;
  color: string;
  style?: CSSProperties;
}

const HEART =
  'M12 21s-7.5-4.6-9.6-9.2C.9 8.4 2.9 4.5 6.6 4.1c2.1-.2 3.9.9 5.4 2.8 1.5-1.9 3.3-3 5.4-2.8 3.7.4 5.7 4.3 4.2 7.7C19.5 16.4 12 21 12 21z';

/**
 * The outline is drawn in both states, so toggling `filled` changes the inside without changing
 * the heart's outer size.
 */
export function HeartIcon({ size, color, filled, style }: IconProps & { filled: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={style} aria-hidden>
      <path d={HEART} fill={filled ? color : 'none'} stroke={color} strokeWidth={2} />
    </svg>
  );
}

export function StarIcon({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path fill={color} d="M12 2.5l2.9 6.1 6.6.8-4.9 4.5 1.3 6.6L12 17.3l-5.9 3.2 1.3-6.6-4.9-4.5 6.6-.8z" />
    </svg>
  );
}

export function MicIcon({ size, color, filled }: IconProps & { filled: boolean }) {
  // `filled` affects only the capsule. The stand below sets its fill to "none" because SVG would
  // otherwise fill the open arc with black.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <rect
        x="8.5"
        y="2.5"
        width="7"
        height="12"
        rx="3.5"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={2}
      />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3.5" fill="none" stroke={color} strokeWidth={2} />
    </svg>
  );
}

export function SearchGlyph({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth={2} />
      <path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2} />
    </svg>
  );
}

export function BackArrow({ size, color }: IconProps) {
  // The shaft runs from x 20 to 5; the head goes from (11,5) to its tip at (4,12) and back to
  // (11,19).
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke={color} strokeWidth={2.2} />
    </svg>
  );
}

export function ForwardArrow({ size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth={2.2} />
    </svg>
  );
}

/** One of the app's own icon pictures, tinted with `color` (its shape is the mask). */
export function TintedIcon({ path, height, color }: { path: string; height: number; color: string }) {
  // `height` sets both sides, so the picture gets a square box: 20 gives 20 by 20.
  return (
    <span
      aria-hidden
      className={tintStyles.tinted}
      style={{ width: height, height, backgroundColor: color, '--tint': maskUrl(path) } as CSSProperties}
    />
  );
}
