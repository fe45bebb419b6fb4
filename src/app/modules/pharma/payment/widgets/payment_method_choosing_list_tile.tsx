import type { CSSProperties, ReactNode } from 'react';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { asset } from '@/app/modules/widgets/assets';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { PharmaCartProvider } from '@/app/modules/pharma/cart/view_model/pharma_cart_provider';
import { PharmaOrderCancelProvider } from '@/app/modules/pharma/returns/view_model/pharma_order_cancel_provider';
import { amountText } from '@/app/modules/pharma/cart/model/money';
import styles from './payment.module.css';

export interface PaymentMethodChoosingListTileProps {
  isDark: boolean;
  title: string;
  imageAsset: string;
  /** Refund mode (the refund method screen) instead of payment mode. */
  isRefund: boolean;
  index: number;
  totalAmount: number;
  walletAmount: number;
  showBalance: boolean;
}

/** The row's layout: picture, title (with the balance), and the mode's own mark. */
export function MethodRow({
  isDark,
  title,
  imageAsset,
  walletAmount,
  showBalance,
  mark,
  selected,
  onTap,
}: Pick<
  PaymentMethodChoosingListTileProps,
  'isDark' | 'title' | 'imageAsset' | 'walletAmount' | 'showBalance'
> & {
  mark: ReactNode;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = palette(isDark);
  return (
    <CommonInkwell
      label={title}
      onTap={onTap}
      style={{ width: '100%' }}
      child={
        <div className={styles.tile} role="checkbox" aria-checked={selected} aria-label={title}>
          <img src={asset(imageAsset)} alt="" height={40} width={40} />
          <span
            className={styles.title}
            style={{ color: colors.text, font: '500 15px Helvetica, Arial, sans-serif' }}
          >
            {title}
            {showBalance ? (
              <span style={{ fontSize: 11 }}>{`        Balance : ${amountText(walletAmount)}`}</span>
            ) : null}
          </span>
          {mark}
        </div>
      }
    />
  );
}

function PaymentModeTile(p: PaymentMethodChoosingListTileProps) {
  const cart = useRead(PharmaCartProvider);
  const selected = useSelect(PharmaCartProvider, (c) => c.selectedPaymentMethods.includes(p.index));
  const accent = palette(p.isDark).accent;
  return (
    <MethodRow
      {...p}
      selected={selected}
      onTap={() => cart.setSelectedPaymentMethod(p.index, p.totalAmount, p.walletAmount)}
      mark={
        <span
          className={styles.square}
          style={{ '--accent': accent, background: selected ? accent : 'transparent' } as CSSProperties}
        />
      }
    />
  );
}

function RefundModeTile(p: PaymentMethodChoosingListTileProps) {
  const refunds = useRead(PharmaOrderCancelProvider);
  const selected = useSelect(PharmaOrderCancelProvider, (h) => h.selectedReturnMethodIndex === p.index);
  const accent = palette(p.isDark).accent;
  const middle = p.isDark ? AppColors.black : AppColors.white;
  return (
    <MethodRow
      {...p}
      selected={selected}
      onTap={() => refunds.updateSelectedReturnMethodIndex(p.index)}
      mark={
        <span className={styles.ring} style={{ background: accent }}>
          <span className={styles.ringMiddle} style={{ background: middle }}>
            <span className={styles.ringDot} style={{ background: selected ? accent : middle }} />
          </span>
        </span>
      }
    />
  );
}

/** One method row: of the payment sheet, or in refund mode of the refund method screen. */
export function PaymentMethodChoosingListTile(p: PaymentMethodChoosingListTileProps) {
  return p.isRefund ? <RefundModeTile {...p} /> : <PaymentModeTile {...p} />;
}
