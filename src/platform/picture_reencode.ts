import type { PickedFile } from './image_picker';

/** Draws a picture afresh, so none of the file's own data (place, time, device) goes with it. */
export type PictureReencoder = (file: PickedFile) => Promise<PickedFile>;

const MAX_SIDE = 1600;
const QUALITY = 0.85;

function baseName(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? '';
  return name.replace(/\.[^.]*$/, '') || 'photo';
}

/**
 * A JPEG drawn from the picture's pixels on a canvas: the camera's metadata (its location above all)
 * is not carried over. The picture is turned upright first, since its orientation tag goes too.
 */
export const reencodePicture: PictureReencoder = async (file) => {
  const bitmap = await createImageBitmap(await file.read(), { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const g = canvas.getContext('2d');
    if (!g) throw new Error('No canvas to draw the picture on');
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const jpeg = await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))),
        'image/jpeg',
        QUALITY,
      );
    });
    return {
      path: `${baseName(file.path)}.jpg`,
      previewUrl: file.previewUrl,
      read: () => Promise.resolve(jpeg),
    };
  } finally {
    bitmap.close();
  }
};
