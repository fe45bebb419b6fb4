/** One IndexedDB object store as promises: all the app's browser storage needs of IndexedDB. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** Runs `work` in one read-write transaction and settles when that has committed or failed. */
  write(work: (entries: IDBObjectStore, tx: IDBTransaction) => unknown): Promise<void>;
}

export const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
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
  const write: KeyValueStore['write'] = async (work) => {
    const tx = (await open()).transaction(store, 'readwrite');
    const finished = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    });
    // A failed step aborts the transaction, so nothing of it is kept; its own error is the one told.
    await Promise.all([work(tx.objectStore(store), tx), finished]);
  };
  return {
    get: async (key): Promise<unknown> =>
      done<unknown>((await open()).transaction(store).objectStore(store).get(key)),
    put: (key, value) => write((entries) => entries.put(value, key)),
    delete: (key) => write((entries) => entries.delete(key)),
    write,
  };
}
