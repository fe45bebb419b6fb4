import type { BoxFiles } from './box_types';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}

function fromBase64(data: string): Uint8Array {
  const s = atob(data);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Box files in the app's data directory on Android. */
export function filesystemFiles(): BoxFiles {
  // The plugin's code loads only on Android, where these files are used.
  const plugin = () => import('@capacitor/filesystem');
  const at = async (path: string) => ({ path, directory: (await plugin()).Directory.Data });
  const exists = async (path: string) => {
    const { Filesystem } = await plugin();
    return Filesystem.stat(await at(path)).then(
      () => true,
      () => false,
    );
  };
  const read = async (name: string) => {
    if (!(await exists(name))) return null;
    const { Filesystem } = await plugin();
    const file = await Filesystem.readFile(await at(name));
    return typeof file.data === 'string'
      ? fromBase64(file.data)
      : new Uint8Array(await file.data.arrayBuffer());
  };
  const write = async (name: string, bytes: Uint8Array) => {
    const { Filesystem } = await plugin();
    await Filesystem.writeFile({ ...(await at(name)), data: toBase64(bytes) });
  };
  return {
    read,
    write,
    async append(name, bytes) {
      const { Filesystem } = await plugin();
      if (await exists(name)) await Filesystem.appendFile({ ...(await at(name)), data: toBase64(bytes) });
      else await Filesystem.writeFile({ ...(await at(name)), data: toBase64(bytes) });
    },
    async remove(name) {
      const { Filesystem } = await plugin();
      if (await exists(name)) await Filesystem.deleteFile(await at(name));
    },
    async rename(from, to) {
      const { Directory, Filesystem } = await plugin();
      await Filesystem.rename({ from, to, directory: Directory.Data, toDirectory: Directory.Data });
    },
    // The plugin has no truncation: the file is written again with its first bytes.
    async truncate(name, length) {
      const bytes = await read(name);
      if (bytes && bytes.length > length) await write(name, bytes.slice(0, length));
    },
    // One app, one web view: nothing else works on these files.
    exclusive: (_name, work) => work(),
  };
}
