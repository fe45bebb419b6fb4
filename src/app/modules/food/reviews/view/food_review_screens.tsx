import { useCallback, useState } from 'react';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { StarIcon } from '@/app/modules/widgets/icons';
import { asset } from '@/app/modules/widgets/assets';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import styles from '@/app/modules/food/common/food_account.module.css';
import { ChevronBack } from '@/app/modules/food/common/food_icons';
import { FoodHeroPage } from '@/app/modules/food/common/food_hero_page';
import { OrderAndReviewCardWidgets } from '@/app/modules/food/favourites/widgets/order_and_review_card_widgets';
import { ratingWord, REVIEW_START_RATING, ReviewAddProvider } from '../view_model/review_add_provider';
import { StarRatingInput } from '../widgets/star_rating_input';

const FIVE = [0, 1, 2, 3, 4];
const nothing = () => {};

export function FoodReviewScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  return (
    <FoodHeroPage label="Reviews">
      <div className={styles.spread}>
        <div className={styles.row} style={{ gap: 4 }}>
          <StarIcon size={16} color="#FFD600" />
          <CommonTextWidget
            text="4.7 "
            color={colors.text}
            fontSize={14}
            fontWeight={500}
            style={{ whiteSpace: 'pre' }}
          />
        </div>
        <CommonTextWidget text="Based on 1666 rating" color={colors.text} fontSize={14} fontWeight={600} />
      </div>
      <div
        role="list"
        aria-label="Reviews"
        className={styles.column}
        style={{ gap: 3 * hu, marginTop: 3 * hu }}
      >
        {FIVE.map((i) => (
          <div role="listitem" key={i}>
            <OrderAndReviewCardWidgets isOrder second />
          </div>
        ))}
      </div>
    </FoodHeroPage>
  );
}

function RatingGroup({ isDark }: { isDark: boolean }) {
  const holder = useWatch(ReviewAddProvider);
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  // The stars start at the value the holder was set to when the page opened.
  const [stars, setStars] = useState(REVIEW_START_RATING);
  const change = useCallback(
    (v: number) => {
      setStars(v);
      holder.ratingLengthFun(v);
    },
    [holder],
  );
  return (
    <div className={styles.column} style={{ alignItems: 'center' }}>
      <StarRatingInput value={stars} onChange={change} />
      <div style={{ height: 3 * hu }} aria-hidden />
      <CommonTextWidget
        text={ratingWord(holder.rating)}
        color={colors.text}
        fontSize={16}
        fontWeight={600}
        style={{ minHeight: 20 }}
      />
      <div style={{ height: 16 }} aria-hidden />
      <div className={styles.tags} role="group" aria-label="Feedback">
        {holder.tags.map((t) => (
          <button
            key={t}
            type="button"
            className={styles.tag}
            style={{ borderColor: colors.text, color: colors.text }}
            onClick={nothing}
          >
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}

export function FoodAddReviewScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(ReviewAddProvider);
  const { navigator } = useScreenContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const [notes, setNotes] = useState('');
  useSetUp(() => holder.ratingLengthFun(REVIEW_START_RATING));
  return (
    <ScreenFrame background={colors.background}>
      <div className={styles.scroll} style={{ padding: '0 20px' }}>
        <div style={{ height: 6 * hu }} aria-hidden />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Back"
          onClick={() => navigator.pop()}
          style={{ width: 32, height: 32 }}
        >
          <ChevronBack size={26} color={colors.text} />
        </button>
        <div style={{ height: 8 * hu }} aria-hidden />
        <div className={styles.column} style={{ alignItems: 'center' }}>
          <img src={asset('assets/images/food/reviewadd.png')} alt="" style={{ maxWidth: '70%' }} />
        </div>
        <div style={{ height: 3 * hu }} aria-hidden />
        <CommonTextWidget
          as="h1"
          text="What could’ve been better?"
          color={colors.text}
          fontSize={20}
          fontWeight={500}
          style={{ margin: 0 }}
        />
        <div style={{ height: 2 * hu }} aria-hidden />
        <RatingGroup isDark={isDark} />
        <div style={{ height: 4 * hu }} aria-hidden />
        <CommonTextWidget
          text="Any more notes?"
          color={colors.text}
          fontSize={16}
          fontWeight={500}
          textAlign="left"
        />
        <div style={{ height: hu }} aria-hidden />
        <CommonTextFormField
          fillColor={isDark ? '#343434' : AppColors.white}
          borderColor={isDark ? AppColors.white : '#D9D9D9'}
          label="Type something"
          textColor={colors.text}
          keyboardType="text"
          maxLines={6}
          // Room on every side, so a long note wraps clear of the border.
          contentPadding="12px 12px 10px 10px"
          value={notes}
          onChanged={setNotes}
        />
        <div style={{ height: 2 * hu }} aria-hidden />
        <CommonButton onTap={nothing} label="Submit" height={5.5 * hu} isDark={isDark} />
        <div style={{ height: 2 * hu }} aria-hidden />
      </div>
    </ScreenFrame>
  );
}
