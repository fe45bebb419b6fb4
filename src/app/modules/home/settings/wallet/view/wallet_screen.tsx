import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { usePageShown } from '@/app/helpers/router_view';
import { useScreenContext } from '@/app/helpers/screen_context';
import { palette } from '@/app/utils/colors';
import { formatHistoryDateTime } from '@/app/utils/history_date';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { EmptyScreenWidget, ServerErrorView } from '@/app/modules/widgets/empty_screen_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import type { History } from '../model/get_wallet_history_model';
import { WalletProvider } from '../view_model/wallet_provider';
import {
  moneyText,
  WalletDropDownWidget,
  walletColours,
  WalletTransactionHistoryWidget,
} from '../widgets/wallet_widgets';
import textStyles from '@/app/modules/widgets/common_text.module.css';
import styles from './wallet_screen.module.css';

const dateText = (t: Date) => formatHistoryDateTime(t);

// One page of rows as it came, in a box of its own; a page already drawn is not built again when a
// later one arrives, and the page lays its rows out alone, so page 60 costs what page 2 does, and a
// page is drawn whole in the frame after its answer.
const WalletPage = memo(function WalletPage({ rows }: { rows: readonly History[] }) {
  return (
    <div className={styles.page}>
      {rows.map((h, i) => (
        <WalletTransactionHistoryWidget key={h.id ?? i} history={h} dateText={dateText} />
      ))}
    </div>
  );
});

function TransactionList({ isDark }: { isDark: boolean }) {
  const wallet = useWatch(WalletProvider);
  const shown = usePageShown();
  const list = useRef<HTMLUListElement>(null);
  const { hu } = useScreenUnits();
  const rows = wallet.walletHistoryModel.history;

  // The scroll handler lives as long as the list element; it is removed when the page closes.
  const attach = useCallback(
    (el: HTMLUListElement | null) => {
      list.current = el;
      if (!el) return;
      const onScroll = () => {
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void wallet.getWalletHistoryFn();
      };
      el.addEventListener('scroll', onScroll, { passive: true });
      return () => el.removeEventListener('scroll', onScroll);
    },
    [wallet],
  );

  // Rows that do not fill the list cannot be scrolled: ask for the next page straight away. Pages
  // only add to the rows until page 1 comes again, so once they overflowed the list the check (a
  // layout of the page just added, in the answer's task) is not made again.
  const overflowedFrom = useRef<readonly History[]>(undefined);
  useEffect(() => {
    const el = list.current;
    const first = wallet.historyPages[0];
    if (!shown || !el || wallet.isLoading || !wallet.hasMore || !rows?.length) return;
    if (first === overflowedFrom.current) return;
    if (el.scrollHeight <= el.clientHeight) void wallet.getWalletHistoryFn();
    else overflowedFrom.current = first;
  });

  if (wallet.loadFailed) {
    return (
      <ServerErrorView
        message="Server is Busy Please Try Again Later"
        onRetry={() => void wallet.getWalletHistoryFn({ page: 1 })}
        isDark={isDark}
        height={50 * hu}
      />
    );
  }
  if (rows?.length === 0) {
    return (
      <EmptyScreenWidget
        message="Wallet History is Empty"
        imageAsset="assets/images/reminderEmpty.png"
        height={50 * hu}
        showRetry={false}
        onRetry={() => {}}
        isDark={isDark}
      />
    );
  }
  return (
    <ul ref={attach} className={styles.list} aria-label="Transactions" data-testid="wallet-list">
      {wallet.historyPages.map((page, i) => (
        <WalletPage key={i} rows={page} />
      ))}
      {wallet.isLoading ? <li className={styles.spinner} role="progressbar" aria-label="Loading" /> : null}
    </ul>
  );
}

function BalanceCard() {
  const model = useSelect(WalletProvider, (w) => w.walletHistoryModel);
  return (
    <div className={styles.card}>
      <div className={`${textStyles.plain} ${styles.balanceLabel}`}>Wallet Balance</div>
      <div className={`${textStyles.plain} ${styles.balance}`}>
        {model.userWalletAmount === undefined ? '' : moneyText(model.userWalletAmount, model.currencyCode)}
      </div>
    </div>
  );
}

/** The wallet balance and its transactions, filtered and paged as the list scrolls. */
export function WalletScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const wallet = useRead(WalletProvider);
  const ctx = useScreenContext();
  const shown = usePageShown();
  const colors = palette(isDark);

  // Before any effect of the list: page 1 is the first thing the screen asks for, after its first
  // frame, so the balance and rows of the last visit are always replaced. Out of sight it asks nothing.
  useLayoutEffect(() => {
    if (!shown) return;
    let frame = 0;
    const firstFrame = new Promise<void>((resolve) => (frame = requestAnimationFrame(() => resolve())));
    const stop = wallet.openFirstPage(firstFrame);
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [wallet, shown]);

  return (
    <ScreenFrame background={colors.background} style={walletColours(isDark)}>
      <TopBar isDark={isDark} title="Wallet" titleSize={18} onBack={() => ctx.navigator.pop()} />
      <div className={styles.body}>
        <BalanceCard />
        <h2 className={`${textStyles.plain} ${styles.heading}`}>Transactions</h2>
        <WalletDropDownWidget isDark={isDark} />
        <TransactionList isDark={isDark} />
      </div>
    </ScreenFrame>
  );
}
