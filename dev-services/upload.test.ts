// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountModule, SEEDED_USERS } from './account';
import { accountAreaModule } from './account_area';
import { createServices } from './app';
import { catalogueModule } from './catalogue';
import { ordersModule } from './orders';
import { reviewedProduct } from './orders_seed';
import { reviewsModule } from './reviews';
import { PNG_BYTES, shopCaller, testServices, uploadPicture } from './testing/service_request';
import {
  KEPT_PER_UPLOADER,
  MAX_STORED_PICTURES,
  UPLOAD_CAP_BYTES,
  UPLOADS_PER_HOUR,
  uploadModule,
} from './upload';

/**
 * Stands for whatever `createServices` returns, so the helpers below follow its shape without a
 * type of their own.
 */
type Kit = ReturnType<typeof createServices>;
const PROFILE = {
  name: 'Asha V',
  phone: '501234567',
  dateOfBirth: '1990-02-03',
  height: 160,
  weight: 61,
  unit: 'Cm',
  dialCode: '+971',
  gender: 'Other',
};
/**
 * Signs in the seeded verified user with a token issued per call. Pictures in the reference rows
 * are uploaded without that token, so there the uploader is an address while the reference belongs
 * to an account.
 */
const asBuyer = (kit: Kit) => shopCaller(kit, SEEDED_USERS.verified.userId);

let app: Kit['app'];
// Services are built anew for each test because the quota and eviction tests count from an empty
// store. This set has the upload routes alone; tests that need accounts or reviews build their own
// kit.
beforeEach(() => {
  ({ app } = testServices([uploadModule]));
});
// Restoring here rather than at the end of the faking test also covers a run where an expectation
// throws halfway.
afterEach(() => vi.useRealTimers());

const PNG = PNG_BYTES;
/**
 * The first three bytes are the signature `pictureType` looks for; the other four are filler that
 * lets the round trip be compared byte for byte.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * File name, declared type and field are free parameters, so a test can make them disagree with
 * the bytes. No content type is set by hand: the FormData body brings its own multipart header
 * with the boundary.
 */
const upload = (bytes: Uint8Array, name: string, type: string, field = 'image_tarquell') => {
  const form = new FormData();
  form.append(field, new Blob([bytes as BlobPart], { type }), name);
  return app.request('/upload', { method: 'POST', body: form });
};

describe('image upload', () => {
  it('stores a picture under its own name and serves it with its real type', async () => {
    // The name and declared type both claim PNG and the name tries to climb directories, but the
    // bytes are JPEG. The answer must follow the bytes: a generated 36-character name, the
    // extension `jpg` and the type `image/jpeg`.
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

  // Each row holds a function, not a response, because rows are built while tests are collected,
  // before `beforeEach` has set `app`.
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
        // One byte over the cap, 5,242,881 in all, still fits the body limit of 5,308,416 with its
        // form framing. The 413 therefore comes from the check on the file's own size, not from
        // the body limit.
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
    // The whole request is larger than the cap here, since the framing comes on top of the file.
    // It passes because the body limit leaves 64 KiB of room and the file check refuses sizes
    // above the cap, not equal to it.
    const exact = new Uint8Array(UPLOAD_CAP_BYTES);
    exact.set(PNG);
    expect((await upload(exact, 'ok.png', 'image/png')).status).toBe(200);
  });
});

