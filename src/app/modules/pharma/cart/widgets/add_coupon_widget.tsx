import type { CSSProperties } from 'react';
import { useSelect } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { asset } from '@/app/modules/widgets/assets';
import { openBottomSheet } from '@/app/modules/widgets/bottom_sheet';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { DownArrowIcon } from '@/app/modules/pharma/widgets/checkout_icons';
import { TintedIcon } from '@/app/modules/widgets/icons';
import type { GetCartModel } from '../model/get_cart_model';
import type { Coupon } from '../model/get_coupons_model';
import { PharmaCartProvider } from '../view_model/pharma_cart_provider';
import styles from './cart.module.css';

const GREEN = '#2E7D32';

function CouponCard({
  isDark,
  coupon,
  onApply,
  cartProvider,
}: {
  isDark: boolean;
  coupon: Coupon;
  onApply: () => void;
  cartProvider: PharmaCartProvider;
}) {
  const { wu } = useScreenUnits();
  const colors = palette(isDark);
  const mark = isDark ? AppColors.gold : GREEN;
  const available = coupon.isAvailable === true;
  const font = "'Roboto Flex', Helvetica, Arial, sans-serif";
  const t = (text: string, style: CSSProperties = {}) => (
    <span style={{ fontFamily: font, fontSize: 13, color: colors.text, ...style }}>{text}</span>
  );
  return (
    <div
      className={styles.couponCard}
      role="group"
      aria-label={`Coupon ${coupon.name ?? ''}`}
      style={
        {
          '--width': `${80 * wu}px`,
          '--border': colors.text,
          backgroundImage: `url(${asset(isDark ? 'assets/images/coupon_dk.png' : 'assets/images/coupon_lg.png')})`,
        } as CSSProperties
      }
    >
      <div className={styles.couponHead}>
        <TintedIcon path="assets/images/coupon.png" height={20} color={mark} />
        {t('Coupons & Offers', { fontWeight: 600, flex: 1 })}
        <CommonInkwell
          label={`Apply ${coupon.name ?? ''}`}
          disabled={!available}
          onTap={() => {
            if (available) onApply();
          }}
          child={t('Apply', { color: mark, fontWeight: 700, opacity: available ? 1 : 0.3 })}
        />
      </div>
      <div className={styles.divider} />
      {t(
        `${String(coupon.discount ?? '')}% off On min. purchase of ${String(coupon.minPrice ?? '')} ${coupon.currency ?? ''}`,
      )}
      {t(`Code : ${coupon.name ?? ''} `, { fontWeight: 600 })}
      <span>
        {t('Expiry: ')}
        {t(cartProvider.formatCouponExpiryDate(coupon.validity?.endDate ?? null), {
          color: colors.accent,
        })}
      </span>
    </div>
  );
}

/** The coupon row; a tap opens the sheet of coupons for this cart. */
export function AddCouponWidget({
  isDark,
  coupons,
  cartProvider,
  cartId,
  onApplied,
}: {
  isDark: boolean;
  coupons: Coupon[];
  cartProvider: PharmaCartProvider;
  cartId: string;
  onApplied: (model: GetCartModel) => void;
}) {
  const applied = useSelect(PharmaCartProvider, (c) => c.appliedCouponName);
  const ctx = useShopContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const open = () =>
    openBottomSheet(
      ctx,
      (sheet) => (
        <div
          className={styles.couponSheet}
          style={{ '--height': `${40 * hu}px`, background: colors.background } as CSSProperties}
        >
          <CommonTextWidget text="Coupons" color={colors.text} fontSize={18} fontWeight={700} />
          {[...coupons].reverse().map((coupon, i) => (
            <CouponCard
              key={coupon.id ?? `c${i}`}
              isDark={isDark}
              coupon={coupon}
              cartProvider={cartProvider}
              onApply={() =>
                void cartProvider.applyCouponFn(
                  cartId,
                  coupon.id ?? '',
                  coupon.name ?? '',
                  ctx,
                  onApplied,
                  sheet,
                )
              }
            />
          ))}
        </div>
      ),
      'Coupons',
    );
  return (
    <CommonInkwell
      label="Coupons"
      onTap={open}
      className={styles.wide}
      child={
        <div className={styles.couponRow}>
          <TintedIcon path="assets/icons/ticketDiscount.png" height={22} color={colors.accent} />
          <div className={`${styles.text} ${styles.couponText}`}>
            {applied === '' ? 'Apply voucher code' : applied}
          </div>
          <DownArrowIcon size={20} color={colors.accent} />
        </div>
      }
    />
  );
}

export function CartAmountListingWidget({
  label,
  amount,
  emphasis,
}: {
  label: string;
  amount: string;
  /** The total's row: accent colour and semibold. */
  emphasis?: boolean;
}) {
  // Drawn in the cart's frame, whose variables give the colours.
  const look = `${styles.text} ${emphasis ? styles.amountTotal : styles.amountPart}`;
  return (
    <div className={styles.amountRow}>
      <div className={look}>{label}</div>
      <div className={`${look} ${styles.amountValue}`}>{amount}</div>
    </div>
  );
}
