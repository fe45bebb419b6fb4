import { countries } from 'countries-list';

export interface Country {
  /** Two-letter code, upper case. */
  code: string;
  name: string;
  /** Its first dial code with the plus sign, "" when it has none. */
  dialCode: string;
}

/** Every country of the picker, by name. */
export const COUNTRIES: readonly Country[] = Object.entries(countries)
  .map(([code, c]) => ({ code, name: c.name, dialCode: c.phone[0] === undefined ? '' : `+${c.phone[0]}` }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

/** The picker's first selection: the country of that two-letter code (any case) or dial code, else the first. */
export function initialCountry(codeOrDial: string): Country | undefined {
  const upper = codeOrDial.toUpperCase();
  return COUNTRIES.find((c) => c.code === upper || c.dialCode === codeOrDial) ?? COUNTRIES[0];
}
