import { useCallback, useRef, useState } from 'react';
import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { lazyScreen } from '@/app/helpers/lazy_screen';
import { palette, AppColors } from '@/app/utils/colors';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { EmptyListView, ServerErrorView } from '@/app/modules/widgets/empty_screen_widget';
import { ScrollBody } from '@/app/modules/widgets/scroll_body';
import { openBottomSheet } from '@/app/modules/widgets/bottom_sheet';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { PharmaAddressStatus } from '@/app/modules/pharma/address/model/get_address_model';
import { NEW_ADDRESS } from '@/app/modules/pharma/address/view/address_screen';
import { PharmaAddressProvider } from '@/app/modules/pharma/address/view_model/pharma_address_provider';
import { AddressWidget } from '@/app/modules/pharma/address/widgets/address_widget';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import type { CheckoutContext } from '@/app/modules/pharma/payment/payment_outcome';
import { PendingCardStore } from '@/app/modules/pharma/payment/pending_card';
import {
  checkoutContextOf,
  PaymentMethodChoosingWidget,
} from '@/app/modules/pharma/payment/widgets/payment_method_choosing_widget';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { AddLocationIcon } from '@/app/modules/pharma/widgets/checkout_icons';
import { Spinner } from '@/app/modules/pharma/widgets/shimmer';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import type { GetCartModel } from '../model/get_cart_model';
import { amountText, moneyText } from '../model/money';
import { PharmaCartProvider } from '../view_model/pharma_cart_provider';
import { AddCouponWidget, CartAmountListingWidget } from '../widgets/add_coupon_widget';
import { CartAndFavouriteListingWidget } from '../widgets/cart_and_favourite_listing_widget';
import { cartColours } from '../widgets/cart_colours';
import styles from '../widgets/cart.module.css';
import { cartViewOf, loadPharmaCart, type CartView } from './load_pharma_cart';

// The page's first look for a card payment left unconfirmed finds the device's answer read already.
PendingCardStore.readAhead();

const CartPaypalScreen = lazyScreen(() =>
  import('@/app/modules/pharma/payment/view/cart_paypal_screen').then((m) => m.CartPaypalScreen),
);

function Heading({ text }: { text: string }) {
  return <div className={`${styles.text} ${styles.heading}`}>{text}</div>;
}

function AddressBlock({ isDark }: { isDark: boolean }) {
  const holder = useWatch(PharmaAddressProvider);
  const ctx = useShopContext();
  const accent = palette(isDark).accent;
  const list = holder.addressModel.shippingAddress;
  if (list && list.length === 0)
    return (
      <CommonInkwell
        label="Add Address"
        className={styles.wide}
        onTap={() => void ctx.navigator.pushNamed('/addAddressScreen', { queryParameters: NEW_ADDRESS })}
        child={
          <span className={styles.addAddress}>
            <AddLocationIcon size={22} color={accent} />
            Add Address
          </span>
        }
      />
    );
  if (holder.addressStatus === PharmaAddressStatus.loading) return <Spinner color={accent} />;
  if (holder.addressStatus !== PharmaAddressStatus.loaded) return null;
  return (
    <div>
      <Heading text="Saved Address" />
      <SizeBoxH height={10} />
      <AddressWidget
        isDark={isDark}
        isListing={false}
        address={holder.addresses?.[0] ?? null}
        onSelect={() => {}}
        isSelected={false}
      />
    </div>
  );
}

function CouponSection({
  isDark,
  cartId,
  onApplied,
}: {
  isDark: boolean;
  cartId: string;
  onApplied: (m: GetCartModel) => void;
}) {
  const cart = useWatch(PharmaCartProvider);
  const coupons = cart.couponsModel.coupons;
  if (!coupons || coupons.length === 0) return null;
  return (
    <div>
      <Heading text="Save on your order" />
      <SizeBoxH height={10} />
      <AddCouponWidget
        isDark={isDark}
        coupons={coupons}
        cartProvider={cart}
        cartId={cartId}
        onApplied={onApplied}
      />
    </div>
  );
}

