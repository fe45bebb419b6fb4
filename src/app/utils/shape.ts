// The few schema pieces the records read answers with, small enough to come with the first screen
// that reads one. A read stops at the first thing wrong and names where it is; every refusal but a
// transform's own says "Invalid input".

export interface Issue {
  path: PropertyKey[];
  message: string;
}

export type SafeParse<O> = { success: true; data: O } | { success: false; error: { issues: Issue[] } };

/** Reads an `I` into an `O`. */
export interface Reader<O = unknown, I = unknown> {
  /** The value read, or anything once an issue is in `issues` (then the caller stops). */
  readonly run: (input: I, path: PropertyKey[], issues: Issue[]) => O;
  safeParse(input: unknown): SafeParse<O>;
  /** The value read; throws the first issue. */
  parse(input: unknown): O;
}

// Any reader, whatever it takes.
export type AnyReader = Reader<unknown, never>;

export type output<R> = R extends Reader<infer O, never> ? O : never;
export type infer<R> = output<R>;

export interface TransformContext {
  issues: { push(issue: { code: 'custom'; message: string; input: unknown }): void };
}

/** What a transform gives back after pushing an issue. */
export const NEVER = Symbol('never') as never;

const INVALID = 'Invalid input';

// A reader run on whatever it is given: the shape already typed what it takes.
const runOf = (r: AnyReader) => r.run as unknown as Reader<never>['run'];

function reader<O, I = unknown>(run: Reader<O, I>['run']): Reader<O, I> {
  const safeParse = (input: unknown): SafeParse<O> => {
    const issues: Issue[] = [];
    const data = run(input as I, [], issues);
    return issues.length ? { success: false, error: { issues } } : { success: true, data };
  };
  return {
    run,
    safeParse,
    parse: (input) => {
      const r = safeParse(input);
      if (r.success) return r.data;
      const issue = r.error.issues[0];
      throw new Error(`${issue?.path.join('.') ?? ''}: ${issue?.message ?? ''}`);
    },
  };
}

const check = <O>(ok: (v: unknown) => boolean) =>
  reader<O>((v, path, issues) => {
    if (!ok(v)) issues.push({ path, message: INVALID });
    return v as O;
  });

const isObject = (v: unknown): v is Record<PropertyKey, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const string = () => check<string>((v) => typeof v === 'string');
export const number = () => check<number>((v) => typeof v === 'number' && Number.isFinite(v));
/** A whole number within the safe integer range. */
export const int = () => check<number>((v) => Number.isSafeInteger(v));
export const boolean = () => check<boolean>((v) => typeof v === 'boolean');
export const unknown = () => check<unknown>(() => true);

const passing = <R extends AnyReader, V>(inner: R, passes: (v: unknown) => v is V) =>
  reader<output<R> | V>((v, path, issues) => (passes(v) ? v : runOf(inner)(v, path, issues)));

export const optional = <R extends AnyReader>(inner: R) =>
  passing(inner, (v): v is undefined => v === undefined);
export const nullable = <R extends AnyReader>(inner: R) => passing(inner, (v): v is null => v === null);
export const nullish = <R extends AnyReader>(inner: R) =>
  passing(inner, (v): v is null | undefined => v === null || v === undefined);

type Shape = Record<string, AnyReader>;
type Flat<T> = { [K in keyof T]: T[K] };
export type ObjectOutput<S extends Shape> = Flat<
  { [K in keyof S as undefined extends output<S[K]> ? K : never]?: output<S[K]> } & {
    [K in keyof S as undefined extends output<S[K]> ? never : K]: output<S[K]>;
  }
>;

/** An object with the shape's keys read in order; other keys are left out. */
export const object = <S extends Shape>(shape: S) =>
  reader<ObjectOutput<S>>((v, path, issues) => {
    const out: Record<string, unknown> = {};
    if (!isObject(v)) {
      issues.push({ path, message: INVALID });
      return out as ObjectOutput<S>;
    }
    for (const key in shape) {
      const value = runOf(shape[key] as AnyReader)(v[key], [...path, key], issues);
      if (issues.length) break;
      // A key absent from the input stays absent when it reads as nothing.
      if (value !== undefined || key in v) out[key] = value;
    }
    return out as ObjectOutput<S>;
  });

export const array = <R extends AnyReader>(element: R) =>
  reader<output<R>[]>((v, path, issues) => {
    const out: output<R>[] = [];
    if (!Array.isArray(v)) {
      issues.push({ path, message: INVALID });
      return out;
    }
    for (let i = 0; i < v.length && !issues.length; i++) {
      out.push(runOf(element)(v[i], [...path, i], issues));
    }
    return out;
  });

/** An object whose every key and value are read. */
export const record = <K extends Reader<string>, R extends AnyReader>(key: K, value: R) =>
  reader<Record<output<K>, output<R>>>((v, path, issues) => {
    const out: Record<string, unknown> = {};
    if (!isObject(v)) {
      issues.push({ path, message: INVALID });
      return out as Record<output<K>, output<R>>;
    }
    for (const k of Object.keys(v)) {
      const name = key.run(k, [...path, k], issues);
      if (issues.length) break;
      out[name] = runOf(value)(v[k], [...path, k], issues);
      if (issues.length) break;
    }
    return out as Record<output<K>, output<R>>;
  });

export const transform = <I, O>(fn: (input: I, ctx: TransformContext) => O) =>
  reader<O, I>((v, path, issues) =>
    fn(v, { issues: { push: (issue) => issues.push({ path, message: issue.message }) } }),
  );

/** `first`, then `then` on what it read, unless `first` refused it. */
export const pipe = <A extends AnyReader, B>(first: A, then: Reader<B, output<A>>) =>
  reader<B>((v, path, issues) => {
    const read = runOf(first)(v, path, issues);
    return issues.length ? read : then.run(read, path, issues);
  });
