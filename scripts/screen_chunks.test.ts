// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { screenChunk, type ModuleGraph } from './screen_chunks';

// Static imports only: the cart, opened on demand, imports the grid but nothing imports the cart.
const IMPORTS: Record<string, string[]> = {
  main: ['colors', 'router'],
  sign_in: ['field'],
  shell: ['tab'],
  tab: ['grid', 'field', 'shell'],
  grid: ['colors'],
  ahead: [],
  cart: ['grid'],
};

function graph(): ModuleGraph & { asked: number } {
  const g = {
    asked: 0,
    getModuleInfo(id: string) {
      g.asked++;
      const importedIds = IMPORTS[id];
      return importedIds ? { importedIds } : null;
    },
  };
  return g;
}

describe("a screen's own chunk", () => {
  const name = screenChunk('home', ['shell', 'ahead'], ['main', 'sign_in']);
  const g = graph();

  it.each([
    ['shell', 'home'],
    ['tab', 'home'],
    ['grid', 'home'],
    ['ahead', 'home'],
    // Imported by the other roots too: it stays where they find it.
    ['colors', null],
    ['router', null],
    ['field', null],
    // Only reached by an import on demand, or not reached at all.
    ['cart', null],
    ['unknown', null],
  ] as const)('%s goes to %s', (id, chunk) => {
    expect(name(id, g)).toBe(chunk);
  });

  it('walks the graph once, however many modules are asked about', () => {
    const fresh = graph();
    const named = screenChunk('home', ['shell'], ['main']);
    named('shell', fresh);
    const walked = fresh.asked;
    named('grid', fresh);
    named('colors', fresh);
    expect(fresh.asked).toBe(walked);
  });
});
