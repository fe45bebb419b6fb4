import type { PickedFile } from '../image_picker';
import type { PictureReencoder } from '../picture_reencode';

/** Gives a redrawn JPEG whose bytes read "redrawn:<path>", and records each picture it was given. */
export function createFakeReencoder(): PictureReencoder & { given: string[]; fail: Error | null } {
  const given: string[] = [];
  const fake = Object.assign(
    (file: PickedFile): Promise<PickedFile> => {
      given.push(file.path);
      if (fake.fail) return Promise.reject(fake.fail);
      const bytes = new TextEncoder().encode(`redrawn:${file.path}`);
      return Promise.resolve({
        path: file.path.replace(/\.[^.]*$/, '.jpg'),
        previewUrl: file.previewUrl,
        read: () => Promise.resolve(new Blob([bytes])),
      });
    },
    { given, fail: null as Error | null },
  );
  return fake;
}
