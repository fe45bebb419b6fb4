import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { whenIdle } from '@/app/helpers/when_idle';
import { AppColors, palette } from '@/app/utils/colors';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { FoodAddressProvider } from '@/app/modules/food/address/view_model/food_address_provider';
import { FoodAddressWidget } from '@/app/modules/food/address/widgets/food_address_widget';
import styles from '@/app/modules/food/common/food_account.module.css';
import { showFoodSheet } from '@/app/modules/food/common/food_sheet';
import { AddOnWdgets } from '@/app/modules/food/widgets/add_on_wdgets';
import { FoodSwitch } from '@/app/modules/food/widgets/food_switch';
import { shown } from '../model/food_cart_model';
import { FoodCartScreenState } from '../view_model/food_cart_screen_state';
import { FoodAddCouponWidget } from '../widgets/food_add_coupon_widget';
import { FoodCartAndFavouriteListingWidget } from '../widgets/food_cart_and_favourite_listing_widget';
import { FoodPaymentMethodChoosingWidget } from '../widgets/food_payment_method_choosing_widget';

function SavedAddress({ isDark }: { isDark: boolean }) {
  const addresses = useWatch(FoodAddressProvider);
  return (
    <FoodAddressWidget
      isDark={isDark}
      isListing={false}
      address={addresses.selectedAddress}
      selected={false}
    />
  );
}

function Heading({ text, color, size = 18 }: { text: string; color: string; size?: number }) {
  return (
    <CommonTextWidget
      as="h2"
      text={text}
      color={color}
      fontSize={size}
      fontWeight={600}
      textAlign="left"
      style={{ margin: 0 }}
    />
  );
}

function SummaryRow({ label, amount, color }: { label: string; amount: string; color: string }) {
  return (
    <div className={styles.spread}>
      <CommonTextWidget text={label} color={color} fontSize={16} fontWeight={600} />
      <CommonTextWidget
        text={amount}
        color={color}
        fontSize={16}
        fontWeight={600}
        style={{ whiteSpace: 'pre' }}
      />
    </div>
  );
}

export function FoodCartScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const theme = useRead(ThemeProvider);
  const ctx = useScreenContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const [state] = useState(() => new FoodCartScreenState(ctx));
  const record = useSyncExternalStore(state.subscribe, () => state.record);
  useSetUp(() => void state.getFoodCartFnc());
  useEffect(() => () => state.dispose(), [state]);
  const addresses = useRead(FoodAddressProvider);
  // Read while the cart shows, so that "Change Address" opens on the list as a later visit does.
  useEffect(() => whenIdle(() => void addresses.getAllAddressAhead()), [addresses]);
  const reload = useCallback(() => void state.getFoodCartFnc(), [state]);
  const checkout = useCallback(
    () => void showFoodSheet(ctx, () => <FoodPaymentMethodChoosingWidget isDark={isDark} />),
    [ctx, isDark],
  );
  const flip = useCallback(() => theme.updateTheme(), [theme]);

  let body;
  if (!record) {
    body = <CommonTextWidget text="data" color={colors.text} fontSize={14} />;
  } else {
    const data = record.cartData;
    const currency = record.currency ?? '';
    const amount = (v: unknown) => `${currency} ${shown(v)}`;
    body = (
      <div className={styles.column}>
        <div role="list" aria-label="Cart lines" className={styles.column} style={{ gap: 10 }}>
          {(data?.cart ?? []).map((line, i) => (
            <div role="listitem" key={`${line.productId ?? ''}-${i}`}>
              <FoodCartAndFavouriteListingWidget
                isDark={isDark}
                onReload={reload}
                line={line}
                currency={currency}
              />
            </div>
          ))}
        </div>
        <div style={{ height: 20 }} aria-hidden />
        <Heading text="Add on" color={colors.text} />
        <div style={{ height: 10 }} aria-hidden />
        <div className={styles.column} style={{ gap: hu }}>
          <AddOnWdgets compact />
          <AddOnWdgets compact />
        </div>
        <div style={{ height: 20 }} aria-hidden />
        <Heading text="Saved Address" color={colors.text} />
        <div style={{ height: 20 }} aria-hidden />
        <SavedAddress isDark={isDark} />
        <div style={{ height: 20 }} aria-hidden />
        <Heading text="Save on your order" color={colors.text} />
        <div style={{ height: 10 }} aria-hidden />
        <FoodAddCouponWidget isDark={isDark} />
        <div style={{ height: 20 }} aria-hidden />
        <section aria-label="Payment summary" className={styles.column} style={{ gap: 20 }}>
          <Heading text="Payment summary" color={colors.text} size={16} />
          <SummaryRow label="Discountable amount" amount={amount(data?.totalDiscount)} color={colors.text} />
          <SummaryRow label="Payable" amount={amount(data?.totalSubTotal)} color={colors.text} />
          <SummaryRow label="Total amount" amount={amount(data?.totalPrice)} color={colors.accent} />
        </section>
        <div style={{ height: 40 }} aria-hidden />
        <CommonButton onTap={checkout} label="Checkout" height={6 * hu} isDark={isDark} />
        <div style={{ height: 20 }} aria-hidden />
      </div>
    );
  }
  return (
    <ScreenFrame background={colors.background}>
      <TopBar
        isDark={isDark}
        title="Cart"
        titleSize={18}
        onBack={() => ctx.navigator.pop()}
        actions={<FoodSwitch checked={isDark} onChange={flip} label="Dark mode" />}
      />
      <div
        className={styles.scroll}
        style={{ padding: 16, color: isDark ? AppColors.white : AppColors.black }}
      >
        {body}
      </div>
    </ScreenFrame>
  );
}
