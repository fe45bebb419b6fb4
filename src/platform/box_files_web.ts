import { concat } from './box_codec';
import type { BoxFiles } from './box_types';
import { done, openKeyValueStore } from './key_value_db';

/** Box files in the browser: each file's bytes under its name in IndexedDB. */
export function indexedDbFiles(locks: LockManager | undefined = globalThis.navigator?.locks): BoxFiles {
  const db = openKeyValueStore('velmor-box-files', 'files');
  return {
    read: async (name) => ((await db.get(name)) as Uint8Array | undefined) ?? null,
    write: (name, bytes) => db.put(name, bytes),
    append: (name, bytes) =>
      db.write(async (entries) => {
        const before = (await done(entries.get(name))) as Uint8Array | undefined;
        entries.put(before === undefined ? bytes : concat([before, bytes]), name);
      }),
    remove: (name) => db.delete(name),
    rename: (from, to) =>
      db.write(async (entries, tx) => {
        const value: unknown = await done(entries.get(from));
        if (value === undefined) {
          tx.abort();
          throw new Error(`No entry ${from}`);
        }
        entries.put(value, to);
        entries.delete(from);
      }),
    truncate: (name, length) =>
      db.write(async (entries) => {
        const before = (await done(entries.get(name))) as Uint8Array | undefined;
        if (before && before.length > length) entries.put(before.slice(0, length), name);
      }),
    // Tabs of the app share these files: one Web Lock per box keeps their work apart. A browser
    // without Web Locks has no way to tell, and each tab goes on as if alone.
    async exclusive(name, work) {
      if (!locks) return work();
      const result: { value?: Awaited<ReturnType<typeof work>> } = {};
      await locks.request(`velmor-box:${name}`, async () => {
        result.value = await work();
      });
      return result.value as Awaited<ReturnType<typeof work>>;
    },
  };
}
