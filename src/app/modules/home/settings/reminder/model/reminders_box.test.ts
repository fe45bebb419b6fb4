// @vitest-environment node
import { crc32 as zlibCrc32 } from 'node:zlib';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxFormatError, BoxWriter, encodeRecordFrame, scanFrames } from '@/platform/box_codec';
import { BoxStore } from '@/platform/box_store';
import { boxFileNames } from '@/platform/open_box';
import { createMemoryBoxFiles } from '@/platform/testing/memory_box_files';
import { ReminderAdapter, reminderIdAt, REMINDERS_BOX, type Reminder } from './reminder';

const adapter = new ReminderAdapter();
const names = boxFileNames(REMINDERS_BOX);
const rem = (title: string, extra: Partial<Reminder> = {}): Reminder => ({
  title,
  description: `${title} description`,
  date: '5/3/2025',
  time: '9:05 PM',
  id: '123456789',
  ...extra,
});
/** A record frame around any body bytes, as a faulty writer could leave it. */
const rawFrame = (key: number, body: Uint8Array) =>
  encodeRecordFrame(key, body, {
    typeId: 0,
    write: (w, b) => w.writeBytes(b),
    read: () => body,
  });
const hex = (s: string) => Uint8Array.from(s.match(/[0-9a-f]{2}/gi) ?? [], (b) => parseInt(b, 16));
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24];

let files: ReturnType<typeof createMemoryBoxFiles>;
let logged: string[];
function freshStore(): BoxStore {
  const store = new BoxStore();
  store.init(files, (l) => logged.push(l));
  store.registerAdapter(adapter);
  return store;
}
const openBox = () => freshStore().openBox(REMINDERS_BOX, adapter);
const titles = async () => (await (await openBox()).values()).map((r) => r.title);
const boxBytes = () => files.files.get(names.box) ?? new Uint8Array(0);

beforeEach(() => {
  files = createMemoryBoxFiles();
  logged = [];
});

describe('reminder frame bytes', () => {
  it('writes the golden frame, byte for byte', () => {
    const frame = encodeRecordFrame(
      0,
      { title: 'A', description: 'B', date: '5/3/2025', time: '9:05 PM', id: '123456789' },
      adapter,
    );
    const expected = hex(
      [
        '47000000', // whole length, 71
        '00 00000000', // whole-number key 0
        '20', // type byte: adapter type id 0 + 32
        '05', // five fields
        '00 04 01000000 41', // index 0, text "A"
        '01 04 01000000 42', // index 1, text "B"
        '02 04 08000000 352f332f32303235', // "5/3/2025"
        '03 04 07000000 393a303520504d', // "9:05 PM"
        '04 04 09000000 313233343536373839', // "123456789"
      ].join(''),
    );
    expect(frame.length).toBe(71);
    expect([...frame.subarray(0, 67)]).toEqual([...expected]);
    // The checksum is the ISO 3309 CRC-32 of everything before it, as zlib computes it.
    expect([...frame.subarray(67)]).toEqual(u32(zlibCrc32(expected)));
  });

  it('reads back every text unchanged, outside ASCII and over several lines too', () => {
    const r = rem('Ibuprofen 200 mg — nach dem Essen 💊', {
      description: 'line one\nline two\r\n\tthree',
      time: '21:05',
      id: String(reminderIdAt(Date.UTC(2026, 0, 1))),
    });
    const { frames } = scanFrames(encodeRecordFrame(7, r, adapter), () => adapter);
    expect(frames).toMatchObject([{ kind: 'record', key: 7, value: r }]);
  });

  it.each<[string, (w: BoxWriter) => void]>([
    ['a field missing', (w) => [0, 1, 2, 3].forEach((i) => (w.writeByte(i), w.writeString('x')))],
    ['a field that is no text', (w) => [0, 1, 2, 3, 4].forEach((i) => (w.writeByte(i), w.writeByte(9)))],
    ['bytes ending early', (w) => (w.writeByte(0), w.writeByte(4), w.writeUint32(50))],
  ])('refuses a record with %s', (_, body) => {
    const w = new BoxWriter();
    w.writeByte(5);
    body(w);
    const { frames } = scanFrames(rawFrame(0, w.toBytes()), () => adapter);
    expect(frames).toMatchObject([{ kind: 'unreadable', key: 0 }]);
    expect((frames[0] as { error: unknown }).error).toBeInstanceOf(BoxFormatError);
  });

  it('keeps ids below 2^31 - 1, so a multiple of it gives 0', () => {
    expect(reminderIdAt(2147483647 * 812)).toBe(0);
    expect(reminderIdAt(2147483647 * 812 - 1)).toBe(2147483646);
  });
});

