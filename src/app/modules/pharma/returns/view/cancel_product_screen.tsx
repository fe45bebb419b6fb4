/*
 * Prepares the cancellation of one ordered product: it shows the order, lets the user choose a
 * reason and then opens the refund method screen. No cancel request is sent from here. The chosen
 * reason lives in PharmaOrderCancelProvider, which the sheet writes and both the reason field and
 * the button read. Only the order's details travel on, as query parameters.
 */
import { SizeBoxH } from '@/app/helpers/gap_boxes';
import { useRead, useSelect } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { openBottomSheet } from '@/app/modules/widgets/bottom_sheet';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { EmptyScreenWidget } from '@/app/modules/widgets/empty_screen_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { toast } from '@/app/modules/widgets/toast';
import { useShopContext, type ShopContext } from '@/app/modules/pharma/common/shop_context';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { GetOrderHistoryDeatilsModel } from '@/app/modules/pharma/orders/model/get_order_history_deatils_model';
import { refundQuery } from '@/app/modules/pharma/orders/view/order_history_details_screen';
import { OrderHistoryProductWidget } from '@/app/modules/pharma/orders/widgets/order_history_product_widget';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { PharmaOrderCancelProvider } from '../view_model/pharma_order_cancel_provider';
import styles from '../widgets/returns.module.css';
import { SheetPanel } from '../widgets/sheet_panel';

const CANCEL_RED = '#E8391C';

/**
 * Hidden from screen readers, because the button around it already carries the label "Close".
 */
function Cross() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
      <path d="M6 6l12 12M18 6L6 18" stroke={AppColors.placeholderGrey} strokeWidth={2.4} />
    </svg>
  );
}

function DownArrow({ color }: { color: string }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden>
      <path d="M6 9l6 6 6-6" fill="none" stroke={color} strokeWidth={2.2} />
    </svg>
  );
}

/**
 * A plain function and not a component, so it cannot call hooks; the caller hands over the
 * context, the theme flag and the holder. The colours are worked out once, when the sheet opens.
 */
function openReasonSheet(ctx: ShopContext, isDark: boolean, holder: PharmaOrderCancelProvider) {
  const colors = palette(isDark);
  openBottomSheet(
    ctx,
    (sheet) => (
      <SheetPanel background={colors.background}>
        <div className={styles.sheetHead}>
          <CommonTextWidget text="Select the reason" color={colors.text} fontSize={17} fontWeight={600} />
          <CommonInkwell
            label="Close"
            onTap={() => sheet.close()}
            style={{ lineHeight: 0, padding: 4 }}
            child={<Cross />}
          />
        </div>
        {holder.cancelReasons.map((reason) => (
          <button
            key={reason}
            type="button"
            className={styles.reason}
            onClick={() => {
              // Stored before the sheet closes. The field behind it follows through its own
              // selection of selectedReason, so the sheet has nothing to return.
              holder.updateSelectedReason(reason);
              sheet.close();
            }}
          >
            <CommonTextWidget text={reason} color={colors.text} fontSize={14} textAlign="left" maxLines={2} />
          </button>
        ))}
      </SheetPanel>
    ),
    'Select the reason',
  );
}

/** The reason field: the chosen reason, or the prompt while none is chosen. */
export function CancelReasonWidget({ isDark }: { isDark: boolean }) {
  // Needed only to pass the holder on to the sheet; the line below is what redraws the field, and
  // only when the reason itself changes.
  const holder = useRead(PharmaOrderCancelProvider);
  const reason = useSelect(PharmaOrderCancelProvider, (h) => h.selectedReason);
  const ctx = useShopContext();
  const accent = palette(isDark).accent;
  return (
    <CommonInkwell
      label="Cancellation reason"
      onTap={() => openReasonSheet(ctx, isDark, holder)}
      style={{ width: '100%' }}
      child={
        <div className={styles.reasonRow}>
          <CommonTextWidget
            text={reason === '' ? 'Cancellation reason (optional)' : reason}
            color={accent}
            fontSize={14}
            fontWeight={500}
            textAlign="left"
          />
          <DownArrow color={accent} />
        </div>
      }
    />
  );
}

/** Cancelling an ordered product: a reason, then the refund method screen. */
export function CancelProductScreen({ details }: { details: unknown }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(PharmaOrderCancelProvider);
  const ctx = useShopContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  // The details arrive untyped, so only a real model instance is accepted. Anything else is
  // replaced by a blank model, which lets the page show its "could not be found" view and not fail
  // on a missing field.
  const model = details instanceof GetOrderHistoryDeatilsModel ? details : new GetOrderHistoryDeatilsModel();
  // The screen handles a single order, the first in the list. A missing or empty list leaves this
  // undefined, and the code below treats that as not found.
  const order = model.orderDatas?.[0];
  useSetUp(() => {
    // Tells the holder which order is being cancelled. An order is identified by booking id and
    // size id together, with empty strings for missing values; isFinished below has to be asked
    // with the same pair.
    if (order) holder.openCancellation(order.bookingId ?? '', order.sizeId ?? '');
  });

  // The checks run from the most final to the least: an order already cancelled is reported first,
  // even when no reason is chosen, and only then is the reason demanded. Both cases toast and stay
  // on the screen.
  const onCancelItem = () => {
    if (!order) return;
    if (holder.isFinished(order.bookingId ?? '', order.sizeId ?? '')) {
      toast(ctx, 'This order has already been cancelled', { backgroundColor: AppColors.failure });
    } else if (holder.selectedReason === '') {
      toast(ctx, 'Select a reason to continue', { backgroundColor: AppColors.failure });
    } else {
      // Pushed on top, so this screen stays beneath the refund screen, whose back action looks for
      // it there by its path. The flag is written after the spread, so it wins over an equal key,
      // and it is the text 'true' because the receiver compares it with that exact string.
      void ctx.navigator.pushNamed('/returnPaymentSelectingScreen', {
        queryParameters: { ...refundQuery(order, model.currency), isFromCancelled: 'true' },
      });
    }
  };

  return (
    <ScreenFrame background={colors.background}>
      <TopBar isDark={isDark} title="" titleSize={18} onBack={() => ctx.navigator.pop()} />
      <div className={styles.scroll}>
        {order ? (
          <>
            <OrderHistoryProductWidget isDark={isDark} order={order} currency={model.currency ?? ''} />
            <SizeBoxH height={18} />
            <CancelReasonWidget isDark={isDark} />
            <SizeBoxH height={24} />
            <CommonButton
              label="Cancel Item"
              onTap={onCancelItem}
              isOutlined
              fillColor={CANCEL_RED}
              borderColor={CANCEL_RED}
              textColor={AppColors.white}
              height={6 * hu}
              width="100%"
              isDark={isDark}
            />
          </>
        ) : (
          <EmptyScreenWidget
            message="This order could not be found"
            imageAsset="assets/images/emptyOrderHistory.png"
            height={70 * hu}
            showRetry={false}
            onRetry={() => {}}
            isDark={isDark}
          />
        )}
      </div>
    </ScreenFrame>
  );
}
