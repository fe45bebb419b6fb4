import type { Plugin } from 'vite';
import { fileURLToPath } from 'node:url';

const HELPER = '\0vite/preload-helper.js';
const OWN = fileURLToPath(new URL('../src/platform/lazy_styles.ts', import.meta.url));

/**
 * The bundler's loader of a lazy import's stylesheets, swapped for the app's smaller one: it sits in
 * the first screen's JavaScript.
 */
export function lazyStyles(): Plugin {
  return {
    name: 'velmor-lazy-styles',
    apply: 'build',
    enforce: 'pre',
    load: (id) =>
      id === HELPER ? `export { loadWithStyles as __vitePreload } from ${JSON.stringify(OWN)};` : undefined,
  };
}
