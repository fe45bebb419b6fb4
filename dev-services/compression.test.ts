/*
 * Sends in-process requests to an app built by `createServices` and checks which answers come back
 * compressed, and with which encoding. `services` builds a fresh app for each request, with three
 * extra routes whose bodies lie on both sides of `COMPRESS_FROM_BYTES`. The responses arrive
 * without being decoded, so a test has to gunzip the bytes itself before it can compare them with
 * what the route sent.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { COMPRESS_FROM_BYTES, createServices } from './app';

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
      app.get('/velmor-user/small', (c) => c.json({ products: products.slice(0, 3) }));
      // One-byte characters make this body exactly `COMPRESS_FROM_BYTES` long, so it pins the
      // threshold as inclusive: a body of that very size is gzipped.
      app.get('/velmor-user/text', (c) => c.text('x'.repeat(COMPRESS_FROM_BYTES)));
    },
  ]).app;
}

const shop = { appId: config.shopAppId };

describe('compressed answers', () => {
  // Gzip wins where several encodings are offered, Brotli alone leaves the answer plain, and `q=0`
  // counts as a refusal, although the encoding's name is in the header.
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
    // Expected on the plain answers too: without it a shared cache could hand a stored body to a
    // client that asked for another encoding.
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
  });

  it('a gzipped list reads back as the same JSON', async () => {
    const res = await services().request('/velmor-user/products', {
      headers: { ...shop, 'accept-encoding': 'gzip' },
    });
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.length).toBeLessThan(JSON.stringify({ products }).length / 3);
    expect(JSON.parse(gunzipSync(bytes).toString('utf8'))).toEqual({ products });
  });

  it('sends a request without Accept-Encoding as plain JSON', async () => {
    const res = await services().request('/velmor-user/products', { headers: shop });
    expect(res.headers.get('content-encoding')).toBeNull();
    await expect(res.json()).resolves.toEqual({ products });
  });

  it.each([
    ['a small JSON answer', '/velmor-user/small', null],
    ['a large JSON answer', '/velmor-user/products', 'gzip'],
    ['a text answer of the threshold size', '/velmor-user/text', 'gzip'],
  ])('%s: Content-Encoding %j and a body that reads back', async (_, path, encoding) => {
    const res = await services().request(path, { headers: { ...shop, 'accept-encoding': 'gzip' } });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    const bytes = Buffer.from(await res.arrayBuffer());
    const text = (encoding ? gunzipSync(bytes) : bytes).toString('utf8');
    // Only the plain answer has its length checked against the header, and it must stay below the
    // threshold for the row to mean anything.
    if (!encoding) {
      expect(text.length).toBeLessThan(COMPRESS_FROM_BYTES);
      expect(res.headers.get('content-length')).toBe(String(bytes.length));
    }
    expect(text.length).toBeGreaterThan(10);
  });

  it('leaves pictures as they are', async () => {
    const res = await services().request('/static/placeholder-product.png', {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBeNull();
  });
});
