import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';
import { APP, APP_PORT, SERVICES, SERVICES_PORT } from './e2e/ports';

const buildEnv = {
  VELMOR_SHOP_BASE_URL: `${SERVICES}/`,
  VELMOR_FOOD_BASE_URL: `${SERVICES}/`,
  VELMOR_UPLOAD_BASE_URL: SERVICES,
  VELMOR_PROBE_HOST: `127.0.0.1:${SERVICES_PORT}`,
  VELMOR_APPROVAL_ORIGINS: SERVICES,
  VELMOR_PLACEHOLDER_PROFILE_IMAGE: `${SERVICES}/static/placeholder-profile.png`,
  VELMOR_PLACEHOLDER_PRODUCT_IMAGE: `${SERVICES}/static/placeholder-product.png`,
  VELMOR_FOOD_SAMPLE_IMAGE: `${SERVICES}/static/food-sample.png`,
};

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: 'npx tsx dev-services/index.ts',
      env: { VELMOR_SERVICES_PORT: String(SERVICES_PORT), VELMOR_APP_ORIGINS: APP, VELMOR_TEST_ROUTES: '1' },
      url: `${SERVICES}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `npx vite build --outDir dist-e2e && npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort --bypass-lock`,
      env: buildEnv,
      url: APP,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
