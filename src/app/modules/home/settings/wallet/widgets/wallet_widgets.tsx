import { memo, useState, type CSSProperties } from 'react';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { AppColors, palette, perPalette } from '@/app/utils/colors';
import { fixed } from '@/app/modules/pharma/common/format';
import { asset } from '@/app/modules/widgets/assets';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';
import type { History } from '../model/get_wallet_history_model';
import { WALLET_FILTERS, WalletProvider } from '../view_model/wallet_provider';
import textStyles from '@/app/modules/widgets/common_text.module.css';
import styles from './wallet_widgets.module.css';

const FILTER_ICON = 'assets/icons/filterIcon.png';
const COIN_ICON = 'assets/images/walletCoinIcon.png';
const CARD_PICTURE = 'assets/images/walletContainerBg.png';
warmPictures([FILTER_ICON], { mask: true });
warmPictures([COIN_ICON, CARD_PICTURE]);

/**
 * The colours and pictures the wallet's classes draw with, set once on the screen's frame rather
 * than on each element: the balance card, the filter button and every page of rows read them.
 */
export const walletColours = perPalette((isDark): CSSProperties => {
  const colors = palette(isDark);
  return {
    '--wallet-text': colors.text,
    '--wallet-accent': colors.accent,
    '--wallet-on-accent': isDark ? AppColors.black : AppColors.white,
    '--wallet-row-date': AppColors.placeholderGrey,
    '--wallet-row-amount': AppColors.success,
    '--wallet-card': `url(${asset(CARD_PICTURE)})`,
    '--wallet-coin': `url(${asset(COIN_ICON)})`,
    '--wallet-filter': `url("${asset(FILTER_ICON)}")`,
  } as CSSProperties;
});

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
      <div className={`${textStyles.plain} ${styles.selected}`}>{selected}</div>
      <button
        type="button"
        className={styles.filterButton}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <span className={`${textStyles.plain} ${styles.filterText}`}>Filter</span>
        <span aria-hidden className={styles.filterIcon} />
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

/**
 * One wallet transaction: its coin, where it came from, when, and its amount in green. Its text looks
 * as the app's text widget draws it, from class rules: a page of rows sets no inline style per line,
 * and the coin is the row's own drawing, so a row asks for no picture of its own.
 * Drawn inside an element carrying `walletColours`.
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
      <div className={styles.rowText}>
        <div className={styles.source}>{history?.source ?? ''}</div>
        {history?.createdAt ? <div className={styles.date}>{dateText(history.createdAt)}</div> : null}
      </div>
      <div className={styles.money}>{moneyText(history?.amount, history?.currency)}</div>
    </li>
  );
});
