import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** The header every test control must carry; a plain cross-site form can never set it. */
export const TEST_HEADER = 'x-velmor-test';

/** JSON bodies are small; only the picture upload takes more (and sets its own limit). */
export const JSON_LIMIT_BYTES = 64 * 1024;

const UPLOAD_PATH = '/upload';

/** The /__test/ routes answer only when the services run for the tests, and only with the header. */
export function testGate(enabled: boolean): MiddlewareHandler {
  return async (c, next) => {
    if (!enabled) return c.json({ message: 'Not found' }, 404);
    if (c.req.header(TEST_HEADER) !== '1') {
      return c.json({ message: `Test controls need the ${TEST_HEADER} header` }, 403);
    }
    return next();
  };
}

const limitJson = bodyLimit({
  maxSize: JSON_LIMIT_BYTES,
  onError: (c) => c.json({ message: 'The request body is too large' }, 413),
});

/** A size limit on every body but the upload's, and a clear answer to JSON that does not parse. */
export function bodyChecks(): MiddlewareHandler {
  return async (c, next) => {
    const method = c.req.method;
    if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS' || c.req.path === UPLOAD_PATH) {
      return next();
    }
    const checkJson = async () => {
      const type = (c.req.header('content-type') ?? '').toLowerCase();
      // Forms (the local payment pages) are left to their routes; everything else is JSON.
      if (type !== '' && !type.includes('json')) return next();
      const text = await c.req.text();
      if (text !== '') {
        try {
          JSON.parse(text);
        } catch {
          return c.json({ message: 'The request body is not valid JSON' }, 400);
        }
      }
      return next();
    };
    // Hono keeps a response returned from inside the chain.
    return limitJson(c, checkJson as () => Promise<void>);
  };
}
