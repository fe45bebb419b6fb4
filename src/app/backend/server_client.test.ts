import { http, HttpResponse } from 'msw';
import { testServer as server } from '@/app/testing/test_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPref } from '@/app/utils/app_pref';
import { setDebugLogSink } from '@/app/utils/debug_log';
import { settings } from '@/app/utils/settings';
import { createMemoryPreferences, createMemorySecrets } from '@/platform/testing/memory_stores';
import { FoodServerClient } from './food_server_client';
import { clientLimits, UndecodableAnswerError } from './http_core';
import { ServerClient } from './server_client';
import { onSessionEnded } from './session_end';
import { AuthUrls, q, Urls } from './urls';

const seen: Request[] = [];
const logged: string[] = [];

beforeEach(async () => {
  seen.length = 0;
  logged.length = 0;
  setDebugLogSink((l) => logged.push(l));
  await AppPref.init(createMemoryPreferences(), createMemorySecrets());
  server.events.on('request:start', ({ request }) => seen.push(request.clone()));
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
  clientLimits.timeoutMs = 180_000;
});

const url = `${settings().shopBaseUrl}velmor-user/anything`;
const answer = (status: number, body: string, type = 'application/json') =>
  server.use(http.all(url, () => new HttpResponse(body, { status, headers: { 'content-type': type } })));

describe('answer mapping', () => {
  it.each([
    [200, '{"a":1}', [200, { a: 1 }]],
    [201, '{"made":true}', [201, { made: true }]],
    [202, '{"message":"queued","x":1}', [202, 'queued']],
    [400, '{"message":"x"}', [400, 'x']],
    [500, '{"message":"x"}', [500, 'x']],
    [401, '{}', [401, undefined]],
    [404, '{"message":"own text"}', [404, "You're using unregistered application"]],
    [502, 'not json at all', [502, 'Server Crashed or under maintenance']],
    [504, '', [504, { message: 'Request timeout', code: 504, status: 'Cancelled' }]],
  ] as const)('status %i with %s', async (status, body, expected) => {
    answer(status, body);
    for (const call of [
      () => ServerClient.get(url),
      () => ServerClient.post(url, {}),
      () => ServerClient.put(url, {}),
    ]) {
      expect(await call()).toEqual(expected);
    }
    expect(await ServerClient.delete(url)).toEqual(expected);
  });

  it('throws an undecodable body to the caller instead of mapping it', async () => {
    answer(500, '<html>oops</html>', 'text/html');
    await expect(ServerClient.get(url)).rejects.toBeInstanceOf(UndecodableAnswerError);
    answer(200, '<html>oops</html>', 'text/html');
    await expect(ServerClient.post(url, {})).rejects.toBeInstanceOf(UndecodableAnswerError);
  });

  it('decodes a body without a charset as UTF-8', async () => {
    server.use(
      http.get(
        url,
        () => new HttpResponse(new TextEncoder().encode('{"name":"Crème brûlée ₹"}'), { status: 200 }),
      ),
    );
    expect(await ServerClient.get(url)).toEqual([200, { name: 'Crème brûlée ₹' }]);
  });

  it('honours a charset the answer names', async () => {
    const latin1 = new Uint8Array([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]); // {"n":"é"}
    server.use(
      http.get(
        url,
        () =>
          new HttpResponse(latin1, { headers: { 'content-type': 'application/json; charset=iso-8859-1' } }),
      ),
    );
    expect(await ServerClient.get(url)).toEqual([200, { n: 'é' }]);
  });
});

describe('a long answer read as it arrives', () => {
  const bytes = new TextEncoder().encode('{"products":["Crème","brûlée"]}');
  // The answer comes in two pieces, cut inside the "è".
  const arriving = (fail: boolean) =>
    server.use(
      http.get(url, () => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(bytes.slice(0, 16));
            if (fail) controller.error(new TypeError('reset'));
            else controller.enqueue(bytes.slice(16));
            if (!fail) controller.close();
          },
        });
        return new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
      }),
    );
  const readAll = async (text: string | AsyncIterable<string>) => {
    if (typeof text === 'string') return JSON.parse(text) as unknown;
    pieceReads++;
    let whole = '';
    for await (const piece of text) whole += piece;
    return JSON.parse(whole) as unknown;
  };

  let pieceReads = 0;
  it.each([
    ['whole', false, readAll, [200, { products: ['Crème', 'brûlée'] }]],
    ['broken off', true, readAll, [600, 'No internet']],
  ] as const)('an answer that arrives %s', async (_, fail, read, expected) => {
    arriving(fail);
    pieceReads = 0;
    expect(await ServerClient.get(url, read)).toEqual(expected);
    expect(pieceReads).toBe(1);
  });

  it('throws what the reader throws, and a body that is no JSON as undecodable', async () => {
    arriving(false);
    const refused = new RangeError('refused');
    await expect(ServerClient.get(url, () => Promise.reject(refused))).rejects.toBe(refused);
    answer(200, '{"products":[1,');
    await expect(ServerClient.get(url, readAll)).rejects.toBeInstanceOf(UndecodableAnswerError);
  });
});

