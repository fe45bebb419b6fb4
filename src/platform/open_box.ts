import type { Box, BoxEntry, BoxFiles, BoxLog } from './box_types';
import {
  concat,
  encodeDeletionFrame,
  encodeRecordFrame,
  scanFrames,
  type AdapterLookup,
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

/** The highest whole-number key a frame can carry. */
const MAX_KEY = 0xffffffff;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * One open box: its live records in memory, its file appended to and compacted. Every operation
 * first compares the file with the bytes it knows and reads it again when another tab changed it.
 */
export class OpenBox<T> implements Box<T> {
  private readonly live = new Map<BoxKey, Live<T>>();
  private nextKey = 0;
  private superseded = 0;
  /** The box file's bytes as last read or written here. */
  private known: Uint8Array = new Uint8Array(0);
  /** The files must be read before the next operation: at opening, and after a write failed part-way. */
  private stale = true;

  constructor(
    private readonly files: BoxFiles,
    private readonly names: ReturnType<typeof boxFileNames>,
    private readonly adapter: RecordAdapter<T>,
    private readonly lookup: AdapterLookup,
    private readonly serial: <R>(work: () => Promise<R>) => Promise<R>,
    private readonly log: BoxLog,
  ) {}

  /** Runs `work` after the work before it here, alone across tabs, on the file as it now is. */
  run<R>(work: () => Promise<R>): Promise<R> {
    return this.serial(() =>
      this.files.exclusive(this.names.box, async () => {
        if (!this.stale) {
          const file = (await this.files.read(this.names.box)) ?? new Uint8Array(0);
          this.stale = !sameBytes(file, this.known);
        }
        if (this.stale) await this.load();
        return work();
      }),
    );
  }

  private async load(): Promise<void> {
    const { files, names, lookup } = this;
    const leftover = await files.read(names.compaction);
    let file = await files.read(names.box);
    if (leftover && file && !(file.length === 0 && leftover.length > 0)) {
      // Beside a box file with records, a compaction file is a rewrite that did not finish.
      await files.remove(names.compaction);
    } else if (leftover) {
      // The rewrite got as far as emptying or removing the old file: the new one holds the records
      // (a damaged end of it is set aside below, as in any box file).
      if (file) await files.remove(names.box);
      await files.rename(names.compaction, names.box);
      file = leftover;
    }
    file ??= new Uint8Array(0);
    const { frames, goodLength } = scanFrames(file, lookup);
    this.live.clear();
    this.nextKey = 0;
    this.superseded = 0;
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
    this.known = file.slice(0, goodLength);
    this.stale = false;
  }

  private noteKey(key: BoxKey): void {
    if (typeof key === 'number' && key >= this.nextKey) this.nextKey = key + 1;
  }

  /** One above the highest key; past the top of the range, the lowest key no record holds. */
  private newKey(): number {
    if (this.nextKey <= MAX_KEY) return this.nextKey;
    let key = 0;
    while (this.live.has(key)) key++;
    return key;
  }

  private listed(): BoxEntry<T>[] {
    const out: BoxEntry<T>[] = [];
    for (const [key, l] of this.live) if ('value' in l) out.push({ key, value: l.value });
    return out;
  }

  values(): Promise<T[]> {
    return this.run(() => Promise.resolve(this.listed().map((e) => e.value)));
  }

  entries(): Promise<BoxEntry<T>[]> {
    return this.run(() => Promise.resolve(this.listed()));
  }

  add(value: T): Promise<number> {
    return this.run(async () => {
      const key = this.newKey();
      const bytes = encodeRecordFrame(key, value, this.adapter);
      await this.append(bytes);
      this.noteKey(key);
      this.live.set(key, { bytes, value });
      await this.compactIfDue();
      return key;
    });
  }

  deleteAt(index: number): Promise<void> {
    return this.run(async () => {
      const entry = this.listed()[index];
      if (!entry) throw new RangeError(`No record at ${index}`);
      await this.remove(entry.key);
    });
  }

  delete(key: BoxKey): Promise<void> {
    return this.run(() => this.remove(key));
  }

  /** Appends one frame; one that fails part-way is cut off again before the failure is told. */
  private async append(frame: Uint8Array): Promise<void> {
    try {
      await this.files.append(this.names.box, frame);
    } catch (e) {
      try {
        await this.files.truncate(this.names.box, this.known.length);
      } catch (t) {
        this.stale = true;
        this.log(`Box file could not be cut back after a failed write: ${String(t)}`);
      }
      throw e;
    }
    this.known = concat([this.known, frame]);
  }

  private async remove(key: BoxKey): Promise<void> {
    if (!this.live.has(key)) return;
    await this.append(encodeDeletionFrame(key));
    this.live.delete(key);
    this.superseded++;
    await this.compactIfDue();
  }

  /** The write before has succeeded: a rewrite that fails is logged and repaired at the next use. */
  private async compactIfDue(): Promise<void> {
    const due =
      this.superseded >= COMPACT_MIN_SUPERSEDED &&
      this.superseded * 100 > this.live.size * COMPACT_SHARE_PERCENT;
    if (!due) return;
    const { files, names } = this;
    const compacted = concat([...this.live.values()].map((l) => l.bytes));
    try {
      await files.write(names.compaction, compacted);
      await files.remove(names.box);
      await files.rename(names.compaction, names.box);
    } catch (e) {
      this.stale = true;
      this.log(`Box compaction failed: ${String(e)}`);
      return;
    }
    this.known = compacted;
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
export async function openBoxFiles<T>(
  files: BoxFiles,
  name: string,
  adapter: RecordAdapter<T>,
  lookup: AdapterLookup,
  log: BoxLog,
): Promise<Box<unknown>> {
  const opened = new OpenBox<T>(files, boxFileNames(name), adapter, lookup, serialQueue(), log);
  await opened.run(() => Promise.resolve());
  return opened;
}
