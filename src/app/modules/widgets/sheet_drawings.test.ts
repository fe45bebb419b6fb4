/*
 * Checks which inline SVG drawings sheetDrawings collects from plain objects shaped like
 * stylesheets, so no real CSS has to be parsed. The table runs from no sheets to layered, nested
 * and repeated pictures, and a separate case covers a sheet whose rules throw on access.
 */
import { describe, expect, it } from 'vitest';
import { sheetDrawings, type RuleLike, type SheetLike } from './sheet_drawings';

/**
 * Single quotes and percent-encoded brackets keep double quotes out of the address; the pattern
 * ends an address at its first double quote.
 */
const STAR = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E%3Cpath d='M1 1'/%3E%3C/svg%3E";
const HEART = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E%3Cpath d='M2 2'/%3E%3C/svg%3E";
const rule = (image: string): RuleLike => ({
  style: { getPropertyValue: (name) => (name === 'background-image' ? image : '') },
});
const sheet = (...rules: RuleLike[]): SheetLike => ({ cssRules: rules });

describe('sheetDrawings', () => {
  it.each([
    ['no sheets', [], []],
    ['a rule without a picture', [sheet(rule(''))], []],
    ['a picture from a file', [sheet(rule('url("/assets/icons/a.png")'))], []],
    ['a drawing', [sheet(rule(`url("${STAR}")`))], [STAR]],
    ['two layers of one rule', [sheet(rule(`url("${STAR}"), url("${HEART}")`))], [STAR, HEART]],
    ['a drawing inside a media rule', [sheet({ cssRules: [rule(`url("${HEART}")`)] })], [HEART]],
    ['one drawing in two sheets', [sheet(rule(`url("${STAR}")`)), sheet(rule(`url("${STAR}")`))], [STAR]],
  ] as const)('finds what is drawn in %s', (_, sheets, expected) => {
    expect(sheetDrawings(sheets)).toEqual(expected);
  });

  it('skips a sheet it may not read and goes on with the next', () => {
    // The getter throws on access, as a browser does for another origin's sheet, so the error
    // comes up while the rules are being read.
    const foreign: SheetLike = {
      get cssRules(): ArrayLike<RuleLike> {
        throw new DOMException('cross-origin', 'SecurityError');
      },
    };
    expect(sheetDrawings([foreign, sheet(rule(`url("${HEART}")`))])).toEqual([HEART]);
  });
});
