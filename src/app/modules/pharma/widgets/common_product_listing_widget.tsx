import { createContext, memo, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useWatch } from '@/app/helpers/holder_hooks';
import { AppPref } from '@/app/utils/app_pref';
import { settings } from '@/app/utils/settings';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import type { LatestProduct } from '@/app/modules/pharma/common/model/latest_product';
import { priceText, ratingText } from '@/app/modules/pharma/common/format';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { PharmaHomeProvider } from '@/app/modules/pharma/pharma_home/view_model/pharma_home_provider';
import styles from './product_card.module.css';

// The icons never change with the product: one element each, which a card built again skips.
const HEART_ON = <span aria-hidden className={`${styles.heartIcon} ${styles.wished}`} />;
const HEART_OFF = <span aria-hidden className={styles.heartIcon} />;

/** What a heart does with a tap, shared by every card of one list. */
interface HeartActions {
  /** Changes whenever the pharmacy home holder notifies, so every heart of the list rebuilds. */
  revision: number;
  tap: (product: LatestProduct | null) => void;
}

const HeartActionsContext = createContext<HeartActions | null>(null);

function useHeartActions(): HeartActions {
  const holder = useWatch(PharmaHomeProvider);
  const ctx = useShopContext();
  const revision = holder.revision;
  return useMemo(
    () => ({
      revision,
      tap: (product: LatestProduct | null) => {
        // The signed-in flag as it stands when the card is tapped.
        if (!AppPref.isSignedIn) {
          void ctx.navigator.pushReplacementNamed('/login');
          return;
        }
        void holder.addToWishListFn(product?.id ?? '', ctx);
      },
    }),
    [revision, holder, ctx],
  );
}

/**
 * Wraps a list of cards: one watch of the pharmacy home holder for the whole list instead of one per
 * heart, so a card builds no subscriptions of its own while a long list scrolls.
 */
export function ProductCardList({ children }: { children: ReactNode }) {
  return <HeartActionsContext.Provider value={useHeartActions()}>{children}</HeartActionsContext.Provider>;
}

function HeartButton({ product, actions }: { product: LatestProduct | null; actions: HeartActions }) {
  const wished = product?.wishlist === true;
  return (
    <CommonInkwell
      label={wished ? 'Remove from wishlist' : 'Add to wishlist'}
      className={styles.heart}
      onTap={() => actions.tap(product)}
      child={wished ? HEART_ON : HEART_OFF}
    />
  );
}

// A card outside a `ProductCardList` watches the holder itself.
function OwnHeart({ product }: { product: LatestProduct | null }) {
  return <HeartButton product={product} actions={useHeartActions()} />;
}

/** The heart follows every wishlist toggle: it rebuilds whenever the pharmacy home holder notifies. */
function WishlistHeart({ product }: { product: LatestProduct | null }) {
  const shared = useContext(HeartActionsContext);
  return shared ? <HeartButton product={product} actions={shared} /> : <OwnHeart product={product} />;
}

export interface CommonProductListingWidgetProps {
  isDark: boolean;
  onTap: () => void;
  isFixedWidth: boolean;
  width: number;
  product: LatestProduct | null;
}

/** A product card; built again only when its product, palette, form or tap action change. */
export const CommonProductListingWidget = memo(function CommonProductListingWidget({
  isDark,
  onTap,
  isFixedWidth,
  width,
  product,
}: CommonProductListingWidgetProps) {
  const picture = product?.images[0] ?? settings().placeholderProductImage;
  const form = isFixedWidth ? styles.strip : styles.grid;
  return (
    <div
      className={`${styles.card} ${form} ${isDark ? styles.dark : ''}`}
      style={isFixedWidth ? { width } : undefined}
    >
      <CommonInkwell
        onTap={onTap}
        label={product?.productName ?? ''}
        className={styles.tap}
        child={
          <>
            <CachedImageWidget url={picture} className={styles.picture} />
            <div className={`${styles.line} ${styles.name}`}>{product?.productName ?? ''}</div>
            <div className={`${styles.line} ${styles.description}`}>{product?.description ?? ''}</div>
            <div className={styles.priceRow}>
              <div className={`${styles.line} ${styles.price}`}>
                {priceText(product?.price ?? null, product?.currency ?? null)}
              </div>
              <div className={styles.rating}>{ratingText(product?.ratings?.average)}</div>
            </div>
          </>
        }
      />
      <WishlistHeart product={product} />
    </div>
  );
});

/**
 * A card in a list whose owner opens products by their link: `onOpen` must be stable (a
 * `useCallback` of the owner), so scrolling or a notify of the owner builds no card again.
 */
export const ProductCardCell = memo(function ProductCardCell({
  product,
  isDark,
  onOpen,
  width,
}: {
  product: LatestProduct;
  isDark: boolean;
  onOpen: (productLink: string | null) => void;
  /** Set for the strip form. */
  width?: number;
}) {
  const link = product.link;
  const onTap = useCallback(() => onOpen(link), [onOpen, link]);
  return (
    <CommonProductListingWidget
      isDark={isDark}
      onTap={onTap}
      isFixedWidth={width !== undefined}
      width={width ?? 100}
      product={product}
    />
  );
});
