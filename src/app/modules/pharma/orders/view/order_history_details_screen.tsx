import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { PharmaOrderDetailsHistoryStatus } from '@/app/utils/order_status';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ConfirmationWidget } from '@/app/modules/widgets/confirmation_widget';
import { showAppDialog } from '@/app/modules/widgets/dialogs';
import { ServerErrorView } from '@/app/modules/widgets/empty_screen_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { fixed } from '@/app/modules/pharma/common/format';
import { useShopContext, type ShopContext } from '@/app/modules/pharma/common/shop_context';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { PharmaOrderCancelProvider } from '@/app/modules/pharma/returns/view_model/pharma_order_cancel_provider';
import { ForwardArrow, TintedIcon } from '@/app/modules/widgets/icons';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import type { OrderData, ShippingAddress } from '../model/get_order_history_deatils_model';
import { OrderHistoryProvider } from '../view_model/order_history_provider';
import { OrderDetailsShimmer } from '../widgets/order_details_shimmer';
import { OrderHistoryProductWidget } from '../widgets/order_history_product_widget';
import styles from '../widgets/orders.module.css';
import { StepperWidget } from '../widgets/stepper_widget';

/** What the details offer; the status is compared in lower case, the flags only when exactly set. */
export function detailActions(order: OrderData): { review: boolean; cancel: boolean; ret: boolean } {
  const status = order.orderStatus?.toLowerCase();
  return {
    review: status === 'delivered' && order.isAddedTheReview === false,
    cancel: status === 'ordered' || status === 'placed' || status === 'picked',
    ret: status === 'delivered' && order.isReturn === true,
  };
}

export function addressText(a: ShippingAddress | null): string {
  const v = (s: string | null | undefined) => s ?? '';
  return `${v(a?.address)}, ${v(a?.city)}, ${v(a?.state)}, ${v(a?.pincode)} \nPhone Number : ${v(a?.dialCodeShipping)} ${v(a?.phone)} `;
}

/** The query of the refund screen for this product; absent values travel as empty texts. */
export function refundQuery(order: OrderData, currency: string | null): Record<string, string> {
  return {
    amount: order.totalPrice === null ? '' : fixed(order.totalPrice, 2),
    currency: currency ?? '',
    bookingId: order.bookingId ?? '',
    productId: order.productId ?? '',
    sizeId: order.sizeId ?? '',
  };
}

const RED_FILL = 'rgb(236 123 123 / 30%)';

function openReturnDialog(ctx: ShopContext, isDark: boolean, order: OrderData, currency: string | null) {
  void showAppDialog(ctx, () => (
    <ConfirmationWidget
      title="Are you sure you want to Return your order ?"
      message="If you cancel now ,you may not be to avail this deal again.do you still want to Return"
      confirmLabel="Return"
      isDark={isDark}
      onCancel={() => ctx.navigator.pop()}
      // The dialog stays beneath the refund screen; that screen's back closes both.
      onConfirm={() =>
        void ctx.navigator.pushNamed('/returnPaymentSelectingScreen', {
          queryParameters: refundQuery(order, currency),
        })
      }
    />
  ));
}

function Loaded({ isDark }: { isDark: boolean }) {
  const holder = useRead(OrderHistoryProvider);
  const cancels = useRead(PharmaOrderCancelProvider);
  const ctx = useShopContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const model = holder.orderDetailsModel;
  const order = model.orderDatas?.[0];
  if (!order) return null;
  const actions = detailActions(order);
  // An order finished from this app does not offer the same action again from a screen left behind.
  const finished = cancels.isFinished(order.bookingId ?? '', order.sizeId ?? '');
  const redButton = (label: string, onTap: () => void) => (
    <CommonButton
      label={label}
      onTap={onTap}
      isOutlined
      fillColor={RED_FILL}
      borderColor={AppColors.failure}
      textColor={AppColors.failure}
      height={6 * hu}
      width="100%"
      isDark={isDark}
    />
  );
  return (
    <>
      <OrderHistoryProductWidget isDark={isDark} order={order} currency={model.currency ?? ''} />
      <SizeBoxH height={14} />
      <section className={styles.box} aria-label="Shipping Address">
        <CommonTextWidget
          text="Shipping Address"
          color={colors.text}
          fontSize={15}
          fontWeight={600}
          textAlign="left"
        />
        <SizeBoxH height={6} />
        <CommonTextWidget
          text={addressText(model.shippingAddress)}
          color={colors.text}
          fontSize={13}
          textAlign="left"
          style={{ whiteSpace: 'pre-line' }}
        />
      </section>
      <SizeBoxH height={14} />
      <StepperWidget isDark={isDark} order={order} provider={holder} />
      <SizeBoxH height={14} />
      {actions.review ? (
        <>
          <CommonInkwell
            label="Add a Review"
            onTap={() =>
              void ctx.navigator.pushNamed('/addRatingScreen', {
                queryParameters: { productId: order.productId ?? '' },
              })
            }
            style={{ width: '100%' }}
            child={
              <div className={`${styles.box} ${styles.actionRow}`}>
                <TintedIcon path="assets/icons/addReviewIcon.png" height={24} color={colors.accent} />
                <CommonTextWidget
                  text="Add a Review"
                  color={colors.text}
                  fontSize={15}
                  fontWeight={500}
                  textAlign="left"
                  style={{ flex: 1 }}
                />
                <ForwardArrow size={18} color={colors.text} />
              </div>
            }
          />
          <SizeBoxH height={14} />
        </>
      ) : null}
      {actions.cancel && !finished
        ? redButton(
            'Cancel Order',
            () => void ctx.navigator.pushNamed('/cancelProductScreen', { extra: model }),
          )
        : null}
      {actions.ret && !finished
        ? redButton('Return Order', () => openReturnDialog(ctx, isDark, order, model.currency))
        : null}
    </>
  );
}

/** One ordered product: its card, address, status steps and what can be done next. */
export function OrderHistoryDetailsScreen({ sizeId, bookingId }: { sizeId: string; bookingId: string }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(OrderHistoryProvider);
  useWatch(OrderHistoryProvider);
  useWatch(PharmaOrderCancelProvider);
  const ctx = useShopContext();
  const colors = palette(isDark);
  useSetUp(() => void holder.getPharmaOrderHistoryDetailsFn(bookingId, sizeId));

  let body;
  if (holder.orderDetailsStatus === PharmaOrderDetailsHistoryStatus.loading) {
    body = <OrderDetailsShimmer />;
  } else if (holder.orderDetailsStatus === PharmaOrderDetailsHistoryStatus.loaded) {
    body = <Loaded isDark={isDark} />;
  } else {
    body = (
      <ServerErrorView
        message="Server under maintenance, please try again later"
        onRetry={() => void holder.getPharmaOrderHistoryDetailsFn(bookingId, sizeId)}
        isDark={isDark}
      />
    );
  }
  return (
    <ScreenFrame background={colors.background}>
      <TopBar isDark={isDark} title="Order History" titleSize={18} onBack={() => ctx.navigator.pop()} />
      <div className={styles.scroll} style={{ paddingTop: 8 }}>
        {body}
      </div>
    </ScreenFrame>
  );
}
