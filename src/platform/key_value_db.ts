/** One IndexedDB object store as promises: all the app's browser storage needs of IndexedDB. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Writes what `next` makes of the value under `key`, read and written in one transaction. */
  update(key: string, next: (before: unknown) => unknown): Promise<void>;
  /** Moves the value under `from` to `to` in one transaction; fails when `from` has none. */
  move(from: string, to: string): Promise<void>;
  /** Deletes every entry whose key is not in `keep`, in one transaction. */
  deleteAllBut(keep: readonly string[]): Promise<void>;
}

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

const finished = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });

/** Opens (and on first use makes) database `name` with its single store `store`. */
export function openKeyValueStore(name: string, store: string): KeyValueStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    if (db) return db;
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(store);
    return (db = done(request));
  };
  return {
    async get(key): Promise<unknown> {
      const value: unknown = await done((await open()).transaction(store).objectStore(store).get(key));
      return value;
    },
    async put(key, value) {
      const tx = (await open()).transaction(store, 'readwrite');
      tx.objectStore(store).put(value, key);
      await finished(tx);
    },
    async delete(key) {
      const tx = (await open()).transaction(store, 'readwrite');
      tx.objectStore(store).delete(key);
      await finished(tx);
    },
    async update(key, next) {
      const tx = (await open()).transaction(store, 'readwrite');
      const entries = tx.objectStore(store);
      const before: unknown = await done(entries.get(key));
      entries.put(next(before), key);
      await finished(tx);
    },
    async move(from, to) {
      const tx = (await open()).transaction(store, 'readwrite');
      const entries = tx.objectStore(store);
      const value: unknown = await done(entries.get(from));
      if (value === undefined) {
        tx.abort();
        throw new Error(`No entry ${from}`);
      }
      entries.put(value, to);
      entries.delete(from);
      await finished(tx);
    },
    async deleteAllBut(keep) {
      const tx = (await open()).transaction(store, 'readwrite');
      const entries = tx.objectStore(store);
      for (const k of await done(entries.getAllKeys()))
        if (!(typeof k === 'string' && keep.includes(k))) entries.delete(k);
      await finished(tx);
    },
  };
}
