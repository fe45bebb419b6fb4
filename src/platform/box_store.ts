import { openKeyValueStore } from './key_value_db';
import { isNativePlatform } from './runtime';

/** Writes and reads one kind of record, registered under a type id. */
export interface RecordAdapter<T> {
  readonly typeId: number;
  write(record: T): Record<string, unknown>;
  read(raw: Record<string, unknown>): T;
}

export interface Box<T> {
  values(): Promise<T[]>;
  add(record: T): Promise<void>;
  deleteAt(index: number): Promise<void>;
}

/** Raw storage of a box's entries, in insertion order. */
export interface BoxBackend {
  load(box: string): Promise<StoredEntry[]>;
  save(box: string, entries: StoredEntry[]): Promise<void>;
}

export interface StoredEntry {
  typeId: number;
  data: Record<string, unknown>;
}

export class BoxStore {
  private readonly adapters = new Map<number, RecordAdapter<unknown>>();
  private backend: BoxBackend | undefined;

  init(backend: BoxBackend): void {
    this.backend = backend;
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  registerAdapter<T>(adapter: RecordAdapter<T>): void {
    if (this.adapters.has(adapter.typeId)) {
      throw new Error(`An adapter is already registered for type id ${adapter.typeId}`);
    }
    this.adapters.set(adapter.typeId, adapter);
  }

  openBox<T>(name: string, adapter: RecordAdapter<T>): Box<T> {
    const backend = this.backend;
    if (!backend) throw new Error('The box store is not initialised');
    if (!this.adapters.has(adapter.typeId)) throw new Error(`No adapter for type id ${adapter.typeId}`);
    // Writes of one box run one after another so an add is never lost to a concurrent delete.
    let queue: Promise<unknown> = Promise.resolve();
    const serial = <R>(work: () => Promise<R>): Promise<R> => {
      const next = queue.then(work, work);
      queue = next.catch(() => undefined);
      return next;
    };
    return {
      values: () =>
        serial(async () =>
          (await backend.load(name))
            .filter((e) => e.typeId === adapter.typeId)
            .map((e) => adapter.read(e.data)),
        ),
      add: (record) =>
        serial(async () => {
          const entries = await backend.load(name);
          entries.push({ typeId: adapter.typeId, data: adapter.write(record) });
          await backend.save(name, entries);
        }),
      deleteAt: (index) =>
        serial(async () => {
          const entries = await backend.load(name);
          if (index < 0 || index >= entries.length) throw new RangeError(`No record at ${index}`);
          entries.splice(index, 1);
          await backend.save(name, entries);
        }),
    };
  }
}

export const boxStore = new BoxStore();

function indexedDbBackend(): BoxBackend {
  const db = openKeyValueStore('velmor-boxes', 'boxes');
  return {
    async load(box) {
      return ((await db.get(box)) as StoredEntry[] | undefined) ?? [];
    },
    async save(box, entries) {
      await db.put(box, entries);
    },
  };
}

function filesystemBackend(): BoxBackend {
  const path = (box: string) => `${box}.json`;
  // The plugin's code loads only on Android, where this backend is used.
  const fs = () => import('@capacitor/filesystem');
  return {
    async load(box) {
      try {
        const { Directory, Encoding, Filesystem } = await fs();
        const file = await Filesystem.readFile({
          path: path(box),
          directory: Directory.Data,
          encoding: Encoding.UTF8,
        });
        return JSON.parse(
          typeof file.data === 'string' ? file.data : await file.data.text(),
        ) as StoredEntry[];
      } catch {
        return [];
      }
    },
    async save(box, entries) {
      const { Directory, Encoding, Filesystem } = await fs();
      await Filesystem.writeFile({
        path: path(box),
        directory: Directory.Data,
        encoding: Encoding.UTF8,
        data: JSON.stringify(entries),
      });
    },
  };
}

/** Opens the app's documents area for boxes and checks that it can be reached. */
export async function platformBoxBackend(): Promise<BoxBackend> {
  if (isNativePlatform()) return filesystemBackend();
  const backend = indexedDbBackend();
  await backend.load('__probe__');
  return backend;
}
