import type { ImagePicker, PickedFile } from '@/platform/image_picker';
import { reencodePicture, type PictureReencoder } from '@/platform/picture_reencode';
import { isSuccess, type ClientResult } from '@/app/backend/client_result';
import { uploadedImageUrl, uploadPicture } from '@/app/backend/image_upload';
import { ServerClient } from '@/app/backend/server_client';
import { q, Urls } from '@/app/backend/urls';
import { closeThrough, pageHandle, showLoader } from '@/app/helpers/route_handles';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { imagePicker } from '@/app/utils/app_services';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import { ReviewStatus } from '@/app/utils/order_status';
import { getMimeType } from '@/app/modules/widgets/picture_upload';
import { toast } from '@/app/modules/widgets/toast';
import { asJson } from '@/app/modules/pharma/common/model/reading';
import { GetReviewModel } from '../model/get_review_model';

export type ReviewPostOutcome =
  { kind: 'posted' } | { kind: 'refused'; message: string | undefined } | { kind: 'failed' };

/** A product's reviews page by page, and the review being written with its stars and photos. */
export class RatingProvider extends ChangeNotifier {
  static readonly holderKey = 'RatingProvider';

  reviewModel = new GetReviewModel();
  reviewStatus: ReviewStatus = ReviewStatus.loading;
  page = 1;
  hasMore = true;
  images: string[] = [];
  imageCount = 0;
  pickedFile: PickedFile | null = null;
  imageUrl = '';
  rating = 1;

  /** The camera and the redrawing of its photos; tests put fakes here. */
  camera: () => ImagePicker = imagePicker;
  reencode: PictureReencoder = reencodePicture;

  // Page loads of an earlier product are dropped; one load at a time.
  private generation = 0;
  private pageInFlight = false;
  private readonly uploads = new Set<Promise<void>>();

  get isLoadingPage(): boolean {
    return this.pageInFlight;
  }

  /** A reviews screen opened: its product starts from the first page. */
  resetPaging(): void {
    this.generation++;
    this.pageInFlight = false;
    this.page = 1;
    this.hasMore = true;
    this.reviewModel = new GetReviewModel();
    this.reviewStatus = ReviewStatus.loading;
  }

  /** Loads the next page of the product's reviews, unless none is expected or one is on its way. */
  async getReviewFn(productId: string): Promise<void> {
    if (!this.hasMore || this.pageInFlight) return;
    const generation = this.generation;
    const page = this.page;
    this.pageInFlight = true;
    this.reviewStatus = ReviewStatus.loading;
    let read: GetReviewModel | undefined;
    try {
      const result = await ServerClient.get(`${Urls.getReviewUrl}${q(productId)}&page=${page}`);
      if (generation !== this.generation) return;
      if (isSuccess(result)) read = GetReviewModel.fromJson(asJson(result[1]));
    } catch (e) {
      if (generation !== this.generation) return;
      debugLog('Error in getReviewFn: ', String(e));
    }
    this.pageInFlight = false;
    if (read) {
      // Totals come from the first page; later pages only add reviews.
      this.reviewModel = page === 1 ? read : this.reviewModel.withMore(read.reviews ?? []);
      this.reviewStatus = ReviewStatus.loaded;
      this.page = page + 1;
      this.hasMore = (read.reviews?.length ?? 0) > 0;
    } else {
      this.reviewStatus = ReviewStatus.error;
    }
    this.notifyListeners();
  }

  updateRate(rating: number): void {
    this.rating = rating;
    this.notifyListeners();
  }

  clear(): void {
    this.images = [];
    this.imageCount = 0;
    this.notifyListeners();
  }

  addImageToList(url: string): void {
    this.images = [...this.images, url];
    this.imageCount = this.images.length;
    this.notifyListeners();
  }

  get isUploading(): boolean {
    return this.uploads.size > 0;
  }

  /** One rear-camera photo, uploaded in the background. */
  async addImage(ctx: ScreenContext): Promise<void> {
    let photo: PickedFile | null;
    try {
      photo = await this.camera().capturePhoto({ quality: 90 });
    } catch (e) {
      debugLog('Error taking a photo: ', String(e));
      return;
    }
    if (!photo) {
      this.notifyListeners();
      return;
    }
    this.pickedFile = photo;
    this.notifyListeners();
    const upload = this.uploadImage(ctx);
    this.uploads.add(upload);
    void upload.finally(() => {
      this.uploads.delete(upload);
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  /** Uploads `pickedFile`, redrawn so that its metadata stays on the phone. */
  async uploadImage(ctx: ScreenContext): Promise<void> {
    const photo = this.pickedFile;
    if (!photo) return;
    const loader = showLoader(ctx);
    let clean: PickedFile;
    let mimeType: string;
    try {
      clean = await this.reencode(photo);
      mimeType = getMimeType(clean.path);
    } catch (e) {
      debugLog('Error preparing the photo: ', String(e));
      closeThrough(ctx.navigator, loader);
      this.notifyListeners();
      return;
    }
    // The transfer runs without the loader: more photos may be taken meanwhile.
    closeThrough(ctx.navigator, loader);
    try {
      const answer = await uploadPicture(clean, mimeType);
      if (answer.status === 200) {
        this.imageUrl = uploadedImageUrl(answer.text);
        this.addImageToList(this.imageUrl);
      }
    } catch (e) {
      debugLog('Error occurred during upload: ', `${String(e)} `);
    }
    this.notifyListeners();
  }

  /** Posts the review once every photo still uploading has finished. */
  async postReviewFn(
    ctx: ScreenContext,
    onSuccess: () => void,
    productId: string,
    review: string,
  ): Promise<void> {
    if (review === '') {
      toast(ctx, 'Please write Something');
      return;
    }
    if (this.rating < 1) {
      toast(ctx, 'Please select a rating', { backgroundColor: AppColors.failure });
      return;
    }
    const nav = ctx.navigator;
    const writeScreen = nav.topPage?.key;
    const details = pageHandle(nav, '/orderHistoryDetailsScreen');
    const loader = showLoader(ctx);
    await Promise.allSettled([...this.uploads]);
    const outcome = await this.post(productId, review);
    closeThrough(nav, loader);
    switch (outcome.kind) {
      case 'posted':
        onSuccess();
        this.rating = 0;
        this.images = [];
        this.imageCount = 0;
        // Back on the history: the write-review page and the details beneath it close.
        closeThrough(nav, details ?? writeScreen);
        toast(ctx, 'Review added successfully!', { backgroundColor: AppColors.success });
        break;
      case 'refused':
        toast(ctx, outcome.message, { backgroundColor: AppColors.failure });
        break;
      case 'failed':
        toast(ctx, 'Something went wrong', { backgroundColor: AppColors.failure });
        break;
    }
    this.notifyListeners();
  }

  private async post(productId: string, review: string): Promise<ReviewPostOutcome> {
    let result: ClientResult;
    try {
      result = await ServerClient.post(Urls.addReviewUrl, {
        productId,
        review,
        rating: this.rating,
        images: [...this.images],
      });
    } catch (e) {
      debugLog('Error in postReviewFn: ', String(e));
      return { kind: 'failed' };
    }
    if (isSuccess(result)) return { kind: 'posted' };
    const payload = result[1];
    return typeof payload === 'string' && payload !== ''
      ? { kind: 'refused', message: payload }
      : { kind: 'failed' };
  }
}
