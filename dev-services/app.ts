import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { FaultSwitches, type Fault } from './faults';
import { bodyChecks, loopbackHostOnly, testGate } from './guards';
import { Sessions, sameSecret } from './sessions';
import { ServiceState } from './state';

export interface ServiceConfig {
  shopAppId: string;
  foodAppId: string;
  foodServiceToken: string;
  /** Origins the app is served from. */
  origins: string[];
  /** Where the services say they are, for the picture addresses they hand out. */
  publicBase: string;
  log: (line: string) => void;
  /** Mounts the test-only controls under /__test/ (only when started for the tests). */
  testRoutes?: boolean;
  /** How a slowed-down answer waits (a timer unless given; tests pass one that only records). */
  pause?: (ms: number) => Promise<void>;
}

/** What each service module gets to mount its routes on. */
export interface ServiceKit {
  app: Hono;
  state: ServiceState;
  sessions: Sessions;
  config: ServiceConfig;
}

export type ServiceModule = (kit: ServiceKit) => void;

const STATIC_DIR = join(import.meta.dirname, 'static');
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

// Below this an answer is sent as it is: gzip costs more time than its bytes save.
export const COMPRESS_FROM_BYTES = 1024;

export function createServices(config: ServiceConfig, modules: readonly ServiceModule[]) {
  const app = new Hono();
  const state = new ServiceState();
  const sessions = new Sessions();
  const faults = new FaultSwitches();

  if (config.testRoutes) app.use('*', loopbackHostOnly());
  app.use(
    '*',
    cors({
      origin: (origin) => (config.origins.includes(origin) ? origin : null),
      allowHeaders: ['Content-Type', 'Accept', 'appId', 'country', 'authorization'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  app.use('/__test/*', testGate(config.testRoutes === true));
  app.use('*', faults.middleware());
  app.use('*', bodyChecks());
  // JSON answers go out gzipped when the client accepts it, as real services send them; pictures are
  // already compressed and pass as they are.
  app.use('*', compress({ threshold: COMPRESS_FROM_BYTES }));
  // The threshold above reads Content-Length, which a JSON or text answer built in the handler does
  // not carry yet: give it one, so a small answer goes out as it is instead of paying for gzip.
  app.use('*', async (c, next) => {
    await next();
    const res = c.res;
    if (!res.body || res.headers.has('Content-Length') || res.headers.has('Content-Encoding')) return;
    if (!/^(application\/json|text\/)/i.test(res.headers.get('Content-Type') ?? '')) return;
    const bytes = new Uint8Array(await res.arrayBuffer());
    c.res = new Response(bytes, res);
    c.res.headers.set('Content-Length', String(bytes.byteLength));
  });

  // An application the services do not know gets 404, as the real ones answer.
  app.use(
    '/velmor-user/*',
    appIdCheck(() => config.shopAppId),
  );
  app.use(
    '/user/*',
    appIdCheck(() => config.shopAppId),
  );
  app.use(
    '/tavorin-user/*',
    appIdCheck(() => config.foodAppId),
  );
  app.use('/tavorin-user/*', async (c, next) => {
    const auth = c.req.header('authorization') ?? '';
    if (!sameSecret(auth, `Bearer ${config.foodServiceToken}`)) {
      return c.json({ message: 'Invalid service token' }, 401);
    }
    return next();
  });

  // The connectivity probe's host.
  app.get('/', (c) => c.body(null, 204));

  app.get('/static/:name', async (c) => {
    const name = normalize(c.req.param('name'));
    const type = TYPES[extname(name).toLowerCase()];
    if (!type || name.includes('/') || name.startsWith('.')) return c.json({ message: 'Not found' }, 404);
    try {
      const bytes = await readFile(join(STATIC_DIR, name));
      return c.body(bytes, 200, {
        'content-type': type,
        'x-content-type-options': 'nosniff',
        'cache-control': 'public, max-age=86400',
      });
    } catch {
      return c.json({ message: 'Not found' }, 404);
    }
  });

  // Test-only controls: reset the data, switch faults.
  if (config.testRoutes) {
    app.post('/__test/reset', (c) => {
      state.reset();
      sessions.clear();
      faults.clear();
      return c.json({ ok: true });
    });
    app.post('/__test/faults', async (c) => {
      faults.set(await c.req.json<Fault>());
      return c.json({ ok: true });
    });
    app.delete('/__test/faults', (c) => {
      faults.clear();
      return c.json({ ok: true });
    });
  }

  const kit: ServiceKit = { app, state, sessions, config };
  for (const mount of modules) mount(kit);
  return kit;
}

function appIdCheck(expected: () => string) {
  return async (c: import('hono').Context, next: () => Promise<void>) => {
    if (c.req.method === 'OPTIONS') return next();
    if (c.req.header('appId') !== expected()) return c.json({ message: 'Unregistered application' }, 404);
    return next();
  };
}
