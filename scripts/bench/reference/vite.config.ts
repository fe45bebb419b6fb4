import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app's own build settings, on the reference page.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    modulePreload: {
      resolveDependencies: (_file: string, deps: string[]) => deps.filter((d) => d.endsWith('.css')),
    },
  },
});
