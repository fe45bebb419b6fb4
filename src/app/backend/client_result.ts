/** [HTTP status or 600 when no answer came, payload]: what every client operation gives. */
export type ClientResult = readonly [status: number, payload: unknown];

export const NO_ANSWER = 600;

export function isSuccess(result: ClientResult): boolean {
  return result[0] >= 200 && result[0] < 300;
}

/** The payload as a text to show, or `fallback` when it is not one. */
export function payloadText(result: ClientResult, fallback: string): string {
  const p = result[1];
  return typeof p === 'string' && p.length > 0 ? p : fallback;
}
