/** `value` with exactly `decimals` decimals, halves rounded away from zero. */
export function fixed(value: number, decimals: number): string {
  const scale = 10 ** decimals;
  // toPrecision first, so 4.35 (stored as 4.3499…) still counts as a half.
  const scaled = Number((Math.abs(value) * scale).toPrecision(12));
  const rounded = (Math.sign(value) * Math.round(scaled)) / scale;
  return rounded.toFixed(decimals);
}

/** A price as sent (12, 12.5) with its currency; what is missing is left out. */
export function priceText(price: number | null, currency: string | null): string {
  return [price === null ? null : String(price), currency].filter((v) => v !== null && v !== '').join(' ');
}

/**
 * A rating with `decimals` decimals, rounded from the number's exact value (4.55 is stored just below
 * 4.55, so it shows 4.5; an exact half such as 4.25 goes up); "0.0" without a rating.
 */
export function ratingText(average: number | null | undefined, decimals = 1): string {
  return (average ?? 0).toFixed(decimals);
}
