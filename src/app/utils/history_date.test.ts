/*
 * Checks the text of a history row against a fixed current time, on the 12-hour clock's edges and
 * on the choice of day.
 */
import { describe, expect, it } from 'vitest';
import { formatHistoryDateTime } from './history_date';

/**
 * Takes the month as 1 to 12, while Date counts from 0: month 3 is March.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);

describe('formatHistoryDateTime', () => {
  const now = at(2024, 3, 10, 15, 30);
  it.each([
    ['the same day', at(2024, 3, 10, 21, 5), 'Today, 09:05 PM'],
    ['midnight today', at(2024, 3, 10, 0, 0), 'Today, 12:00 AM'],
    ['noon today', at(2024, 3, 10, 12, 7), 'Today, 12:07 PM'],
    ['the day before', at(2024, 3, 9, 23, 59), 'Yesterday, 11:59 PM'],
    ['two days before', at(2024, 3, 8, 8, 15), 'Mar 08, 2024, 08:15 AM'],
    ['the same day a year before', at(2023, 3, 10, 9, 1), 'Mar 10, 2023, 09:01 AM'],
    ['a later day', at(2024, 12, 25, 13, 0), 'Dec 25, 2024, 01:00 PM'],
  ])('%s', (_, t, text) => {
    expect(formatHistoryDateTime(t, now)).toBe(text);
  });

  // Day 1 minus 1 gives day 0, which Date resolves to the last day of the month before: 29
  // February 2024, or 31 December 2024 from 1 January.
  it.each([
    ['a month turning', at(2024, 3, 1, 9, 0), at(2024, 2, 29, 9, 0)],
    ['a year turning', at(2025, 1, 1, 9, 0), at(2024, 12, 31, 9, 0)],
  ])('yesterday across %s', (_, today, before) => {
    expect(formatHistoryDateTime(before, today)).toBe('Yesterday, 09:00 AM');
  });
});
