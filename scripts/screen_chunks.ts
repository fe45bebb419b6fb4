import { fileURLToPath } from 'node:url';

/** What the grouping needs of the module graph while chunks are planned. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const src = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

const START = [src('main.tsx')];

/** The sign-in screen, the first screen a signed-out start shows after the splash. */
export const SIGN_IN_ROOTS = [src('app/modules/auth/view/sign_up_screen.tsx')];

/**
 * What the signed-in home fetches before it is complete: the shell with its first tab, the answers
 * the splash asks for ahead, and the holders the home reads on its first show.
 */
export const HOME_ROOTS = [
  'app/modules/bottom_navigation_bar/view/main_bottom_nav.tsx',
  'app/modules/home/home/view/home_screen.tsx',
  'app/backend/home_ahead.ts',
  'app/modules/home/settings/main/view_model/settings_provider.ts',
  'app/modules/pharma/pharma_home/view_model/pharma_home_provider.ts',
].map(src);

function closure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const walk = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) walk(next);
  };
  roots.forEach(walk);
  return seen;
}

/** Names the chunk of the modules `pick` finds in the graph, found once, on the first module asked. */
function plannedChunk(
  name: string,
  pick: (reached: (roots: readonly string[]) => Set<string>) => Set<string>,
): (id: string, graph: ModuleGraph) => string | null {
  let own: Set<string> | undefined;
  return (id, graph) => {
    own ??= pick((roots) => closure(graph, roots));
    return own.has(id) ? name : null;
  };
}

/**
 * Names the chunk of one screen's own modules: those its roots import, statically, that the
 * `others` roots do not. One file instead of a handful of small ones saves each file's import lines
 * and compression framing; a later screen that shares one of them finds it cached.
 */
export function screenChunk(name: string, roots: readonly string[], others: readonly string[]) {
  return plannedChunk(name, (reached) => {
    const shared = reached(others);
    return new Set([...reached(roots)].filter((m) => !shared.has(m)));
  });
}

/**
 * Names the chunk of the modules both screens import, statically, that the `others` roots do not:
 * the widgets each of the two needs come as one file, whichever of them shows first.
 */
export function sharedChunk(
  name: string,
  [a, b]: readonly [readonly string[], readonly string[]],
  others: readonly string[],
) {
  return plannedChunk(name, (reached) => {
    const inB = reached(b);
    const shared = reached(others);
    return new Set([...reached(a)].filter((m) => inB.has(m) && !shared.has(m)));
  });
}

/**
 * The start's code stays in the entry; the sign-in screen and the signed-in home each come as one
 * file of their own modules, and what both use as one more, so that neither brings the other's.
 */
export const screenChunkGroups = () => [
  { name: 'start', tags: ['$initial' as const], priority: 4 },
  {
    name: sharedChunk('kit', [SIGN_IN_ROOTS, HOME_ROOTS], START),
    debugName: 'kit',
    includeDependenciesRecursively: false,
    priority: 3,
  },
  {
    name: screenChunk('sign_in', SIGN_IN_ROOTS, [...START, ...HOME_ROOTS]),
    debugName: 'sign_in',
    includeDependenciesRecursively: false,
    priority: 2,
  },
  {
    name: screenChunk('home', HOME_ROOTS, [...START, ...SIGN_IN_ROOTS]),
    debugName: 'home',
    includeDependenciesRecursively: false,
    priority: 1,
  },
];
