import { describe, expect, it } from 'vitest';
import * as z from './shape';

const custom = z.pipe(
  z.string(),
  z.transform((v, ctx) => {
    if (v !== 'ok') {
      ctx.issues.push({ code: 'custom', message: `not ok: ${v}`, input: v });
      return z.NEVER;
    }
    return 1;
  }),
);
const order = z.object({
  id: z.string(),
  lines: z.array(z.object({ qty: z.int(), note: z.nullish(z.string()) })),
  state: z.optional(custom),
});

const firstIssue = (reader: z.AnyReader, input: unknown) => {
  const r = reader.safeParse(input);
  return r.success ? 'read' : `${r.error.issues[0]?.path.join('.')}: ${r.error.issues[0]?.message}`;
};

describe('schema pieces', () => {
  it.each<[string, z.AnyReader, unknown, string]>([
    ['a string', z.string(), 'a', 'read'],
    ['a number as a string', z.string(), 1, ': Invalid input'],
    ['a finite number', z.number(), -0.5, 'read'],
    ['NaN as a number', z.number(), NaN, ': Invalid input'],
    ['Infinity as a number', z.number(), Infinity, ': Invalid input'],
    ['a fraction as a whole number', z.int(), 1.5, ': Invalid input'],
    ['a whole number past the safe range', z.int(), 2 ** 60, ': Invalid input'],
    ['the largest safe whole number', z.int(), Number.MAX_SAFE_INTEGER, 'read'],
    ['a text as a flag', z.boolean(), 'true', ': Invalid input'],
    ['null where only absence passes', z.optional(z.string()), null, ': Invalid input'],
    ['absence where only null passes', z.nullable(z.string()), undefined, ': Invalid input'],
    ['null and absence where both pass', z.nullish(z.string()), null, 'read'],
    ['a list as an object', z.object({}), [], ': Invalid input'],
    ['null as an object', z.object({}), null, ': Invalid input'],
    ['an object as a list', z.array(z.string()), {}, ': Invalid input'],
    ['a list as a record', z.record(z.string(), z.number()), [], ': Invalid input'],
    ['a record with a wrong value', z.record(z.string(), z.number()), { a: 1, b: 'x' }, 'b: Invalid input'],
    ['the first wrong key, in the shape order', order, { lines: 1 }, 'id: Invalid input'],
    [
      'a wrong element, by its index',
      order,
      { id: 'o', lines: [{ qty: 1 }, { qty: 'x' }] },
      'lines.1.qty: Invalid input',
    ],
    ["a transform's own refusal", order, { id: 'o', lines: [], state: 'bad' }, 'state: not ok: bad'],
  ])('%s', (_, reader, input, expected) => {
    expect(firstIssue(reader, input)).toBe(expected);
  });

  it('keeps only the shape keys, leaves absent keys absent and runs a transform on what was read', () => {
    const read = order.parse({ id: 'o', lines: [{ qty: 2, note: null, extra: 1 }], state: 'ok', more: true });
    expect(read).toEqual({ id: 'o', lines: [{ qty: 2, note: null }], state: 1 });
    expect(Object.keys(order.parse({ id: 'o', lines: [{ qty: 2 }] }).lines[0] ?? {})).toEqual(['qty']);
    expect(() => order.parse({ id: 1 })).toThrow('id: Invalid input');
  });
});