describe('failures before the answer', () => {
  it('gives [600, "No internet"] for a socket failure and throws it from delete', async () => {
    server.use(http.all(url, () => HttpResponse.error()));
    expect(await ServerClient.get(url)).toEqual([600, 'No internet']);
    expect(await FoodServerClient.post(url, {})).toEqual([600, 'No internet']);
    await expect(ServerClient.delete(url)).rejects.toThrow();
  });

  it('stops waiting after the time limit, delete included', async () => {
    clientLimits.timeoutMs = 50;
    server.use(
      http.all(url, async () => {
        await new Promise((r) => setTimeout(r, 400));
        return HttpResponse.json({});
      }),
    );
    const [status, payload] = await ServerClient.put(url, {});
    expect(status).toBe(600);
    expect(String(payload)).toMatch(/TimeoutException/);
    await expect(ServerClient.delete(url)).rejects.toThrow(/TimeoutException/);
  });
});

describe('headers', () => {
  it('sends no authorization without a token and the bearer token once one is stored', async () => {
    answer(200, '{}');
    await ServerClient.get(url);
    AppPref.userToken = 'tok123';
    await ServerClient.post(url, { a: 1 });
    const [first, second] = seen;
    expect(first?.headers.has('authorization')).toBe(false);
    expect(first?.headers.get('appId')).toBe(settings().shopAppId);
    expect(first?.headers.get('country')).toBe('india');
    expect(first?.headers.get('content-type')).toBe('application/json');
    expect(second?.headers.get('authorization')).toBe('Bearer tok123');
    expect(second?.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await second?.json()).toEqual({ a: 1 });
  });

  it('gives the food service its own token and app id whatever the sign-in state', async () => {
    AppPref.userToken = 'user-token';
    answer(200, '{}');
    await FoodServerClient.get(url);
    expect(seen[0]?.headers.get('authorization')).toBe(`Bearer ${settings().foodServiceToken}`);
    expect(seen[0]?.headers.get('appId')).toBe(settings().foodAppId);
    expect(AppPref.userToken).toBe('user-token');
  });
});

