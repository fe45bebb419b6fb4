/*
 * Draws the card of the member's current loyalty tier and, from its Claim button, a bottom sheet
 * in which points are typed and claimed. The card gets its tier details and its LoyaltyProvider as
 * props, while the sheet looks the provider up itself. Card and sheet share one TextController,
 * created by the card: each keystroke goes into it and also into the provider's conversion, whose
 * result appears beside the field. The claim then reads the text back from the controller and
 * hands the provider the sheet's handle and a callback that empties the field.
 */
import { useState, useSyncExternalStore } from 'react';
import { useWatch } from '@/app/helpers/holder_hooks';
import type { EntryHandle } from '@/app/helpers/app_router';
import { useScreenContext, type ScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { fixed } from '@/app/modules/pharma/common/format';
import { asset } from '@/app/modules/widgets/assets';
import { openBottomSheet } from '@/app/modules/widgets/bottom_sheet';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import type { CurrentTierDetails } from '../model/get_loyalty_model';
import { LoyaltyProvider } from '../view_model/loyalty_provider';
import styles from './loyalty_widgets.module.css';
import { TextController } from './text_controller';

/**
 * Drawn in this order under the card. Lowercased, each label equals a key of PROGRESS_COLOURS, so
 * a tier added here needs a colour there too.
 */
const TIER_LABELS = ['Bronze', 'Gold', 'Platinum', 'Diamond'] as const;

/**
 * Keys are lower case because the card looks them up with the lowercased tier name: "Gold" becomes
 * "gold" and gives #FFB335. A name without a key yields undefined, which the card turns into a
 * transparent fill.
 */
export const PROGRESS_COLOURS: Readonly<Record<string, string>> = {
  bronze: '#A53B1B',
  gold: '#FFB335',
  platinum: '#C0C0C0',
  diamond: '#92C9E2',
};

/**
 * Tests for undefined rather than falsiness, so a balance of 0 prints "0" and only a missing
 * number prints nothing.
 */
const amountOrNothing = (n: number | undefined) => (n === undefined ? '' : String(n));

/** One tier label of the card: black for the member's tier, grey for the others. */
export function TierText({ text, isCurrent }: { text: string; isCurrent: boolean }) {
  return (
    <CommonTextWidget
      textAlign="left"
      text={text}
      color={isCurrent ? AppColors.black : AppColors.placeholderGrey}
      fontSize={11}
      fontWeight={isCurrent ? 700 : 500}
      as="span"
    />
  );
}

/**
 * Body of the claim sheet. Its current prop is captured when the card's Claim button is pressed,
 * so the rate, minimum and balance used here are those of the moment the sheet opened, while the
 * converted amount comes from the provider.
 */
function ClaimSheet({
  isDark,
  current,
  field,
  sheet,
  ctx,
}: {
  isDark: boolean;
  current: CurrentTierDetails | undefined;
  /**
   * Owned by the card, not by the sheet, so closing the sheet does not drop what was typed.
   */
  field: TextController;
  sheet: EntryHandle;
  ctx: ScreenContext;
}) {
  const loyalty = useWatch(LoyaltyProvider);
  // The controller lives outside React state, so this subscription is what redraws the input after
  // setText or clear. Passing subscribe unbound works because it is an arrow property that keeps
  // its own this, and its stable identity avoids subscribing again on each render.
  const text = useSyncExternalStore(field.subscribe, () => field.text);
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  // May be undefined, in which case the conversion is called with 0 points and a price of 0, and
  // the currency is left blank.
  const rate = current?.loyalityPointsAndPrice;
  return (
    <div className={styles.sheet} style={{ minHeight: 30 * hu, background: colors.background }}>
      <CommonTextWidget
        textAlign="left"
        as="h2"
        text="Claim"
        color={colors.text}
        fontSize={18}
        fontWeight={700}
      />
      <CommonTextWidget textAlign="left" text="Enter Loyalty Points" color={colors.text} fontSize={13} />
      <div className={styles.sheetField}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CommonTextFormField
            fillColor="transparent"
            borderColor={colors.fieldBorder}
            textColor={colors.text}
            label="Enter Loyalty Points"
            keyboardType="number"
            textInputAction="done"
            prefixIcon={
              <img
                className={styles.coin}
                src={asset('assets/icons/coinIcon.png')}
                alt=""
                style={{ marginLeft: 10 }}
              />
            }
            value={text}
            onChanged={(v) => {
              // The controlled input shows the controller's text, so the keystroke would be lost
              // without this line. The conversion below gets the same v, which keeps amount and
              // text in step.
              field.setText(v);
              loyalty.convertLoyaltyPoints(rate?.loyalityPoints ?? 0, rate?.price ?? 0, v);
            }}
          />
        </div>
        {loyalty.convertedAmount > 0 ? (
          <CommonTextWidget
            textAlign="left"
            text={`${fixed(loyalty.convertedAmount, 2)} ${rate?.currency ?? ''}`.trim()}
            color={colors.text}
            fontSize={14}
            fontWeight={600}
          />
        ) : null}
      </div>
      <CommonButton
        label="Claim"
        height={6 * hu}
        isDark={isDark}
        onTap={() =>
          void loyalty.claimLoyaltyPointsFn(
            ctx,
            () => field.clear(),
            sheet,
            current?.minLoyalityPointForClaim ?? 0,
            field.text,
            current?.tierId ?? '',
            current?.currentPoints ?? 0,
          )
        }
      />
    </div>
  );
}

/** The member's tier card: name, points, the claim sheet, the rate and the progress bar. */
export function BenefitsShowingContainer({
  isDark,
  currentTierDetails,
  provider,
}: {
  isDark: boolean;
  /**
   * While undefined, the name and points are blank, the rate and minimum notes are left out, no
   * tier label is bold and the bar's fill is transparent.
   */
  currentTierDetails: CurrentTierDetails | undefined;
  /**
   * This component does not subscribe to the provider, so a change in it shows only when the card
   * is rendered again.
   */
  provider: LoyaltyProvider;
}) {
  const ctx = useScreenContext();
  const { hu } = useScreenUnits();
  // The sheet's text lives as long as this card; a claim clears it.
  const [field] = useState(() => new TextController());
  const current = currentTierDetails;
  // Lowercased once for both the label comparison and the colour lookup; a missing name becomes an
  // empty string, which matches no label.
  const name = (current?.name ?? '').toLowerCase();
  const rate = current?.loyalityPointsAndPrice;
  const accent = palette(isDark).accent;
  // Each opening passes the same field, so text left unclaimed is there again when the sheet is
  // reopened from this card.
  const openClaim = () => {
    openBottomSheet(
      ctx,
      (sheet) => <ClaimSheet isDark={isDark} current={current} field={field} sheet={sheet} ctx={ctx} />,
      'Claim',
    );
  };
  // The progress value is a fraction from 0 to 1: the bar announces a maximum of 1 and multiplies
  // by 100 for its width, so 0.4 fills 40%. The minimum note is hidden only when the minimum is
  // undefined; a minimum of 0 still reads "Minimum 0 to claim".
  return (
    <section
      className={styles.card}
      aria-label="Current tier"
      style={{ height: 26 * hu, backgroundImage: `url(${asset('assets/icons/LoyaltyTierContainer.png')})` }}
    >
      <img
        className={styles.cardTier}
        src={asset('assets/icons/tierIcon.png')}
        alt=""
        style={{ height: 16 * hu }}
      />
      <CommonTextWidget
        textAlign="left"
        text={current?.name ?? ''}
        color={AppColors.black}
        fontSize={26}
        fontWeight={900}
      />
      <div className={styles.points}>
        <img className={styles.coin} src={asset('assets/icons/coinIcon.png')} alt="" />
        <CommonTextWidget
          textAlign="left"
          text={amountOrNothing(current?.currentPoints)}
          color={AppColors.black}
          fontSize={16}
          fontWeight={700}
          as="span"
        />
      </div>
      {provider.canClaim(current) ? (
        <button type="button" className={styles.claim} onClick={openClaim}>
          Claim
        </button>
      ) : null}
      {rate ? (
        <div className={styles.note}>
          <span className={styles.dot} style={{ background: accent }} />
          <CommonTextWidget
            textAlign="left"
            text={`${amountOrNothing(rate.loyalityPoints)} loyalty points = ${amountOrNothing(rate.price)} ${rate.currency ?? ''}`.trim()}
            color={AppColors.black}
            fontSize={12}
          />
        </div>
      ) : null}
      {current?.minLoyalityPointForClaim === undefined ? null : (
        <div className={styles.note}>
          <span className={styles.dot} style={{ background: accent }} />
          <CommonTextWidget
            textAlign="left"
            text={`Minimum ${current.minLoyalityPointForClaim} to claim`}
            color={AppColors.black}
            fontSize={12}
            maxLines={2}
          />
        </div>
      )}
      <div className={styles.tierLabels}>
        {TIER_LABELS.map((l) => (
          <TierText key={l} text={l} isCurrent={l.toLowerCase() === name} />
        ))}
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="Tier progress"
        aria-valuenow={provider.getProgressValue(current)}
        aria-valuemin={0}
        aria-valuemax={1}
      >
        <div
          className={styles.fill}
          style={{
            width: `${provider.getProgressValue(current) * 100}%`,
            background: PROGRESS_COLOURS[name] ?? 'transparent',
          }}
        />
      </div>
    </section>
  );
}
