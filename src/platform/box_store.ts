import type { RecordAdapter } from './box_codec';
import { deferred } from './deferred';
import { isNativePlatform } from './runtime';

import type { BoxFiles, BoxLog, Box } from './box_types';

export type { RecordAdapter } from './box_codec';
export type { Box, BoxEntry, BoxFiles, BoxLog } from './box_types';

export class BoxStore {
  private readonly adapters = new Map<number, RecordAdapter<unknown>>();
  private files: BoxFiles | undefined;
  private log: BoxLog = () => {};
  private readonly open = new Map<string, Promise<Box<unknown>>>();

  /** Points the store at its files; boxes opened before are forgotten. */
  init(files: BoxFiles, log: BoxLog = () => {}): void {
    this.files = files;
    this.log = log;
    this.open.clear();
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

  /** Opens the box, or hands back the one already open under that name. */
  openBox<T>(name: string, adapter: RecordAdapter<T>): Promise<Box<T>> {
    const files = this.files;
    if (!files) return Promise.reject(new Error('The box store is not initialised'));
    if (this.adapters.get(adapter.typeId) === undefined) {
      return Promise.reject(new Error(`No adapter for type id ${adapter.typeId}`));
    }
    const key = name.toLowerCase();
    let box = this.open.get(key);
    if (!box) {
      // The record format's code loads with the first box opened, not with the first screen.
      box = import('./open_box').then((m) =>
        m.openBoxFiles(files, name, adapter, (id) => this.adapters.get(id), this.log),
      );
      // A failed open is logged and tried again next time.
      box.catch((e: unknown) => {
        this.open.delete(key);
        this.log(`Box ${name} could not be opened: ${String(e)}`);
      });
      this.open.set(key, box);
    }
    return box as Promise<Box<T>>;
  }
}

export const boxStore = new BoxStore();

/** The app's private storage for boxes: its data directory on Android, IndexedDB in the browser. */
export function platformBoxFiles(): Promise<BoxFiles> {
  // Either side's code loads with the first box opened, the data-directory plugin only on Android.
  const load = () =>
    isNativePlatform()
      ? import('./box_files_native').then((m) => m.filesystemFiles())
      : import('./box_files_web').then((m) => m.indexedDbFiles());
  return Promise.resolve(
    deferred(load, ['read', 'write', 'append', 'remove', 'rename', 'truncate', 'exclusive']),
  );
}
