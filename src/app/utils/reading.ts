import * as z from './shape';

/** A decoded JSON object as the readers take it. */
export type Json = Record<string, unknown>;

// Absent and null read the same; a present value of another type fails the whole read.
export const text = () => z.nullish(z.string());
export const num = () => z.nullish(z.number());
export const whole = () => z.nullish(z.int());
export const flag = () => z.nullish(z.boolean());
export const record = <T extends z.AnyReader>(schema: T) => z.nullish(schema);

/** A list that is empty when absent or null. */
export const list = <T extends z.AnyReader>(element: T) =>
  z.pipe(
    z.nullish(z.array(element)),
    z.transform((v) => v ?? []),
  );

/** A list whose elements are taken as they are. */
export const anyList = () => z.nullish(z.array(z.unknown()));

// A calendar date, optionally a time with seconds and their fraction, and an offset only after a time:
// "2024-05-01", "2024-05-01T10:15", "2024-05-01T10:15:30.125Z", "...+05:30", "...+0530", "...-03".
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The moment an ISO 8601 text names; without an offset it is local time. Undefined for any other text. */
export function parseIsoDateTime(value: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(value);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = Number(((m[7] ?? '') + '000').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  // The day must exist in its month (no 31 April, 29 February only in leap years).
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (day < 1 || probe.getUTCMonth() !== month - 1) return undefined;
  const offset = m[8];
  if (offset === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year); // years 0-99 are not shifted into the 1900s
    return local;
  }
  let offsetMinutes = 0;
  if (offset !== 'Z') {
    const digits = offset.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = Number(digits.slice(2) || '0');
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = (offset.startsWith('-') ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

const isoReader = <T>(read: (date: Date, text: string) => T) =>
  z.nullish(
    z.pipe(
      z.string(),
      z.transform((v, ctx) => {
        const date = parseIsoDateTime(v);
        if (date) return read(date, v);
        ctx.issues.push({ code: 'custom', message: `not an ISO 8601 date-time: ${v}`, input: v });
        return z.NEVER;
      }),
    ),
  );

/** An ISO 8601 date-time text read into a date; a text that is none fails the read. */
export const dateTime = () => isoReader((date) => date);

/** A date-time as sent: its moment, and whether its text named a zone ("Z" or an offset). */
export interface SentDateTime {
  readonly moment: Date;
  readonly isUtc: boolean;
}

/** `dateTime`, keeping whether the text named a zone, for values shown by their calendar day. */
export const sentDateTime = () =>
  isoReader((moment, text): SentDateTime => ({ moment, isUtc: ISO_DATE_TIME.exec(text)?.[8] !== undefined }));

/** The calendar day of a sent date-time: the UTC day of one sent with a zone, else the device's day. */
export function calendarDayOf({ moment, isUtc }: SentDateTime): [year: number, month: number, day: number] {
  return isUtc
    ? [moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate()]
    : [moment.getFullYear(), moment.getMonth(), moment.getDate()];
}

export const orNull = <T>(v: T | null | undefined): T | null => v ?? null;

/** The error a reader gives for an answer it cannot read. */
export class RecordTypeError extends Error {}

export function readWith<S extends z.AnyReader>(schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new RecordTypeError(`type error at ${issue?.path.join('.') ?? ''}: ${issue?.message ?? ''}`);
  }
  return result.data as z.output<S>;
}

/** The payload of a successful answer, which must be a JSON object. */
export function asJson(payload: unknown): Json {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new RecordTypeError('type error: the answer is not a JSON object');
  }
  return payload as Json;
}
