/**
 * A date-time as the service wrote it: texts with "Z" or an offset are kept in UTC, texts without
 * one in local time, so the calendar day read back is the one written, whatever the device's zone.
 */
export class DateTimeValue {
  private constructor(
    readonly instant: Date,
    readonly isUtc: boolean,
  ) {}

  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTimeValue(d, false);
  }

  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0) {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new DateTimeValue(d, true);
  }

  /** Reads an ISO 8601 date or date-time; undefined when the text is not one. */
  static parse(text: string): DateTimeValue | undefined {
    const m =
      /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/.exec(
        text,
      );
    if (!m) return undefined;
    const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) =>
      v === undefined ? 0 : Number(v),
    ) as [number, number, number, number, number, number];
    const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    const zone = m[8];
    if (zone === undefined) return DateTimeValue.local(year, month, day, hour, minute, second, ms);
    const base = DateTimeValue.utc(year, month, day, hour, minute, second, ms);
    if (zone === 'Z' || zone === 'z') return base;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    return new DateTimeValue(new Date(base.instant.getTime() - sign * offsetMin * 60_000), true);
  }

  get year(): number {
    return this.isUtc ? this.instant.getUTCFullYear() : this.instant.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.instant.getUTCMonth() : this.instant.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.instant.getUTCDate() : this.instant.getDate();
  }

  /** ISO 8601 text; UTC values end in "Z", local ones carry no offset. */
  toIso8601String(): string {
    const d = this.instant;
    const u = this.isUtc;
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const date = `${p(this.year, 4)}-${p(this.month)}-${p(this.day)}`;
    const time = `${p(u ? d.getUTCHours() : d.getHours())}:${p(u ? d.getUTCMinutes() : d.getMinutes())}:${p(
      u ? d.getUTCSeconds() : d.getSeconds(),
    )}.${p(u ? d.getUTCMilliseconds() : d.getMilliseconds(), 3)}`;
    return `${date}T${time}${u ? 'Z' : ''}`;
  }
}

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}
