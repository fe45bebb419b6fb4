/*
 * Shows the numbered benefits of one loyalty tier under a coloured header tab, with an upgrade
 * button when the provider allows it. The list, the numbering, the points threshold and the
 * permission to upgrade all come from the LoyaltyProvider prop, while the parent supplies the
 * title and colours. Upgrading takes two steps: the button opens a confirmation dialog, and only
 * its Yes button calls the provider.
 */
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { asset } from '@/app/modules/widgets/assets';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { AlertDialogButtonWidget } from '@/app/modules/widgets/confirmation_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import type { CurrentTierDetails } from '../model/get_loyalty_model';
import type { LoyaltyProvider } from '../view_model/loyalty_provider';
import styles from './loyalty_widgets.module.css';

/** The benefit panel of one tier tab, with "Upgrade Tier" where the member may move there. */
export function TierDetailsShowingWidget({
  isDark,
  provider,
  title,
  headerColor,
  circleColor,
  numberColor,
}: {
  isDark: boolean;
  /**
   * Read directly during render without a subscription here, so the parent must render this panel
   * again when the selected tier changes.
   */
  provider: LoyaltyProvider;
  /**
   * Used for the header, the panel's accessible name and the question in the dialog, so it should
   * belong to the same tier as the provider's selected benefits.
   */
  title: string;
  headerColor: string;
  /**
   * Background of the circle behind each benefit's number; numberColor is drawn on top of it, so
   * the two need enough contrast.
   */
  circleColor: string;
  numberColor: string;
  currentTierDetails: CurrentTierDetails | undefined;
}) {
  // Needed twice: its navigator opens the dialog, and the whole context is handed on to
  // upgradeTierFn.
  const ctx = useScreenContext();
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);

  // Opens the dialog without changing anything in the provider. No closes the dialog through its
  // handle, whereas Yes passes that handle to upgradeTierFn and does not close the dialog itself.
  const confirmUpgrade = () => {
    // The overlay's options also let it be dismissed by a tap outside or by the back action; like
    // No, neither route calls upgradeTierFn.
    ctx.navigator.openOverlay(
      (dialog) => (
        <div
          className={styles.dialog}
          role="alertdialog"
          aria-label="Upgrade Tier"
          style={{ minHeight: 23 * hu, width: 100 * wu, maxWidth: '100%', background: colors.dialogSurface }}
        >
          <CommonTextWidget
            textAlign="left"
            text={`Are you sure you want to upgrade your tier from Bronze to ${title}`}
            color={colors.text}
            fontSize={16}
            fontWeight={600}
          />
          <div className={styles.points}>
            <img className={styles.coin} src={asset('assets/icons/coinIcon.png')} alt="" />
            <CommonTextWidget
              textAlign="left"
              text={String(provider.selectedPointsThreshold)}
              color={colors.text}
              fontSize={15}
            />
          </div>
          <div className={styles.dialogButtons}>
            <AlertDialogButtonWidget
              onTap={() => dialog.close()}
              fillColor={AppColors.white}
              borderColor={AppColors.navy}
              textColor={AppColors.navy}
              label="No"
            />
            <AlertDialogButtonWidget
              onTap={() => void provider.upgradeTierFn(ctx, dialog)}
              fillColor={AppColors.navy}
              borderColor={AppColors.navy}
              textColor={AppColors.white}
              label="Yes"
            />
          </div>
        </div>
      ),
      { barrierDismissible: true, closeOnBack: true },
    );
  };

  // List keys join the index and the text, so a benefit listed twice still gets distinct keys:
  // "Free delivery" at positions 0 and 3 becomes "0-Free delivery" and "3-Free delivery".
  // benefitNumber receives the zero-based index and returns the text to show in the circle. The
  // upgrade button is left out entirely, not disabled, when canUpgrade is false.
  return (
    <section
      className={styles.panel}
      style={{ background: colors.background }}
      aria-label={`${title} benefits`}
    >
      <div className={styles.headerTab} style={{ width: 50 * wu, height: 5 * hu, background: headerColor }}>
        <CommonTextWidget
          textAlign="left"
          text={title}
          color={AppColors.white}
          fontSize={15}
          fontWeight={700}
        />
      </div>
      <ol className={styles.benefits}>
        {provider.selectedBenefits.map((b, i) => (
          <li key={`${i}-${b}`} className={styles.benefit}>
            <span className={styles.numberCircle} style={{ background: circleColor }}>
              <CommonTextWidget
                textAlign="left"
                text={provider.benefitNumber(i)}
                color={numberColor}
                fontSize={20}
                fontWeight={900}
                as="span"
              />
            </span>
            <CommonTextWidget
              textAlign="left"
              text={b}
              color={colors.text}
              fontSize={14}
              maxLines={4}
              overflow="ellipsis"
            />
          </li>
        ))}
      </ol>
      {provider.canUpgrade ? (
        <div className={styles.upgrade}>
          <CommonButton label="Upgrade Tier" height={6 * hu} isDark={isDark} onTap={confirmUpgrade} />
        </div>
      ) : null}
    </section>
  );
}
