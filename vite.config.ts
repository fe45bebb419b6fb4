import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints } from './scripts/compile_hints.ts';
import { contentSecurityPolicy } from './scripts/content_policy.ts';
import { lazyStyles } from './scripts/lazy_styles_plugin.ts';
import { screenChunkGroups } from './scripts/screen_chunks.ts';
import { settingsCheck } from './scripts/settings_check.ts';
import { fileURLToPath } from 'node:url';

// Only the production build carries the policy: the dev server injects its own scripts.
function contentPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'velmor-content-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentPolicy(loadEnv(mode, process.cwd(), 'VELMOR_')),
    compileHints(),
    settingsCheck(),
    lazyStyles(),
  ],
  envPrefix: 'VELMOR_',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    // A lazy screen's shared chunks come through its own imports; listing them all for every route
    // would put dozens of file lists in the first screen's JavaScript. Its styles are still listed.
    modulePreload: {
      // Every web view the app runs in knows modulepreload itself.
      polyfill: false,
      resolveDependencies: (_file: string, deps: string[]) => deps.filter((d) => d.endsWith('.css')),
    },
    rolldownOptions: {
      output: {
        codeSplitting: { groups: screenChunkGroups() },
      },
    },
  },
}));
