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

  // Every code whose length is not the fall-back, and the ten-digit ones, by their group.
  const EIGHT = '+65 +216 +230 +370 +371 +372 +373 +374 +387 +389 +852 +853 +961 +965 +968 +973 +974 +993';
  const TEN = '+1 +7 +20 +30 +39 +44 +62 +63 +81 +82 +90 +91 +92 +98 +234 +880 +964 +977';
  const NINE =
    '+27 +31 +32 +33 +34 +36 +60 +61 +66 +84 +93 +94 +95 +212 +213 +218 +220 +221 +222 +223 +224 ' +
    '+225 +226 +227 +228 +229 +231 +232 +233 +235 +236 +237 +238 +239 +240 +241 +242 +243 +244 +245 ' +
    '+246 +247 +248 +249 +250 +251 +252 +253 +254 +255 +256 +257 +258 +260 +261 +262 +263 +264 +265 ' +
    '+266 +267 +268 +269 +290 +291 +297 +298 +299 +350 +351 +352 +353 +354 +355 +356 +357 +358 +359 ' +
    '+375 +376 +377 +378 +379 +380 +381 +382 +383 +385 +386 +420 +421 +423 +500 +501 +502 +503 +504 ' +
    '+505 +506 +507 +508 +509 +590 +591 +592 +593 +594 +595 +596 +597 +598 +599 +670 +672 +673 +674 ' +
    '+675 +676 +677 +678 +679 +680 +681 +682 +683 +685 +686 +687 +688 +689 +690 +691 +692 +800 +808 ' +
    '+850 +855 +856 +870 +878 +881 +882 +883 +886 +888 +960 +962 +963 +966 +967 +970 +971 +972 +975 ' +
    '+976 +992 +994 +995 +996 +998';
  it.each([
    [8, EIGHT],
    [9, NINE],
    [10, TEN],
    [11, '+86'],
  ])('gives %i for each code of its group', (length, codes) => {
    const wrong = codes
      .split(' ')
      .map((code) => [code, NumberValidation.getLength(code)] as const)
      .filter(([, got]) => got !== length);
    expect(wrong).toEqual([]);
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
