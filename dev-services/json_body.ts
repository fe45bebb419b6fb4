import type { Context } from 'hono';

/** The request's JSON body when it is an object; nothing for any other body or for one that is no JSON. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The same, with a missing or odd body read as an empty one, for routes that check fields one by one. */
export async function jsonBodyOrEmpty(c: Context): Promise<Record<string, unknown>> {
  return (await jsonBody(c)) ?? {};
}
