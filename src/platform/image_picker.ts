import { isNativePlatform } from './runtime';

/** A picture chosen on the device: its path, a way to read it, and an address to show it. */
export interface PickedFile {
  /** The local path (in a browser, the file's name). */
  readonly path: string;
  /** Address the screen can show the picture from. */
  readonly previewUrl: string;
  /** The bytes, read only when asked (the upload streams them). */
  read(): Promise<Blob>;
}

export interface PickOptions {
  /** Allowed extensions, without the dot: "jpg", "png". */
  extensions: readonly string[];
  /** JPEG quality 0-100 where the platform recompresses. */
  quality: number;
}

export interface ImagePicker {
  /** One file from the gallery or file manager; null when the user cancels. */
  pickImage(options: PickOptions): Promise<PickedFile | null>;
  /** One photo from the rear camera; null when the user cancels. */
  capturePhoto(options: { quality: number }): Promise<PickedFile | null>;
}

function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

// The camera plugin's code loads only on Android, when a picture is first asked for.
const camera = () => import('@capacitor/camera');

const nativePicker: ImagePicker = {
  async pickImage({ extensions, quality }) {
    try {
      const { Camera, CameraResultType, CameraSource } = await camera();
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality,
      });
      if (!photo.webPath) throw new Error('The picked file has no path');
      const format = photo.format.toLowerCase();
      if (!extensions.includes(format)) throw new Error(`Unsupported picture type: ${format}`);
      return fromUri(photo.path ?? photo.webPath, photo.webPath);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
  async capturePhoto({ quality }) {
    try {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await camera();
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality,
      });
      if (!photo.webPath) throw new Error('The photo has no path');
      return fromUri(photo.path ?? photo.webPath, photo.webPath);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
};

function fromUri(path: string, webPath: string): PickedFile {
  return {
    path,
    previewUrl: webPath,
    read: async () => (await fetch(webPath)).blob(),
  };
}

export function fromBrowserFile(file: File): PickedFile {
  let url: string | undefined;
  return {
    path: file.name,
    get previewUrl() {
      return (url ??= URL.createObjectURL(file));
    },
    read: () => Promise.resolve(file),
  };
}

// A file input, attached while it is open; "cancel" fires when the chooser closes empty.
function chooseFile(accept: string, capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

const webPicker: ImagePicker = {
  async pickImage({ extensions }) {
    const file = await chooseFile(extensions.map((e) => `.${e}`).join(','));
    if (!file) return null;
    const ext = file.name.split('.').pop()?.toLowerCase() ?? '';
    if (!extensions.includes(ext)) throw new Error(`Unsupported file type: ${file.name}`);
    return fromBrowserFile(file);
  },
  async capturePhoto() {
    const file = await chooseFile('image/*', 'environment');
    return file ? fromBrowserFile(file) : null;
  },
};

export function platformImagePicker(): ImagePicker {
  return isNativePlatform() ? nativePicker : webPicker;
}
