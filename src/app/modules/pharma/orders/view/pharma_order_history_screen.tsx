import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { AppColors, palette } from '@/app/utils/colors';
import { PharmaOrderHistoryStatus } from '@/app/utils/order_status';
import { settings } from '@/app/utils/settings';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { EmptyScreenWidget, ServerErrorView } from '@/app/modules/widgets/empty_screen_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { fixed } from '@/app/modules/pharma/common/format';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { Spinner } from '@/app/modules/pharma/widgets/shimmer';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import type { Response } from '../model/get_order_history_model';
import { OrderHistoryProvider } from '../view_model/order_history_provider';
import { OrderHistoryFilterWidget } from '../widgets/order_history_filter_widget';
import textStyles from '@/app/modules/widgets/common_text.module.css';
import styles from '../widgets/orders.module.css';

/** A card's status line and its colour; the status is compared exactly, so "placed" in lower case shows nothing. */
export function cardStatusLine(
  orderStatus: string | null,
  estimatedDeliveryTime: string | null,
): { text: string; tone: 'success' | 'failure' | 'text' } {
  switch (orderStatus) {
    case 'Placed':
      return { text: `${estimatedDeliveryTime ?? ''} Delivery`, tone: 'success' };
    case 'Delivered':
      return { text: 'Delivered', tone: 'text' };
    case 'Cancelled':
      return { text: 'Order Cancelled', tone: 'failure' };
    case 'Returned':
      return { text: 'Order Returned', tone: 'text' };
    default:
      return { text: '', tone: 'success' };
  }
}

// The card's texts take their colours from classes; the palette's come from `.ordersDark` on the list's scroller.
const TONES = { success: styles.success, failure: styles.failure, text: styles.statusText };

const OrderCard = memo(function OrderCard({
  line,
  currency,
  onOpen,
}: {
  line: Response;
  currency: string;
  onOpen: (line: Response) => void;
}) {
  const { hu, wu } = useScreenUnits();
  const status = cardStatusLine(line.orderStatus, line.estimatedDeliveryTime);
  return (
    <CommonInkwell
      label={line.productName ?? 'Order'}
      onTap={() => onOpen(line)}
      className={styles.cardTap}
      child={
        <div className={styles.card}>
          <CachedImageWidget
            url={line.images[0] ?? settings().placeholderProductImage}
            height={11 * hu}
            width={24 * wu}
            borderRadius={10}
            alt=""
          />
          <div className={styles.cardText}>
            <div className={`${textStyles.plain} ${styles.cardStatus} ${TONES[status.tone] ?? ''}`}>
              {status.text}
            </div>
            <div className={`${textStyles.plain} ${styles.cardName}`}>{line.productName ?? ''}</div>
            <div className={`${textStyles.plain} ${styles.cardSize}`}>
              {`Size: ${line.size ?? ''}   Qty : ${line.quantity ?? ''}`}
            </div>
            <div className={`${textStyles.plain} ${styles.cardPrice}`}>
              {`${line.price === null ? '' : fixed(line.price, 2)} ${currency}`}
            </div>
          </div>
        </div>
      }
    />
  );
});

const GAP = 12;
const PHONE = { width: 390, height: 844 };
// Cards built beyond each edge of the screen, so a fling does not show empty space.
const OVERSCAN = 6;
// A history still being read when it is first shown (a long one) builds its top cards first and a
// few more each frame, until the screen and its edges are built: a whole screen of cards at once is a
// long task on a slow phone. A history read at once is built at once.
const CARDS_PER_BUILD = 4;

/**
 * The order cards, built only near the screen: a history of thousands costs what a screen of it
 * does. Nothing is read from the layout while cards are built: a card starts at its usual height and
 * the resize observer reports its real one (a two-line name) once the frame has laid it out, so no
 * build pays for a layout of its own.
 */
