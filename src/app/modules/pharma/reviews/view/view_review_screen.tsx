import { useCallback, useEffect, useRef } from 'react';
import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { palette } from '@/app/utils/colors';
import { ReviewStatus } from '@/app/utils/order_status';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { EmptyScreenWidget } from '@/app/modules/widgets/empty_screen_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { ratingText } from '@/app/modules/pharma/common/format';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { DetailedProductViewProvider } from '@/app/modules/pharma/product/view_model/detailed_product_view_provider';
import { Spinner } from '@/app/modules/pharma/widgets/shimmer';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { RatingProvider } from '../view_model/rating_provider';
import styles from '../widgets/reviews.module.css';
import { ReviewProductWidget, ReviewProgressWidget, ReviewWidget } from '../widgets/review_widgets';

/** A product's rating summary and its reviews, a page more each time the end is reached. */
export function ViewReviewScreen({ productId, imageUrl }: { productId: string; imageUrl: string }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useWatch(RatingProvider);
  const products = useRead(DetailedProductViewProvider);
  const ctx = useShopContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const scroller = useRef<HTMLDivElement>(null);
  useSetUp(() => {
    holder.resetPaging();
    void holder.getReviewFn(productId);
  });

  const loadMoreIfAtEnd = useCallback(() => {
    const el = scroller.current;
    if (!el || holder.reviewStatus !== ReviewStatus.loaded || !holder.hasMore) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) void holder.getReviewFn(productId);
  }, [holder, productId]);

  // Pages that do not fill the screen leave nothing to scroll: the next one loads by itself.
  useEffect(loadMoreIfAtEnd, [loadMoreIfAtEnd, holder.revision]);

  const model = holder.reviewModel;
  const reviews = model.reviews;
  let body;
  if (holder.reviewStatus === ReviewStatus.error) {
    body = (
      <EmptyScreenWidget
        message="Server Busy try again later"
        imageAsset="assets/images/serverMaintenanceImage.png"
        height={75 * hu}
        showRetry
        onRetry={() => void holder.getReviewFn(productId)}
        isDark={isDark}
      />
    );
  } else if (!reviews) {
    body = <Spinner color={colors.text} grow />;
  } else {
    const divider = isDark ? 'rgb(255 255 255 / 30%)' : '#E5E5E5';
    const total = model.totalReview;
    body = (
      <>
        <ReviewProductWidget imageUrl={imageUrl} isDark={isDark} holder={holder} products={products} />
        <SizeBoxH height={14} />
        <hr style={{ border: 0, borderTop: `1px solid ${divider}`, margin: 0 }} />
        <SizeBoxH height={14} />
        <div className={styles.summary}>
          <div className={styles.summaryLeft}>
            <div className={styles.inline}>
              <CommonTextWidget
                text={ratingText(model.totalAvg)}
                color={colors.text}
                fontSize={30}
                fontWeight={800}
              />
              <CommonTextWidget text=" /5" color={colors.text} fontSize={16} fontWeight={500} />
            </div>
            <CommonTextWidget
              text={`${products.formatNumber(total ?? 0)} Reviews`}
              color={colors.text}
              fontSize={13}
            />
          </div>
          <span style={{ width: 1, background: divider }} />
          <div className={styles.bars}>
            {[5, 4, 3, 2, 1].map((stars) => (
              <ReviewProgressWidget
                key={stars}
                stars={stars}
                isDark={isDark}
                total={total}
                count={model.ratingsCount?.of(stars) ?? null}
                products={products}
              />
            ))}
          </div>
        </div>
        <SizeBoxH height={20} />
        <ul className={styles.reviews} aria-label="Reviews">
          {reviews.map((review, i) => (
            <li key={review.id ?? i}>
              <ReviewWidget review={review} isDark={isDark} />
            </li>
          ))}
        </ul>
        {holder.isLoadingPage ? <Spinner color={colors.text} style={{ padding: 16 }} /> : null}
      </>
    );
  }

  return (
    <ScreenFrame background={colors.background}>
      <TopBar isDark={isDark} title="Reviews" titleSize={18} onBack={() => ctx.navigator.pop()} />
      <div ref={scroller} className={styles.scroll} onScroll={loadMoreIfAtEnd} data-testid="reviews-scroll">
        {body}
      </div>
    </ScreenFrame>
  );
}
