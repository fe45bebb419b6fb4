import CRC32 from 'crc-32';
import { BoxFormatError } from './box_format_error';

export { BoxFormatError };

export type BoxKey = number | string;

const TEXT = 4;
/** Record type bytes start here: a record of adapter type id N is written as N + 32. */
export const RECORD_TYPE_BASE = 32;
const KEY_WHOLE = 0;
const KEY_TEXT = 1;
/** Length field and checksum: the smallest possible frame. */
export const MIN_FRAME = 8;

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

export function crc32(bytes: Uint8Array): number {
  return CRC32.buf(bytes) >>> 0;
}

/** Writes one record's bytes; texts carry their type byte and UTF-8 byte count. */
export class BoxWriter {
  private buf = new Uint8Array(64);
  private size = 0;

  private room(n: number): void {
    if (this.size + n <= this.buf.length) return;
    const next = new Uint8Array(Math.max(this.buf.length * 2, this.size + n));
    next.set(this.buf.subarray(0, this.size));
    this.buf = next;
  }

  writeByte(b: number): void {
    this.room(1);
    this.buf[this.size++] = b & 0xff;
  }

  writeUint32(n: number): void {
    this.room(4);
    new DataView(this.buf.buffer).setUint32(this.size, n >>> 0, true);
    this.size += 4;
  }

  writeBytes(bytes: Uint8Array): void {
    this.room(bytes.length);
    this.buf.set(bytes, this.size);
    this.size += bytes.length;
  }

  /** A text value: type byte, byte count, UTF-8 bytes. */
  writeString(s: string): void {
    const bytes = utf8.encode(s);
    this.writeByte(TEXT);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  toBytes(): Uint8Array {
    return this.buf.slice(0, this.size);
  }
}

/** Turns one kind of record into bytes and back, under its type id. */
export interface RecordAdapter<T> {
  readonly typeId: number;
  write(writer: BoxWriter, record: T): void;
  read(reader: BoxReader): T;
}

export type AdapterLookup = (typeId: number) => RecordAdapter<unknown> | undefined;

/** Reads values back; every read past the end fails. */
export class BoxReader {
  private pos = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterLookup,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  private need(n: number): void {
    if (this.remaining < n) throw new BoxFormatError('The record ends early');
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++] ?? 0;
  }

  readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  readBytes(n: number): Uint8Array {
    this.need(n);
    const out = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  readUtf8(n: number): string {
    try {
      return fromUtf8.decode(this.readBytes(n));
    } catch (e) {
      if (e instanceof BoxFormatError) throw e;
      throw new BoxFormatError('A text is not UTF-8');
    }
  }

  /** Any value: its type byte says what follows. */
  read(): unknown {
    const type = this.readByte();
    if (type === TEXT) return this.readUtf8(this.readUint32());
    if (type >= RECORD_TYPE_BASE) {
      const adapter = this.adapters(type - RECORD_TYPE_BASE);
      if (!adapter) throw new BoxFormatError(`No adapter for type id ${type - RECORD_TYPE_BASE}`);
      return adapter.read(this);
    }
    throw new BoxFormatError(`Unknown value type ${type}`);
  }
}

function writeKey(w: BoxWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) throw new RangeError(`Bad key ${key}`);
    w.writeByte(KEY_WHOLE);
    w.writeUint32(key);
  } else {
    const bytes = utf8.encode(key);
    if (bytes.length > 0xff) throw new RangeError('A text key is longer than 255 bytes');
    w.writeByte(KEY_TEXT);
    w.writeByte(bytes.length);
    w.writeBytes(bytes);
  }
}

function sealFrame(w: BoxWriter): Uint8Array {
  const body = w.toBytes();
  const frame = new Uint8Array(body.length + 4);
  frame.set(body);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  view.setUint32(body.length, crc32(frame.subarray(0, body.length)), true);
  return frame;
}

/** A frame that stores `record` under `key`. */
export function encodeRecordFrame<T>(key: BoxKey, record: T, adapter: RecordAdapter<T>): Uint8Array {
  const w = new BoxWriter();
  w.writeUint32(0); // the length, filled in once known
  writeKey(w, key);
  w.writeByte(adapter.typeId + RECORD_TYPE_BASE);
  adapter.write(w, record);
  return sealFrame(w);
}

/** A frame that removes the record of `key`. */
export function encodeDeletionFrame(key: BoxKey): Uint8Array {
  const w = new BoxWriter();
  w.writeUint32(0);
  writeKey(w, key);
  return sealFrame(w);
}

export type ScannedFrame =
  | { kind: 'record'; key: BoxKey; value: unknown; bytes: Uint8Array }
  | { kind: 'deletion'; key: BoxKey; bytes: Uint8Array }
  /** The checksum holds but the contents cannot be read; `key` is set when it could be. */
  | { kind: 'unreadable'; key: BoxKey | undefined; hasValue: boolean; error: unknown; bytes: Uint8Array };

export interface ScanResult {
  frames: ScannedFrame[];
  /** Where the good frames end: a shorter, overrunning or bad-checksum frame starts here. */
  goodLength: number;
}

function readFrame(frame: Uint8Array, adapters: AdapterLookup): ScannedFrame {
  // The frame without its length field and checksum.
  const r = new BoxReader(frame.subarray(4, frame.length - 4), adapters);
  let key: BoxKey | undefined;
  try {
    const kind = r.readByte();
    if (kind === KEY_WHOLE) key = r.readUint32();
    else if (kind === KEY_TEXT) key = r.readUtf8(r.readByte());
    else throw new BoxFormatError(`Unknown key kind ${kind}`);
  } catch (error) {
    return { kind: 'unreadable', key: undefined, hasValue: false, error, bytes: frame };
  }
  if (r.remaining === 0) return { kind: 'deletion', key, bytes: frame };
  try {
    const value = r.read();
    if (r.remaining !== 0) throw new BoxFormatError('Bytes left over after the record');
    return { kind: 'record', key, value, bytes: frame };
  } catch (error) {
    return { kind: 'unreadable', key, hasValue: true, error, bytes: frame };
  }
}

/** Reads frames in order up to the first one that is too short, overruns the file or fails its checksum. */
export function scanFrames(file: Uint8Array, adapters: AdapterLookup): ScanResult {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const frames: ScannedFrame[] = [];
  let at = 0;
  while (at + 4 <= file.length) {
    const length = view.getUint32(at, true);
    if (length < MIN_FRAME || at + length > file.length) break;
    const frame = file.subarray(at, at + length);
    if (crc32(frame.subarray(0, length - 4)) !== view.getUint32(at + length - 4, true)) break;
    frames.push(readFrame(frame, adapters));
    at += length;
  }
  return { frames, goodLength: at };
}

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
