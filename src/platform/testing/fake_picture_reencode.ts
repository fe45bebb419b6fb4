import type { PickedFile } from '../image_picker';
import type { PictureReencoder } from '../picture_reencode';

/** Marks the bytes as redrawn ("clean:" first) and records each picture it was given. */
export function createFakeReencoder(): PictureReencoder & { given: string[]; fail: Error | null } {
  const given: string[] = [];
  const fake = Object.assign(
    async (file: PickedFile): Promise<PickedFile> => {
      given.push(file.path);
      if (fake.fail) throw fake.fail;
      const bytes = await (await file.read()).text();
      const clean = new Blob([`clean:${bytes}`]);
      return {
        path: file.path.replace(/\.[^.]*$/, '.jpg'),
        previewUrl: file.previewUrl,
        read: () => Promise.resolve(clean),
      };
    },
    { given, fail: null as Error | null },
  );
  return fake;
}
