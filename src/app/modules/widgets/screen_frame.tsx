import type { CSSProperties, HTMLAttributes } from 'react';

export interface ScreenFrameProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  background: string;
  /** Added to (or overriding) the frame's own layout. */
  style?: CSSProperties;
}

/** A page's full-screen column: fills the route's area with the palette background. */
export function ScreenFrame({ background, style, children, ...rest }: ScreenFrameProps) {
  return (
    <div
      {...rest}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
