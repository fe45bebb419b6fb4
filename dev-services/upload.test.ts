// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createServices } from './app';
import { MAX_STORED_PICTURES, UPLOAD_CAP_BYTES, uploadModule } from './upload';

let app: ReturnType<typeof createServices>['app'];
// Services are built anew for each test, so pictures stored by one test do not count towards the
// cap in another.
beforeEach(() => {
  ({ app } = createServices(
    {
      shopAppId: '',
      foodAppId: '',
      foodServiceToken: '',
      origins: [],
      publicBase: 'http://svc',
      log: () => {},
    },
    [uploadModule],
  ));
});

/**
 * The eight signature bytes and a little more. `pictureType` looks no further than the signature,
 * so a whole picture is not needed.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * No content type header is set here: the request derives it from the form, including the boundary
 * needed to parse it.
 */
const upload = (bytes: Uint8Array, name: string, type: string, field = 'image_tarquell') => {
  const form = new FormData();
  form.append(field, new Blob([bytes as BlobPart], { type }), name);
  return app.request('/upload', { method: 'POST', body: form });
};

describe('image upload', () => {
  it('stores a picture under its own name and serves it with its real type', async () => {
    // Both the name and the declared type disagree with the bytes. The answer must follow the
    // bytes, hence '.jpg' and 'image/jpeg' below.
    const answer = await upload(JPEG, '../../evil.png', 'image/png');
    expect(answer.status).toBe(200);
    const { images } = (await answer.json()) as { images: { imageUrl: string }[] };
    const url = images[0]?.imageUrl ?? '';
    expect(url).toMatch(/^http:\/\/svc\/uploads\/[0-9a-f-]{36}\.jpg$/);
    const served = await app.request(new URL(url).pathname);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
  });

  // Each case holds a function instead of an answer because the table is built before `beforeEach`
  // has set `app`.
  it.each<[string, () => Response | Promise<Response>, number]>([
    [
      'a text file named like a picture',
      () => upload(new TextEncoder().encode('<script>x</script>'), 'a.png', 'image/png'),
      415,
    ],
    ['an html page', () => upload(new TextEncoder().encode('<html></html>'), 'a.jpg', 'image/jpeg'), 415],
    ['a picture under another field', () => upload(PNG, 'a.png', 'image/png', 'file'), 400],
    [
      'a picture over the cap',
      () => {
        // One byte over the file cap is still within the body limit, which leaves 64 KB for the
        // form's framing, so the check on the file's own size is what answers 413.
        const big = new Uint8Array(UPLOAD_CAP_BYTES + 1);
        big.set(PNG);
        return upload(big, 'big.png', 'image/png');
      },
      413,
    ],
    [
      'a plain JSON body',
      () =>
        app.request('/upload', {
          method: 'POST',
          body: '{}',
          headers: { 'content-type': 'application/json' },
        }),
      400,
    ],
  ])('refuses %s', async (_, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(typeof ((await answer.json()) as { message?: unknown }).message).toBe('string');
  });

  it('takes a picture just at the cap', async () => {
    // The form around this file makes the body larger than the cap, so this also shows that the
    // framing allowance works.
    const exact = new Uint8Array(UPLOAD_CAP_BYTES);
    exact.set(PNG);
    expect((await upload(exact, 'ok.png', 'image/png')).status).toBe(200);
  });
});

describe('stored pictures', () => {
  it(`keeps at most ${MAX_STORED_PICTURES}, dropping the oldest first`, async () => {
    const urls: string[] = [];
    // `<=` uploads one picture more than the cap, so exactly one has to go. At 12 bytes each, the
    // cap on total bytes plays no part.
    for (let i = 0; i <= MAX_STORED_PICTURES; i++) {
      const { images } = (await (await upload(PNG, 'p.png', 'image/png')).json()) as {
        images: { imageUrl: string }[];
      };
      urls.push(new URL(images[0]?.imageUrl ?? '').pathname);
    }
    expect((await app.request(urls[0] ?? '')).status).toBe(404);
    // The second picture still being there shows that only one was dropped.
    expect((await app.request(urls[1] ?? '')).status).toBe(200);
    expect((await app.request(urls.at(-1) ?? '')).status).toBe(200);
  });
});
