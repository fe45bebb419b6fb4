import countryLengthMap from './country_length_map.json';

/** National phone-number lengths by international dial code ("+91" → 10). */
export class NumberValidation {
  static readonly countryLengthMap: Readonly<Record<string, string>> = countryLengthMap;

  /** The number of national digits for the dial code, as given (no trimming); 10 when unknown. */
  static getLength(dialCode: string): number {
    const own = Object.hasOwn(NumberValidation.countryLengthMap, dialCode)
      ? NumberValidation.countryLengthMap[dialCode]
      : undefined;
    return Number.parseInt(own ?? '10', 10);
  }
}
