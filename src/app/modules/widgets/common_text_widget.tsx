import { useLayoutEffect, useRef, useState, type CSSProperties, type Ref, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import styles from './common_text.module.css';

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
  const weight = fontWeight === 400 ? '' : WEIGHTS[fontWeight];
  const align = ALIGNS[textAlign];
  let className = styles.text ?? '';
  if (align !== undefined) className += ` ${align}`;
  if (weight) className += ` ${weight}`;
  const own: CSSProperties = { color, fontSize };
  if (align === undefined) own.textAlign = textAlign;
  if (weight === undefined) own.fontWeight = fontWeight;
  if (letterSpacing !== 0.5) own.letterSpacing = letterSpacing;
  if (wordSpacing !== undefined) own.wordSpacing = wordSpacing;
  if (maxLines === 1) {
    className += overflow === 'ellipsis' ? ` ${styles.oneLine} ${styles.ellipsis}` : ` ${styles.oneLine}`;
  } else if (maxLines !== undefined) {
    const lines = CLAMPS[maxLines];
    className += lines === undefined ? ` ${styles.lines}` : ` ${styles.lines} ${lines}`;
    if (lines === undefined) own.WebkitLineClamp = maxLines;
  }
  const ref = useRef<HTMLElement>(null);
  const fades = useOverflows(ref, overflow === 'fade' && maxLines !== undefined, text);
  const fade: CSSProperties | undefined = fades ? fadeMask(maxLines ?? 1, fontSize) : undefined;
  return (
    <Tag
      ref={ref as Ref<HTMLDivElement>}
      className={className}
      style={fade || style ? { ...own, ...fade, ...style } : own}
    >
      {text}
    </Tag>
  );
}

// The usual choices; any other is set inline.
const ALIGNS: Partial<Record<Align, string | undefined>> = {
  left: styles.left,
  center: styles.center,
  right: styles.right,
};
const WEIGHTS: Partial<Record<number, string>> = { 500: styles.w500, 600: styles.w600, 700: styles.w700 };
const CLAMPS: Partial<Record<number, string>> = { 2: styles.lines2 };

const LINE_HEIGHT = 1.25;

/** Fades the end of the last line; the lines above it stay whole. */
export function fadeMask(maxLines: number, fontSize: number): CSSProperties {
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

/** Whether a text runs past its box; whole pixels on both sides: a one-pixel difference is rounding. */
export const isCut = (el: Element) =>
  el.scrollWidth - el.clientWidth > 1 || el.scrollHeight - el.clientHeight > 1;

/** Whether the text runs past its box, so that only a text that is cut shows the fade. */
function useOverflows(ref: RefObject<HTMLElement | null>, watch: boolean, text: string): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!watch || el === null) {
      setOverflows(false);
      return;
    }
    const cut = () => isCut(el);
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
