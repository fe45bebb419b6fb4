/*
 * Runs a table of end dates through `Validity.fromJson` and `formatCouponExpiryDate` under three
 * device zones and compares the text. "Now" is a fixed UTC instant, so the device's zone decides
 * which calendar day counts as today.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Validity } from '../model/get_coupons_model';
import { PharmaCartProvider } from './pharma_cart_provider';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// Each "now" falls on a different calendar day in the zone than in UTC.
describe('coupon expiry in the device zone', () => {
  // At 20:00Z on 10 January it is already 01:30 on the 11th in Kolkata, so an end date on the 11th
  // reads "Today". An end date with an offset counts by its UTC day: 02:00+05:30 on the 12th is
  // 20:30Z on the 11th, hence "Today" again.
  it.each([
    ['Asia/Kolkata', '2026-01-10T20:00:00Z', '2026-01-11T00:00:00', 'Today'],
    ['Asia/Kolkata', '2026-01-10T20:00:00Z', '2026-01-11', 'Today'],
    ['Asia/Kolkata', '2026-01-10T20:00:00Z', null, 'Today'],
    ['Asia/Kolkata', '2026-01-10T20:00:00Z', '2026-01-12T23:00:00', 'Tomorrow'],
    ['Asia/Kolkata', '2026-01-10T20:00:00Z', '2026-01-10T23:00:00Z', '10/01/2026'],
    ['Asia/Kolkata', '2026-01-10T20:00:00Z', '2026-01-12T02:00:00+05:30', 'Today'],
    ['America/New_York', '2026-01-11T03:00:00Z', '2026-01-10T23:30:00', 'Today'],
    ['America/New_York', '2026-01-11T03:00:00Z', null, 'Today'],
    ['America/New_York', '2026-01-11T03:00:00Z', '2026-01-11T00:00:00', 'Tomorrow'],
    ['America/New_York', '2026-01-11T03:00:00Z', '2026-01-11T03:00:00Z', 'Tomorrow'],
    ['America/New_York', '2026-01-11T03:00:00Z', '2026-01-12T01:00:00-05:00', '12/01/2026'],
    ['UTC', '2026-01-31T23:00:00Z', '2026-01-31T23:59:00Z', 'Today'],
    ['UTC', '2026-01-31T23:00:00Z', '2026-02-01T00:00:00', 'Tomorrow'],
    ['UTC', '2026-01-31T23:00:00Z', null, 'Today'],
    ['UTC', '2026-01-31T23:00:00Z', '2031-03-07', '07/03/2031'],
  ])('in %s at %s, an end date of %s reads %s', (tz, now, endDate, text) => {
    process.env.TZ = tz;
    // A null row leaves the key out altogether.
    const validity = Validity.fromJson(endDate === null ? {} : { endDate });
    expect(new PharmaCartProvider().formatCouponExpiryDate(validity.endDate, new Date(now))).toBe(text);
  });
});
