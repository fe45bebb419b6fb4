import { describe, expect, it } from 'vitest';
import { platformBoxFiles } from './box_store';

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
});
