/*
 * Feeds hand-made byte streams to the body readers of the HTTP core and checks the text that comes
 * out. The cases cover characters split between chunks, one large chunk, and a connection that
 * breaks midway, and most of them also run the list parser over the same body.
 */
import { describe, expect, it } from 'vitest';
import { parseListAsItArrives, parseListInSlices } from '@/app/utils/sliced_json';
import { bodyAnswer, bodyText } from './http_core';

/**
 * Queues everything at once and then closes, so a chunk's edges are exactly where the test cut
 * them. An empty chunk is allowed.
 */
function streamOf(chunks: readonly Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
}

async function collect(pieces: AsyncIterable<string>): Promise<string[]> {
  const got: string[] = [];
  for await (const piece of pieces) got.push(piece);
  return got;
}

describe('a body read as its bytes arrive', () => {
  it.each([
    ['two-byte characters', '{"products":["é","ü"],"m":"ß"}', 'utf-8'],
    ['three-byte characters', '{"products":["日本"],"m":"語"}', 'utf-8'],
    ['four-byte characters', '{"products":["😀",{"k":"🎉"}]}', 'utf-8'],
    ['a byte order mark', '\ufeff{"products":[1]}', 'utf-8'],
    ['another charset', '{"products":["ÿé"]}', 'iso-8859-1'],
  ])('%s cut between any two bytes come whole', async (_, text, charset) => {
    // TextEncoder writes only UTF-8. For the Latin-1 case each character code is below 256 and is
    // itself the byte, as é is 0xE9.
    const bytes =
      charset === 'utf-8' ? new TextEncoder().encode(text) : Uint8Array.from(text, (c) => c.charCodeAt(0));
    // TextDecoder drops a leading byte order mark, so the expected text has none.
    const whole = new TextDecoder(charset).decode(bytes);
    // Both ends are included, which also tries an empty first chunk and an empty last one.
    for (let at = 0; at <= bytes.length; at++) {
      const chunks = [bytes.slice(0, at), bytes.slice(at)];
      const type = `application/json; charset=${charset}`;
      const pieces = await collect(bodyText(streamOf(chunks), type));
      expect(pieces.join('')).toBe(whole);
      // A piece never ends inside a character: each decodes on its own as it does in the whole.
      for (const piece of pieces) expect(piece).not.toContain('\ufffd');
      const read = await parseListInSlices(bodyText(streamOf(chunks), type), 'products', (e) => e, {
        pause: () => Promise.resolve(),
      });
      expect(read.list).toEqual(
        (JSON.parse(whole.replace(/^\ufeff/, '')) as { products: unknown[] }).products,
      );
    }
  });

  it('gives a body that comes in one piece of megabytes in smaller pieces, no character cut', async () => {
    // The repeated group takes 2 + 3 + 4 = 9 bytes, so 40,000 of them make a single chunk of about
    // 360,000 bytes.
    const text = `{"products":["x${'é日😀'.repeat(40_000)}"]}`;
    const pieces = await collect(bodyText(streamOf([new TextEncoder().encode(text)]), null));
    expect(pieces.length).toBeGreaterThan(5);
    expect(pieces.join('')).toBe(text);
    for (const piece of pieces) expect(piece).not.toContain('\ufffd');
  });

  const reset = new TypeError('reset');
  const timedOut = new Error('timed out');
  it.each([
    ['the connection failing', undefined, reset],
    ['the request stopped for its time', timedOut, timedOut],
  ])('a body broken off by %s is told apart from a body that is no JSON', async (_, stopped, reason) => {
    const brokenStream = () =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"products":['));
        },
        // Runs only once the first chunk has been taken. An error raised in start would discard
        // that chunk while still queued, and the reader would see no text at all.
        pull(controller) {
          controller.error(reset);
        },
      });
    const broken = brokenStream();
    const pieces: string[] = [];
    const read = (async () => {
      // What `stopped` returns takes the place of the stream's own error; when it returns
      // undefined, the stream's error stays the reason.
      for await (const piece of bodyText(broken, null, () => stopped)) pieces.push(piece);
    })();
    await expect(read).rejects.toMatchObject({ reason });
    await expect(read).rejects.not.toBeInstanceOf(SyntaxError);
    expect(pieces).toEqual(['{"products":[']);
    // The same when the reader takes the body's bytes.
    const byBytes = parseListAsItArrives(
      bodyAnswer(brokenStream(), null, () => stopped),
      'products',
      (e) => e,
      {
        pause: () => Promise.resolve(),
      },
    );
    // With no content type the charset falls back to UTF-8, so bodyAnswer offers the raw bytes
    // too, and a break there must carry the same reason.
    await expect(byBytes).rejects.toMatchObject({ reason });
  });
});
