import { useCallback } from 'react';
import { useSelect } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { ForwardArrow, TintedIcon } from '@/app/modules/widgets/icons';
import { asset } from '@/app/modules/widgets/assets';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import styles from '@/app/modules/food/common/food_account.module.css';
import { CheckIcon } from '@/app/modules/food/common/food_icons';
import { OrderAndReviewCardWidgets } from '@/app/modules/food/favourites/widgets/order_and_review_card_widgets';
import { AddOnWdgets } from '@/app/modules/food/widgets/add_on_wdgets';
import { FoodAppBarRow } from '@/app/modules/food/common/food_app_bar_row';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';

const FIVE = [0, 1, 2, 3, 4];
// Drawn, not a bitmap: the tick stays sharp at any screen density.
export const SUCCESS_TICK = 'assets/images/foodOrderSuccessTick.svg';
const nothing = () => {};
const REVIEW_ICON = 'assets/icons/addReviewIcon.png';
// The details page's own picture is in memory before its first visit, as for a later one.
warmPictures([REVIEW_ICON], { mask: true });

export function FoodOrderSuccessScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { navigator } = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const viewOrder = useCallback(() => void navigator.pushNamed('/foodOrderHistoryScreen'), [navigator]);
  return (
    <ScreenFrame background={colors.background}>
      <div
        className={styles.column}
        style={{
          padding: 15,
          alignItems: 'center',
          minHeight: '100%',
          boxSizing: 'border-box',
          overflowY: 'auto',
        }}
      >
        <div style={{ height: 12 * hu, flexShrink: 0 }} aria-hidden />
        <CommonTextWidget
          as="h1"
          text="Order Success"
          color={colors.accent}
          fontSize={20}
          fontWeight={700}
          style={{ margin: 0 }}
        />
        <img
          src={asset(SUCCESS_TICK)}
          alt=""
          style={{ height: 40 * hu, width: 80 * wu, objectFit: 'contain' }}
        />
        <CommonTextWidget
          text={' Thank you! \n Tamsel, We have received your order '}
          color={colors.text}
          fontSize={20}
          fontWeight={500}
          style={{ whiteSpace: 'pre-line' }}
        />
        <div style={{ height: 3 * hu, flexShrink: 0 }} aria-hidden />
        <div style={{ width: 70 * wu }}>
          <CommonTextWidget
            text="Ywe might contact you for tracking and confirming your order "
            color={colors.text}
            fontSize={14}
            fontWeight={500}
          />
        </div>
        <div style={{ height: 4 * hu, flexShrink: 0 }} aria-hidden />
        <CommonButton onTap={viewOrder} label="View order" height={6 * hu} isDark={isDark} />
        <div style={{ height: hu, flexShrink: 0 }} aria-hidden />
        <button type="button" className={styles.iconButton} onClick={nothing} style={{ padding: 8 }}>
          <CommonTextWidget
            text="Continue shopping"
            color={colors.text}
            fontSize={12}
            fontWeight={500}
            as="span"
          />
        </button>
      </div>
    </ScreenFrame>
  );
}

export function FoodOrderHistoryScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const cards = (from: number) => (
    <div role="list" className={styles.column} style={{ gap: 3 * hu }}>
      {FIVE.map((i) => (
        <div role="listitem" key={from + i}>
          <OrderAndReviewCardWidgets isOrder second />
        </div>
      ))}
    </div>
  );
  return (
    <ScreenFrame background={colors.background}>
      <FoodAppBarRow title="Order History" />
      <div className={styles.scroll} style={{ padding: '4px 10px' }}>
        {cards(0)}
        <div style={{ height: hu }} aria-hidden />
        <CommonTextWidget
          as="h2"
          text="Yesterday"
          color={colors.text}
          fontSize={16}
          fontWeight={500}
          textAlign="left"
          style={{ margin: '0 0 8px' }}
        />
        {cards(5)}
      </div>
    </ScreenFrame>
  );
}

/** The fixed ordered product of the details page. */
export function FoodOrderHistoryProductWidget({ isDark }: { isDark: boolean }) {
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  return (
    <div className={styles.orderProduct} style={{ width: 100 * wu, maxWidth: '100%' }}>
      <CachedImageWidget
        url={settings().foodSampleImage}
        height={12 * hu}
        width={24 * wu}
        borderRadius={15}
      />
      <div
        className={`${styles.column} ${styles.grow}`}
        style={{ height: 10 * hu, justifyContent: 'center', gap: 10 }}
      >
        <CommonTextWidget
          text="Amlodipine tablets"
          color={colors.text}
          fontSize={16}
          fontWeight={600}
          letterSpacing={-0.1}
          textAlign="left"
        />
        <div className={styles.spread}>
          <div
            className={styles.qtyBox}
            style={{ width: 18 * wu, height: 3.5 * hu, borderColor: colors.text }}
          >
            <CommonTextWidget text="QTY : 1" color={colors.text} fontSize={12} />
          </div>
          <CommonTextWidget
            text="AED 57.75"
            color={colors.accent}
            fontSize={14}
            fontWeight={600}
            style={{ marginTop: hu }}
          />
        </div>
      </div>
    </div>
  );
}

