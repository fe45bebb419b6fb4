import { bodyLimit } from 'hono/body-limit';
import type { Context } from 'hono';
import type { ServiceModule } from './app';
import { senderOf } from './guards';
import { pictureStore } from './pictures';

export { MAX_STORED_PICTURES, KEPT_PER_UPLOADER, UPLOADS_PER_HOUR } from './pictures';

export const UPLOAD_CAP_BYTES = 5 * 1024 * 1024;
export const UPLOAD_FIELD = 'image_tarquell';

// What a picture's first bytes say it is; the name and the declared type are not trusted.
export function pictureType(bytes: Uint8Array): { type: string; ext: string } | undefined {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' };
  if (starts([0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61) {
    return { type: 'image/gif', ext: 'gif' };
  }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8))
    return { type: 'image/webp', ext: 'webp' };
  return undefined;
}

const tooLarge = { message: 'The picture is larger than 5 MB' };

/** The image-upload service: one picture per request, stored under a name it makes itself. */
export const uploadModule: ServiceModule = (kit) => {
  const { app, sessions } = kit;
  const pictures = pictureStore(kit);
  // The app sends pictures without a token (a sign-up has none yet): those count by the sending address.
  const uploaderOf = (c: Context) => {
    const userId = sessions.userOf(c.req.header('authorization'));
    return userId ? `user:${userId}` : `sender:${senderOf(c)}`;
  };

  app.post(
    '/upload',
    // The form's own framing adds a little to the file; anything far past the cap is cut off unread.
    bodyLimit({ maxSize: UPLOAD_CAP_BYTES + 64 * 1024, onError: (c) => c.json(tooLarge, 413) }),
    async (c) => {
      const uploader = uploaderOf(c);
      if (!pictures.mayUpload(uploader)) {
        return c.json({ message: 'Too many pictures uploaded. Please try again later' }, 429);
      }
      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        return c.json({ message: 'Send the picture as multipart/form-data' }, 400);
      }
      const file = form.get(UPLOAD_FIELD);
      if (!(file instanceof File))
        return c.json({ message: `No picture in the field "${UPLOAD_FIELD}"` }, 400);
      if (file.size > UPLOAD_CAP_BYTES) return c.json(tooLarge, 413);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const kind = pictureType(bytes);
      if (!kind) return c.json({ message: 'Only JPEG, PNG, GIF or WebP pictures can be uploaded' }, 415);
      const name = pictures.add(uploader, kind.type, bytes, kind.ext);
      return c.json({
        message: 'Image uploaded successfully',
        images: [{ imageUrl: pictures.addressOf(name) }],
      });
    },
  );

  app.get('/uploads/:name', (c) => {
    const picture = pictures.get(c.req.param('name'));
    if (!picture) return c.json({ message: 'Not found' }, 404);
    return c.body(picture.bytes as Uint8Array<ArrayBuffer>, 200, {
      'content-type': picture.type,
      'x-content-type-options': 'nosniff',
      'content-disposition': 'inline',
      'cache-control': 'private, max-age=3600',
    });
  });
};
