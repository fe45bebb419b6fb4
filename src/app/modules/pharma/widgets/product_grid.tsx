import {
  memo,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { usePageShown } from '@/app/helpers/router_view';
import styles from './product_grid.module.css';

export interface ProductGridProps<T> {
  items: readonly T[];
  /** Gap between the two columns and between rows, in pixels. */
  spacingAcross: number;
  spacingAlong: number;
  /** Cell width divided by cell height. */
  ratio: number;
  /** Builds one cell; keep it stable (`useCallback`) so cells already built are not built again. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The page's scrolling element when the grid sits inside it; without it the grid scrolls itself. */
  scrollRef?: RefObject<HTMLElement | null>;
  label?: string;
  /**
   * A new list builds only its first row on the screen at once, the rest of the rows on the screen
   * and then the other kept rows a row a frame after: for a list that arrives while the user waits
   * (thousands of search results), whose first frame, which lays out and paints the whole screen
   * anew, should add as few cards to that as it can.
   */
  screenFirst?: boolean;
}

const COLUMNS = 2;
// Rows kept above and below the visible ones, so a fling never shows blank cells.
const OVERSCAN_PX = 600;
// Rows of cards built per frame while the list moves; the rest show a light placeholder meanwhile,
// so a fast fling on a slow processor never builds a whole screen of cards in one frame.
const ROWS_PER_FRAME = 1;
// A frame's time at 60 Hz.
const FRAME_MS = 16;

export interface Rows {
  first: number;
  last: number;
}

interface CellProps<T> {
  /** The page id of this place of the ring, by which the list names its cells in reading order. */
  id: string;
  item: T;
  index: number;
  count: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Not built yet this frame: the cell shows a light placeholder over what it held before. */
  pending: boolean;
  /** Not built yet and away from the screen: the cell is left as it is until its turn comes. */
  parked: boolean;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * A parked cell is not touched at all: no placeholder, no move. The row it now stands for is still
 * outside the screen, and its next card comes a frame or two later in a single change, instead of a
 * placeholder first and the card after, each restyling the whole card.
 */
function sameCell<T>(prev: CellProps<T>, next: CellProps<T>): boolean {
  if (next.parked) return true;
  for (const key of Object.keys(next) as (keyof CellProps<T>)[]) {
    if (key !== 'parked' && !Object.is(prev[key], next[key])) return false;
  }
  return true;
}

/**
 * One place of the grid, kept while the list scrolls and handed the next item that comes into view,
 * so a fling updates the cards already built instead of building new ones. A cell whose item, place
 * and size did not change is not built again.
 */
const Cell = memo(function Cell<T>({
  id,
  item,
  index,
  count,
  x,
  y,
  width,
  height,
  pending,
  renderItem,
}: CellProps<T>) {
  const [shown, setShown] = useState<{ item: T; index: number } | null>(pending ? null : { item, index });
  if (!pending && (shown?.item !== item || shown.index !== index)) setShown({ item, index });
  // The page keeps its cells in ring order; the reading order (the tab key's, a screen reader's)
  // follows the items' own order instead.
  const place = { transform: `translate(${x}px, ${y}px)`, width, height, readingOrder: String(index) };
  if (pending) {
    return (
      <div aria-hidden data-placeholder className={`${styles.cell} ${styles.placeholder}`} style={place}>
        {shown ? renderItem(shown.item, shown.index) : null}
      </div>
    );
  }
  return (
    <div
      id={id}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      className={styles.cell}
      style={place}
    >
      {renderItem(item, index)}
    </div>
  );
}, sameCell) as <T>(props: CellProps<T>) => ReactNode;

/** The rows that lie within `overscan` pixels of the viewport. */
export function visibleRows(
  top: number,
  height: number,
  rowStride: number,
  rows: number,
  overscan = OVERSCAN_PX,
): Rows {
  if (rowStride <= 0 || rows === 0) return { first: 0, last: -1 };
  return {
    first: Math.max(0, Math.floor((top - overscan) / rowStride)),
    last: Math.min(rows - 1, Math.floor((top + height + overscan) / rowStride)),
  };
}

/**
 * The rows of real cards after one more frame: what is still wanted of `built`, grown by at most
 * `budget` rows, the rows on the screen (`screen`) before those of the overscan (`wanted`).
 */
export function nextBuiltRows(built: Rows, screen: Rows, wanted: Rows, budget = ROWS_PER_FRAME): Rows {
  let first = Math.max(built.first, wanted.first);
  let last = Math.min(built.last, wanted.last);
  let left = budget;
  if (first > last) {
    // Nothing built is wanted any more (a long jump): start at the top of the screen.
    first = last = Math.max(wanted.first, Math.min(screen.first, wanted.last));
    left--;
  }
  for (const goal of [screen, wanted]) {
    for (; left > 0 && first > Math.max(goal.first, wanted.first); left--) first--;
    for (; left > 0 && last < Math.min(goal.last, wanted.last); left--) last++;
  }
  return { first, last };
}

/** `span` rows from the first of `near` (fewer only when the list is shorter), never past the end. */
export function keptRows(near: Rows, span: number, rows: number): Rows {
  if (near.first > near.last) return near;
  const first = Math.max(0, Math.min(near.first, rows - span));
  return { first, last: Math.min(rows - 1, first + span - 1) };
}

interface View {
  top: number;
  height: number;
}

/** The first row of `wanted` on the screen; the first of `wanted` when none of it is. */
function firstOnScreen(wanted: Rows, screen: Rows): Rows {
  if (wanted.first > wanted.last) return wanted;
  const first = Math.max(wanted.first, screen.first);
  const row = first <= Math.min(wanted.last, screen.last) ? first : wanted.first;
  return { first: row, last: row };
}

const sameRows = (a: Rows, b: Rows) => a.first === b.first && a.last === b.last;

/** A two-column grid that builds only the rows near the screen. */
export function ProductGrid<T>({
  items,
  spacingAcross,
  spacingAlong,
  ratio,
  renderItem,
  scrollRef,
  label,
  screenFirst = false,
}: ProductGridProps<T>) {
  // On a page built ahead no one waits for the first frame: its rows come a frame each there too.
  const shown = usePageShown();
  const fillFirst = screenFirst || !shown;
  const own = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const gridId = useId();
  const [width, setWidth] = useState(0);
  const [view, setView] = useState<View>({ top: 0, height: 900 });
  // The rows of real cards, for the list and the view they were last advanced for.
  const [progress, setProgress] = useState<{
    items: readonly T[];
    view: View | null;
    rows: Rows | null;
    /** Set when the grid knew its width: the rows on the screen are known only then. */
    sized?: boolean;
    /** A new list still adding its rows a frame at a time (not a move's rows). */
    filling?: boolean;
    /** That list began on a page built ahead, out of sight: once shown, its rest comes at once. */
    ahead?: boolean;
  }>({
    items,
    view: null,
    rows: null,
  });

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

  const cellWidth = Math.max(0, (width - spacingAcross * (COLUMNS - 1)) / COLUMNS);
  const cellHeight = ratio > 0 ? cellWidth / ratio : 0;
  const rowStride = cellHeight + spacingAlong;
  const rows = Math.ceil(items.length / COLUMNS);
  const stride = useRef(rowStride);
  stride.current = rowStride;

  useEffect(() => {
    const scroller = scrollRef?.current ?? own.current;
    const el = inner.current;
    if (!scroller || !el) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      const next = { top: -offset, height: scroller.clientHeight || 900 };
      // Only a change of the rows shown builds anything; most frames of a fling change nothing.
      setView((prev) => {
        const s = stride.current;
        const same =
          prev.height === next.height &&
          (s > 0
            ? Math.floor((prev.top - OVERSCAN_PX) / s) === Math.floor((next.top - OVERSCAN_PX) / s) &&
              Math.floor((prev.top + prev.height + OVERSCAN_PX) / s) ===
                Math.floor((next.top + next.height + OVERSCAN_PX) / s)
            : prev.top === next.top);
        return same ? prev : next;
      });
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', schedule, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    observer?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', schedule);
      observer?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scrollRef]);

  const total = rows > 0 ? rows * cellHeight + (rows - 1) * spacingAlong : 0;
  // Always the same number of rows, so each row that leaves hands its cells to the row that comes.
  const span = rowStride > 0 ? Math.ceil((view.height + 2 * OVERSCAN_PX) / rowStride) + 1 : rows;
  const wanted = keptRows(visibleRows(view.top, view.height, rowStride, rows), span, rows);
  const onScreen = visibleRows(view.top, view.height, rowStride, rows, 0);
  // The first show of a list builds all of it at once (or only its first row on the screen); later moves
  // build a few rows a frame, the first of them with the move itself, so a row coming in is built in
  // one change.
  if (progress.items !== items || !progress.rows || (fillFirst && !progress.sized && width > 0)) {
    setProgress({
      items,
      view,
      rows: fillFirst ? firstOnScreen(wanted, onScreen) : wanted,
      sized: width > 0,
      filling: fillFirst,
      ahead: !shown,
    });
  } else if (progress.view !== view) {
    setProgress({
      ...progress,
      view,
      rows: nextBuiltRows(progress.rows, onScreen, wanted),
      filling: false,
      // A move beneath the splash (its first measure) keeps the fill's pace for when it shows.
      ahead: progress.ahead === true && !shown,
    });
  }
  const built = progress.items === items && progress.rows ? progress.rows : wanted;
  const complete = sameRows(built, wanted);
  const { first: wf, last: wl } = wanted;
  const { first: sf, last: sl } = onScreen;

  const rest = progress.ahead && shown ? rows : ROWS_PER_FRAME;
  const timed = progress.filling === true && !progress.ahead;
  useEffect(() => {
    if (complete) return;
    const grow = () =>
      setProgress((p) =>
        p.rows
          ? { ...p, rows: nextBuiltRows(p.rows, { first: sf, last: sl }, { first: wf, last: wl }, rest) }
          : p,
      );
    // A list filling in on the screen takes its next row a frame's time after the last, not in a
    // frame callback: the frames that draw its rows then run none of the page's script, so a
    // garbage collection that the new list's allocations leave due lands in a task of script,
    // not on top of a frame's layout and paint.
    if (timed) {
      const timer = setTimeout(grow, FRAME_MS);
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(grow);
    return () => cancelAnimationFrame(frame);
  }, [complete, built.first, built.last, wf, wl, sf, sl, rest, timed]);
  const { first, last } = wanted;

  // Cells are keyed by their place in a ring as long as the rows kept: a cell whose row left the
  // screen is reused, with its built card, for the row that comes in. They stay in ring order in the
  // page, so a reused cell is only changed, never moved (a move takes its card out of the page and
  // lays it out again from scratch).
  const ring = COLUMNS * Math.max(1, span);
  const cells: ReactNode[] = new Array<ReactNode>(Math.min(ring, items.length)).fill(null);
  // A screen reader follows the page's tree, so the list owns its built cells in the items' order.
  const readingOrder: string[] = [];
  if (width > 0) {
    for (let row = first; row <= last; row++) {
      for (let col = 0; col < COLUMNS; col++) {
        const index = row * COLUMNS + col;
        const item = items[index];
        if (item === undefined) continue;
        const pending = row < built.first || row > built.last;
        const id = `${gridId}-${index % ring}`;
        if (!pending) readingOrder.push(id);
        // A row of margin: the view is only updated when the rows kept change, so the rows on the
        // screen it gives can be one behind.
        cells[index % ring] = (
          <Cell
            key={index % ring}
            id={id}
            item={item}
            index={index}
            count={items.length}
            x={col * (cellWidth + spacingAcross)}
            y={row * rowStride}
            width={cellWidth}
            height={cellHeight}
            pending={pending}
            parked={pending && (row < sf - 1 || row > sl + 1)}
            renderItem={renderItem}
          />
        );
      }
    }
  }

  const grid = (
    <div
      ref={inner}
      role="list"
      aria-label={label}
      aria-owns={readingOrder.join(' ')}
      // Layers while a new list fills in, not while it moves: toggled on every frame of a fling they
      // cost more than they save.
      data-building={progress.filling && !complete ? '' : undefined}
      className={styles.grid}
      style={{ height: total }}
    >
      {cells}
    </div>
  );
  if (scrollRef) return grid;
  return (
    <div ref={own} className={styles.scroller}>
      {grid}
    </div>
  );
}
