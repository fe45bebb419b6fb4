import { describe, expect, it, vi } from 'vitest';
import { lastTopListEnd, parseListAsItArrives, parseListInSlices, type Utf8Answer } from './sliced_json';

const noPause = () => Promise.resolve();
// eslint-disable-next-line @typescript-eslint/unbound-method -- called with its decoder below
const realDecode = TextDecoder.prototype.decode;

async function* inPieces(pieces: readonly string[]) {
  for (const piece of pieces) yield await Promise.resolve(piece);
}

/** The text cut at every border in turn, in two pieces, and cut after every code unit. */
function cuts(text: string): string[][] {
  const twos = Array.from({ length: text.length + 1 }, (_, at) => [text.slice(0, at), text.slice(at)]);
  return [...twos, Array.from({ length: text.length }, (_, k) => text.slice(k, k + 1))];
}

async function readBack(text: string | AsyncIterable<string>) {
  const { rest, list } = await parseListInSlices(text, 'products', (e) => e, { pause: noPause, sliceMs: 0 });
  return { rest, list };
}

/** Texts whose pieces may end anywhere. */
const ARRIVING: [string, string][] = [
  ['strings holding brackets, commas and colons', '{"products":["a,]}","[{:"],"m":"x"}'],
  ['escaped quotes and backslashes', '{"k\\"ey":"products","products":["\\\\","\\"",{"a":"\\\\\\""}]}'],
  ['unicode escapes', '{"products":["\\u00e9\\u0022",{"\\u005d":1}]}'],
  ['numbers and literals', '{"products":[-12.5e+3,0,true,false,null,[1.25,-0]],"n":10}'],
  ['nested lists and objects', '{"a":{"b":[1,{"c":"]"}]},"products":[[[]],{"d":{"e":[{}]}}],"z":[]}'],
  ['characters beyond one code unit', '{"products":["日本","😀x",{"é":"ü"}],"m":"ß"}'],
  ['blanks around everything', ' {\n"products" :\t[ 1 ,\n "b" ] ,"m" : null }\n '],
  ['no such list', '{"other":[1,2],"x":"products"}'],
  ['no object', ' [1, 2]'],
];

/** `read` gives back what JSON.parse reads from `text`, whatever pieces the text comes in. */
async function readsBackInPieces(
  text: string,
  read: (pieces: AsyncIterable<string>) => Promise<{ rest: unknown; list: unknown[] }>,
) {
  const whole = JSON.parse(text) as unknown;
  const list = (whole as { products?: unknown }).products;
  const expected = Array.isArray(list)
    ? { rest: { ...(whole as object), products: [] }, list }
    : { rest: whole, list: [] };
  for (const pieces of cuts(text)) {
    expect(await read(inPieces(pieces)), JSON.stringify(pieces)).toEqual(expected);
  }
}