describe('the reminders box', () => {
  async function seed(...ts: string[]) {
    const box = await openBox();
    for (const t of ts) await box.add(rem(t));
    return box;
  }

  // How the tail of a box with A and B can be damaged; both must survive every one.
  it.each<[string, (good: Uint8Array) => Uint8Array]>([
    [
      'a bad checksum on a third frame',
      (good) => {
        const third = encodeRecordFrame(2, rem('C'), adapter);
        third[third.length - 1] = (third[third.length - 1] ?? 0) ^ 0xff;
        return Uint8Array.from([...good, ...third]);
      },
    ],
    [
      'a third frame cut short',
      (good) => Uint8Array.from([...good, ...encodeRecordFrame(2, rem('C'), adapter).subarray(0, 40)]),
    ],
    ['three stray bytes', (good) => Uint8Array.from([...good, 1, 2, 3])],
    ['a length below 8', (good) => Uint8Array.from([...good, ...u32(4), 0, 0, 0, 0])],
  ])('opens with the earlier reminders after %s, keeping the cut bytes aside', async (_, damage) => {
    await seed('A', 'B');
    const good = boxBytes();
    const damaged = damage(good);
    files.files.set(names.box, damaged);

    expect(await titles()).toEqual(['A', 'B']);
    expect([...boxBytes()]).toEqual([...good]);
    const aside = [...files.files.entries()].filter(([n]) => n.endsWith('.cut'));
    expect(aside.map(([, b]) => [...b])).toEqual([[...damaged.subarray(good.length)]]);
    // The box goes on working after the cut.
    await (await openBox()).add(rem('D'));
    expect(await titles()).toEqual(['A', 'B', 'D']);
  });

  it('skips and logs a record that cannot be read, and lists the rest', async () => {
    await seed('A');
    const w = new BoxWriter();
    w.writeByte(1);
    const bad = rawFrame(1, w.toBytes());
    await files.append(names.box, bad);
    await files.append(names.box, encodeRecordFrame(2, rem('C'), adapter));
    expect(await titles()).toEqual(['A', 'C']);
    expect(logged.join('\n')).toMatch(/unreadable box record/);
    // Nothing is cut, and the next key is above the unreadable one's.
    expect(await (await openBox()).add(rem('D'))).toBe(3);
  });

  it('never reuses a key after a delete, in the session or after reopening', async () => {
    const box = await seed('A', 'B', 'C');
    await box.deleteAt(0);
    expect(await box.add(rem('D'))).toBe(3);
    await box.delete(3);
    expect(await box.add(rem('E'))).toBe(4);
    expect(await titles()).toEqual(['B', 'C', 'E']);
    const again = await openBox();
    await again.deleteAt(2);
    expect(await again.add(rem('F'))).toBe(5);
    expect(await titles()).toEqual(['B', 'C', 'F']);
  });

  it('runs overlapping calls one after another', async () => {
    const box = await openBox();
    await Promise.all([box.add(rem('A')), box.add(rem('B')), box.deleteAt(0), box.add(rem('C'))]);
    expect(await titles()).toEqual(['B', 'C']);
  });

  // Compaction needs at least 61 superseded frames that are more than 15 % of the live records.
  it.each([
    [100, 60, false],
    [100, 61, true],
    [468, 61, false], // 61 of 407 live is 14.99 %
    [467, 61, true], // 61 of 406 live is 15.02 %
  ])('with %i records and %i deleted, compacts: %s', async (count, deleted, compacted) => {
    const box = await openBox();
    for (let i = 0; i < count; i++) await box.add(rem(`R${i}`, { id: String(i) }));
    for (let i = 0; i < deleted; i++) await box.deleteAt(0);
    const live = Array.from({ length: count - deleted }, (_, i) =>
      encodeRecordFrame(i + deleted, rem(`R${i + deleted}`, { id: String(i + deleted) }), adapter),
    );
    const liveBytes = live.reduce((n, f) => n + f.length, 0);
    expect(boxBytes().length === liveBytes).toBe(compacted);
    expect(files.files.has(names.compaction)).toBe(false);
    const again = await titles();
    expect(again).toHaveLength(count - deleted);
    expect(again[0]).toBe(`R${deleted}`);
  });

  it('takes a complete compaction file beside an empty box file', async () => {
    await seed('A', 'B');
    const ab = boxBytes();
    files.files.set(names.box, new Uint8Array(0));
    files.files.set(names.compaction, ab);
    expect(await titles()).toEqual(['A', 'B']);
    expect([...files.files.keys()]).toEqual([names.box]);
  });

  it('gives later adds a free key once a stored key is at the top of the key range', async () => {
    files.files.set(
      names.box,
      Uint8Array.from([
        ...encodeRecordFrame(0, rem('A'), adapter),
        ...encodeRecordFrame(0xffffffff, rem('Z'), adapter),
      ]),
    );
    const box = await openBox();
    expect([await box.add(rem('B')), await box.add(rem('C'))]).toEqual([1, 2]);
    await box.deleteAt(0);
    expect(await box.add(rem('D'))).toBe(0);
    expect(await titles()).toEqual(['Z', 'B', 'C', 'D']);
  });

  it('finishes or drops a compaction that was cut short', async () => {
    await seed('A');
    const a = boxBytes();
    // Beside a box file, a compaction file is an unfinished rewrite.
    files.files.set(names.compaction, encodeRecordFrame(0, rem('X'), adapter));
    expect(await titles()).toEqual(['A']);
    expect(files.files.has(names.compaction)).toBe(false);
    // Alone, it is the finished rewrite.
    files.files.delete(names.box);
    files.files.set(names.compaction, a);
    expect(await titles()).toEqual(['A']);
    expect([...files.files.keys()]).toEqual([names.box]);
  });
});

