/*
 * Pins how ratingText rounds the stored binary value: 1.15 lies just below the half and gives 1.1,
 * 4.25 gives 4.3.
 */
import { describe, expect, it } from 'vitest';
import { ratingText } from './format';

describe('ratings', () => {
  it.each([
    [4.55, 1, '4.5'],
    [1.15, 1, '1.1'],
    [4.25, 1, '4.3'],
    [4.35, 1, '4.3'],
    [3, 1, '3.0'],
    [null, 1, '0.0'],
    [2.675, 2, '2.67'],
    [0.125, 2, '0.13'],
    [4, 2, '4.00'],
  ])('%s with %i decimals reads %s', (value, decimals, text) => {
    expect(ratingText(value, decimals)).toBe(text);
  });
});
