import { useCallback, useState } from 'react';
import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { RatingProvider } from '../view_model/rating_provider';
import styles from '../widgets/reviews.module.css';
import { ReviewUserCaptureProductiveWidget, Star } from '../widgets/review_widgets';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';

/** Stars, a text and photos for a delivered product, posted with "Submit". */
export function WriteReviewScreen({ productId }: { productId: string }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useWatch(RatingProvider);
  const reader = useRead(RatingProvider);
  const ctx = useShopContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const [text, setText] = useState('');
  // No photos of an earlier review, from the first frame on.
  useSetUp(() => reader.clear());
  const clearText = useCallback(() => setText(''), []);

  return (
    <ScreenFrame background={colors.background}>
      <TopBar isDark={isDark} title="Reviews" titleSize={18} onBack={() => ctx.navigator.pop()} />
      <div
        className={styles.scroll}
        onPointerDown={(e) => {
          // A tap outside the review field puts the keyboard away.
          if (!(e.target instanceof HTMLTextAreaElement)) ctx.keyboard.unfocus();
        }}
      >
        <CommonTextWidget
          text="Please write Overall level of satisfaction with your shipping/ Delivery Service"
          color={colors.text}
          fontSize={15}
          fontWeight={500}
          textAlign="left"
        />
        <SizeBoxH height={12} />
        <div className={styles.starRow} role="radiogroup" aria-label="Rating">
          {[1, 2, 3, 4, 5].map((k) => (
            <button
              key={k}
              type="button"
              role="radio"
              aria-checked={holder.rating === k}
              aria-label={`${k} star${k > 1 ? 's' : ''}`}
              className={styles.starButton}
              onClick={() => holder.updateRate(k)}
            >
              <Star
                size={32}
                color={holder.rating >= k ? colors.accent : AppColors.placeholderGrey}
                filled={holder.rating >= k}
              />
            </button>
          ))}
          <CommonTextWidget text={String(holder.rating)} color={colors.text} fontSize={16} fontWeight={600} />
        </div>
        <SizeBoxH height={18} />
        <CommonTextWidget
          text="Write Your Review"
          color={colors.text}
          fontSize={15}
          fontWeight={600}
          textAlign="left"
        />
        <SizeBoxH height={8} />
        <textarea
          className={styles.field}
          rows={11}
          placeholder="How can we improve?"
          aria-label="Your review"
          enterKeyHint="done"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // The keyboard's "done" ends the input rather than starting a new line.
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              ctx.keyboard.unfocus();
            }
          }}
          style={{ color: colors.text, border: `1px solid ${colors.text}` }}
        />
        <SizeBoxH height={18} />
        <CommonTextWidget
          text="Add Photo"
          color={colors.text}
          fontSize={15}
          fontWeight={600}
          textAlign="left"
        />
        <SizeBoxH height={8} />
        <div className={styles.photoRow} aria-label="Photos">
          {holder.images.map((url, i) => (
            <ReviewUserCaptureProductiveWidget key={`${url}-${i}`} url={url} isDark={isDark} />
          ))}
          <button
            type="button"
            className={styles.addTile}
            aria-label="Add photo"
            onClick={() => void holder.addImage(ctx)}
          >
            +
          </button>
        </div>
      </div>
      <div className={styles.footer}>
        <CommonButton
          label="Submit"
          onTap={() => void holder.postReviewFn(ctx, clearText, productId, text)}
          height={6 * hu}
          width="100%"
          isDark={isDark}
        />
      </div>
    </ScreenFrame>
  );
}
