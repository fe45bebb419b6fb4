/** An amount from the services in whole minor units (cents); absent counts as 0. */
export function minorUnits(amount: number | null | undefined): number {
  return amount === null || amount === undefined || !Number.isFinite(amount) ? 0 : Math.round(amount * 100);
}

/** Minor units written with exactly two decimals and no grouping: 12550 -> "125.50". */
export function formatMinor(minor: number): string {
  const sign = minor < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(minor));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A service amount with two decimals (absent reads 0.00). */
export function amountText(amount: number | null | undefined): string {
  return formatMinor(minorUnits(amount));
}

/** An amount with two decimals and its currency, leaving out a currency that is absent. */
export function moneyText(amount: number | null | undefined, currency: string | null | undefined): string {
  return currency ? `${amountText(amount)} ${currency}` : amountText(amount);
}
