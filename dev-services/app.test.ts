import { describe, expect, it } from 'vitest';
import { createServices } from './app';
import { isLoopbackName } from './guards';
import { Sessions } from './sessions';

const config = {
  shopAppId: 'a'.repeat(24),
  foodAppId: 'b'.repeat(24),
  foodServiceToken: 'c'.repeat(352),
  origins: ['http://127.0.0.1:4173'],
  publicBase: 'http://127.0.0.1:8787',
  log: () => {},
  testRoutes: true,
};

function services(testRoutes = true) {
  const kit = createServices({ ...config, testRoutes }, [
    ({ app }) => {
      app.get('/velmor-user/ping', (c) => c.json({ message: 'pong' }));
      app.get('/tavorin-user/ping', (c) => c.json({ message: 'pong' }));
      app.post('/velmor-user/echo', async (c) => c.json({ got: await c.req.json<unknown>() }));
      app.post('/local-paypal/approve', async (c) => c.json({ got: await c.req.parseBody() }));
    },
  ]);
  return kit.app;
}

describe('local services', () => {
  it.each([
    ['/velmor-user/ping', { appId: config.shopAppId }, 200],
    ['/velmor-user/ping', { appId: config.foodAppId }, 404],
    [
      '/tavorin-user/ping',
      { appId: config.foodAppId, authorization: `Bearer ${config.foodServiceToken}` },
      200,
    ],
    ['/tavorin-user/ping', { appId: config.foodAppId, authorization: 'Bearer nope' }, 401],
  ])('%s with %o answers %i', async (path, headers, status) => {
    const res = await services().request(path, { headers });
    expect(res.status).toBe(status);
  });

  it('allows the app origin only', async () => {
    const app = services();
    const ok = await app.request('/velmor-user/ping', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'POST' },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(ok.headers.get('access-control-allow-headers')).toMatch(/authorization/);
    const other = await app.request('/velmor-user/ping', {
      headers: { origin: 'http://evil.example', appId: config.shopAppId },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('switches faults per path and clears them on reset', async () => {
    const app = services();
    const headers = { appId: config.shopAppId };
    await app.request('/__test/faults', {
      method: 'POST',
      headers: { 'x-velmor-test': '1' },
      body: JSON.stringify({ path: '/velmor-user/ping', status: 502 }),
    });
    expect((await app.request('/velmor-user/ping', { headers })).status).toBe(502);
    await app.request('/__test/faults', {
      method: 'POST',
      headers: { 'x-velmor-test': '1' },
      body: JSON.stringify({ path: '/velmor-user/ping', malformed: true }),
    });
    const malformed = await app.request('/velmor-user/ping', { headers });
    expect(malformed.status).toBe(200);
    await expect(malformed.text()).resolves.toMatch(/^</);
    await app.request('/__test/reset', { method: 'POST', headers: { 'x-velmor-test': '1' } });
    expect((await app.request('/velmor-user/ping', { headers })).status).toBe(200);
  });

  it('serves only its own pictures, with their type and nosniff', async () => {
    const app = services();
    expect((await app.request('/static/..%2F.env')).status).toBe(404);
    expect((await app.request('/static/app.ts')).status).toBe(404);
    const picture = await app.request('/static/placeholder-product.png');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('what a page on another site can send', () => {
  const post = (type: string | undefined, body: string, path = '/velmor-user/echo') =>
    services().request(path, {
      method: 'POST',
      headers: { appId: config.shopAppId, ...(type ? { 'content-type': type } : {}) },
      body,
    });

  it.each<[string, string | undefined, string, number]>([
    ['a plain form', 'application/x-www-form-urlencoded', 'a=1', 415],
    ['a multipart form', 'multipart/form-data; boundary=x', '--x--', 415],
    ['JSON as plain text', 'text/plain', '{"a":1}', 415],
    ['a type that only mentions JSON', 'text/plain; note=json', '{"a":1}', 415],
    ['no type at all', undefined, '{"a":1}', 415],
    ['JSON', 'application/json', '{"a":1}', 200],
    ['JSON with its charset', 'Application/JSON; charset=utf-8', '{"a":1}', 200],
  ])('%s to a JSON route answers %i', async (_, type, body, status) => {
    const answer = await post(type, body);
    expect(answer.status).toBe(status);
    if (status === 415)
      expect(((await answer.json()) as { message: string }).message).toMatch(/application\/json/);
  });

  it("still takes the local approval page's own form", async () => {
    const answer = await post('application/x-www-form-urlencoded', 'token=EC-1', '/local-paypal/approve');
    expect(await answer.json()).toEqual({ got: { token: 'EC-1' } });
  });

  it.each([
    ['localhost', true],
    ['app.localhost', true],
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['[::1]', true],
    ['LOCALHOST.', true],
    ['localhost.example', false],
    ['127.0.0.1.example', false],
    ['128.0.0.1', false],
    ['10.0.2.2', false],
    ['rebind.example', false],
  ])('counts %s as loopback: %s', (name, loopback) => {
    expect(isLoopbackName(name)).toBe(loopback);
  });

  it.each([
    ['a loopback name, test routes on', true, 'http://localhost:8787', 200],
    ['a loopback address, test routes on', true, 'http://127.0.0.1:8787', 200],
    ['another name, test routes on', true, 'http://rebind.example:8787', 403],
    ['another name, started normally', false, 'http://rebind.example:8787', 200],
  ])('answers a request addressed to %s with %i', async (_, testRoutes, origin, status) => {
    const answer = await services(testRoutes).request(`${origin}/velmor-user/ping`, {
      headers: { appId: config.shopAppId },
    });
    expect(answer.status).toBe(status);
  });

  it('keeps the test controls from a page whose own name was pointed at this machine', async () => {
    const answer = await services().request('http://rebind.example:8787/__test/reset', {
      method: 'POST',
      headers: { 'x-velmor-test': '1' },
    });
    expect(answer.status).toBe(403);
  });
});

describe('sign-in tokens', () => {
  it('expire after a period without use, and use keeps them alive', () => {
    let now = 0;
    const sessions = new Sessions({ idleMs: 1000, now: () => now });
    const used = `Bearer ${sessions.issue('u1')}`;
    const idle = `Bearer ${sessions.issue('u2')}`;
    now = 900;
    expect(sessions.userOf(used)).toBe('u1');
    now = 1800;
    expect(sessions.userOf(used)).toBe('u1');
    expect(sessions.userOf(idle)).toBeUndefined();
    now = 2801;
    expect(sessions.userOf(used)).toBeUndefined();
  });

  it("are capped per account, dropping that account's least recently used and nobody else's", () => {
    const sessions = new Sessions({ maxPerAccount: 2 });
    const other = `Bearer ${sessions.issue('b')}`;
    const first = `Bearer ${sessions.issue('a')}`;
    const second = `Bearer ${sessions.issue('a')}`;
    sessions.userOf(first);
    const flood = Array.from({ length: 50 }, () => `Bearer ${sessions.issue('a')}`);
    expect(sessions.userOf(other)).toBe('b');
    expect([sessions.userOf(first), sessions.userOf(second)]).toEqual([undefined, undefined]);
    expect(flood.map((t) => sessions.userOf(t)).filter(Boolean)).toHaveLength(2);
  });

  it('end the other sessions of one account on a password change', () => {
    const sessions = new Sessions();
    const [kept, ended] = [sessions.issue('a'), sessions.issue('a')];
    const theirs = sessions.issue('b');
    sessions.endOthers('a', kept);
    expect([kept, ended, theirs].map((t) => sessions.userOf(`Bearer ${t}`))).toEqual(['a', undefined, 'b']);
  });
});
