import type { AnswerText, Utf8Answer } from '@/app/utils/sliced_json';
import { decodedPieces } from '@/app/utils/text_pieces';
import { NO_ANSWER, type ClientResult } from './client_result';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const clientLimits = { timeoutMs: 180_000 };

export class UndecodableAnswerError extends Error {}

export function commonHeaders(appId: string, bearer: string, withBody: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': withBody ? 'application/json; charset=utf-8' : 'application/json',
    Accept: 'application/json',
    appId,
    country: 'india',
  };
  if (bearer !== '') headers.authorization = `Bearer ${bearer}`;
  return headers;
}

function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([\w-]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

function decoderFor(contentType: string | null): TextDecoder {
  try {
    return new TextDecoder(charsetOf(contentType));
  } catch {
    return new TextDecoder('utf-8');
  }
}

export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  return decoderFor(contentType).decode(bytes);
}

/** A failure of the connection while the body was arriving, told apart from a body that is no JSON. */
class BodyFailure extends Error {
  constructor(readonly reason: unknown) {
    super('The answer broke off');
  }
}

/** What the reader of a body threw: it reaches the caller as it was thrown. */
class ReadFailure extends Error {
  constructor(readonly error: unknown) {
    super('The answer could not be read');
  }
}

/** The bytes of a body as they arrive, a broken connection told apart from a body that is no JSON. */
async function* bodyBytes(
  bytes: ReadableStream<Uint8Array>,
  stopped: () => unknown,
): AsyncGenerator<Uint8Array> {
  const reader = bytes.getReader();
  let ended = false;
  try {
    for (;;) {
      let read: ReadableStreamReadResult<Uint8Array>;
      try {
        read = await reader.read();
      } catch (e) {
        ended = true;
        throw new BodyFailure(stopped() ?? e);
      }
      if (read.done) break;
      yield read.value;
    }
    ended = true;
  } finally {
    // A reader that gave up early lets the rest of the body go.
    if (!ended) void reader.cancel().catch(() => undefined);
  }
}

/**
 * The text of a body as its bytes arrive, a piece for each: a character cut between two pieces of
 * bytes comes whole with the later one.
 */
export async function* bodyText(
  bytes: ReadableStream<Uint8Array>,
  contentType: string | null,
  stopped: () => unknown = () => undefined,
): AsyncGenerator<string> {
  const decoder = decoderFor(contentType);
  // A body can come in one piece of megabytes: decoded whole, that alone is a long task.
  for await (const chunk of bodyBytes(bytes, stopped)) yield* decodedPieces(decoder, chunk);
  const last = decoder.decode();
  if (last !== '') yield last;
}

/** The same text, and in UTF-8 its bytes too, for a reader that decodes only what it needs. */
export function bodyAnswer(
  bytes: ReadableStream<Uint8Array>,
  contentType: string | null,
  stopped: () => unknown = () => undefined,
): AsyncIterable<string> | Utf8Answer {
  const text = bodyText(bytes, contentType, stopped);
  if (decoderFor(contentType).encoding !== 'utf-8') return text;
  return { [Symbol.asyncIterator]: () => text, utf8: bodyBytes(bytes, stopped) };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new UndecodableAnswerError(`The answer is not JSON: ${String(e)}`);
  }
}

/** Answer to `ClientResult`; an undecodable body is thrown to the caller. */
export function mapAnswer(status: number, text: () => string): ClientResult {
  switch (status) {
    case 200:
    case 201:
      return [status, parseJson(text())];
    case 404:
      return [404, "You're using unregistered application"];
    case 502:
      return [502, 'Server Crashed or under maintenance'];
    case 504:
      return [504, { message: 'Request timeout', code: 504, status: 'Cancelled' }];
    default: {
      const body = parseJson(text());
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        throw new UndecodableAnswerError('The answer is not a JSON object');
      }
      return [status, (body as Record<string, unknown>).message];
    }
  }
}

export interface Sent {
  status: number;
  text: string;
}

class TimeoutError extends Error {}

// Answers asked for ahead of the screen that reads them (the home during the splash's wait, a page
// as it is pushed). Each is handed to the first matching request only, and only while fresh; a
// different token or body never matches.
const AHEAD_FRESH_MS = 10_000;
const ahead = new Map<string, { at: number; answer: Promise<Sent> }>();
const aheadKey = (method: Method, url: string, headers: Record<string, string>, body: unknown) =>
  `${method} ${url}\n${JSON.stringify(headers)}\n${body === undefined ? '' : JSON.stringify(body)}`;

/**
 * Starts a GET now, or with a `body` a POST that only reads; the next identical request within a few
 * seconds takes its answer instead of asking again.
 */
export function sendAhead(url: string, headers: Record<string, string>, body?: unknown): void {
  const method = body === undefined ? 'GET' : 'POST';
  const key = aheadKey(method, url, headers, body);
  const held = ahead.get(key);
  if (held && Date.now() - held.at <= AHEAD_FRESH_MS) return;
  const answer = sendNow(method, url, headers, body);
  // A failure is not reported here: the reader asks again itself.
  answer.catch(() => undefined);
  ahead.set(key, { at: Date.now(), answer });
}

