import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { createFakeKeyboard } from '../../platform/testing/fake_keyboard';
import { createMemoryPreferences, createMemorySecrets } from '../../platform/testing/memory_stores';
import { AppNavigator } from '../helpers/app_router';
import { ToastHost } from '../helpers/toast_host';
import { AppPref } from '../utils/app_pref';
import { setDebugLogSink } from '../utils/debug_log';
import { HolderContainer } from '../utils/holder_container';
import { settings } from '../utils/settings';
import { AppConstants } from '../registry/app_constants';
import type { Json } from '../modules/pharma/common/model/reading';
import type { ShopContext } from '../modules/pharma/common/shop_context';

// Keep test output readable; tests that read the log set their own sink.
setDebugLogSink(() => {}, false);

export const base = () => settings().shopBaseUrl;

export const product = (id: string, extra: Json = {}): Json => ({
  _id: id,
  productName: `Product ${id}`,
  description: `About ${id}`,
  images: [],
  ratings: { average: 4.25, count: 3 },
  price: 12.5,
  currency: 'AED',
  link: `link-${id}`,
  wishlist: false,
  ...extra,
});

// A request no test answered fails as an unreachable service would, rather than reaching whatever
// runs on the services' port of this machine.
const unreachable = http.all('*', ({ request }) => {
  const s = settings();
  const ours = [s.shopBaseUrl, s.foodBaseUrl, s.uploadBaseUrl].some((b) => request.url.startsWith(b));
  return ours ? HttpResponse.error() : undefined;
});

/** A test's services: record what was asked, answer per path. */
export function shopServer(baseOf: () => string = base, offline = false) {
  const server = setupServer(...(offline ? [unreachable] : []));
  const seen: { method: string; url: URL; headers: Headers; body: unknown }[] = [];
  server.events.on('request:start', ({ request }) => {
    const clone = request.clone();
    const entry = {
      method: request.method,
      url: new URL(request.url),
      headers: request.headers,
      body: undefined as unknown,
    };
    seen.push(entry);
    // Uploads are multipart, not JSON: their body is left to the upload's own handler.
    const json = request.headers.get('content-type')?.includes('json') ?? false;
    if (request.method !== 'GET' && json)
      void clone
        .json()
        .then((b: unknown) => (entry.body = b))
        .catch(() => {});
  });
  const answer = (
    method: 'get' | 'post',
    path: string,
    reply: Json | ((url: URL, body: unknown) => Json | Promise<Json>),
    status = 200,
  ) =>
    server.use(
      http[method](`${baseOf()}${path}`, async ({ request }) => {
        const url = new URL(request.url);
        const body: unknown = method === 'post' ? await request.json() : undefined;
        const json = typeof reply === 'function' ? await reply(url, body) : reply;
        return HttpResponse.json(json, { status });
      }),
    );
  return { server, seen, answer, delay };
}

/** shopServer() for the calling test file: signed in before each test, answers and the log reset after. */
export function startShopServer(
  onUnhandledRequest: 'error' | 'bypass' = 'error',
  baseOf: () => string = base,
) {
  const shop = shopServer(baseOf, onUnhandledRequest === 'bypass');
  beforeAll(() => shop.server.listen({ onUnhandledRequest }));
  afterAll(() => shop.server.close());
  beforeEach(() => signedIn());
  afterEach(() => {
    shop.server.resetHandlers();
    shop.seen.length = 0;
  });
  return shop;
}

export async function signedIn(on = true) {
  await AppPref.init(createMemoryPreferences(on ? { isSignedIn: 'true' } : {}), createMemorySecrets());
  if (on) AppPref.userToken = 'a'.repeat(64);
}

/** Holders and a screen context without a screen. */
export function shopContext(): ShopContext & { container: HolderContainer } {
  const navigator = new AppNavigator([{ path: '/', keys: [], build: () => null }], () => null);
  navigator.goNamed('/');
  const container = new HolderContainer(new AppConstants().providers);
  return {
    navigator,
    toasts: new ToastHost(),
    keyboard: createFakeKeyboard(),
    holders: container,
    container,
  };
}
