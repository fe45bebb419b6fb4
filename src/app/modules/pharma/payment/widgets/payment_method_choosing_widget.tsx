import { useEffect } from 'react';
import type { EntryHandle } from '@/app/helpers/app_router';
import { palette } from '@/app/utils/colors';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import type { ShopContext } from '@/app/modules/pharma/common/shop_context';
import type { PharmaCartProvider } from '@/app/modules/pharma/cart/view_model/pharma_cart_provider';
import { minorUnits } from '@/app/modules/pharma/cart/model/money';
import type { CheckoutContext } from '../payment_outcome';
import { PaymentMethodChoosingListTile } from './payment_method_choosing_list_tile';
import styles from './payment.module.css';

export function PaymentMethodChoosingWidget({
  isDark,
  walletAmount,
  totalAmount,
  cartProvider,
  cartId,
  totalDiscount,
  context,
}: {
  isDark: boolean;
  walletAmount: number;
  totalAmount: number;
  cartProvider: PharmaCartProvider;
  cartId: string;
  totalDiscount: number;
  context: CheckoutContext;
}) {
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const hasWallet = minorUnits(walletAmount) !== 0;
  useEffect(() => {
    cartProvider.refreshPaymentChoice(totalAmount, walletAmount);
  }, [cartProvider, totalAmount, walletAmount]);
  const tile = (index: number, title: string, imageAsset: string, showBalance = false) => (
    <PaymentMethodChoosingListTile
      isDark={isDark}
      title={title}
      imageAsset={imageAsset}
      isRefund={false}
      index={index}
      totalAmount={totalAmount}
      walletAmount={walletAmount}
      showBalance={showBalance}
    />
  );
  return (
    <div
      className={styles.sheet}
      style={{ height: (hasWallet ? 40 : 33) * hu, background: colors.background }}
    >
      <CommonTextWidget
        text="Payment Method"
        color={colors.accent}
        fontSize={18}
        fontWeight={700}
        textAlign="left"
      />
      {hasWallet ? tile(0, 'wallet', 'assets/images/cartWalletImage.png', true) : null}
      {tile(1, 'Stripe', 'assets/images/cartStripeImage.png')}
      {tile(2, 'Paypal', 'assets/images/cartPaypalImage.png')}
      <div className={styles.spacer} />
      <CommonButton
        onTap={() =>
          void cartProvider.continueFn(context, { totalAmount, walletAmount, cartId, totalDiscount })
        }
        label="Continue"
        height={6 * hu}
        isDark={isDark}
        width="100%"
      />
    </div>
  );
}

/** The checkout context of a sheet opened over the cart page. */
export function checkoutContextOf(
  ctx: ShopContext,
  cartPage: EntryHandle,
  sheet: EntryHandle | null,
  openPaypalPage: (checkout: CheckoutContext) => void,
): CheckoutContext {
  const checkout: CheckoutContext = {
    ...ctx,
    cartPage,
    sheet,
    openPaypalPage: () => openPaypalPage(checkout),
  };
  return checkout;
}
