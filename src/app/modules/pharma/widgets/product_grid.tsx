import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface ProductGridProps<T> {
  items: readonly T[];
  /** Gap between the two columns and between rows, in pixels. */
  spacingAcross: number;
  spacingAlong: number;
  /** Cell width divided by cell height. */
  ratio: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The page's scrolling element when the grid sits inside it; without it the grid scrolls itself. */
  scrollRef?: RefObject<HTMLElement | null>;
  label?: string;
}

const COLUMNS = 2;
// Rows kept above and below the visible ones, so a fling never shows blank cells.
const OVERSCAN_PX = 600;

/** A two-column grid that builds only the rows near the screen. */
export function ProductGrid<T>({
  items,
  spacingAcross,
  spacingAlong,
  ratio,
  renderItem,
  scrollRef,
  label,
}: ProductGridProps<T>) {
  const own = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [view, setView] = useState({ top: 0, height: 900 });

  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    // A page not laid out yet (or a test's document) has no width: assume a phone's.
    const measure = () => setWidth(el.clientWidth || 360);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const scroller = scrollRef?.current ?? own.current;
    const el = inner.current;
    if (!scroller || !el) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      setView((prev) => {
        const next = { top: -offset, height: scroller.clientHeight || 900 };
        return Math.abs(prev.top - next.top) < 40 && prev.height === next.height ? prev : next;
      });
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scrollRef]);

  const cellWidth = Math.max(0, (width - spacingAcross * (COLUMNS - 1)) / COLUMNS);
  const cellHeight = ratio > 0 ? cellWidth / ratio : 0;
  const rowStride = cellHeight + spacingAlong;
  const rows = Math.ceil(items.length / COLUMNS);
  const total = rows > 0 ? rows * cellHeight + (rows - 1) * spacingAlong : 0;
  const first = rowStride > 0 ? Math.max(0, Math.floor((view.top - OVERSCAN_PX) / rowStride)) : 0;
  const last =
    rowStride > 0 ? Math.min(rows - 1, Math.floor((view.top + view.height + OVERSCAN_PX) / rowStride)) : -1;

  const cells: ReactNode[] = [];
  if (width > 0) {
    for (let row = first; row <= last; row++) {
      for (let col = 0; col < COLUMNS; col++) {
        const index = row * COLUMNS + col;
        const item = items[index];
        if (item === undefined) continue;
        cells.push(
          <div
            key={index}
            role="listitem"
            style={{
              position: 'absolute',
              top: row * rowStride,
              left: col * (cellWidth + spacingAcross),
              width: cellWidth,
              height: cellHeight,
            }}
          >
            {renderItem(item, index)}
          </div>,
        );
      }
    }
  }

  const grid = (
    <div
      ref={inner}
      role="list"
      aria-label={label}
      style={{ position: 'relative', height: total, width: '100%' }}
    >
      {cells}
    </div>
  );
  if (scrollRef) return grid;
  return (
    <div
      ref={own}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', padding: '4px 2px' }}
    >
      {grid}
    </div>
  );
}
