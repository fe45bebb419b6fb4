type Method<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * An object whose listed methods fetch the real one on their first call and pass every call on, so
 * code used only on one platform or only late loads there and then. A failed fetch is tried again.
 * `methods` lists every member of `T`, each one answering with a promise.
 */
export function deferred<T>(load: () => Promise<T>, methods: readonly Method<T>[]): T {
  let real: Promise<T> | undefined;
  const target = () =>
    (real ??= load().catch((e: unknown) => {
      real = undefined;
      throw e;
    }));
  const out: Record<PropertyKey, unknown> = {};
  for (const name of methods) {
    out[name] = async (...args: unknown[]) => {
      const t = await target();
      return (t[name] as (...a: unknown[]) => Promise<unknown>).apply(t, args);
    };
  }
  return out as T;
}