describe('stored pictures', () => {
  it(`keeps ${KEPT_PER_UPLOADER} pictures per sender that nothing refers to, that sender's oldest going first`, async () => {
    // Uploaded first, so it is the oldest picture of all; its survival shows that the limit per
    // sender drops from that sender's own pictures.
    const other = await uploadPicture(app, { sender: '198.51.100.2' });
    const mine: string[] = [];
    // The `<=` uploads one more than is kept, so index 0 must go and index 1 becomes the oldest
    // left. This needs the hourly quota to exceed the kept number, or the last upload would be
    // refused and drop nothing.
    for (let i = 0; i <= KEPT_PER_UPLOADER; i++) mine.push((await uploadPicture(app)).url);
    const served = async (url: string) => (await app.request(new URL(url).pathname)).status;
    expect(await served(mine[0] ?? '')).toBe(404);
    expect(await served(mine[1] ?? '')).toBe(200);
    expect(await served(other.url)).toBe(200);
  });

  it(`drops the oldest of all once ${MAX_STORED_PICTURES} are stored`, async () => {
    // Each sender stops exactly at its own limit, so only the overall maximum can drop anything.
    // With a maximum of 100 and 20 per sender, say, 6 senders upload 120: the first 20 go and
    // index 20, `urls.at(-100)`, is the oldest kept.
    const senders = Math.ceil(MAX_STORED_PICTURES / KEPT_PER_UPLOADER) + 1;
    const urls: string[] = [];
    for (let s = 0; s < senders; s++) {
      for (let i = 0; i < KEPT_PER_UPLOADER; i++)
        urls.push((await uploadPicture(app, { sender: `10.0.0.${s}` })).url);
    }
    const served = async (url: string) => (await app.request(new URL(url).pathname)).status;
    expect(await served(urls[0] ?? '')).toBe(404);
    expect(await served(urls.at(-MAX_STORED_PICTURES) ?? '')).toBe(200);
  });

  it(`takes ${UPLOADS_PER_HOUR} pictures an hour from one sender, then answers 429 to that sender only`, async () => {
    // Faking just `Date` freezes the clock the quota reads while real timers keep running, so
    // awaited requests still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2026-05-01T10:00:00Z'));
    for (let i = 0; i < UPLOADS_PER_HOUR; i++) expect((await uploadPicture(app)).status).toBe(200);
    const refused = await uploadPicture(app);
    expect(refused.status).toBe(429);
    expect((await uploadPicture(app, { sender: '198.51.100.2' })).status).toBe(200);
    // One hour and one second after the uploads, which all carry the same frozen time, so the
    // whole quota is free again.
    vi.setSystemTime(Date.parse('2026-05-01T11:00:01Z'));
    expect((await uploadPicture(app)).status).toBe(200);
  });
});

describe('pictures something refers to', () => {
  // Each row makes one reference the way the app does and then floods the same sender.
  const refer: [string, (kit: Kit, url: string) => Promise<void>][] = [
    [
      'a profile',
      async (kit, url) => {
        const r = await asBuyer(kit)('POST', '/velmor-user/edit-profile', {
          ...PROFILE,
          profileImage: url,
        });
        // A refused request would leave the picture without a reference, and the flood would then
        // fail for the wrong reason.
        expect(r.status).toBe(200);
      },
    ],
    [
      'a sign-up waiting for its code',
      async (kit, url) => {
        // No code is confirmed afterwards, so the pending sign-up itself has to hold the picture.
        const r = await asBuyer(kit)('POST', '/velmor-user/register', {
          email: 'new.person@velmor.test',
          password: 'secret12',
          name: 'New Person',
          profileImage: url,
        });
        expect(r.status).toBe(201);
      },
    ],
    [
      'a review',
      async (kit, url) => {
        const r = await asBuyer(kit)('POST', '/user/addReview', {
          productId: reviewedProduct().id,
          review: 'Good',
          rating: 4,
          images: [url],
        });
        expect(r.status).toBe(200);
      },
    ],
  ];

  it.each(refer)('never drops one %s refers to, whoever floods the store', async (_, makeReference) => {
    const kit = testServices([
      accountModule,
      uploadModule,
      catalogueModule,
      ordersModule,
      reviewsModule,
      accountAreaModule,
    ]);
    const kept = await uploadPicture(kit.app);
    await makeReference(kit, kept.url);
    // One sender more than fills the store, each going one past its own limit, so the overall
    // maximum is exceeded even after the drops per sender.
    for (let s = 0; s <= MAX_STORED_PICTURES / KEPT_PER_UPLOADER; s++) {
      for (let i = 0; i <= KEPT_PER_UPLOADER; i++) await uploadPicture(kit.app, { sender: `10.1.0.${s}` });
    }
    // The same default address that sent the kept picture now exceeds its own limit, which tests
    // the other way a picture can be dropped.
    for (let i = 0; i <= KEPT_PER_UPLOADER; i++) await uploadPicture(kit.app);
    expect((await kit.app.request(new URL(kept.url).pathname)).status).toBe(200);
  });

  it('counts a signed-in sender by its account, not by its address', async () => {
    const kit = testServices([accountModule, uploadModule]);
    const token = `Bearer ${kit.sessions.issue(SEEDED_USERS.verified.userId)}`;
    // A new address each time means a count by address would never pass one; the 429 that follows
    // can only come from the account's count.
    for (let i = 0; i < UPLOADS_PER_HOUR; i++) {
      expect((await uploadPicture(kit.app, { sender: `10.2.0.${i}`, authorization: token })).status).toBe(
        200,
      );
    }
    expect((await uploadPicture(kit.app, { sender: '10.2.1.1', authorization: token })).status).toBe(429);
    // The address just refused with a token is accepted without one, because `user:` and `sender:`
    // keys are counted apart.
    expect((await uploadPicture(kit.app, { sender: '10.2.1.1' })).status).toBe(200);
  });
});
