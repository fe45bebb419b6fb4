import { describe, expect, it } from 'vitest';
import { REMINDERS_BOX, ReminderAdapter } from '@/app/modules/home/settings/reminder/model/reminder';
import { BoxStore, platformBoxFiles } from './box_store';
import { indexedDbFiles } from './box_files_web';
import { deferred } from './deferred';
import { createMemoryBoxFiles } from './testing/memory_box_files';

const bytes = (...b: number[]) => new Uint8Array(b);
// Stored bytes come back through a structured clone: compare their values.
const values = (b: Uint8Array | null) => (b ? [...b] : null);

describe('box files in the browser', () => {
  it('write, append, move and remove whole files by name', async () => {
    const files = await platformBoxFiles();
    expect(await files.read('a.vbox')).toBeNull();
    await files.append('a.vbox', bytes(1, 2));
    await files.append('a.vbox', bytes(3));
    expect(values(await files.read('a.vbox'))).toEqual([1, 2, 3]);
    await files.write('a.vboxc', bytes(9));
    await files.remove('a.vbox');
    await files.rename('a.vboxc', 'a.vbox');
    expect(values(await files.read('a.vbox'))).toEqual([9]);
    expect(await files.read('a.vboxc')).toBeNull();
    await expect(files.rename('missing', 'b.vbox')).rejects.toThrow(/missing/);
    expect(await files.read('b.vbox')).toBeNull();
  });

  it('cut a file short, and work on a box under its Web Lock', async () => {
    const held: string[] = [];
    const locks = {
      request: (name: string, work: () => Promise<unknown>) => (held.push(name), work()),
    } as unknown as LockManager;
    const files = indexedDbFiles(locks);
    await files.write('c.vbox', bytes(1, 2, 3, 4));
    await files.truncate('c.vbox', 2);
    await files.truncate('c.vbox', 9);
    expect(values(await files.read('c.vbox'))).toEqual([1, 2]);
    expect(await files.exclusive('c.vbox', () => Promise.resolve('done'))).toBe('done');
    expect(held).toEqual(['velmor-box:c.vbox']);
  });
});

describe('the box store at start', () => {
  it('touches no file until a box is opened; a box that cannot be opened is logged and tried again', async () => {
    const memory = createMemoryBoxFiles();
    const reads: string[] = [];
    let failing = true;
    // Stands in for a browser whose IndexedDB refuses at first; its code also loads on first use.
    const files = deferred(
      () => (failing ? Promise.reject(new Error('IndexedDB unavailable')) : Promise.resolve(memory)),
      ['read', 'write', 'append', 'remove', 'rename', 'truncate', 'exclusive'],
    );
    const spied = { ...files, read: (name: string) => (reads.push(name), files.read(name)) };
    const logged: string[] = [];
    const store = new BoxStore();
    store.init(spied, (l) => logged.push(l));
    store.registerAdapter(new ReminderAdapter());
    expect(reads).toEqual([]);

    await expect(store.openBox(REMINDERS_BOX, new ReminderAdapter())).rejects.toThrow(
      /IndexedDB unavailable/,
    );
    expect(logged).toEqual([`Box ${REMINDERS_BOX} could not be opened: Error: IndexedDB unavailable`]);

    failing = false;
    const box = await store.openBox(REMINDERS_BOX, new ReminderAdapter());
    await box.add({ title: 't', description: 'd', date: '1/1/2027', time: '9:00 AM', id: '7' });
    expect((await box.values()).map((r) => r.id)).toEqual(['7']);
    expect(memory.files.size).toBe(1);
  });
});
