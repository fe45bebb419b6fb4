import { serve } from '@hono/node-server';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServices } from './app';
import { serviceModules } from './modules';

// The app's own .env names the identifiers and token the services expect.
function readEnv(): Record<string, string> {
  const text = readFileSync(join(import.meta.dirname, '..', '.env'), 'utf8');
  const out: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m?.[1]) out[m[1]] = m[2] ?? '';
  }
  return { ...out, ...(process.env as Record<string, string>) };
}

const env = readEnv();
const port = Number(env.VELMOR_SERVICES_PORT ?? 8787);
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
  },
  serviceModules,
);

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Local services on http://${host}:${info.port}/`);
});
