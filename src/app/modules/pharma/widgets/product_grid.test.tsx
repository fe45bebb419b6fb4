import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/app/helpers/app_router';
import { RouterView } from '@/app/helpers/router_view';
import { keptRows, ProductGrid, visibleRows } from './product_grid';

const items = Array.from({ length: 6 }, (_, i) => `item ${i}`);

function grid(renderItem: (item: string) => string, label = 'Products') {
  return (
    <ProductGrid
      label={label}
      items={items}
      spacingAcross={10}
      spacingAlong={10}
      ratio={0.7}
      renderItem={renderItem}
    />
  );
}

describe('ProductGrid', () => {
  it('builds a cell once while its item and builder stay the same', () => {
    const build = vi.fn((item: string) => item);
    const { rerender } = render(grid(build));
    expect(build).toHaveBeenCalledTimes(items.length);
    // The owner rebuilds (a holder notified, a label changed): the cells are left as they are.
    rerender(grid(build, 'Search results'));
    expect(build).toHaveBeenCalledTimes(items.length);
    // A new builder (the palette changed) builds every cell again.
    rerender(grid((item) => `${item}!`, 'Search results'));
    expect(screen.getByText('item 5!')).toBeInTheDocument();
  });

  it('tells each cell its place in the whole list', () => {
    render(grid((item) => item));
    const cells = screen.getAllByRole('listitem');
    expect(cells.map((c) => c.getAttribute('aria-posinset'))).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(new Set(cells.map((c) => c.getAttribute('aria-setsize')))).toEqual(new Set(['6']));
  });

  it.each([
    ['at the top', 0, { first: 0, last: 5 }],
    ['far down', 10_000, { first: 37, last: 45 }],
    ['at the end, never past the last row', 61_656, { first: 244, last: 249 }],
  ])('keeps only the rows near the screen %s', (_, top, rows) => {
    // Rows of 250 px, a screen of 844 px, 250 rows in all.
    expect(visibleRows(top, 844, 250, 250)).toEqual(rows);
  });

  it.each([
    ['in the middle: grown downwards', { first: 37, last: 44 }, { first: 37, last: 45 }],
    [
      'at the end: grown upwards, never past the last row',
      { first: 244, last: 249 },
      { first: 241, last: 249 },
    ],
    ['a list shorter than the span: all of it', { first: 0, last: 2 }, { first: 0, last: 2 }, 3],
    ['nothing to show', { first: 0, last: -1 }, { first: 0, last: -1 }, 0],
  ])('keeps the same number of rows %s', (_, near, kept, rows = 250) => {
    expect(keptRows(near, 9, rows)).toEqual(kept);
  });

  describe('while the list scrolls', () => {
    // 500 items in rows of 250 px plus 10 px of gap, on a screen of 900 px (the sizes a page without
    // layout falls back to): the grid keeps 10 rows, 20 cells.
    const long = Array.from({ length: 500 }, (_, i) => `item ${i}`);
    let frames: FrameRequestCallback[] = [];
    afterEach(() => {
      vi.restoreAllMocks();
      vi.useRealTimers();
    });

    /** `ahead`: the grid's page is built ahead, out of sight, and `show` puts it on the stack. */
    function scrolled(screenFirst = false, ahead = false) {
      frames = [];
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // A frame asked for and then cancelled does not run, as in the browser.
      const asked = new Map<number, FrameRequestCallback>();
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => {
        frames.push(run);
        asked.set(asked.size + 1, run);
        return asked.size;
      });
      vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
        frames = frames.filter((run) => run !== asked.get(id));
      });
      const page = (
        <ProductGrid
          label="Products"
          items={long}
          spacingAcross={10}
          spacingAlong={10}
          ratio={0.7}
          renderItem={(item) => item}
          screenFirst={screenFirst}
        />
      );
      const navigator = new AppNavigator(
        [
          { path: '/', keys: [], build: () => <p>splash</p> },
          { path: '/grid', keys: [], build: () => page },
        ],
        () => null,
      );
      navigator.goNamed(ahead ? '/' : '/grid');
      render(<RouterView navigator={navigator} />);
      if (ahead) act(() => navigator.prepare('/grid'));
      const show = () => act(() => navigator.goNamed('/grid'));
      const list = screen.getByRole('list', { hidden: true });
      const moves: MutationRecord[] = [];
      new MutationObserver((records) => moves.push(...records)).observe(list, { childList: true });
      // A frame's time passes: the timers due in it, then the frame's callbacks.
      const nextFrame = () =>
        act(() => {
          vi.advanceTimersByTime(16);
          const due = frames;
          frames = [];
          for (const run of due) run(0);
        });
      const scrollTo = (top: number) => {
        list.getBoundingClientRect = () => new DOMRect(0, -top, 360, 65_000);
        fireEvent.scroll(list.parentElement as HTMLElement);
        nextFrame();
      };
      const cellOf = (text: string) => screen.getByText(text).closest('[aria-posinset]') as HTMLElement;
      return { list, moves, nextFrame, scrollTo, cellOf, show };
    }

    it('hands the cells of a row that left to the row that comes, changing them in place', () => {
      const { list, moves, nextFrame, scrollTo, cellOf } = scrolled();
      const cells = [...list.children];
      const [row0, row1, row2, row3] = ['item 0', 'item 2', 'item 4', 'item 6'].map(cellOf);
      // One row further: row 10 comes in far below the screen and is built with the move itself.
      scrollTo(1000);
      expect(cellOf('item 20')).toBe(row0);
      expect(row0).toHaveAttribute('aria-posinset', '21');
      // Three rows further: one is built at once, the others, still away from the screen, keep
      // their old card untouched until their frame comes.
      scrollTo(1780);
      expect(cellOf('item 22')).toBe(row1);
      expect(cellOf('item 4')).toBe(row2);
      expect(cellOf('item 6')).toBe(row3);
      expect(list.querySelector('[data-placeholder]')).toBeNull();
      nextFrame();
      expect(cellOf('item 24')).toBe(row2);
      expect(cellOf('item 6')).toBe(row3);
      nextFrame();
      expect(cellOf('item 26')).toBe(row3);
      for (let step = 1; step <= 8; step++) {
        scrollTo(1780 + step * 260);
        nextFrame();
      }
      expect(screen.getByText('item 43')).toBeInTheDocument();
      expect([...list.children]).toEqual(cells);
      expect(moves).toEqual([]);
    });

    it('builds the first row on the screen first when asked, then the screen, then the kept rows a frame at a time', () => {
      const { list, nextFrame, scrollTo } = scrolled(true);
      // Rows 0-3 are on the screen, rows 4-9 kept; only row 0 is built at once.
      const built = () => list.querySelectorAll('[role="listitem"]').length;
      expect(built()).toBe(2);
      expect(list.querySelectorAll('[data-placeholder]')).toHaveLength(18);
      // Its cells stand on layers of their own while rows are added, and give them back after.
      expect(list).toHaveAttribute('data-building');
      expect(screen.getByText('item 1')).toBeInTheDocument();
      expect(screen.queryByText('item 2')).toBeNull();
      // The rest of the screen comes before any row off it, a row a frame, from no frame callback:
      // the frames that draw them run none of the page's script.
      for (const rows of [2, 3, 4]) {
        expect(frames).toEqual([]);
        nextFrame();
        expect(built()).toBe(2 * rows);
      }
      expect(screen.getByText('item 7')).toBeInTheDocument();
      expect(screen.queryByText('item 8')).toBeNull();
      nextFrame();
      expect(built()).toBeGreaterThan(8);
      expect(built()).toBeLessThan(20);
      for (let i = 0; i < 12 && list.querySelector('[data-placeholder]'); i++) nextFrame();
      expect(built()).toBe(20);
      expect(screen.getByText('item 19')).toBeInTheDocument();
      expect(list).not.toHaveAttribute('data-building');
      // Rows a move leaves to build take no layers: only a list filling in does.
      scrollTo(1780);
      expect(screen.getByText('item 4')).toBeInTheDocument();
      expect(list).not.toHaveAttribute('data-building');
    });

    it('on a page built ahead, fills in a row a frame, and the rest at once when the page shows', () => {
      const { list, nextFrame, show } = scrolled(false, true);
      const built = () => list.querySelectorAll('[role="listitem"]').length;
      expect(built()).toBe(2);
      nextFrame();
      expect(built()).toBe(4);
      show();
      nextFrame();
      expect(built()).toBe(20);
      expect(list.querySelector('[data-placeholder]')).toBeNull();
    });

    it('shows placeholders, never another card, on the screen after a long jump', () => {
      const { list, nextFrame, scrollTo } = scrolled();
      scrollTo(50_000);
      // Every card shown stands at its own place; the rows on the screen (192-195) that are not
      // built yet hold placeholders.
      const rowsShown = new Set<number>();
      for (const cell of list.children as HTMLCollectionOf<HTMLElement>) {
        const row = Math.round(
          Number(/translate\([^,]+, ([\d.]+)px\)/.exec(cell.style.transform)?.[1]) / 260,
        );
        if (!cell.hasAttribute('data-placeholder')) {
          const index = Number(cell.getAttribute('aria-posinset')) - 1;
          expect(cell).toHaveTextContent(`item ${index}`);
          expect(Math.floor(index / 2)).toBe(row);
        }
        rowsShown.add(row);
      }
      expect([192, 193, 194, 195].every((row) => rowsShown.has(row))).toBe(true);
      expect(list.querySelector('[data-placeholder]')).not.toBeNull();
      for (let i = 0; i < 12 && list.querySelector('[data-placeholder]'); i++) nextFrame();
      expect(list.querySelector('[data-placeholder]')).toBeNull();
      expect(screen.getByText('item 384')).toBeInTheDocument();
    });
  });
});
