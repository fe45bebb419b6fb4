import { describe, expect, it, vi } from 'vitest';
import { parseListInSlices } from './sliced_json';

const noPause = () => Promise.resolve();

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

  it.each([
    ['strings holding brackets, commas and colons', '{"products":["a,]}","[{:"],"m":"x"}'],
    ['escaped quotes and backslashes', '{"k\\"ey":"products","products":["\\\\","\\"",{"a":"\\\\\\""}]}'],
    ['unicode escapes', '{"products":["\\u00e9\\u0022",{"\\u005d":1}]}'],
    ['numbers and literals', '{"products":[-12.5e+3,0,true,false,null,[1.25,-0]],"n":10}'],
    ['nested lists and objects', '{"a":{"b":[1,{"c":"]"}]},"products":[[[]],{"d":{"e":[{}]}}],"z":[]}'],
    ['characters beyond one code unit', '{"products":["日本","😀x",{"é":"ü"}],"m":"ß"}'],
    ['blanks around everything', ' {\n"products" :\t[ 1 ,\n "b" ] ,"m" : null }\n '],
    ['no such list', '{"other":[1,2],"x":"products"}'],
    ['no object', ' [1, 2]'],
  ])('%s arriving in pieces, cut anywhere, reads back as JSON.parse reads it', async (_, text) => {
    const whole = JSON.parse(text) as unknown;
    const list = (whole as { products?: unknown }).products;
    const expected = Array.isArray(list)
      ? { rest: { ...(whole as object), products: [] }, list }
      : { rest: whole, list: [] };
    for (const pieces of cuts(text)) {
      expect(await readBack(inPieces(pieces)), JSON.stringify(pieces)).toEqual(expected);
    }
  });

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
