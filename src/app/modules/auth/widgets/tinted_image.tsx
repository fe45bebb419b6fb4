import type { CSSProperties } from 'react';
import { asset } from '../../widgets/assets';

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
  const url = `url(${asset(path)})`;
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
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        flexShrink: 0,
        ...style,
      }}
    />
  );
}