describe('reading a list in slices', () => {
  it.each([
    ['a plain list', '{"success":true,"products":[{"a":1},{"a":2}],"totalProducts":2}'],
    ['blanks everywhere', ' { "products" : [ { "a" : 1 } ,\n { "a" : [ 2 , 3 ] } ] , "x" : null } '],
    ['an empty list', '{"products":[],"message":"none"}'],
    ['the list first and last', '{"products":[1,"two",null,true,{"b":[{}]}]}'],
    [
      'strings with brackets, quotes and escapes',
      '{"products":[{"n":"a \\"[x]\\", {y}\\\\"},"],}"],"m":"]"}',
    ],
    ['the key as a value before it', '{"title":"products","products":[{"id":"p"}]}'],
    ['the key deeper in the object first', '{"meta":{"products":[9]},"products":[{"id":"q"}]}'],
    ['unicode and escaped characters', '{"products":[{"n":"\\u00e9t\\u00e9 \\n","k":"日本"}]}'],
  ])('%s reads back as JSON.parse reads it', async (_, text) => {
    const whole = JSON.parse(text) as Record<string, unknown>;
    const { rest, list } = await readBack(text);
    expect(list).toEqual(whole.products);
    expect({ ...(rest as object), products: list }).toEqual(whole);
  });

  it.each(ARRIVING)(
    '%s arriving in pieces, cut anywhere, reads back as JSON.parse reads it',
    async (_, text) => {
      await readsBackInPieces(text, readBack);
    },
  );

  it.each([
    ['a broken element', '{"products":[{"a":1},{"a":}]}'],
    ['a cut-off string', '{"products":["ab'],
    ['a cut-off list', '{"products":[1,2'],
  ])('%s arriving in pieces throws as JSON.parse does', async (_, text) => {
    for (const pieces of cuts(text)) await expect(readBack(inPieces(pieces))).rejects.toThrow(SyntaxError);
  });

  it.each([
    ['no such list', '{"other":[1]}', { other: [1] }],
    ['the key holding no list', '{"products":null}', { products: null }],
    ['no object at all', '[1,2]', [1, 2]],
  ])('%s: the answer read whole, with no elements', async (_, text, rest) => {
    expect(await readBack(text)).toEqual({ rest, list: [] });
  });

  it.each([
    ['a broken element', '{"products":[{"a":1},{"a":}]}'],
    ['a broken rest', '{"products":[{"a":1}],"x":}'],
    ['a cut-off answer', '{"products":[{"a":1},{"a"'],
  ])('%s throws as JSON.parse does', async (_, text) => {
    await expect(readBack(text)).rejects.toThrow(SyntaxError);
  });

  it('reads the elements of each piece as the next arrives, not once the whole text is in', async () => {
    const events: string[] = [];
    async function* arriving() {
      for (const [n, piece] of ['{"products":[1,2,', '3,4,', '5],"m":"x"}'].entries()) {
        events.push(`piece ${n}`);
        yield await Promise.resolve(piece);
      }
    }
    const read = await parseListInSlices(
      arriving(),
      'products',
      (e) => (events.push(`read ${String(e)}`), e),
      {
        pause: noPause,
      },
    );
    expect(read).toEqual({ rest: { products: [], m: 'x' }, list: [1, 2, 3, 4, 5] });
    expect(events.indexOf('read 2')).toBeLessThan(events.indexOf('piece 2'));
    expect(events.indexOf('read 4')).toBeGreaterThan(events.indexOf('piece 2'));
  });

  it.each([
    ['the connection breaking after it', ['{"products":[1,"no",', '3]}'], true, RangeError],
    ['a text broken off inside its list', ['{"products":[1,"no",', '3'], false, SyntaxError],
    ['a broken rest', ['{"products":[1,"no",', '3],"x":}'], false, SyntaxError],
    ['a text otherwise whole', ['{"products":[1,"no",', '3]}'], false, TypeError],
  ])('an element refused while the text arrives gives way to %s', async (_, pieces, breaks, error) => {
    async function* arriving() {
      for (const piece of pieces) yield await Promise.resolve(piece);
      if (breaks) throw new RangeError('reset');
    }
    const refuse = (e: unknown) => {
      if (e === 'no') throw new TypeError('refused');
      return e;
    };
    await expect(parseListInSlices(arriving(), 'products', refuse, { pause: noPause })).rejects.toThrow(
      error,
    );
  });

  it('fails the whole read when one element is refused, and gives the page turns on a long list', async () => {
    const products = Array.from({ length: 3000 }, (_, i) => ({ id: `p${i}`, name: `Product [${i}]` }));
    const text = JSON.stringify({ products });
    let turns = 0;
    const pause = () => (turns++, Promise.resolve());
    const { list } = await parseListInSlices(text, 'products', (e) => e, { pause, sliceMs: 0 });
    expect(list).toEqual(products);
    expect(turns).toBeGreaterThan(100);
    const refuse = (e: unknown) => {
      if ((e as { id: string }).id === 'p2999') throw new TypeError('refused');
      return e;
    };
    await expect(parseListInSlices(text, 'products', refuse, { pause: noPause })).rejects.toThrow('refused');
  });

  it('gives the first slice after the page has had its turn, and reads on once it is shown', async () => {
    const text = '{"products":[{"a":1},{"a":2},{"a":3}]}';
    const events: string[] = [];
    await parseListInSlices(text, 'products', (e) => (events.push(`read ${JSON.stringify(e)}`), e), {
      pause: () => (events.push('turn'), Promise.resolve()),
      shown: () => (events.push('shown'), Promise.resolve()),
      sliceMs: 0,
      first: (start) => events.push(`first of ${start.list.length}`),
    });
    expect(events).toEqual([
      'read {"a":1}',
      'turn',
      'first of 1',
      'shown',
      'read {"a":2}',
      'turn',
      'read {"a":3}',
      'turn',
    ]);
  });

  it.each([
    ['a list of several slices', 0, [{ list: [{ a: 1 }], count: 3 }]],
    ['a list read in one slice', 1000, []],
  ])('gives %s early, its first slice and the rest, once', async (_, sliceMs, early) => {
    const text = '{"products":[{"a":1},{"a":2},{"a":3}],"currency":"AED"}';
    const given: unknown[] = [];
    const read = await parseListInSlices(text, 'products', (e) => e, {
      pause: noPause,
      sliceMs,
      first: (start) => {
        expect(start.rest).toEqual({ products: [], currency: 'AED' });
        given.push({ list: start.list, count: start.count });
      },
    });
    expect(given).toEqual(early);
    expect(read.list).toHaveLength(3);
  });

  it('gives a screen of a long list early though its slice had time for more', async () => {
    const text = JSON.stringify({ products: Array.from({ length: 60 }, (_, i) => i) });
    const given: { length: number; count: number }[] = [];
    const read = await parseListInSlices(text, 'products', (e) => e, {
      pause: noPause,
      sliceMs: 60_000,
      first: (start) => given.push({ length: start.list.length, count: start.count }),
    });
    expect(given).toEqual([{ length: 24, count: 60 }]);
    expect(read.list).toEqual(Array.from({ length: 60 }, (_, i) => i));
  });

  it.each([
    ['a slice that took no time hands the list back at once', 0, ['read', 'read', 'read']],
    ['a slice that ran long hands it back after a turn of the page', 3, ['read', 'read', 'read', 'turn']],
  ])('%s', async (_, msPerLook, events) => {
    // Each look at the clock finds it this many milliseconds later.
    let now = 0;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += msPerLook));
    try {
      const seen: string[] = [];
      const pause = () => (seen.push('turn'), Promise.resolve());
      const text = '{"products":[1,2,3]}';
      await parseListInSlices(text, 'products', (e) => (seen.push('read'), e), { pause, sliceMs: 20 });
      expect(seen).toEqual(events);
    } finally {
      clock.mockRestore();
    }
  });
});

