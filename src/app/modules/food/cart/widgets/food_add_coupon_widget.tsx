import { useCallback, useState } from 'react';
import { useScreenContext } from '@/app/helpers/screen_context';
import { AppColors, palette } from '@/app/utils/colors';
import { TintedIcon } from '@/app/modules/widgets/icons';
import { asset } from '@/app/modules/widgets/assets';
import { CommonTextFormField } from '@/app/modules/widgets/common_text_form_field';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import styles from '@/app/modules/food/common/food_account.module.css';
import { DownArrow } from '@/app/modules/food/common/food_icons';
import { showFoodSheet } from '@/app/modules/food/common/food_sheet';
import { fieldBorder } from '@/app/modules/food/common/field_border';

const COUPON_TILES = [0, 1, 2, 3, 4];

function CouponTile({ isDark }: { isDark: boolean }) {
  const { wu } = useScreenUnits();
  const text = isDark ? AppColors.white : AppColors.black;
  const tint = isDark ? AppColors.gold : AppColors.success;
  const font = { fontFamily: "'Roboto Flex', Helvetica, Arial, sans-serif" };
  return (
    <div
      className={styles.couponTile}
      data-testid="coupon-tile"
      style={{
        width: 80 * wu,
        backgroundImage: `url("${asset(isDark ? 'assets/images/coupon_dk.png' : 'assets/images/coupon_lg.png')}")`,
      }}
    >
      <div className={styles.spread}>
        <div className={styles.row} style={{ gap: 6 }}>
          <TintedIcon path="assets/images/coupon.png" height={20} color={tint} />
          <CommonTextWidget
            text="Coupons & Offers"
            color={text}
            fontSize={14}
            fontWeight={500}
            style={font}
          />
        </div>
        <div className={styles.row} style={{ gap: 6 }}>
          <TintedIcon path="assets/images/couponCopy.png" height={25} color={tint} />
          <CommonTextWidget text="Copy" color={tint} fontSize={14} fontWeight={500} style={font} />
        </div>
      </div>
      <div style={{ height: 6 }} aria-hidden />
      <div style={{ height: 1, background: 'rgb(0 0 0 / 12%)' }} aria-hidden />
      <div style={{ height: 10 }} aria-hidden />
      <div className={styles.column} style={{ paddingLeft: 27, gap: 10 }}>
        <CommonTextWidget
          text="On min. purchase of AED 00"
          color={text}
          fontSize={13}
          fontWeight={500}
          textAlign="left"
          style={font}
        />
        <CommonTextWidget
          text="Code : "
          color={text}
          fontSize={12}
          fontWeight={400}
          textAlign="left"
          style={font}
        />
        <div className={styles.row}>
          <CommonTextWidget
            text="Expiry: "
            color={text}
            fontSize={12}
            fontWeight={400}
            style={{ ...font, whiteSpace: 'pre' }}
          />
          <CommonTextWidget text="formattedDate" color={text} fontSize={12} fontWeight={500} style={font} />
        </div>
      </div>
    </div>
  );
}

function CouponsSheet({ isDark }: { isDark: boolean }) {
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  return (
    <div
      role="dialog"
      aria-label="Coupons"
      className={styles.sheet}
      style={{
        height: 40 * hu,
        width: 100 * wu,
        maxWidth: '100%',
        padding: 10,
        gap: 10,
        background: colors.background,
      }}
    >
      <CommonTextWidget text="Coupons" color={colors.text} fontSize={18} fontWeight={600} textAlign="left" />
      {COUPON_TILES.map((i) => (
        <CouponTile key={i} isDark={isDark} />
      ))}
      <div style={{ height: 20, flexShrink: 0 }} aria-hidden />
    </div>
  );
}

/** The voucher field; its arrow opens the fixed coupons sheet. */
export function FoodAddCouponWidget({ isDark }: { isDark: boolean }) {
  const ctx = useScreenContext();
  const [code, setCode] = useState('');
  const accent = palette(isDark).accent;
  const open = useCallback(
    () => void showFoodSheet(ctx, () => <CouponsSheet isDark={isDark} />),
    [ctx, isDark],
  );
  return (
    <CommonTextFormField
      fillColor="transparent"
      borderColor={fieldBorder(isDark ? AppColors.white : AppColors.black)}
      label="Enter voucher code"
      textColor={isDark ? AppColors.white : AppColors.black}
      keyboardType="multiline"
      textInputAction="done"
      value={code}
      onChanged={setCode}
      prefixIcon={
        <span style={{ display: 'flex', alignItems: 'center', paddingLeft: 12 }}>
          <TintedIcon path="assets/icons/ticketDiscount.png" height={18} color={accent} />
        </span>
      }
      suffixIcon={
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Coupons"
          onClick={open}
          style={{ padding: '0 12px' }}
        >
          <DownArrow size={24} color={accent} />
        </button>
      }
    />
  );
}
