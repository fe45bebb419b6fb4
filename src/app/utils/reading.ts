import * as z from 'zod/mini';

/** A decoded JSON object as the readers take it. */
export type Json = Record<string, unknown>;

// Absent and null read the same; a present value of another type fails the whole read.
export const text = () => z.nullish(z.string());
export const num = () => z.nullish(z.number());
export const whole = () => z.nullish(z.int());
export const flag = () => z.nullish(z.boolean());
export const record = <T extends z.core.SomeType>(schema: T) => z.nullish(schema);

/** A list that is empty when absent or null. */
export const list = <T extends z.core.SomeType>(element: T) =>
  z.pipe(
    z.nullish(z.array(element)),
    z.transform((v) => v ?? []),
  );

/** A list whose elements are taken as they are. */
export const anyList = () => z.nullish(z.array(z.unknown()));

/** An ISO 8601 date-time text read into a date; a text that is none fails the read. */
export const dateTime = () =>
  z.nullish(
    z.pipe(
      z.iso.datetime({ offset: true, local: true }),
      z.transform((v) => new Date(v)),
    ),
  );

export const orNull = <T>(v: T | null | undefined): T | null => v ?? null;

/** The error a reader gives for an answer it cannot read. */
export class RecordTypeError extends Error {}

export function readWith<S extends z.ZodMiniType>(schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new RecordTypeError(`type error at ${issue?.path.join('.') ?? ''}: ${issue?.message ?? ''}`);
  }
  return result.data;
}

/** The payload of a successful answer, which must be a JSON object. */
export function asJson(payload: unknown): Json {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new RecordTypeError('type error: the answer is not a JSON object');
  }
  return payload as Json;
}
