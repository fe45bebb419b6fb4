import type { CSSProperties } from 'react';

export type Align = 'left' | 'center' | 'right' | 'start' | 'end' | 'justify';

export interface CommonTextWidgetProps {
  color: string;
  text: string;
  fontSize: number;
  textAlign?: Align;
  letterSpacing?: number;
  fontWeight?: number;
  maxLines?: number;
  wordSpacing?: number;
  overflow?: 'ellipsis' | 'fade' | 'clip';
  as?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div';
  style?: CSSProperties;
}

export const FONT = 'Helvetica, Arial, sans-serif';

export function CommonTextWidget({
  color,
  text,
  fontSize,
  textAlign = 'center',
  letterSpacing = 0.5,
  fontWeight = 400,
  maxLines,
  wordSpacing,
  overflow,
  as: Tag = 'div',
  style,
}: CommonTextWidgetProps) {
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? {
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
          }
        : {
            display: '-webkit-box',
            WebkitLineClamp: maxLines,
            // The line clamp still needs the old box model.
            // eslint-disable-next-line @typescript-eslint/no-deprecated
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          };
  const fade: CSSProperties =
    overflow === 'fade' && maxLines !== undefined
      ? { maskImage: 'linear-gradient(to right, #000 85%, transparent)' }
      : {};
  return (
    <Tag
      style={{
        color,
        fontSize,
        fontWeight,
        letterSpacing,
        ...(wordSpacing !== undefined ? { wordSpacing } : {}),
        textAlign,
        fontFamily: FONT,
        margin: 0,
        lineHeight: 1.25,
        ...clamp,
        ...fade,
        ...style,
      }}
    >
      {text}
    </Tag>
  );
}
