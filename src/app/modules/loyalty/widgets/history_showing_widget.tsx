/*
 * Shows the member's point history under a two-way toggle between claimed and earned points. All
 * of its data lives in LoyaltyProvider: opening the panel asks the provider for the history, and
 * each half of the toggle first sets the selection and then requests the matching list. The body
 * is chosen from the provider's rows and status, with an empty list taking precedence over any
 * status.
 */
import { useRead, useWatch } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { fixed } from '@/app/modules/pharma/common/format';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { asset } from '@/app/modules/widgets/assets';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { EmptyScreenWidget } from '@/app/modules/widgets/empty_screen_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { GetLoyaltyHistoryStatus, LoyaltyProvider } from '../view_model/loyalty_provider';
import styles from './loyalty_widgets.module.css';

/** The point history: "Claimed" or "Earn", the latest row first. */
export function HistoryShowingWidget({ isDark }: { isDark: boolean }) {
  const loyalty = useWatch(LoyaltyProvider);
  // A second handle on the same provider, used for the one call made during set-up; what is drawn
  // comes from loyalty above.
  const reader = useRead(LoyaltyProvider);
  const { hu } = useScreenUnits();
  const colors = palette(isDark);

  // Before the first paint, so the panel never shows the state of an earlier visit.
  useSetUp(() => void reader.openHistory());

  // Builds one half of the toggle. The selected half is filled with the accent colour, and its
  // text turns black in the dark theme and white in the light one to stand out from it.
  const half = (label: string, selected: boolean, onTap: () => void) => (
    <button
      type="button"
      className={styles.half}
      aria-pressed={selected}
      onClick={onTap}
      style={
        selected
          ? { background: colors.accent, color: isDark ? AppColors.black : AppColors.white }
          : { background: colors.background, color: colors.text }
      }
    >
      {label}
    </button>
  );

  // Undefined when the model holds no list, which is kept apart from an empty list in the branches
  // below.
  const rows = loyalty.historyModel.history;
  let body;
  // Checked before the status, so a known empty list shows "No Transactions" even while a load is
  // running. An undefined list fails this test and falls through to the status.
  if (rows?.length === 0) {
    body = (
      <EmptyScreenWidget
        message="No Transactions"
        imageAsset="assets/images/loyaltyNoData.png"
        height={35 * hu}
        showRetry={false}
        onRetry={() => {}}
        isDark={isDark}
      />
    );
  } else if (loyalty.historyStatus === GetLoyaltyHistoryStatus.loading) {
    // The accent colour is applied only on the Claimed side; on the Earn side the spinner takes
    // its colour from the style sheet.
    body = (
      <div
        className={styles.spinner}
        role="progressbar"
        aria-label="Loading"
        style={{ color: loyalty.isClaimedSelected ? colors.accent : undefined }}
      />
    );
  } else if (loyalty.historyStatus === GetLoyaltyHistoryStatus.success) {
    // Without a symbol the amount stands alone, since trim removes the leading blank.
    const symbol = loyalty.historyModel.currencySymbol ?? '';
    // The rows are copied before reversing because reverse works in place and would reorder the
    // provider's own array. The index counts in the reversed order: stored rows a, b, c appear as
    // c, b, a, with a dotted line above b and a but not above c. It also serves as the key for a
    // row without an id.
    body = (
      <ul className={styles.historyRows} aria-label="Point history">
        {[...(rows ?? [])].reverse().map((h, i) => (
          <li key={h.id ?? i}>
            {i > 0 ? (
              <img className={styles.dotted} src={asset('assets/icons/dottedLine.png')} alt="" />
            ) : null}
            <div className={styles.historyRow}>
              <div className={styles.historyTop}>
                <CommonTextWidget
                  textAlign="left"
                  text={`${h.points ?? ''} Points ${h.method ?? ''} Successful`}
                  color={colors.text}
                  fontSize={14}
                  fontWeight={600}
                  maxLines={2}
                />
                {h.amount === undefined ? null : (
                  <CommonTextWidget
                    textAlign="left"
                    text={`${symbol} ${fixed(h.amount, 2)}`.trim()}
                    color={colors.text}
                    fontSize={14}
                    fontWeight={600}
                  />
                )}
              </div>
              <CommonTextWidget
                textAlign="left"
                text={loyalty.formatDateTime(h.createdAt ?? new Date())}
                color={AppColors.placeholderGrey}
                fontSize={12}
              />
            </div>
          </li>
        ))}
      </ul>
    );
  } else {
    // Reached for every status other than loading and success, unless the list is empty.
    body = <CommonTextWidget text="Error" color={colors.text} fontSize={14} textAlign="center" />;
  }

  return (
    <section className={styles.panel} style={{ background: colors.background }} aria-label="History">
      <div className={styles.toggle}>
        {half('Claimed', loyalty.isClaimedSelected, () => {
          // Selecting comes first, so the toggle's state is already set when the request starts.
          loyalty.selectClaimed();
          void loyalty.getLoyaltyHistoryFn('claimed');
        })}
        {half('Earn', !loyalty.isClaimedSelected, () => {
          loyalty.selectEarn();
          // The button reads "Earn", but the value requested is "earned".
          void loyalty.getLoyaltyHistoryFn('earned');
        })}
      </div>
      {body}
    </section>
  );
}
