import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { settingsCheck } from './scripts/settings_check.ts';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react(), settingsCheck()],
  envPrefix: 'VELMOR_',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 20_000,
    include: ['src/**/*.test.{ts,tsx}', 'dev-services/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