describe('reading a list as it arrives', () => {
  it.each([
    ['a list that ends the object', '{"a":[1,[2]]}', 11],
    ['a tail after the list', '{"a":[1],"b":"x","c":{"d":2}} \n', 7],
    ['brackets and escaped quotes in the tail', '{"a":[1],"b":"\\"]\\\\","c":"[]"}', 7],
    ['the last of two lists', '{"a":[1],"b":[2,3]}', 17],
    ['a list only inside another value', '{"a":{"b":[1]}}', -1],
    ['no object', '[1,2]', -1],
    ['a text broken off', '{"a":[1', -1],
  ])('finds where %s ends, from the end', (_, text, at) => {
    expect(lastTopListEnd(text)).toBe(at);
  });

  it('looks for the end of the list only near the end of the text', () => {
    const text = `{"a":[1],"b":"${'x'.repeat(100)}"}`;
    expect(lastTopListEnd(text, 50)).toBe(-1);
    expect(lastTopListEnd(text, 200)).toBe(7);
  });

  it.each([
    ...ARRIVING,
    ['a tail after the list', '{"m":"x","products":[{"a":"]"},2,null],"currency":"AED"}'],
    ['another list after it', '{"products":[1,[2]],"z":[3],"c":"]"}'],
    ['escaped quotes near the end', '{"products":["\\"",{"a":"\\\\"}],"n":"\\"]\\\\"}'],
  ])('%s arriving in pieces, cut anywhere, reads back as JSON.parse reads it', async (_, text) => {
    await readsBackInPieces(text, (pieces) =>
      parseListAsItArrives(pieces, 'products', (e) => e, { pause: noPause, sliceMs: 0 }),
    );
  });

  const refuse = (e: unknown) => {
    if (e === 'no') throw new TypeError('refused');
    return e;
  };
  const longText = (tail: string) =>
    `{"products":${JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ id: i })))}${tail}}`;
  /** The pieces, each noted in `events` as it is handed over. */
  async function* noted(pieces: AsyncIterable<string>, events: string[]) {
    for await (const piece of pieces) {
      events.push('piece');
      yield piece;
    }
  }
  const inThree = (text: string) => inPieces([text.slice(0, 500), text.slice(500, 1500), text.slice(1500)]);

  it.each([
    ['the rest after the list', ',"currency":"AED"'],
    // The early rest is taken from the last list at the top, "z" here: the read's own is put right.
    ['another list after it', ',"z":[1],"currency":"AED"'],
  ])('gives a long list early with %s, growing, the whole read last', async (_, tail) => {
    const text = longText(tail);
    const parts: { rest: unknown; length: number }[] = [];
    const read = await parseListAsItArrives(inThree(text), 'products', (e) => e, {
      pause: noPause,
      shown: noPause,
      sliceMs: 0,
      partial: (p) => parts.push({ rest: p.rest, length: p.list.length }),
    });
    const whole = JSON.parse(text) as { products: unknown[] };
    expect(read).toEqual({ rest: { ...whole, products: [] }, list: whole.products });
    expect(parts).toEqual(
      [24, 48, 96].map((length) => ({ rest: { products: [], currency: 'AED' }, length })),
    );
  });

  it('gives the first elements once the whole text is in, after a turn, and reads on once shown', async () => {
    const text = longText(',"currency":"AED"');
    const events: string[] = [];
    await parseListAsItArrives(noted(inThree(text), events), 'products', (e) => e, {
      pause: () => (events.push('turn'), Promise.resolve()),
      shown: () => (events.push('shown'), Promise.resolve()),
      sliceMs: 0,
      partial: (p) => events.push(`partial of ${p.list.length}`),
    });
    const first = events.indexOf('partial of 24');
    expect(events.filter((e, i) => e === 'piece' && i > first)).toEqual([]);
    expect(events.slice(first - 1, first + 2)).toEqual(['turn', 'partial of 24', 'shown']);
  });

  it('reads the first elements while the rest of the text is still arriving', async () => {
    const text = longText(',"currency":"AED"');
    const events: string[] = [];
    const read = await parseListAsItArrives(
      noted(inThree(text), events),
      'products',
      (e) => (events.push('read'), e),
      {
        pause: noPause,
        shown: noPause,
        sliceMs: 60_000,
      },
    );
    expect(events.indexOf('read')).toBeLessThan(events.lastIndexOf('piece'));
    expect(read.list).toEqual((JSON.parse(text) as { products: unknown[] }).products);
  });

  it.each([
    ['a text broken off after a refused element', '{"products":[1,"no",3', SyntaxError],
    ['a refused element of a whole text', '{"products":[1,"no",3],"c":"x"}', TypeError],
  ])('fails the arriving read of %s as the whole read does', async (_, text, error) => {
    for (const pieces of cuts(text))
      await expect(
        parseListAsItArrives(inPieces(pieces), 'products', refuse, { pause: noPause, shown: noPause }),
      ).rejects.toThrow(error);
  });

  it('gives nothing early of a list shorter than a screen', async () => {
    const text = '{"products":[1,2,3],"c":"x"}';
    const parts: unknown[] = [];
    const read = await parseListAsItArrives(text, 'products', (e) => e, {
      pause: noPause,
      sliceMs: 0,
      partial: (p) => parts.push(p),
    });
    expect(parts).toEqual([]);
    expect(read).toEqual({ rest: { products: [], c: 'x' }, list: [1, 2, 3] });
  });

  it.each([
    ['a broken text', '{"products":[1,2', SyntaxError],
    ['a refused element', '{"products":[1,"no",3]}', TypeError],
  ])('fails the read of %s', async (_, text, error) => {
    await expect(parseListAsItArrives(text, 'products', refuse, { pause: noPause })).rejects.toThrow(error);
  });

  it.each([
    ['its text read in slices', 'text', parseListInSlices],
    ['its text read as it arrives', 'text', parseListAsItArrives],
    ['its bytes read in slices', 'bytes', parseListInSlices],
    ['its bytes read as it arrives', 'bytes', parseListAsItArrives],
  ] as const)('an answer long on its way hands the page no turn for the wait, %s', async (_, kind, parse) => {
    // The clock stands still while the read works; the answer comes a second after the read began.
    let now = 0;
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    try {
      const text = '{"products":[1,2,3],"c":"x"}';
      async function* late<P>(piece: P) {
        now += 1000;
        yield await Promise.resolve(piece);
      }
      const answer =
        kind === 'text'
          ? late(text)
          : { [Symbol.asyncIterator]: () => late(text), utf8: late(new TextEncoder().encode(text)) };
      const seen: string[] = [];
      const read = await parse(answer, 'products', (e) => (seen.push('read'), e), {
        pause: () => (seen.push('turn'), Promise.resolve()),
        shown: noPause,
        sliceMs: 20,
      });
      expect(seen).toEqual(['read', 'read', 'read']);
      expect(read).toEqual({ rest: { products: [], c: 'x' }, list: [1, 2, 3] });
    } finally {
      clock.mockRestore();
    }
  });
});

