import * as z from './shape';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dateTime, readWith, RecordTypeError } from './reading';

const schema = z.object({ at: dateTime() });
const read = (at: unknown) => readWith(schema, { at }).at;

const zone = process.env.TZ;
beforeEach(() => {
  // A zone away from UTC, so a text read in the wrong zone shows.
  process.env.TZ = 'Asia/Kolkata';
});
afterEach(() => {
  process.env.TZ = zone;
});

describe('date-times in records', () => {
  it.each([
    ['a plain date, as local midnight', '2024-05-01', () => new Date(2024, 4, 1)],
    ['local time without an offset', '2024-05-01T10:15', () => new Date(2024, 4, 1, 10, 15)],
    ['Z', '2024-05-01T10:15:30Z', () => new Date(Date.UTC(2024, 4, 1, 10, 15, 30))],
    [
      'a fraction of a second',
      '2024-05-01T10:15:30.125Z',
      () => new Date(Date.UTC(2024, 4, 1, 10, 15, 30, 125)),
    ],
    [
      'a long fraction, cut to milliseconds',
      '2024-05-01T10:15:30.1234567Z',
      () => new Date(Date.UTC(2024, 4, 1, 10, 15, 30, 123)),
    ],
    ['a +05:30 offset', '2024-05-01T10:15:00+05:30', () => new Date(Date.UTC(2024, 4, 1, 4, 45))],
    ['a +0530 offset', '2024-05-01T10:15:00.5+0530', () => new Date(Date.UTC(2024, 4, 1, 4, 45, 0, 500))],
    ['an hours-only offset', '2024-05-01T10:15:00-03', () => new Date(Date.UTC(2024, 4, 1, 13, 15))],
    ['a leap day', '2024-02-29T00:00:00Z', () => new Date(Date.UTC(2024, 1, 29))],
  ])('reads %s', (_, text, expected) => {
    expect(read(text)).toEqual(expected());
  });

  it.each([
    'next week',
    '',
    '2024-5-1',
    '01/05/2024',
    '2024-05-01 10:15:00',
    '2024-05-01Z',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31T10:00Z',
    '2024-05-01T24:00Z',
    '2024-05-01T10:15:00+05:3',
    '2024-05-01T10:15:00+25:00',
    'Wed, 01 May 2024 10:15:00 GMT',
    '1714558500000',
  ])('refuses %j', (text) => {
    expect(() => read(text)).toThrow(RecordTypeError);
  });

  it('reads absent and null as no date, and a number as a wrong type', () => {
    expect(read(null)).toBeNull();
    expect(readWith(schema, {}).at).toBeUndefined();
    expect(() => read(1714558500000)).toThrow(RecordTypeError);
  });
});
