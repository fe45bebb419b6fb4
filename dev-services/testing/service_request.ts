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
