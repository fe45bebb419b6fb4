// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { screenChunk, sharedChunk, type ModuleGraph } from './screen_chunks';

// Static imports only: the cart, opened on demand, imports the grid but nothing imports the cart.
const IMPORTS: Record<string, string[]> = {
  main: ['colors', 'router'],
  sign_in: ['field', 'colors'],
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

describe("a screen's own chunk, and the one of what two screens share", () => {
  const named = {
    home: screenChunk('home', ['shell', 'ahead'], ['main', 'sign_in']),
    kit: sharedChunk('kit', [['sign_in'], ['shell', 'ahead']], ['main']),
  };
  const g = graph();

  it.each([
    ['home', 'shell', 'home'],
    ['home', 'tab', 'home'],
    ['home', 'grid', 'home'],
    ['home', 'ahead', 'home'],
    // Imported by the other roots too: it stays where they find it.
    ['home', 'colors', null],
    ['home', 'router', null],
    ['home', 'field', null],
    // Only reached by an import on demand, or not reached at all.
    ['home', 'cart', null],
    ['home', 'unknown', null],
    // Both screens import it and the start does not.
    ['kit', 'field', 'kit'],
    // Only one of the two imports it.
    ['kit', 'sign_in', null],
    ['kit', 'shell', null],
    ['kit', 'grid', null],
    // Both reach it, but the start has it already.
    ['kit', 'colors', null],
    // Neither imports it, statically.
    ['kit', 'router', null],
    ['kit', 'cart', null],
  ] as const)('%s: %s goes to %s', (chunkOf, id, chunk) => {
    expect(named[chunkOf](id, g)).toBe(chunk);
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
