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
    fit();
    // The bar's font may arrive after the first layout, and the tab's width changes with the window.
    // (jsdom has no font set.)
    void document.fonts?.ready.then(fit);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el.parentElement ?? el);
    return () => observer.disconnect();
  }, [size, text]);
  return (
    <span ref={ref} className={className} style={{ color, fontSize: size }}>
      {text}
    </span>
  );
}
