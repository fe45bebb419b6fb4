import type { ImagePicker, PickedFile, PickOptions } from '../image_picker';

/** A picked file held in memory. */
export function memoryFile(path: string, bytes: Uint8Array | string = 'picture-bytes'): PickedFile {
  const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  return {
    path,
    previewUrl: `memory://${path}`,
    read: () => Promise.resolve(new Blob([data as BlobPart])),
  };
}

/** Answers each pick with the next queued result: a file, null (cancelled) or an error. */
export function createFakeImagePicker(): ImagePicker & {
  queue: (PickedFile | null | Error)[];
  calls: PickOptions[];
  /** The quality asked of each camera photo. */
  captures: number[];
} {
  const queue: (PickedFile | null | Error)[] = [];
  const calls: PickOptions[] = [];
  const captures: number[] = [];
  const next = () => {
    const item = queue.shift() ?? null;
    return item instanceof Error ? Promise.reject(item) : Promise.resolve(item);
  };
  return {
    queue,
    calls,
    captures,
    pickImage(options) {
      calls.push(options);
      return next();
    },
    capturePhoto({ quality }) {
      captures.push(quality);
      return next();
    },
  };
}
