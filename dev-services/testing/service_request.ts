import { createServices, type ServiceConfig, type ServiceModule } from '../app';
import type { Hono } from 'hono';

/** One JSON request to the stand-in services as the app sends it: its app id, a token when given, a body. */
export async function serviceRequest(
  app: Hono,
  method: string,
  path: string,
  { appId, authorization, body }: { appId: string; authorization?: string | undefined; body?: unknown },
): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await app.request(path, {
    method,
    headers: {
      appId,
      'content-type': 'application/json',
      ...(authorization ? { authorization } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** The smallest bytes the upload service takes as a PNG. */
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/** The socket address a request seems to come from, as the Node server hands it to the routes. */
export const fromAddress = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } });

/** Uploads one picture as the app does (no token unless given); the answer's status and address. */
export async function uploadPicture(
  app: Hono,
  { sender = '203.0.113.7', authorization }: { sender?: string; authorization?: string } = {},
): Promise<{ status: number; url: string }> {
  const form = new FormData();
  form.append('image_tarquell', new Blob([PNG_BYTES], { type: 'image/png' }), 'p.png');
  const res = await app.request(
    '/upload',
    { method: 'POST', body: form, headers: authorization ? { authorization } : {} },
    fromAddress(sender),
  );
  const json = (await res.json()) as { images?: { imageUrl?: string }[] };
  return { status: res.status, url: json.images?.[0]?.imageUrl ?? '' };
}

/** The app id the stand-in tests send to the shop service. */
export const TEST_SHOP_APP_ID = 'a'.repeat(24);

/** Services for a test: the given modules at http://svc, nothing logged. */
export function testServices(modules: readonly ServiceModule[], extra: Partial<ServiceConfig> = {}) {
  return createServices(
    {
      shopAppId: TEST_SHOP_APP_ID,
      foodAppId: '',
      foodServiceToken: '',
      origins: [],
      publicBase: 'http://svc',
      log: () => {},
      ...extra,
    },
    modules,
  );
}

/** JSON calls to the shop service as one signed-in user. */
export function shopCaller(kit: ReturnType<typeof createServices>, userId: string) {
  const authorization = `Bearer ${kit.sessions.issue(userId)}`;
  return (method: string, path: string, body?: unknown) =>
    serviceRequest(kit.app, method, path, { appId: TEST_SHOP_APP_ID, authorization, body });
}

/** A shop address the services take as it stands. */
export const SAMPLE_ADDRESS = {
  address: '12 Palm Street',
  city: 'Dubai',
  pincode: '00000',
  state: 'UAE',
  name: 'Asha Verma',
  phone: '501234567',
  addressType: 'Home',
  dialCode: '+971',
  isDefault: false,
};
