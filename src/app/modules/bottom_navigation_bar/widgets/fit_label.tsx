import { useLayoutEffect, useRef } from 'react';

/** A one-line label at `size`, made smaller until it fits its box (never clipped). */
export function FitLabel({
  text,
  size,
  color,
  className,
}: {
  text: string;
  size: number;
  color: string | undefined;
  className: string | undefined;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      // A label at its own size that fits is only read: writing its size first would lay the whole
      // page out again for each label, on every resize and when the font arrives.
      if (el.style.fontSize === `${size}px` && el.scrollWidth <= el.clientWidth) return;
      el.style.fontSize = `${size}px`;
      const room = el.clientWidth;
      const need = el.scrollWidth;
      if (room > 0 && need > room) el.style.fontSize = `${Math.floor(((size * room) / need) * 4) / 4}px`;
    };
    // A face that arrives after the first layout widens or narrows the text. (jsdom has no font set.)
    const fonts = typeof document.fonts?.addEventListener === 'function' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', fit);
    const stopFonts = () => fonts?.removeEventListener('loadingdone', fit);
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return stopFonts;
    }
    // The observer's first call comes after the frame's layout and before its paint: the first frame
    // shows the fitted label, and the commit that adds it lays nothing out. It calls again whenever
    // the tab's width changes with the window.
    const observer = new ResizeObserver(fit);
    observer.observe(el.parentElement ?? el);
    return () => {
      observer.disconnect();
      stopFonts();
    };
  }, [size, text]);
  return (
    <span ref={ref} className={className} style={{ color, fontSize: size }}>
      {text}
    </span>
  );
}
