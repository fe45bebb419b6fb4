import { serve } from '@hono/node-server';
import { createServices } from './app';
import { readEnv, servicesPort } from './env';
import { serviceModules } from './modules';

const env = readEnv();
const port = servicesPort(env);
const host = '127.0.0.1';
const origins = (
  env.VELMOR_APP_ORIGINS ??
  'http://127.0.0.1:5173,http://127.0.0.1:4173,http://localhost:5173,http://localhost:4173,capacitor://localhost,http://localhost,https://localhost'
)
  .split(',')
  .map((s) => s.trim());

const { app } = createServices(
  {
    shopAppId: env.VELMOR_SHOP_APP_ID ?? '',
    foodAppId: env.VELMOR_FOOD_APP_ID ?? '',
    foodServiceToken: env.VELMOR_FOOD_SERVICE_TOKEN ?? '',
    origins,
    publicBase: `http://${host}:${port}`,
    log: (line) => console.log(line),
    // Only the browser tests and the bench start the services with their test controls.
    testRoutes: env.VELMOR_TEST_ROUTES === '1',
  },
  serviceModules,
);

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Local services on http://${host}:${info.port}/`);
});
