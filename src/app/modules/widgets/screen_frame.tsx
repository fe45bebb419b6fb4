import type { CSSProperties, HTMLAttributes } from 'react';
import styles from './screen_frame.module.css';

export interface ScreenFrameProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  background: string;
  /** Added to (or overriding) the frame's own layout. */
  style?: CSSProperties;
}

// The palette backgrounds have classes of their own; any other colour is set inline.
const BACKGROUNDS: Readonly<Record<string, string | undefined>> = {
  '#ffffff': `${styles.frame} ${styles.white}`,
  '#000000': `${styles.frame} ${styles.black}`,
};

/** A page's full-screen column: fills the route's area with the palette background. */
export function ScreenFrame({ background, style, className, children, ...rest }: ScreenFrameProps) {
  const known = BACKGROUNDS[background.toLowerCase()];
  const frame = known ?? styles.frame;
  const inline = known ? style : { background, ...style };
  return (
    <div {...rest} className={className ? `${frame} ${className}` : frame} style={inline}>
      {children}
    </div>
  );
}
