import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { createFakeKeyboard } from '@/platform/testing/fake_keyboard';
import { createMemoryPreferences, createMemorySecrets } from '@/platform/testing/memory_stores';
import { AppNavigator } from '@/app/helpers/app_router';
import { ToastHost } from '@/app/helpers/toast_host';
import { AppPref } from '@/app/utils/app_pref';
import { setDebugLogSink } from '@/app/utils/debug_log';
import { HolderContainer } from '@/app/utils/holder_container';
import { settings } from '@/app/utils/settings';
import { AppConstants } from '@/app/registry/app_constants';
import { testServer } from './test_server';
import type { Json } from '@/app/modules/pharma/common/model/reading';
import type { ShopContext } from '@/app/modules/pharma/common/shop_context';
import { signedInUserIdOf } from '@/app/registry/signed_in_user';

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

/** A test's services: record what was asked, answer per path. */
export function shopServer(baseOf: () => string = base) {
  const server = testServer;
  const seen: { method: string; url: URL; headers: Headers; body: unknown }[] = [];
  const record = ({ request }: { request: Request }) => {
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
  };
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
  /**
   * Answers the fetches of the shell's first tab, and the loyalty tiers it reads once idle, with
   * nothing, for tests about something else.
   */
  const answerShell = () => {
    answer('get', 'velmor-user/homeData', { latestProducts: [] });
    answer('get', 'velmor-user/get-profile', { profileData: {} });
    answer('get', 'velmor-user/get-loyality-tiers', {});
  };
  return { server, seen, record, answer, answerShell, delay };
}

/**
 * shopServer() for the calling test file: signed in before each test, answers and the log reset
 * after. A request the test did not answer fails the test.
 */
export function startShopServer(baseOf: () => string = base) {
  const shop = shopServer(baseOf);
  beforeAll(() => shop.server.events.on('request:start', shop.record));
  afterAll(() => shop.server.events.removeListener('request:start', shop.record));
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
    signedInUserId: () => signedInUserIdOf(container),
    holders: container,
    container,
  };
}
