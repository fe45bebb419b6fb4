import { useState } from 'react';
import { palette } from '@/app/utils/colors';
import { asset } from '@/app/modules/widgets/assets';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ratingText } from '@/app/modules/pharma/common/format';
import type { DetailedProductViewProvider } from '@/app/modules/pharma/product/view_model/detailed_product_view_provider';
import type { Review } from '../model/get_review_model';
import type { RatingProvider } from '../view_model/rating_provider';
import styles from './reviews.module.css';

const AMBER = '#FFC120';
const YELLOW = '#FFD600';
const OUTLINE = '#BDBDBD';
const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.5 1.3 6.6L12 17.3l-5.9 3.2 1.3-6.6-4.9-4.5 6.6-.8z';

export function Star({ size, color, filled = true }: { size: number; color: string; filled?: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d={STAR} fill={filled ? color : 'none'} stroke={color} strokeWidth={filled ? 0 : 1.8} />
    </svg>
  );
}

/** The stars a review's rating shows: every whole number from 0 below it, kept within 0 to 5. */
export function reviewStarCount(rating: number | null): number {
  if (rating === null || !Number.isFinite(rating) || rating <= 0) return 0;
  return Math.min(5, Math.ceil(rating));
}

/** A bar's share of the total, kept within 0 to 1 whatever the counts say. */
export function barShare(products: DetailedProductViewProvider, total: number, count: number): number {
  const share = products.calculateReviewPercentage(total, count);
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

export function ReviewProductWidget({
  imageUrl,
  isDark,
  holder,
  products,
}: {
  imageUrl: string;
  isDark: boolean;
  holder: RatingProvider;
  products: DetailedProductViewProvider;
}) {
  const colors = palette(isDark);
  const model = holder.reviewModel;
  return (
    <div className={styles.product}>
      <div className={styles.frame}>
        <CachedImageWidget url={imageUrl} height={90} width={90} />
      </div>
      <div>
        <div className={styles.inline}>
          <Star size={20} color={YELLOW} />
          <CommonTextWidget
            text={ratingText(model.totalAvg)}
            color={colors.text}
            fontSize={18}
            fontWeight={700}
          />
        </div>
        <CommonTextWidget
          text={`Based on ${products.formatNumber(model.totalReview ?? 0)} ratings`}
          color={colors.text}
          fontSize={13}
          textAlign="left"
        />
      </div>
    </div>
  );
}

export function ReviewProgressWidget({
  stars,
  isDark,
  total,
  count,
  products,
}: {
  stars: number;
  isDark: boolean;
  total: number | null;
  count: number | null;
  products: DetailedProductViewProvider;
}) {
  const colors = palette(isDark);
  const share = barShare(products, total ?? 0, count ?? 0);
  return (
    <div className={styles.barRow} aria-label={`${stars} stars`}>
      <span className={styles.stars}>
        {[1, 2, 3, 4, 5].map((k) => (
          <Star key={k} size={12} color={k <= stars ? AMBER : OUTLINE} filled={k <= stars} />
        ))}
      </span>
      <span className={styles.track}>
        <span className={styles.fill} style={{ width: `${share * 100}%`, display: 'block' }} />
      </span>
      <CommonTextWidget
        text={products.formatNumber(count ?? 0)}
        color={colors.text}
        fontSize={12}
        style={{ minWidth: 32 }}
        textAlign="right"
      />
    </div>
  );
}

function ReviewPhoto({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.photo}
      src={failed ? asset('assets/images/404erroe.png') : url}
      alt="Review photo"
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

export function ReviewWidget({ review, isDark }: { review: Review; isDark: boolean }) {
  const colors = palette(isDark);
  const stars = reviewStarCount(review.rating);
  return (
    <article className={styles.review} aria-label={`Review by ${review.user?.name ?? 'Name'}`}>
      <CachedImageWidget
        url={review.user?.details?.profilePicture ?? ''}
        height={44}
        width={44}
        borderRadius="50%"
      />
      <div className={styles.reviewBody}>
        <CommonTextWidget
          text={review.user?.name ?? ' Name'}
          color={colors.text}
          fontSize={15}
          fontWeight={800}
          textAlign="left"
        />
        <span className={styles.stars} aria-label={`${stars} stars`}>
          {Array.from({ length: stars }, (_, i) => (
            <Star key={i} size={14} color={AMBER} />
          ))}
        </span>
        <CommonTextWidget
          text={review.review ?? ''}
          color={isDark ? 'rgb(255 255 255 / 60%)' : '#666666'}
          fontSize={13}
          textAlign="left"
        />
        {review.images.length > 0 ? (
          <div className={styles.photos}>
            {review.images.map((url, i) => (
              <ReviewPhoto key={`${url}-${i}`} url={url} />
            ))}
          </div>
        ) : null}
      </div>
    </article>
  );
}

/** One uploaded photo of the review being written. */
export function ReviewUserCaptureProductiveWidget({ url, isDark }: { url: string; isDark: boolean }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.photo}
      style={{ background: isDark ? '#E5E5E5' : '#F9F9FB' }}
      src={failed ? asset('assets/images/404erroe.png') : url}
      alt="Added photo"
      onError={() => setFailed(true)}
    />
  );
}
