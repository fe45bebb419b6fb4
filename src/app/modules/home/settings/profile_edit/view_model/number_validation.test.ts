import { describe, expect, it } from 'vitest';
import { NumberValidation } from './number_validation';

describe('NumberValidation.getLength', () => {
  it.each([
    ['+971', 9],
    ['+91', 10],
    ['+86', 11],
    ['+974', 8],
    ['+1', 10],
    ['+65', 8],
    ['+27', 9],
    ['+998', 9],
    ['+1684', 10],
    ['+ 345', 10],
    ['91', 10],
    ['IN', 10],
    ['', 10],
    ['constructor', 10],
    ['__proto__', 10],
  ])('%j gives %i', (code, length) => {
    expect(NumberValidation.getLength(code)).toBe(length);
  });

  it('holds 197 codes, each with 8 to 11 digits', () => {
    const entries = Object.entries(NumberValidation.countryLengthMap);
    expect(entries).toHaveLength(197);
    const counts: Record<string, number> = {};
    for (const [code, value] of entries) {
      expect(code).toMatch(/^\+\d+$/);
      counts[value] = (counts[value] ?? 0) + 1;
    }
    expect(counts).toEqual({ '8': 18, '9': 160, '10': 18, '11': 1 });
  });
});
