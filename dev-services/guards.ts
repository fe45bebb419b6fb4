import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** The header every test control must carry; a plain cross-site form can never set it. */
export const TEST_HEADER = 'x-velmor-test';

/** JSON bodies are small; only the picture upload takes more (and sets its own limit). */
export const JSON_LIMIT_BYTES = 64 * 1024;

const UPLOAD_PATH = '/upload';
/** The local approval page's "Pay now" is a plain form of its own page. */
const FORM_PATHS = new Set([UPLOAD_PATH, '/local-paypal/approve']);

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

/** Whether a host name is this machine: "localhost" and its sub-names, 127.0.0.0/8 and ::1. */
export function isLoopbackName(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  if (name === '[::1]' || name === '::1') return true;
  const v4 = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  return v4 !== null && v4.slice(1).every((part) => Number(part) <= 255);
}

/**
 * With the test controls on, a page on another site that has its own name pointed at this machine
 * could drive them: only requests addressed to a loopback name are answered.
 */
export function loopbackHostOnly(): MiddlewareHandler {
  return async (c, next) => {
    if (!isLoopbackName(new URL(c.req.url).hostname)) {
      return c.json({ message: 'This host name is not served here' }, 403);
    }
    return next();
  };
}

/** A JSON media type: application/json or a structured "+json" type, parameters aside. */
export function isJsonType(header: string | undefined): boolean {
  const type = (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || /^application\/[\w.-]+\+json$/.test(type);
}

const limitJson = bodyLimit({
  maxSize: JSON_LIMIT_BYTES,
  onError: (c) => c.json({ message: 'The request body is too large' }, 413),
});

/**
 * Every request that can change something names a JSON body, so a cross-site form (which can only
 * send form or plain-text types without asking first) never reaches a JSON route; a size limit on
 * every body but the upload's, and a clear answer to JSON that does not parse.
 */
export function bodyChecks(): MiddlewareHandler {
  return async (c, next) => {
    const method = c.req.method;
    if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS' || c.req.path === UPLOAD_PATH) {
      return next();
    }
    const form = FORM_PATHS.has(c.req.path);
    // The test controls are behind their own header, which no form can send.
    const testControl = c.req.path.startsWith('/__test/');
    if (!form && !testControl && !isJsonType(c.req.header('content-type'))) {
      return c.json({ message: 'Send the request body as application/json' }, 415);
    }
    const checkJson = async () => {
      if (form) return next();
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

type Socketed = { incoming?: { socket?: { remoteAddress?: string } } } | undefined;

/** The address a request came from (the Node server's socket); "unknown" when served in-process. */
export function senderOf(c: Context): string {
  return (c.env as Socketed)?.incoming?.socket?.remoteAddress ?? 'unknown';
}