describe('the reminders box when writes fail or tabs share it', () => {
  /** An append that writes the first half of its bytes and then fails, once. */
  function failNextAppendHalfWay(options: { truncateFails?: boolean } = {}) {
    const append = files.append.bind(files);
    const truncate = files.truncate.bind(files);
    files.append = async (name, bytes) => {
      files.append = append;
      await append(name, bytes.subarray(0, bytes.length >> 1));
      throw new Error('disk full');
    };
    if (options.truncateFails) {
      files.truncate = () => {
        files.truncate = truncate;
        return Promise.reject(new Error('still full'));
      };
    }
  }

  it.each([
    ['cuts the file back at once', false],
    ['cuts it at the next use when cutting back fails too', true],
  ])('after an append that fails half-way, %s; later records survive reopening', async (_, truncateFails) => {
    const box = await openBox();
    await box.add(rem('A'));
    const a = boxBytes();
    failNextAppendHalfWay({ truncateFails });
    await expect(box.add(rem('B'))).rejects.toThrow('disk full');
    if (!truncateFails) expect([...boxBytes()]).toEqual([...a]);
    await box.add(rem('C'));
    await box.deleteAt(0);
    expect(await titles()).toEqual(['C']);
    // The failed record took no key.
    expect(await (await openBox()).add(rem('D'))).toBe(2);
  });

  // 62 records, 60 deleted: the next deletion makes the store rewrite the box.
  async function boxDueForCompaction() {
    const box = await openBox();
    for (let i = 0; i < 62; i++) await box.add(rem(`R${i}`));
    for (let i = 0; i < 60; i++) await box.deleteAt(0);
    return box;
  }

  it.each<[string, () => void]>([
    [
      'writing the new file',
      () => {
        const write = files.write.bind(files);
        files.write = async (name, bytes) => {
          if (name !== names.compaction) return write(name, bytes);
          await write(name, bytes.subarray(0, 10));
          throw new Error('disk full');
        };
      },
    ],
    ['removing the old file', () => (files.remove = () => Promise.reject(new Error('busy')))],
    ['moving the new file in place', () => (files.rename = () => Promise.reject(new Error('busy')))],
  ])('a rewrite that fails at %s does not fail the deletion, and the box repairs itself', async (_, fail) => {
    const box = await boxDueForCompaction();
    const intact = {
      write: files.write.bind(files),
      remove: files.remove.bind(files),
      rename: files.rename.bind(files),
    };
    fail();
    await box.deleteAt(0);
    expect(logged.join('\n')).toMatch(/Box compaction failed/);
    Object.assign(files, intact);
    expect(await box.add(rem('N'))).toBe(62);
    expect(await titles()).toEqual(['R61', 'N']);
    expect(files.files.has(names.compaction)).toBe(false);
  });

  it('gives two tabs that opened the box at once different keys, each seeing the other’s records', async () => {
    const [first, second] = await Promise.all([openBox(), openBox()]);
    expect(await Promise.all([first.add(rem('A')), second.add(rem('B'))])).toEqual([0, 1]);
    expect((await first.values()).map((r) => r.title)).toEqual(['A', 'B']);
    await second.deleteAt(0);
    expect((await first.values()).map((r) => r.title)).toEqual(['B']);
    expect(await titles()).toEqual(['B']);
  });
});
