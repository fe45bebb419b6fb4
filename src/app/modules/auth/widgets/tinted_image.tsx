import type { CSSProperties } from 'react';
import { tintMask } from '@/app/modules/widgets/tint_mask';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';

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

/** The app's name drawn in the accent colour, at the top of the sign-in and code pages. */
export function NameLogo({ color }: { color: string }) {
  const { hu, wu } = useScreenUnits();
  return (
    <TintedImage
      path="assets/images/loginNameLogo.png"
      color={color}
      width={50 * wu}
      height={8 * hu}
      label="Velmor"
    />
  );
}
