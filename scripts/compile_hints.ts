import type { Plugin } from 'vite';

// V8 compiles a file carrying this comment whole while it loads, off the page's thread, instead of
// each function on its first call in the middle of a tap.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the decision needs of an output chunk. */
export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  modules: Readonly<Record<string, { renderedLength: number }>>;
}

// Libraries a screen runs nearly whole as it shows: the list virtualizer sizes, places and observes
// its rows on the first build. They count as the screen's own code.
const RUN_WHOLE = ['/node_modules/@tanstack/virtual-core/', '/node_modules/@tanstack/react-virtual/'];

const isLibrary = (id: string) =>
  (id.includes('/node_modules/') || id.startsWith('\0')) && !RUN_WHOLE.some((lib) => id.includes(lib));
// A thin platform wrapper beside a screen is fine; a chunk that is mostly library is not.
const MAX_LIBRARY_SHARE = 0.2;

function mostlyOwnCode(chunk: ChunkFacts): boolean {
  let own = 0;
  let library = 0;
  for (const [id, m] of Object.entries(chunk.modules)) {
    if (isLibrary(id)) library += m.renderedLength;
    else own += m.renderedLength;
  }
  return own > 0 && library <= MAX_LIBRARY_SHARE * (own + library);
}

/**
 * The lazy chunks made mostly of the app's own code: a screen's code runs nearly whole when it
 * shows, and it is fetched while the app is idle. The first screen's files keep V8's lazy compile
 * (their start must not wait for functions nobody calls yet), and so do libraries, of which a screen
 * calls a few functions, except those it runs nearly whole.
 */
export function eagerChunks(chunks: readonly ChunkFacts[]): Set<string> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const first = new Set<string>();
  const walk = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || first.has(name)) return;
    first.add(name);
    chunk.imports.forEach(walk);
  };
  chunks.filter((c) => c.isEntry).forEach((c) => walk(c.fileName));
  return new Set(chunks.filter((c) => !first.has(c.fileName) && mostlyOwnCode(c)).map((c) => c.fileName));
}

export function compileHints(): Plugin {
  return {
    name: 'velmor-compile-hints',
    apply: 'build',
    // After the bundler's own last touches: V8 reads the hint only as the file's first line, and
    // the list of a chunk's style sheets is put above the code late in the build.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []));
        const eager = eagerChunks(chunks);
        for (const chunk of chunks)
          if (eager.has(chunk.fileName)) chunk.code = EAGER_COMPILE_HINT + chunk.code;
      },
    },
  };
}
