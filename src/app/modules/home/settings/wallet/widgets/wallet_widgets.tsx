import { memo, useState, type CSSProperties } from 'react';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { fixed } from '@/app/modules/pharma/common/format';
import { asset } from '@/app/modules/widgets/assets';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { tintMask } from '@/app/modules/widgets/tint_mask';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';
import type { History } from '../model/get_wallet_history_model';
import { WALLET_FILTERS, WalletProvider } from '../view_model/wallet_provider';
import textStyles from '@/app/modules/widgets/common_text.module.css';
import styles from './wallet_widgets.module.css';

const FILTER_ICON = 'assets/icons/filterIcon.png';
const COIN_ICON = 'assets/images/walletCoinIcon.png';
warmPictures([FILTER_ICON], { mask: true });
warmPictures([COIN_ICON]);
const COIN_URL = asset(COIN_ICON);

/** An amount with two decimals and its currency; a part that is absent is left out. */
export function moneyText(amount: number | undefined, currency: string | undefined): string {
  return [amount === undefined ? '' : fixed(amount, 2), currency ?? ''].filter((p) => p !== '').join(' ');
}

/** The chosen filter and the "Filter" button with its menu. */
export function WalletDropDownWidget({ isDark }: { isDark: boolean }) {
  const wallet = useRead(WalletProvider);
  const selected = useSelect(WalletProvider, (w) => w.selectedFilter);
  const [open, setOpen] = useState(false);
  const colors = palette(isDark);
  const onAccent = isDark ? AppColors.black : AppColors.white;
  const choose = (value: string) => {
    setOpen(false);
    wallet.setSelectedOption(value);
    void wallet.getWalletHistoryFn({ page: 1 });
  };
  return (
    <div className={styles.filterRow}>
      <CommonTextWidget textAlign="left" text={selected} color={colors.text} fontSize={14} fontWeight={500} />
      <button
        type="button"
        className={styles.filterButton}
        style={{ background: colors.accent }}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <CommonTextWidget
          textAlign="left"
          text="Filter"
          color={onAccent}
          fontSize={13}
          fontWeight={600}
          as="span"
        />
        <span aria-hidden style={{ width: 16, height: 16, background: onAccent, ...tintMask(FILTER_ICON) }} />
      </button>
      {open ? (
        <>
          <div className={styles.backdrop} onClick={() => setOpen(false)} aria-hidden />
          <ul className={styles.menu} role="menu" style={{ background: colors.accent }}>
            {WALLET_FILTERS.map((f) => (
              <li key={f.value} role="none">
                <button
                  type="button"
                  role="menuitem"
                  className={styles.menuItem}
                  style={{ color: onAccent }}
                  onClick={() => choose(f.value)}
                >
                  {f.label}
                </button>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}

/** The colours a page of rows draws with, set once on the page rather than on every line. */
export function walletRowColours(isDark: boolean): CSSProperties {
  return {
    '--wallet-row-text': palette(isDark).text,
    '--wallet-row-date': AppColors.placeholderGrey,
    '--wallet-row-amount': AppColors.success,
  } as CSSProperties;
}

/**
 * One wallet transaction: where it came from, when, and its amount in green. Its text looks as the
 * app's text widget draws it, from class rules: a page of rows sets no inline style per line.
 * Drawn inside an element carrying `walletRowColours`.
 */
export const WalletTransactionHistoryWidget = memo(function WalletTransactionHistoryWidget({
  history,
  dateText,
}: {
  history: History | undefined;
  dateText: (t: Date) => string;
}) {
  return (
    <li className={`${styles.row} ${textStyles.plain}`}>
      <img className={styles.coin} src={COIN_URL} alt="" />
      <div className={styles.rowText}>
        <div className={styles.source}>{history?.source ?? ''}</div>
        {history?.createdAt ? <div className={styles.date}>{dateText(history.createdAt)}</div> : null}
      </div>
      <div className={styles.amount}>
        <div className={styles.money}>{moneyText(history?.amount, history?.currency)}</div>
      </div>
    </li>
  );
});
