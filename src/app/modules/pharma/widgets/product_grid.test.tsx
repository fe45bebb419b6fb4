import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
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
});
