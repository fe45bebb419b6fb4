import type { BoxKey } from './box_codec';

/** Whole files of bytes by name, in the app's private storage. */
export interface BoxFiles {
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  append(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /** Moves `from` to `to`, which must not exist. */
  rename(from: string, to: string): Promise<void>;
  /** Cuts the file to its first `length` bytes. */
  truncate(name: string, length: number): Promise<void>;
  /** Runs `work` while no other tab of the app works on the files of `name`. */
  exclusive<R>(name: string, work: () => Promise<R>): Promise<R>;
}

/** Where the store reports what it repaired or skipped. */
export type BoxLog = (line: string) => void;

export interface BoxEntry<T> {
  key: BoxKey;
  value: T;
}

export interface Box<T> {
  /** The records in the order they were added. */
  values(): Promise<T[]>;
  entries(): Promise<BoxEntry<T>[]>;
  /** Appends a record under a new whole-number key and gives that key. */
  add(value: T): Promise<number>;
  deleteAt(index: number): Promise<void>;
  delete(key: BoxKey): Promise<void>;
}
