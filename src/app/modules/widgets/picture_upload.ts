import type { PickedFile } from '@/platform/image_picker';
import { uploadedImageUrl, uploadPicture, uploadRefusal } from '@/app/backend/image_upload';
import { LoadingOverlay } from '@/app/helpers/loading_overlay';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { imagePicker } from '@/app/utils/app_services';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import { toast } from './toast';

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  flac: 'audio/flac',
};

/** The MIME type of a path by its extension (after the last "."), "application/octet-stream" if unknown. */
export function getMimeType(path: string): string {
  const dot = path.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  const ext = path.slice(dot + 1).toLowerCase();
  return Object.hasOwn(MIME_TYPES, ext) ? (MIME_TYPES[ext] ?? '') : 'application/octet-stream';
}
/** A picture the upload service stored: its address, and the picked file to show. */
export interface StoredPicture {
  url: string;
  file: PickedFile;
}

/** One jpg, png or jpeg from the gallery; null when cancelled. */
function pickFromGallery(): Promise<PickedFile | null> {
  return imagePicker().pickImage({ extensions: ['jpg', 'png', 'jpeg'], quality: 30 });
}

/**
 * Picks one picture from the gallery and uploads it behind the loader; gives the stored picture, or
 * nothing when the pick was cancelled or failed, the file could not be read (silently) or the upload
 * was refused (said in red). `afterPick`
 * runs once the picker has closed, whatever it gave.
 */
export async function pickAndUploadPicture(
  ctx: ScreenContext,
  afterPick: () => void,
): Promise<StoredPicture | undefined> {
  let picked: PickedFile | null;
  try {
    picked = await pickFromGallery();
  } catch (e) {
    debugLog('Error picking image: ', String(e));
    return undefined;
  } finally {
    afterPick();
  }
  if (!picked) return undefined;
  const mimeType = getMimeType(picked.path);
  // The file is read before the loader opens: one that cannot be read ends here, without a word.
  let bytes: Blob;
  try {
    bytes = await picked.read();
  } catch {
    return undefined;
  }
  const ready: PickedFile = {
    path: picked.path,
    previewUrl: picked.previewUrl,
    read: () => Promise.resolve(bytes),
  };
  const loader = LoadingOverlay.of(ctx);
  loader.show();
  let stored: StoredPicture | undefined;
  let failure: string | undefined;
  try {
    const answer = await uploadPicture(ready, mimeType);
    if (answer.status === 200) {
      stored = { url: uploadedImageUrl(answer.text), file: picked };
    } else {
      failure = uploadRefusal(answer.text) ?? 'Image upload failed';
    }
  } catch (e) {
    debugLog('Error occurred during upload: ', `${String(e)} `);
    failure = 'Image upload failed';
  } finally {
    loader.hide();
    ctx.keyboard.unfocus();
  }
  if (failure !== undefined) toast(ctx, failure, { backgroundColor: AppColors.failure });
  return stored;
}
