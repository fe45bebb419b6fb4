/*
 * Requests a fixed product list under different Accept-Encoding headers and checks the chosen
 * encoding, the Vary header and the decoded content. Each call to services() builds a fresh app
 * with one small module, so the tests share only constants. A picture request covers content that
 * must go out unencoded.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createServices } from './app';

const config = {
  shopAppId: 'a'.repeat(24),
  foodAppId: 'b'.repeat(24),
  foodServiceToken: 'c'.repeat(352),
  origins: ['http://127.0.0.1:4173'],
  publicBase: 'http://127.0.0.1:8787',
  log: () => {},
};

// A list of products is well over the size worth compressing.
const products = Array.from({ length: 200 }, (_, i) => ({ _id: `p${i}`, productName: `Product ${i}` }));

function services() {
  return createServices(config, [
    ({ app }) => {
      app.get('/velmor-user/products', (c) => c.json({ products }));
    },
  ]).app;
}

const shop = { appId: config.shopAppId };

describe('compressed answers', () => {
  // null means the answer has no Content-Encoding header. Brotli alone gives a plain answer, as
  // does q=0, which marks an encoding as not acceptable.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['deflate', 'deflate'],
    ['br', null],
    ['gzip;q=0, deflate;q=0', null],
    ['identity', null],
  ])('Accept-Encoding %j gives %j', async (accept, encoding) => {
    const res = await services().request('/velmor-user/products', {
      headers: { ...shop, 'accept-encoding': accept },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // Expected on plain answers too, because a cache must keep the variants apart.
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
  });

  it('a gzipped list reads back as the same JSON', async () => {
    const res = await services().request('/velmor-user/products', {
      headers: { ...shop, 'accept-encoding': 'gzip' },
    });
    const bytes = Buffer.from(await res.arrayBuffer());
    // The rows are nearly identical, so they should shrink well below a third.
    expect(bytes.length).toBeLessThan(JSON.stringify({ products }).length / 3);
    // gunzipSync throws on bytes that are not gzip, so this also proves the real format.
    expect(JSON.parse(gunzipSync(bytes).toString('utf8'))).toEqual({ products });
  });

  it('sends a request without Accept-Encoding as plain JSON', async () => {
    const res = await services().request('/velmor-user/products', { headers: shop });
    expect(res.headers.get('content-encoding')).toBeNull();
    await expect(res.json()).resolves.toEqual({ products });
  });

  it('leaves pictures as they are', async () => {
    const res = await services().request('/static/placeholder-product.png', {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBeNull();
  });
});
