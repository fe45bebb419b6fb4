// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileHints, EAGER_COMPILE_HINT, eagerChunks, type ChunkFacts } from './compile_hints';

const own = (path: string, size = 1000) => ({ [`/app/src/${path}`]: { renderedLength: size } });
const lib = (path: string, size = 1000) => ({ [`/app/node_modules/${path}`]: { renderedLength: size } });

function chunk(
  fileName: string,
  modules: ChunkFacts['modules'],
  extra: Partial<ChunkFacts> = {},
): ChunkFacts {
  return { fileName, isEntry: false, imports: [], modules, ...extra };
}

const bundle: ChunkFacts[] = [
  chunk(
    'index.js',
    { ...own('main.tsx'), ...lib('react-dom/index.js', 50_000) },
    {
      isEntry: true,
      imports: ['splash.js'],
    },
  ),
  // Statically imported by the entry: part of the first screen.
  chunk('splash.js', own('splash_screen.tsx')),
  chunk('pharma_home_screen.js', { ...own('pharma_home_screen.tsx'), ...own('gap_boxes.tsx', 200) }),
  chunk('product_details_screen.js', {
    ...own('product_details_screen.tsx', 9000),
    ...lib('share/index.js', 300),
  }),
  chunk('schemas.js', lib('zod/mini/schemas.js', 30_000)),
  chunk('date_format.js', { ...own('format.ts', 400), ...lib('date-fns/format.js', 8000) }),
  chunk('styles_only.js', lib('fontsource/latin-400.css', 0)),
  chunk('order_history_screen.js', {
    ...own('order_history_screen.tsx', 8000),
    ...lib('@tanstack/virtual-core/dist/esm/index.js', 68_000),
    ...lib('@tanstack/react-virtual/dist/esm/index.js', 4000),
  }),
  chunk('virtual_with_other.js', {
    ...own('list.tsx', 1000),
    ...lib('@tanstack/virtual-core/dist/esm/index.js', 68_000),
    ...lib('zod/mini/schemas.js', 30_000),
  }),
];

describe('eager compile hints', () => {
  it.each([
    ['the entry', 'index.js', false],
    ['a chunk the entry imports', 'splash.js', false],
    ['a lazy screen of our own code', 'pharma_home_screen.js', true],
    ['a lazy screen with a thin platform wrapper', 'product_details_screen.js', true],
    ['a library chunk', 'schemas.js', false],
    ['a chunk that is mostly library', 'date_format.js', false],
    ['a chunk with no code', 'styles_only.js', false],
    ['a screen carrying the list virtualizer, which it runs whole', 'order_history_screen.js', true],
    ['the virtualizer beside another library', 'virtual_with_other.js', false],
  ])('%s (%s): %s', (_what, file, eager) => {
    expect(eagerChunks(bundle).has(file)).toBe(eager);
  });

  it('follows the entry through chains of imports, and survives a cycle', () => {
    const chunks = [
      chunk('index.js', own('main.tsx'), { isEntry: true, imports: ['a.js'] }),
      chunk('a.js', own('a.ts'), { imports: ['b.js'] }),
      chunk('b.js', own('b.ts'), { imports: ['a.js'] }),
      chunk('lazy.js', own('lazy.ts'), { imports: ['b.js'] }),
    ];
    expect([...eagerChunks(chunks)]).toEqual(['lazy.js']);
  });
});

describe('the hint in a real build', () => {
  // A lazy screen that opens a lazy sheet with styles of its own: the bundler puts the list of the
  // sheet's style sheets above the screen's code, which must not push the hint off the first line.
  const files = {
    'index.html': '<script type="module" src="./main.js"></script>',
    'main.js': 'document.body.onclick = () => import("./screen.js").then((m) => m.show());\n',
    'screen.js':
      'import "./screen.css";\nexport function show() { return import("./sheet.js").then((m) => m.sheet()); }\n',
    'screen.css': '.screen { color: red; }\n',
    'sheet.js': 'import "./sheet.css";\nexport function sheet() { return 2; }\n',
    'sheet.css': '.sheet { color: blue; }\n',
  };

  it('stands first in every lazy chunk of our own code', async () => {
    const root = mkdtempSync(join(tmpdir(), 'hints-'));
    try {
      for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
      const out = await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [compileHints()],
        build: { write: false, minify: false },
      });
      const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
      const lazy = outputs.flatMap((o) => (o.type === 'chunk' && !o.isEntry ? [o] : []));
      expect(lazy.map((c) => c.name).sort()).toEqual(['screen', 'sheet']);
      expect(lazy.find((c) => c.name === 'screen')?.code).toContain('__vite__mapDeps');
      for (const c of lazy) expect(c.code.startsWith(EAGER_COMPILE_HINT)).toBe(true);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
