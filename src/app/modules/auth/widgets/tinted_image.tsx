import type { CSSProperties } from 'react';
import { tintMask } from '../../widgets/tint_mask';

/** One of the app's pictures drawn in a single colour (its shape kept, its own colours dropped). */
export function TintedImage({
  path,
  color,
  width,
  height,
  label,
  style,
}: {
  path: string;
  color: string;
  width: number | string;
  height: number | string;
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-asset={path}
      style={{
        width,
        height,
        background: color,
        ...tintMask(path),
        flexShrink: 0,
        ...style,
      }}
    />
  );
}
