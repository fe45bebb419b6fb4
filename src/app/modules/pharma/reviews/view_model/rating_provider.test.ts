// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createFakeImagePicker, memoryFile } from '@/platform/testing/fake_image_picker';
import { createFakeReencoder } from '@/platform/testing/fake_picture_reencode';
import { fakeScreenContext } from '@/app/helpers/testing/fake_screen_context';
import { startShopServer } from '@/app/testing/shop_fixture';
import { settings } from '@/app/utils/settings';
import type { Json } from '@/app/modules/pharma/common/model/reading';
import { RatingProvider } from './rating_provider';

const { seen, answer, delay, server } = startShopServer();
const UPLOAD = `${settings().uploadBaseUrl}/upload`;

const review = (id: string): Json => ({ _id: id, rating: 4, review: `text ${id}`, user: { name: id } });
const pages = (byPage: Record<number, Json>) =>
  answer('get', 'user/getReviews', (url) => byPage[Number(url.searchParams.get('page'))] ?? { reviews: [] });
const pagesAsked = () =>
  seen.filter((r) => r.url.pathname.endsWith('/user/getReviews')).map((r) => r.url.searchParams.get('page'));

function holderWithCamera() {
  const h = new RatingProvider();
  const picker = createFakeImagePicker();
  const reencode = createFakeReencoder();
  h.camera = () => picker;
  h.reencode = reencode;
  return { h, picker, reencode };
}

describe('review pages', () => {
  it('keeps the first page totals while later pages add reviews, and stops after an empty page', async () => {
    pages({
      1: { reviews: [review('a'), review('b')], totalReview: 5, totalAvg: 4.26, ratingsCount: { '5': 3 } },
      2: { reviews: [review('c')], totalReview: 99, totalAvg: 1 },
    });
    const h = new RatingProvider();
    h.resetPaging();
    for (let i = 0; i < 4; i++) await h.getReviewFn('p 1');
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(seen[0]?.url.search).toBe('?productId=p%201&page=1');
    expect(h.reviewModel.reviews?.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect([h.reviewModel.totalReview, h.reviewModel.totalAvg]).toEqual([5, 4.26]);
    expect([h.hasMore, h.page, h.reviewStatus]).toEqual([false, 4, 'loaded']);
  });

  it('asks for a page once while it is on its way', async () => {
    answer('get', 'user/getReviews', async () => {
      await delay(30);
      return { reviews: [review('a')] };
    });
    const h = new RatingProvider();
    h.resetPaging();
    await Promise.all([h.getReviewFn('p1'), h.getReviewFn('p1'), h.getReviewFn('p1')]);
    expect(pagesAsked()).toEqual(['1']);
  });

  it.each([
    ['a refusal', () => answer('get', 'user/getReviews', { message: 'busy' }, 500)],
    ['an unreadable page', () => answer('get', 'user/getReviews', { reviews: [{ Date: 'soon' }] })],
  ])('shows the error after %s and asks for the same page again on retry', async (_, fail) => {
    pages({ 1: { reviews: [review('a')], totalReview: 2 } });
    const h = new RatingProvider();
    h.resetPaging();
    await h.getReviewFn('p1');
    fail();
    await h.getReviewFn('p1');
    expect(h.reviewStatus).toBe('error');
    pages({ 2: { reviews: [review('b')] } });
    await h.getReviewFn('p1');
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(h.reviewModel.reviews?.map((r) => r.id)).toEqual(['a', 'b']);
    expect(h.reviewStatus).toBe('loaded');
  });

  it('drops a late page of the product left behind', async () => {
    answer('get', 'user/getReviews', async (url) => {
      const id = url.searchParams.get('productId') ?? '';
      if (id === 'A') await delay(50);
      return { reviews: [review(id)], totalReview: id === 'A' ? 1 : 2 };
    });
    const h = new RatingProvider();
    h.resetPaging();
    const a = h.getReviewFn('A');
    h.resetPaging();
    await h.getReviewFn('B');
    await a;
    expect(h.reviewModel.reviews?.map((r) => r.id)).toEqual(['B']);
    expect(h.reviewModel.totalReview).toBe(2);
  });
});

describe('posting a review', () => {
  const onWriteReview = () => {
    const ctx = fakeScreenContext(
      ['/orderHistoryScreen', '/orderHistoryDetailsScreen', '/addRatingScreen'],
      '/orderHistoryScreen',
    );
    void ctx.navigator.pushNamed('/orderHistoryDetailsScreen');
    void ctx.navigator.pushNamed('/addRatingScreen');
    return ctx;
  };

  it('sends the stars, text and uploaded photos, then lands on the history with everything reset', async () => {
    answer('post', 'user/addReview', { message: 'ok' });
    const h = new RatingProvider();
    const ctx = onWriteReview();
    h.addImageToList('https://pics/1.jpg');
    h.addImageToList('https://pics/2.jpg');
    h.updateRate(3);
    const emptied = vi.fn();
    await h.postReviewFn(ctx, emptied, 'p1', ' ');
    await vi.waitFor(() => expect(seen[0]?.body).toBeDefined());
    expect(Object.entries(seen[0]?.body as Json)).toEqual([
      ['productId', 'p1'],
      ['review', ' '],
      ['rating', 3],
      ['images', ['https://pics/1.jpg', 'https://pics/2.jpg']],
    ]);
    expect(emptied).toHaveBeenCalledOnce();
    expect(ctx.stack()).toEqual(['/orderHistoryScreen']);
    expect([h.rating, h.images, h.imageCount]).toEqual([0, [], 0]);
    expect(ctx.toasts.shown.map((t) => t.message)).toEqual(['Review added successfully!']);
  });

  it.each([
    ['no text', 3, '', 'Please write Something'],
    ['no star', 0, 'Fine', 'Please select a rating'],
  ])('sends nothing with %s', async (_, stars, text, message) => {
    const h = new RatingProvider();
    const ctx = onWriteReview();
    h.updateRate(stars);
    await h.postReviewFn(ctx, () => {}, 'p1', text);
    expect(seen).toHaveLength(0);
    expect(ctx.toasts.shown.map((t) => t.message)).toEqual([message]);
  });

  it.each([
    ['a refusal with its message', 400, { message: 'Already reviewed' }, 'Already reviewed'],
    ['a failure without one', 504, { message: 'slow' }, 'Something went wrong'],
  ])('keeps the write-review screen after %s', async (_, status, json, message) => {
    answer('post', 'user/addReview', json, status);
    const h = new RatingProvider();
    const ctx = onWriteReview();
    h.updateRate(4);
    const emptied = vi.fn();
    await h.postReviewFn(ctx, emptied, 'p1', 'Good');
    expect(ctx.stack()).toEqual(['/orderHistoryScreen', '/orderHistoryDetailsScreen', '/addRatingScreen']);
    expect(emptied).not.toHaveBeenCalled();
    expect(h.rating).toBe(4);
    expect(ctx.toasts.shown.map((t) => [t.message, t.backgroundColor])).toEqual([[message, '#C00303']]);
  });

  it('waits for a photo still uploading and sends it with the review', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(UPLOAD, async () => {
        await held;
        return HttpResponse.json({ images: [{ imageUrl: 'https://pics/late.jpg' }] });
      }),
    );
    answer('post', 'user/addReview', { message: 'ok' });
    const { h, picker } = holderWithCamera();
    const ctx = onWriteReview();
    picker.queue.push(memoryFile('photo.heic'));
    await h.addImage(ctx);
    const posting = h.postReviewFn(ctx, () => {}, 'p1', 'Good');
    await delay(20);
    expect(seen.filter((r) => r.url.pathname.endsWith('/user/addReview'))).toHaveLength(0);
    release();
    await posting;
    const post = seen.find((r) => r.url.pathname.endsWith('/user/addReview'));
    await vi.waitFor(() => expect(post?.body).toBeDefined());
    expect((post?.body as Json).images).toEqual(['https://pics/late.jpg']);
  });
});