export function CartScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const busy = useSelect(PharmaCartProvider, (c) => c.isLoadingAdd);
  const cart = useRead(PharmaCartProvider);
  const addresses = useRead(PharmaAddressProvider);
  const ctx = useShopContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const [view, setView] = useState<CartView>({ kind: 'waiting' });
  const latest = useRef(0);
  // This page's own entry: payments replace it, and a cancelled approval comes back to it.
  const [cartPage] = useState(() => {
    const top = ctx.navigator.topPage;
    return top ? ctx.navigator.handleOf(top.key) : ctx.navigator.handleOf(-1);
  });

  const fetchCart = useCallback(async () => {
    const request = ++latest.current;
    const next = await loadPharmaCart(cart, () => request === latest.current);
    if (next) setView(next);
  }, [cart]);

  const openPaypalPage = useCallback(
    (checkout: CheckoutContext) => {
      ctx.navigator.pushPage('/cartPaypalScreen', (page) => (
        <CartPaypalScreen context={checkout} page={page} />
      ));
    },
    [ctx],
  );

  useSetUp(() => {
    void addresses.getPharmaAddressFn();
    void fetchCart();
    // A card payment that went through but was not confirmed (in this run, or kept on the device
    // from an earlier one) is confirmed before anything else.
    void cart.confirmUnconfirmedCardFn(checkoutContextOf(ctx, cartPage, null, openPaypalPage));
  });

  const onApplied = useCallback((model: GetCartModel) => {
    latest.current++;
    setView(cartViewOf(model));
  }, []);

  const checkout = (model: GetCartModel) => {
    const data = model.cartData;
    openBottomSheet(
      ctx,
      (sheet) => (
        <PaymentMethodChoosingWidget
          isDark={isDark}
          walletAmount={model.walletAmount ?? 0}
          totalAmount={data?.totalSubTotal ?? 0}
          cartProvider={cart}
          cartId={data?.id ?? ''}
          totalDiscount={data?.totalDiscount ?? 0}
          context={checkoutContextOf(ctx, cartPage, sheet, openPaypalPage)}
        />
      ),
      'Payment Method',
    );
  };

  let body;
  if (view.kind === 'waiting') body = <Spinner color={AppColors.navy} grow />;
  else if (view.kind === 'error')
    body = (
      <ServerErrorView
        message="Server is Busy, Try again later"
        onRetry={() => void fetchCart()}
        isDark={isDark}
      />
    );
  else if (view.model.cartData?.cart.length === 0)
    body = (
      <EmptyListView message="Cart is empty " imageAsset="assets/images/emptyCartImage.png" isDark={isDark} />
    );
  else {
    const model = view.model;
    const data = model.cartData;
    const lines = data?.cart ?? [];
    const money = (v: number | null | undefined) => moneyText(v, model.currency);
    body = (
      <div className={styles.cartBody}>
        <div role="list" aria-label="Cart" className={styles.lines}>
          {lines.map((line, i) => (
            <div role="listitem" key={`${line.productId ?? ''}-${line.sizeId ?? ''}-${i}`}>
              <CartAndFavouriteListingWidget
                isDark={isDark}
                isCart
                product={line}
                onTap={() => {}}
                onRefresh={() => void fetchCart()}
              />
            </div>
          ))}
        </div>
        <AddressBlock isDark={isDark} />
        <CouponSection isDark={isDark} cartId={data?.id ?? ''} onApplied={onApplied} />
        <Heading text="Payment summary" />
        <div>
          <CartAmountListingWidget label="Discountable amount" amount={money(data?.totalDiscount)} />
          <CartAmountListingWidget label="Delivery charge" amount={money(data?.shippingCharge)} />
          <CartAmountListingWidget
            label={`Price (${String(lines.length)}Item)`}
            amount={money(data?.totalPrice)}
          />
          <CartAmountListingWidget label="Total amount" amount={money(data?.totalSubTotal)} emphasis />
        </div>
        <div className={`${styles.text} ${styles.clamp2} ${styles.earn}`}>
          {`You'll Earn ${amountText(data?.loyalityPoint)} Loyalty Points for this Order`}
        </div>
        <CommonButton
          onTap={() => checkout(model)}
          label="Checkout"
          height={6 * hu}
          isDark={isDark}
          width="100%"
        />
      </div>
    );
  }

  return (
    <ScreenFrame background={colors.background} style={cartColours(isDark)}>
      <TopBar isDark={isDark} title="Cart" titleSize={18} onBack={() => ctx.navigator.pop()} />
      <ScrollBody>{body}</ScrollBody>
      {busy ? (
        <div className={styles.busy} role="progressbar" aria-label="Updating the cart">
          <Spinner color={colors.accent} />
        </div>
      ) : null}
    </ScreenFrame>
  );
}
