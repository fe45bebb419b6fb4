import { describe, expect, it } from 'vitest';
import { createServices } from './app';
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

function services() {
  const kit = createServices(config, [
    ({ app }) => {
      app.get('/velmor-user/ping', (c) => c.json({ message: 'pong' }));
      app.get('/tavorin-user/ping', (c) => c.json({ message: 'pong' }));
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

  it('are capped, dropping the least recently used', () => {
    const sessions = new Sessions({ max: 2 });
    const a = `Bearer ${sessions.issue('a')}`;
    const b = `Bearer ${sessions.issue('b')}`;
    sessions.userOf(a);
    const c = `Bearer ${sessions.issue('c')}`;
    expect([sessions.userOf(a), sessions.userOf(b), sessions.userOf(c)]).toEqual(['a', undefined, 'c']);
  });
});