describe('photos', () => {
  it('uploads the redrawn photo, never the camera file itself', async () => {
    let uploaded: { name: string; type: string; text: string } | undefined;
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        const file = (await request.formData()).get('image_tarquell') as File;
        uploaded = { name: file.name, type: file.type, text: await file.text() };
        return HttpResponse.json({ images: [{ imageUrl: 'https://pics/1.jpg' }] });
      }),
    );
    const { h, picker, reencode } = holderWithCamera();
    const ctx = fakeScreenContext(['/addRatingScreen'], '/addRatingScreen');
    picker.queue.push(memoryFile('IMG_0001.jpeg', 'gps-tagged'));
    await h.addImage(ctx);
    await vi.waitFor(() => expect(h.images).toEqual(['https://pics/1.jpg']));
    // From the camera, not the gallery.
    expect([picker.captures.length, picker.calls]).toEqual([1, []]);
    expect(reencode.given).toEqual(['IMG_0001.jpeg']);
    expect(uploaded).toEqual({ name: 'IMG_0001.jpg', type: 'image/jpg', text: 'redrawn:IMG_0001.jpeg' });
    expect([h.imageCount, ctx.stack()]).toEqual([1, ['/addRatingScreen']]);
  });

  it.each([
    ['a cancelled camera', null, undefined],
    ['a photo that cannot be redrawn', memoryFile('a.jpg'), new Error('not a picture')],
  ])('adds nothing for %s, and leaves no loader behind', async (_, photo, fail) => {
    const { h, picker, reencode } = holderWithCamera();
    reencode.fail = fail ?? null;
    const ctx = fakeScreenContext(['/addRatingScreen'], '/addRatingScreen');
    picker.queue.push(photo);
    await h.addImage(ctx);
    await vi.waitFor(() => expect(h.isUploading).toBe(false));
    expect([h.images, ctx.stack()]).toEqual([[], ['/addRatingScreen']]);
  });
});