/** The answer asked ahead for this request, if still fresh; one that failed is asked again, as if never. */
async function takeAhead(
  method: Method,
  url: string,
  headers: Record<string, string>,
  body: unknown,
): Promise<Sent | undefined> {
  const key = aheadKey(method, url, headers, body);
  const held = ahead.get(key);
  if (!held) return undefined;
  ahead.delete(key);
  if (Date.now() - held.at > AHEAD_FRESH_MS) return undefined;
  try {
    return await held.answer;
  } catch {
    return undefined;
  }
}

const noAnswerInTime = () =>
  new TimeoutError(`TimeoutException after ${clientLimits.timeoutMs / 1000} s: no answer`);

/** Sends one request; rejects on a failure before the answer (time-out included). */
export async function send(
  method: Method,
  url: string,
  headers: Record<string, string>,
  body: unknown,
): Promise<Sent> {
  const held =
    method === 'GET' || method === 'POST' ? await takeAhead(method, url, headers, body) : undefined;
  if (held) return held;
  // A request that may change what the services hold makes every answer asked before it stale.
  if (method !== 'GET') ahead.clear();
  return sendNow(method, url, headers, body);
}

// The request leaves in the caller's task: one asked ahead as a page is pushed goes out before the
// page builds, not after.
async function sendNow(
  method: Method,
  url: string,
  headers: Record<string, string>,
  body: unknown,
): Promise<Sent> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(noAnswerInTime());
    }, clientLimits.timeoutMs);
  });
  try {
    const init: RequestInit = { method, headers, signal: controller.signal };
    if (body !== undefined) init.body = JSON.stringify(body);
    const work = (async () => {
      const response = await fetch(url, init);
      const bytes = await response.arrayBuffer();
      return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
    })();
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A GET whose successful body is read as it arrives, by `read`; any other answer, and every answer
 * without a readable stream (a test's fetch), comes whole as `send` gives it.
 */
async function sendReading(
  url: string,
  headers: Record<string, string>,
  read: (text: AnswerText) => Promise<unknown>,
): Promise<Sent | { status: number; value: unknown }> {
  const held = await takeAhead('GET', url, headers, undefined);
  if (held) return held;
  const controller = new AbortController();
  let timedOut: TimeoutError | undefined;
  const timer = setTimeout(() => {
    timedOut = noAnswerInTime();
    controller.abort();
  }, clientLimits.timeoutMs);
  let body: ReadableStream<Uint8Array> | null = null;
  try {
    let response: Response;
    try {
      response = await fetch(url, { method: 'GET', headers, signal: controller.signal });
    } catch (e) {
      throw timedOut ?? e;
    }
    const type = response.headers.get('content-type');
    body = response.body;
    const success = response.status === 200 || response.status === 201;
    if (!success || typeof body?.getReader !== 'function') {
      try {
        return { status: response.status, text: decodeBody(await response.arrayBuffer(), type) };
      } catch (e) {
        throw timedOut ?? e;
      }
    }
    const text = bodyAnswer(body, type, () => timedOut);
    try {
      return { status: response.status, value: await read(text) };
    } catch (e) {
      throw e instanceof BodyFailure ? e : new ReadFailure(e);
    }
  } finally {
    clearTimeout(timer);
    // A reader that had no use for the body (an answer no longer wanted) never took it: let it go.
    if (body && !body.locked) void body.cancel().catch(() => undefined);
  }
}

/** A failure before the answer as the client reports it: a socket failure is "No internet". */
export function failureResult(error: unknown): ClientResult {
  // fetch reports refused, reset and unresolvable connections as a TypeError.
  if (error instanceof TypeError) return [NO_ANSWER, 'No internet'];
  return [NO_ANSWER, error instanceof Error ? error.message : String(error)];
}

/** get/post/put: every failure before the answer becomes a 600 result; a bad body is thrown. */
export async function request(
  method: Exclude<Method, 'DELETE'>,
  url: string,
  headers: Record<string, string>,
  body?: unknown,
  afterAnswer?: (text: string) => void,
  /** Reads a 200 or 201 answer's text in its place (a long list, read in slices); it may throw. */
  readSuccess?: (text: AnswerText) => Promise<unknown>,
): Promise<ClientResult> {
  // A long answer is read as it arrives, so that no task takes in the whole body at once.
  const reading = readSuccess && method === 'GET' && !afterAnswer;
  let sent: Sent | { status: number; value: unknown };
  try {
    sent = reading ? await sendReading(url, headers, readSuccess) : await send(method, url, headers, body);
  } catch (e) {
    if (e instanceof BodyFailure) return failureResult(e.reason);
    if (!(e instanceof ReadFailure)) return failureResult(e);
    if (e.error instanceof SyntaxError)
      throw new UndecodableAnswerError(`The answer is not JSON: ${String(e.error)}`);
    throw e.error;
  }
  if ('value' in sent) return [sent.status, sent.value];
  const { text } = sent;
  afterAnswer?.(text);
  if (readSuccess && (sent.status === 200 || sent.status === 201)) {
    try {
      return [sent.status, await readSuccess(text)];
    } catch (e) {
      if (e instanceof SyntaxError) throw new UndecodableAnswerError(`The answer is not JSON: ${String(e)}`);
      throw e;
    }
  }
  return mapAnswer(sent.status, () => text);
}

/** delete: every failure, before or after the answer, reaches the caller. */
export async function requestDelete(url: string, headers: Record<string, string>): Promise<ClientResult> {
  const sent = await send('DELETE', url, headers, undefined);
  return mapAnswer(sent.status, () => sent.text);
}
