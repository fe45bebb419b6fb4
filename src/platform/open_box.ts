import type { Box, BoxEntry, BoxFiles, BoxLog } from './box_store';
import {
  concat,
  encodeDeletionFrame,
  encodeRecordFrame,
  scanFrames,
  type BoxKey,
  type RecordAdapter,
} from './box_codec';

const EXTENSION = 'vbox';
/** The files of a box, by the box's name in any case. */
export function boxFileNames(box: string) {
  const base = box.toLowerCase();
  return {
    box: `${base}.${EXTENSION}`,
    compaction: `${base}.${EXTENSION}c`,
    cutOff: (at: number) => `${base}.${at}.cut`,
  };
}

/** Compaction waits until this many frames are dead weight... */
const COMPACT_MIN_SUPERSEDED = 61;
/** ...and they are more than this share (in %) of the live records. */
const COMPACT_SHARE_PERCENT = 15;

interface Live<T> {
  bytes: Uint8Array;
  /** Absent for a frame whose checksum held but whose record could not be read: kept, not listed. */
  value?: T;
}

/** One open box: its live records in memory, its file appended to and compacted. */
export class OpenBox<T> implements Box<T> {
  private readonly live = new Map<BoxKey, Live<T>>();
  private nextKey = 0;
  private superseded = 0;

  constructor(
    private readonly files: BoxFiles,
    private readonly names: ReturnType<typeof boxFileNames>,
    private readonly adapter: RecordAdapter<T>,
    private readonly serial: <R>(work: () => Promise<R>) => Promise<R>,
    private readonly log: BoxLog,
  ) {}

  async load(lookup: (typeId: number) => RecordAdapter<unknown> | undefined): Promise<void> {
    const { files, names } = this;
    const leftover = await files.read(names.compaction);
    let file = await files.read(names.box);
    if (leftover && file) await files.remove(names.compaction);
    else if (leftover) {
      // The rewrite got as far as removing the old file: the new one is complete.
      await files.rename(names.compaction, names.box);
      file = leftover;
    }
    file ??= new Uint8Array(0);
    const { frames, goodLength } = scanFrames(file, lookup);
    for (const f of frames) {
      if (f.kind === 'deletion') {
        if (this.live.delete(f.key)) this.superseded++;
        continue;
      }
      if (f.kind === 'unreadable') this.log(`Skipped an unreadable box record: ${String(f.error)}`);
      const key = f.key;
      if (key === undefined || (f.kind === 'unreadable' && !f.hasValue)) continue;
      this.noteKey(key);
      if (this.live.has(key)) this.superseded++;
      this.live.set(key, f.kind === 'record' ? { bytes: f.bytes, value: f.value as T } : { bytes: f.bytes });
    }
    if (goodLength < file.length) {
      // Keep what is cut off beside the box before the box is shortened.
      const name = names.cutOff(Date.now());
      await files.write(name, file.slice(goodLength));
      await files.write(names.box, file.slice(0, goodLength));
      this.log(`Box cut at a damaged frame; the rest is kept in ${name}`);
    }
  }

  private noteKey(key: BoxKey): void {
    if (typeof key === 'number' && key >= this.nextKey) this.nextKey = key + 1;
  }

  private listed(): BoxEntry<T>[] {
    const out: BoxEntry<T>[] = [];
    for (const [key, l] of this.live) if ('value' in l) out.push({ key, value: l.value });
    return out;
  }

  values(): Promise<T[]> {
    return this.serial(() => Promise.resolve(this.listed().map((e) => e.value)));
  }

  entries(): Promise<BoxEntry<T>[]> {
    return this.serial(() => Promise.resolve(this.listed()));
  }

  add(value: T): Promise<number> {
    return this.serial(async () => {
      const key = this.nextKey;
      const bytes = encodeRecordFrame(key, value, this.adapter);
      await this.files.append(this.names.box, bytes);
      this.noteKey(key);
      this.live.set(key, { bytes, value });
      await this.compactIfDue();
      return key;
    });
  }

  deleteAt(index: number): Promise<void> {
    return this.serial(async () => {
      const entry = this.listed()[index];
      if (!entry) throw new RangeError(`No record at ${index}`);
      await this.remove(entry.key);
    });
  }

  delete(key: BoxKey): Promise<void> {
    return this.serial(() => this.remove(key));
  }

  private async remove(key: BoxKey): Promise<void> {
    if (!this.live.has(key)) return;
    await this.files.append(this.names.box, encodeDeletionFrame(key));
    this.live.delete(key);
    this.superseded++;
    await this.compactIfDue();
  }

  private async compactIfDue(): Promise<void> {
    const due =
      this.superseded >= COMPACT_MIN_SUPERSEDED &&
      this.superseded * 100 > this.live.size * COMPACT_SHARE_PERCENT;
    if (!due) return;
    const { files, names } = this;
    await files.write(names.compaction, concat([...this.live.values()].map((l) => l.bytes)));
    await files.remove(names.box);
    await files.rename(names.compaction, names.box);
    this.superseded = 0;
  }
}

/** Named boxes of records, each a file of frames; all work on one box runs one step at a time. */

/** Runs work one piece after another, each once the one before has settled. */
function serialQueue(): <R>(work: () => Promise<R>) => Promise<R> {
  let last: Promise<unknown> = Promise.resolve();
  return (work) => {
    const next = last.then(work, work);
    last = next.catch(() => undefined);
    return next;
  };
}

/** Reads a box's files into an open box; its later work runs in order behind the opening. */
export function openBoxFiles<T>(
  files: BoxFiles,
  name: string,
  adapter: RecordAdapter<T>,
  lookup: (typeId: number) => RecordAdapter<unknown> | undefined,
  log: BoxLog,
): Promise<Box<unknown>> {
  const serial = serialQueue();
  return serial(async () => {
    const opened = new OpenBox<T>(files, boxFileNames(name), adapter, serial, log);
    await opened.load(lookup);
    return opened as Box<unknown>;
  });
}