function OrderList({
  lines,
  reading,
  currency,
  onOpen,
  scrollRef,
  cardHeight,
}: {
  lines: readonly Response[];
  /** The history is still being read: the list grows as its lines are. */
  reading: boolean;
  currency: string;
  onOpen: (line: Response) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
  cardHeight: number;
}) {
  const listRef = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(0);
  const count = lines.length;
  const [built, setBuilt] = useState(reading ? CARDS_PER_BUILD : Infinity);
  // The list takes its scroller at the start of the first frame: taking it scrolls it and reads its
  // size, which on the building task would lay the page out once more; there it reads the layout the
  // frame makes anyway.
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => flushSync(() => setPlaced(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  // eslint-disable-next-line react-hooks/incompatible-library -- the list reads it afresh on every render
  const virtual = useVirtualizer({
    count,
    getScrollElement: () => (placed ? scrollRef.current : null),
    estimateSize: () => cardHeight,
    gap: GAP,
    overscan: OVERSCAN,
    scrollMargin: margin,
    // The list is only built in place of the spinner, which leaves nothing to scroll.
    initialOffset: 0,
    // A page not laid out yet (and a test's document) has no size: assume a phone's screen.
    initialRect: PHONE,
    observeElementRect: (instance, report) => {
      const scroller = instance.scrollElement;
      if (!scroller || typeof ResizeObserver === 'undefined') return;
      // Read when the frame has laid the screen out, where reading costs nothing.
      const observer = new ResizeObserver(() => {
        const list = listRef.current;
        const box = scroller.getBoundingClientRect();
        if (list) setMargin(list.getBoundingClientRect().top - box.top + scroller.scrollTop);
        report(box.height > 0 ? { width: box.width, height: box.height } : PHONE);
      });
      observer.observe(scroller);
      return () => observer.disconnect();
    },
    // Attached cards keep the height they have until the resize observer gives their own.
    measureElement: (el, entry, instance) =>
      (entry
        ? measureElement(el, entry, instance)
        : instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(el)))) ||
      cardHeight,
  });
  const rows = virtual.getVirtualItems();
  const growing = built < rows.length;
  useEffect(() => {
    if (!growing) return;
    const frame = requestAnimationFrame(() => setBuilt((n) => n + CARDS_PER_BUILD));
    return () => cancelAnimationFrame(frame);
  }, [growing, built]);
  return (
    <ul
      ref={listRef}
      className={styles.windowed}
      aria-label="Orders"
      style={{ height: virtual.getTotalSize() }}
    >
      {(growing ? rows.slice(0, built) : rows).map((row) => {
        const line = lines[row.index];
        if (!line) return null;
        return (
          <li
            key={row.key}
            data-index={row.index}
            ref={virtual.measureElement}
            aria-posinset={row.index + 1}
            aria-setsize={count}
            className={styles.windowedRow}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            <OrderCard line={line} currency={currency} onOpen={onOpen} />
          </li>
        );
      })}
    </ul>
  );
}

/** The signed-in user's order lines of one status, with the filter to change it. */
export function PharmaOrderHistoryScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(OrderHistoryProvider);
  useWatch(OrderHistoryProvider);
  const ctx = useShopContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const scrollRef = useRef<HTMLDivElement>(null);
  const ready = useSetUp(() => void holder.getPharmaOrderHistoryFn(holder.selectedStatus));

  const openLine = useCallback(
    (line: Response) =>
      void ctx.navigator.pushNamed('/orderHistoryDetailsScreen', {
        queryParameters: { sizeId: line.sizeId ?? '', bookingId: line.bookingId ?? '' },
      }),
    [ctx.navigator],
  );

  // The build before set-up is never painted: it builds no cards of the last visit's history.
  const lines = ready ? holder.orderHistoryModel.response : null;
  const status = ready ? holder.orderHistoryStatus : PharmaOrderHistoryStatus.loading;
  let body;
  if (lines && lines.length === 0) {
    body = (
      <EmptyScreenWidget
        message={`${holder.selectedStatus} Order History Empty`}
        imageAsset="assets/images/emptyOrderHistory.png"
        height={75 * hu}
        showRetry={false}
        onRetry={() => {}}
        isDark={isDark}
      />
    );
  } else if (status === PharmaOrderHistoryStatus.loading) {
    body = <Spinner color={AppColors.gold} grow />;
  } else if (status !== PharmaOrderHistoryStatus.loaded) {
    body = (
      <ServerErrorView
        message="Server under maintenance, please try again later."
        onRetry={() => void holder.getPharmaOrderHistoryFn(holder.selectedStatus)}
        isDark={isDark}
        height={75 * hu}
      />
    );
  } else {
    const currency = holder.orderHistoryModel.currency ?? '';
    body = (
      <>
        <h2 className={styles.statusHeading}>{holder.selectedStatus}</h2>
        <OrderList
          lines={lines ?? []}
          reading={holder.orderHistoryModel.reading}
          currency={currency}
          onOpen={openLine}
          scrollRef={scrollRef}
          // Whole pixels, as the resize observer reports them: a usual card is then measured as it was laid.
          cardHeight={Math.round(11 * hu + 22)}
        />
      </>
    );
  }

  return (
    <ScreenFrame background={colors.background}>
      <TopBar
        isDark={isDark}
        title="Order History"
        titleSize={18}
        onBack={() => ctx.navigator.pop()}
        actions={
          // Shown once the list has loaded, empty or not, so that an empty status is no dead end.
          status === PharmaOrderHistoryStatus.loaded ? (
            <OrderHistoryFilterWidget
              isDark={isDark}
              onSelected={(value) => void holder.getPharmaOrderHistoryFn(value)}
            />
          ) : null
        }
      />
      <div ref={scrollRef} className={isDark ? `${styles.scroll} ${styles.ordersDark}` : styles.scroll}>
        {body}
      </div>
    </ScreenFrame>
  );
}