/** A label and amount row of the details page; highlighted rows are larger and in the accent. */
export function FoodRowTextWidget({
  label,
  amount,
  highlight,
  isDark,
}: {
  label: string;
  amount: string;
  size?: number;
  highlight: boolean;
  isDark: boolean;
}) {
  const colors = palette(isDark);
  const color = highlight ? colors.accent : colors.text;
  const size = highlight ? 18 : 14;
  const weight = highlight ? 700 : 500;
  return (
    <div className={styles.spread}>
      <CommonTextWidget text={label} color={color} fontSize={size} fontWeight={weight} />
      <CommonTextWidget text={amount} color={color} fontSize={size} fontWeight={weight} />
    </div>
  );
}

/** One fixed status step of the details page. */
export function StepperWidget({ isDark }: { current?: number; index?: number; isDark: boolean }) {
  const { hu, wu } = useScreenUnits();
  return (
    <div className={styles.row} style={{ alignItems: 'flex-start', gap: 2 * wu }}>
      <div className={styles.column} style={{ alignItems: 'center' }}>
        <div className={styles.stepCheck}>
          <CheckIcon size={20} color={AppColors.white} />
        </div>
        <div className={styles.stepBar} style={{ height: 6 * hu }} />
      </div>
      <p
        style={{
          margin: '5px 0 0',
          fontFamily: 'Helvetica, Arial, sans-serif',
          fontSize: 15,
          fontWeight: 500,
        }}
      >
        <span style={{ color: palette(isDark).text }}>Ordered </span>
        <span style={{ color: isDark ? AppColors.white : '#808080' }}>Aug 5th Sat, 2023 , 05:05 PM</span>
      </p>
    </div>
  );
}

const ROWS = [
  ['Discountable amount', '76.98 AED', false],
  ['Payable', '76.98 AED', false],
  ['Total amount', '76.98 AED', true],
] as const;

export function FoodOrderHistoryDetailsScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { navigator } = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const addReview = useCallback(() => void navigator.pushNamed('/foodAddReviewScreen'), [navigator]);
  return (
    <ScreenFrame background={colors.background}>
      <FoodAppBarRow title="Order Details" />
      <div className={styles.scroll} style={{ padding: '0 16px' }}>
        <FoodOrderHistoryProductWidget isDark={isDark} />
        <div style={{ height: 6 * hu }} aria-hidden />
        <div className={styles.column} style={{ gap: 2 * hu }}>
          {ROWS.map(([label, amount, highlight]) => (
            <FoodRowTextWidget
              key={label}
              label={label}
              amount={amount}
              size={14}
              highlight={highlight}
              isDark={isDark}
            />
          ))}
        </div>
        <div style={{ height: hu }} aria-hidden />
        <AddOnWdgets />
        <div className={styles.statusBox} style={{ width: 100 * wu, maxWidth: '100%', marginTop: hu }}>
          <CommonTextWidget
            text="Order Status"
            color={colors.text}
            fontSize={16}
            fontWeight={600}
            textAlign="left"
          />
          <div style={{ height: hu }} aria-hidden />
          <StepperWidget current={2} index={0} isDark={isDark} />
          <StepperWidget current={2} index={0} isDark={isDark} />
        </div>
        <div style={{ height: 2 * hu }} aria-hidden />
        <button type="button" className={styles.reviewRow} style={{ width: '100%' }} onClick={addReview}>
          {/* A black drawing: in the text colour, so it shows on the dark palette too. */}
          <TintedIcon path={REVIEW_ICON} height={4 * hu} color={colors.text} />
          <div style={{ width: 20 }} aria-hidden />
          <CommonTextWidget
            text="Add a Review"
            color={colors.text}
            fontSize={16}
            fontWeight={600}
            style={{ flex: 1 }}
            textAlign="left"
          />
          <ForwardArrow size={18} color={colors.text} />
        </button>
        <div style={{ height: 2 * hu }} aria-hidden />
      </div>
    </ScreenFrame>
  );
}
