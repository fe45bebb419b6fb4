import type { BoxFiles } from '../box_store';

/**
 * Box files kept in a map; `files` shows the bytes as they would lie on the device. Stores made
 * over the same object stand for tabs of one browser: `exclusive` keeps their work apart.
 */
export function createMemoryBoxFiles(initial: Record<string, Uint8Array> = {}): BoxFiles & {
  files: Map<string, Uint8Array>;
} {
  const files = new Map(Object.entries(initial));
  let lock: Promise<unknown> = Promise.resolve();
  return {
    files,
    read: (name) => Promise.resolve(files.get(name)?.slice() ?? null),
    write: (name, bytes) => (files.set(name, bytes.slice()), Promise.resolve()),
    append: (name, bytes) => {
      const before = files.get(name) ?? new Uint8Array(0);
      const next = new Uint8Array(before.length + bytes.length);
      next.set(before);
      next.set(bytes, before.length);
      files.set(name, next);
      return Promise.resolve();
    },
    remove: (name) => (files.delete(name), Promise.resolve()),
    rename: (from, to) => {
      const bytes = files.get(from);
      if (!bytes) return Promise.reject(new Error(`No file ${from}`));
      files.set(to, bytes);
      files.delete(from);
      return Promise.resolve();
    },
    truncate: (name, length) => {
      const bytes = files.get(name);
      if (bytes && bytes.length > length) files.set(name, bytes.slice(0, length));
      return Promise.resolve();
    },
    exclusive: (_name, work) => {
      const next = lock.then(work, work);
      lock = next.catch(() => undefined);
      return next;
    },
  };
}
