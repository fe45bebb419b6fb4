import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { fakeScreenContext, type FakeScreenContext } from '@/app/helpers/testing/fake_screen_context';
import { setDebugLogSink } from '@/app/utils/debug_log';
import { settings } from '@/app/utils/settings';
import { signedIn } from '@/app/testing/shop_fixture';
import { testServer } from '@/app/testing/test_server';

export interface SeenRequest {
  method: string;
  url: URL;
  headers: Headers;
  body: unknown;
}

type Method = 'get' | 'post' | 'put' | 'delete';
type Reply = Record<string, unknown> | ((url: URL, body: unknown) => unknown);

export const FOOD_ROUTES = [
  '/foodHomeScreen',
  '/foodCartScreen',
  '/foodaddresscreen',
  '/foodAddaddresscreen',
  '/foodOrderSuccessScreen',
] as const;

/** The food service for one test file: records every request, answers per method and path. */
export function startFoodServer() {
  const server = testServer;
  const seen: SeenRequest[] = [];
  const log: string[] = [];
  const record = ({ request }: { request: Request }) => {
    const entry: SeenRequest = {
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: undefined,
    };
    seen.push(entry);
    if (request.method === 'POST' || request.method === 'PUT') {
      void request
        .clone()
        .json()
        .then((b: unknown) => (entry.body = b));
    }
  };
  const answer = (method: Method, path: string, reply: Reply, status = 200) =>
    server.use(
      http[method](`${settings().foodBaseUrl}${path}`, async ({ request }) => {
        const url = new URL(request.url);
        const body: unknown = method === 'post' || method === 'put' ? await request.json() : undefined;
        const json: unknown = typeof reply === 'function' ? await reply(url, body) : reply;
        return HttpResponse.json(json as Record<string, unknown>, { status });
      }),
    );
  /** Answers with a body that is not JSON. */
  const garbage = (method: Method, path: string) =>
    server.use(
      http[method](`${settings().foodBaseUrl}${path}`, () => new HttpResponse('<html>', { status: 200 })),
    );
  /** A failure before any answer. */
  const offline = (method: Method, path: string) =>
    server.use(http[method](`${settings().foodBaseUrl}${path}`, () => HttpResponse.error()));
  beforeAll(() => server.events.on('request:start', record));
  afterAll(() => server.events.removeListener('request:start', record));
  beforeEach(async () => {
    await signedIn();
    log.length = 0;
    setDebugLogSink((line) => log.push(line), true);
  });
  afterEach(() => {
    server.resetHandlers();
    seen.length = 0;
    setDebugLogSink(() => {}, false);
  });
  const sent = (method: string, pathEnd: string) =>
    seen.filter((r) => r.method === method && r.url.pathname.endsWith(pathEnd));
  return { server, seen, sent, log, answer, garbage, offline, delay };
}

export function foodContext(start = '/foodHomeScreen'): FakeScreenContext {
  return fakeScreenContext(FOOD_ROUTES, start);
}

/** The toasts asked for, as [text, colour]. */
export const toastsOf = (ctx: FakeScreenContext) =>
  ctx.toasts.shown.map((t) => [t.message, t.backgroundColor]);
