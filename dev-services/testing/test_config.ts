/** The settings the stand-in services are made with in tests that build them in-process. */
export const TEST_SERVICE_CONFIG = {
  shopAppId: 'a'.repeat(24),
  foodAppId: 'b'.repeat(24),
  foodServiceToken: 'c'.repeat(352),
  origins: [],
  publicBase: 'http://127.0.0.1:8787',
  log: () => {},
};