describe('answers asked ahead', () => {
  let n = 0;
  // Each case its own address, so that nothing held by one case reaches another.
  const fresh = () => `${url}?case=${++n}`;
  const counting = (target: string, reply: () => Response) => {
    let asked = 0;
    server.use(
      http.get(target.split('?')[0] ?? target, () => {
        asked++;
        return reply();
      }),
    );
    return () => asked;
  };
  afterEach(() => vi.restoreAllMocks());

  it('hands the answer to the next identical GET once, and the one after asks again', async () => {
    const target = fresh();
    let version = 0;
    const asked = counting(target, () => HttpResponse.json({ version: ++version }));
    AppPref.userToken = 'tok';
    ServerClient.getAhead(target);
    ServerClient.getAhead(target); // asked ahead once only
    expect(await ServerClient.get(target)).toEqual([200, { version: 1 }]);
    expect(await ServerClient.get(target)).toEqual([200, { version: 2 }]);
    expect(asked()).toBe(2);
  });

  it.each([
    ['another token', () => (AppPref.userToken = 'other'), () => {}],
    [
      'an answer over ten seconds old',
      () => {},
      () => vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_001),
    ],
    [
      'an answer from before a change (an item added to the cart)',
      async () => {
        const change = fresh();
        server.use(http.post(change.split('?')[0] ?? change, () => HttpResponse.json({ added: true })));
        await ServerClient.post(change, { item: 1 });
      },
      () => {},
    ],
  ])('does not hand over %s: the GET asks itself', async (_, between, later) => {
    const target = fresh();
    let version = 0;
    const asked = counting(target, () => HttpResponse.json({ version: ++version }));
    AppPref.userToken = 'tok';
    ServerClient.getAhead(target);
    await vi.waitFor(() => expect(asked()).toBe(1));
    await between();
    later();
    expect(await ServerClient.get(target)).toEqual([200, { version: 2 }]);
  });

  it('asks ahead afresh once the answer held is too old, and hands over the new one', async () => {
    const target = fresh();
    let version = 0;
    const asked = counting(target, () => HttpResponse.json({ version: ++version }));
    ServerClient.getAhead(target);
    await vi.waitFor(() => expect(asked()).toBe(1));
    const later = Date.now() + 10_001;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    ServerClient.getAhead(target);
    await vi.waitFor(() => expect(asked()).toBe(2));
    expect(await ServerClient.get(target)).toEqual([200, { version: 2 }]);
    expect(asked()).toBe(2);
  });

  it('sends what is asked ahead within the task that asks, before anything else runs', () => {
    const target = fresh();
    server.use(http.all(target.split('?')[0] ?? target, () => HttpResponse.json({})));
    const fetching = vi.spyOn(globalThis, 'fetch');
    ServerClient.getAhead(target);
    ServerClient.postAhead(target, { link: 'a' });
    expect(fetching).toHaveBeenCalledTimes(2);
  });

  const postAhead = (t: string) => ServerClient.postAhead(t, { link: 'a' });
  it.each([
    ['the POST with the same body', postAhead, { link: 'a' }, 1],
    ['no POST with another body', postAhead, { link: 'b' }, 2],
    ['no POST after a GET to the same address', (t: string) => ServerClient.getAhead(t), { link: 'a' }, 2],
  ])('hands a read asked ahead to %s', async (_, askAhead, body, asks) => {
    const target = fresh();
    let asked = 0;
    server.use(
      http.all(target.split('?')[0] ?? target, async ({ request }) => {
        asked++;
        return HttpResponse.json(request.method === 'POST' ? await request.json() : {});
      }),
    );
    askAhead(target);
    expect(await ServerClient.post(target, body)).toEqual([200, body]);
    await vi.waitFor(() => expect(asked).toBe(asks));
  });

  it('asks again when the early request failed', async () => {
    const target = fresh();
    let fail = true;
    counting(target, () => (fail ? HttpResponse.error() : HttpResponse.json({ ok: true })));
    ServerClient.getAhead(target);
    await new Promise((r) => setTimeout(r, 20));
    fail = false;
    expect(await ServerClient.get(target)).toEqual([200, { ok: true }]);
  });

  it('ends a refused session when the screen reads the answer, not when it is asked for', async () => {
    const target = fresh();
    counting(target, () => HttpResponse.json({ message: 'Session expired' }, { status: 401 }));
    AppPref.userToken = 'tok';
    AppPref.isSignedIn = true;
    const ended: string[] = [];
    const stop = onSessionEnded((text) => ended.push(text));
    ServerClient.getAhead(target);
    await new Promise((r) => setTimeout(r, 20));
    expect([ended, AppPref.isSignedIn]).toEqual([[], true]);
    expect(await ServerClient.get(target)).toEqual([401, 'Session expired']);
    expect([ended, AppPref.isSignedIn]).toEqual([['Session expired'], false]);
    stop();
  });
});

describe('logging', () => {
  it('logs the e-mail of a sign-in but never its password, code or token', async () => {
    server.use(http.all(/.*/, () => HttpResponse.json({ token: 'secret-token' })));
    AppPref.userToken = 'stored-token';
    await ServerClient.post(AuthUrls.emailSignIn, { email: 'a@b.co', password: 'hunter22' });
    await ServerClient.post(AuthUrls.verifyOtp, { email: 'a@b.co', otp: '123456' });
    await FoodServerClient.put(url, { newPassword: 'p1', oldPassword: 'p0', accountNumber: '9876' });
    const all = logged.join('\n');
    expect(all).toContain('a@b.co');
    for (const secret of ['hunter22', '123456', 'secret-token', 'stored-token', 'p1"', 'p0', '9876']) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('URL tables', () => {
  it('encodes appended values so typed text cannot rewrite a request', () => {
    const typed = 'pain & fever?sort=x#y';
    const full = Urls.getPharmacyProduct + q(typed);
    const parsed = new URL(full);
    expect(parsed.searchParams.get('subCategory')).toBe(typed);
    expect([...parsed.searchParams.keys()]).toEqual(['subCategory']);
    expect(parsed.hash).toBe('');
  });

  it('joins every field to its base without a doubled slash', () => {
    expect(Urls.getFavouritesUrl).toBe(Urls.addOrRemoveWishList);
    expect(AuthUrls.emailSignIn).toBe(`${settings().shopBaseUrl}velmor-user/login`);
    expect(AuthUrls.emailSignIn).not.toMatch(/[^:]\/\//);
  });
});
