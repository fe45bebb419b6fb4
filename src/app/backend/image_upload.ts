import type { PickedFile } from '@/platform/image_picker';
import { settings } from '@/app/utils/settings';
import { clientLimits, decodeBody } from './http_core';

export const UPLOAD_FIELD = 'image_tarquell';

export interface UploadAnswer {
  status: number;
  text: string;
}

/**
 * Posts one picture as multipart/form-data to the image-upload service. None of the REST clients'
 * headers go with it; the body's own content type carries the boundary. Rejects on any failure
 * before the answer, the clients' time limit included.
 */
export async function uploadPicture(file: PickedFile, mimeType: string): Promise<UploadAnswer> {
  const name = file.path.split(/[/\\]/).pop() ?? file.path;
  const blob = await file.read();
  const form = new FormData();
  form.append(UPLOAD_FIELD, new Blob([blob], { type: mimeType }), name);
  const controller = new AbortController();
  const timer = setTimeout(() => {
    controller.abort(new Error(`TimeoutException after ${clientLimits.timeoutMs / 1000} s: no answer`));
  }, clientLimits.timeoutMs);
  try {
    const response = await fetch(`${settings().uploadBaseUrl}/upload`, {
      method: 'POST',
      body: form,
      signal: controller.signal,
    });
    const bytes = await response.arrayBuffer();
    return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
  } finally {
    clearTimeout(timer);
  }
}

/** The stored picture's address from a 200 answer; throws when the answer has none. */
export function uploadedImageUrl(text: string): string {
  const body = JSON.parse(text) as unknown;
  const images = (body as { images?: unknown } | null)?.images;
  if (!Array.isArray(images) || images.length === 0) throw new Error('The answer has no "images"');
  const url = (images[0] as { imageUrl?: unknown } | null)?.imageUrl;
  if (typeof url !== 'string') throw new Error('The first image has no "imageUrl"');
  return url;
}

/** The service's own "message" of a refused upload, when it gave one. */
export function uploadRefusal(text: string): string | undefined {
  try {
    const message = (JSON.parse(text) as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}
