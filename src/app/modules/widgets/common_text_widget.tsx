import { useLayoutEffect, useRef, useState, type CSSProperties, type Ref, type RefObject } from 'react';
import { flushSync } from 'react-dom';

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
  const ref = useRef<HTMLElement>(null);
  const fades = useOverflows(ref, overflow === 'fade' && maxLines !== undefined, text);
  const fade: CSSProperties = fades ? fadeMask(maxLines ?? 1, fontSize) : {};
  return (
    <Tag
      ref={ref as Ref<HTMLDivElement>}
      style={{
        color,
        fontSize,
        fontWeight,
        letterSpacing,
        ...(wordSpacing !== undefined ? { wordSpacing } : {}),
        textAlign,
        fontFamily: FONT,
        margin: 0,
        lineHeight: LINE_HEIGHT,
        ...clamp,
        ...fade,
        ...style,
      }}
    >
      {text}
    </Tag>
  );
}

const LINE_HEIGHT = 1.25;

/** Fades the end of the last line; the lines above it stay whole. */
function fadeMask(maxLines: number, fontSize: number): CSSProperties {
  const end = 'linear-gradient(to right, #000 85%, transparent)';
  if (maxLines === 1) return { maskImage: end };
  const line = `${fontSize * LINE_HEIGHT}px`;
  return {
    maskImage: `linear-gradient(#000, #000), ${end}`,
    maskSize: `100% calc(100% - ${line}), 100% ${line}`,
    maskPosition: 'top, bottom',
    maskRepeat: 'no-repeat',
  };
}

/** Whether the text runs past its box, so that only a text that is cut shows the fade. */
function useOverflows(ref: RefObject<HTMLElement | null>, watch: boolean, text: string): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!watch || el === null) {
      setOverflows(false);
      return;
    }
    // Whole pixels on both sides: a one-pixel difference is rounding, not a cut.
    const cut = () => el.scrollWidth - el.clientWidth > 1 || el.scrollHeight - el.clientHeight > 1;
    if (typeof ResizeObserver === 'undefined') {
      setOverflows(cut());
      return;
    }
    // Read once the frame has laid the text out (the observer's first report comes before that frame
    // is painted): reading it here would lay out the whole new screen inside the tap's own task.
    const observer = new ResizeObserver(() => {
      const next = cut();
      flushSync(() => setOverflows(next));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, watch, text]);
  return overflows;
}