describe('reading a list from its arriving UTF-8 bytes', () => {
  /** An answer in the chunks given, read by its bytes or by its text. */
  function utf8Answer(chunks: readonly Uint8Array[]): Utf8Answer {
    async function* bytes() {
      for (const chunk of chunks) yield await Promise.resolve(chunk);
    }
    async function* text() {
      const decoder = new TextDecoder();
      for await (const chunk of bytes()) yield decoder.decode(chunk, { stream: true });
      yield decoder.decode();
    }
    return { [Symbol.asyncIterator]: () => text(), utf8: bytes() };
  }
  const encode = (text: string) => new TextEncoder().encode(text);
  const cutAt = (bytes: Uint8Array, ats: readonly number[]) =>
    [0, ...ats, bytes.length].slice(1).map((end, i, ends) => bytes.slice(i === 0 ? 0 : ends[i - 1], end));
  const expectedOf = (text: string) => {
    const whole = JSON.parse(text.replace(/^\ufeff/, '')) as unknown;
    const list = (whole as { products?: unknown }).products;
    return Array.isArray(list)
      ? { rest: { ...(whole as object), products: [] }, list }
      : { rest: whole, list: [] };
  };
  const readEarly = (answer: Utf8Answer, parts: { rest: unknown; length: number }[] = []) =>
    parseListAsItArrives(answer, 'products', (e) => e, {
      pause: noPause,
      shown: noPause,
      sliceMs: 0,
      partial: (p) => parts.push({ rest: p.rest, length: p.list.length }),
    });

  const readInSlices = (answer: Utf8Answer) =>
    parseListInSlices(answer, 'products', (e) => e, { pause: noPause, sliceMs: 0 });
  it.each([
    ...ARRIVING.filter(([, text]) => text.startsWith('{') || text.startsWith(' ')),
    ['a byte order mark', '\ufeff{"products":["é",1],"m":"ü"}'],
  ])('%s cut between any two bytes reads back as JSON.parse reads it', async (_, text) => {
    const bytes = encode(text);
    for (const read of [readEarly, readInSlices])
      for (let at = 0; at <= bytes.length; at++)
        expect(await read(utf8Answer(cutAt(bytes, [at]))), String(at)).toEqual(expectedOf(text));
  });

  // Long enough that the bytes held past the first elements run past the stretch the tail is found in.
  const longList = (tail: string) =>
    `{"products":${JSON.stringify(Array.from({ length: 6000 }, (_, i) => ({ id: i, n: `é日😀${i}` })))}${tail}}`;

  it.each([
    ['the rest after the list', ',"currency":"日本😀","m":"é"', { currency: '日本😀', m: 'é' }],
    // The early rest is taken from the last list at the top, "z" here: the read's own is put right.
    ['another list after it', ',"z":["😀"],"currency":"AED"', { currency: 'AED' }],
  ])('a long list with %s, in chunks cut inside characters, reads back whole', async (_, tail, early) => {
    const text = longList(tail);
    const bytes = encode(text);
    // Cuts a byte or two into a four-byte character, near the start and within the last stretch.
    const inside = (from: number) => bytes.indexOf(0xf0, from) + 2;
    for (const ats of [
      [inside(100)],
      [inside(100), inside(bytes.length - 70_000)],
      [inside(bytes.length - 40)],
    ]) {
      const parts: { rest: unknown; length: number }[] = [];
      expect(await readEarly(utf8Answer(cutAt(bytes, ats)), parts)).toEqual(expectedOf(text));
      expect(parts[0]).toEqual({ rest: { products: [], ...early }, length: 24 });
    }
  });

  it('gives the first elements before the bytes held past them are decoded', async () => {
    const text = longList(',"currency":"AED"');
    const bytes = encode(text);
    const decoded: number[] = [];
    const decode = vi.spyOn(TextDecoder.prototype, 'decode');
    decode.mockImplementation(function (this: TextDecoder, input, options) {
      decoded.push(input?.byteLength ?? 0);
      return realDecode.call(this, input, options);
    });
    let atFirst = -1;
    try {
      await parseListAsItArrives(utf8Answer(cutAt(bytes, [4096])), 'products', (e) => e, {
        pause: noPause,
        shown: noPause,
        sliceMs: 0,
        partial: () => {
          if (atFirst < 0) atFirst = decoded.reduce((a, b) => a + b, 0);
        },
      });
    } finally {
      decode.mockRestore();
    }
    expect(atFirst).toBeGreaterThan(0);
    expect(atFirst).toBeLessThan(bytes.length / 2);
  });
});
