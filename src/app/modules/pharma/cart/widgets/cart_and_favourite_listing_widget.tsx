import { useWatch } from '@/app/helpers/holder_hooks';
import { capitalizeFirstLetter } from '@/app/helpers/string_extensions';
import { palette, AppColors } from '@/app/utils/colors';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { ConfirmationWidget } from '@/app/modules/widgets/confirmation_widget';
import { fixed } from '@/app/modules/pharma/common/format';
import type { LatestProduct } from '@/app/modules/pharma/common/model/latest_product';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { PharmaFavouritesProvider } from '@/app/modules/pharma/favourites/view_model/pharma_favourites_provider';
import { DeleteIcon, MinusIcon, PlusIcon } from '@/app/modules/pharma/widgets/checkout_icons';
import { HeartIcon } from '@/app/modules/widgets/icons';
import { amountText } from '../model/money';
import { PharmaCartProvider } from '../view_model/pharma_cart_provider';
import { cartColours } from './cart_colours';
import styles from './cart.module.css';

/** The cart line's price: "12.50x3 = 37.50 AED" above one item, else the price of one. */
export function cartPriceText(product: LatestProduct): string {
  const quantity = product.quantity ?? 0;
  const currency = product.currency ? ` ${product.currency}` : '';
  return quantity > 1
    ? `${amountText(product.pricePerItem)}x${String(quantity)} = ${amountText(product.price)}${currency}`
    : `${amountText(product.pricePerItem)}${currency}`;
}

function CartLineActions({
  isDark,
  product,
  onRefresh,
}: {
  isDark: boolean;
  product: LatestProduct | null;
  onRefresh: () => void;
}) {
  // The stepper follows the cart holder.
  const cart = useWatch(PharmaCartProvider);
  const ctx = useShopContext();
  const accent = palette(isDark).accent;
  const productId = product?.productId ?? '';
  const sizeId = product?.sizeId ?? '';
  const quantity = Math.trunc(product?.quantity ?? 0);
  const available = product?.availableQuantity ?? null;
  return (
    <div className={styles.stepper}>
      <CommonInkwell
        label="One less"
        onTap={() => {
          if (quantity !== 1) void cart.quantityDecrementFn(ctx, productId, sizeId, onRefresh);
        }}
        child={
          <span className={styles.stepBox}>
            <MinusIcon size={14} color={accent} />
          </span>
        }
      />
      <div className={`${styles.text} ${styles.quantity}`}>
        {product?.quantity === null || product?.quantity === undefined ? '' : String(product.quantity)}
      </div>
      <CommonInkwell
        label="One more"
        onTap={() =>
          void cart.quantityIncrementFn(
            ctx,
            productId,
            quantity,
            sizeId,
            onRefresh,
            available === null ? null : Math.trunc(available),
          )
        }
        child={
          <span className={styles.stepBox}>
            <PlusIcon size={14} color={accent} />
          </span>
        }
      />
    </div>
  );
}

/** One product line of the cart (stepper, remove) or of the favourites (heart). */
export function CartAndFavouriteListingWidget({
  isDark,
  isCart,
  onTap,
  product,
  onRefresh,
}: {
  isDark: boolean;
  isCart: boolean;
  onTap: () => void;
  product: LatestProduct | null;
  onRefresh: () => void;
}) {
  const ctx = useShopContext();
  const price = product?.price;
  const askRemove = () => {
    ctx.navigator.openOverlay(
      (dialog) => (
        <ConfirmationWidget
          title="Remove Item?"
          message="Are you sure yow want to remove this item?"
          confirmLabel="Remove"
          isDark={isDark}
          onCancel={() => dialog.close()}
          onConfirm={() =>
            void ctx.holders
              .read(PharmaCartProvider)
              .removeFromCartFn(ctx, product?.productId ?? '', product?.sizeId ?? '', onRefresh, dialog)
          }
        />
      ),
      { barrierDismissible: true, closeOnBack: true },
    );
  };
  return (
    <div className={styles.line} style={cartColours(isDark)}>
      <CommonInkwell
        onTap={onTap}
        label={product?.productName ?? ''}
        className={styles.wide}
        child={
          <div className={styles.tile}>
            <CachedImageWidget url={product?.images[0] ?? ''} className={styles.linePicture} />
            <div className={`${styles.column} ${styles.lineText}`}>
              <div className={`${styles.text} ${styles.lineName}`}>{product?.productName ?? ''}</div>
              {isCart ? (
                <div className={`${styles.text} ${styles.lineNote}`}>
                  {`Size : ${capitalizeFirstLetter(product?.size ?? '')}`}
                </div>
              ) : (
                <div className={`${styles.text} ${styles.lineNote} ${styles.grey}`}>
                  {product?.description ?? ''}
                </div>
              )}
              {isCart ? (
                <div className={`${styles.priceRow} ${styles.linePriceRow}`}>
                  <div className={`${styles.text} ${styles.linePrice} ${styles.clamp2}`}>
                    {product ? cartPriceText(product) : ''}
                  </div>
                </div>
              ) : (
                <div className={`${styles.text} ${styles.linePrice}`}>
                  {`${price === null || price === undefined ? '' : fixed(price, 2)} ${product?.currency ?? ''}`.trim()}
                </div>
              )}
            </div>
          </div>
        }
      />
      {isCart ? (
        <>
          <CommonInkwell
            label="Remove from cart"
            onTap={askRemove}
            className={styles.remove}
            child={
              <span className={styles.deleteDot}>
                <DeleteIcon size={14} color={AppColors.white} />
              </span>
            }
          />
          <div className={styles.steps}>
            <CartLineActions isDark={isDark} product={product} onRefresh={onRefresh} />
          </div>
        </>
      ) : (
        <CommonInkwell
          label="Remove from favourites"
          onTap={() =>
            void ctx.holders.read(PharmaFavouritesProvider).removeFromFavouritesFn(ctx, product?.id ?? '')
          }
          // Padded past the 20 px heart so the tap area is at least 24 px square.
          className={styles.unfavourite}
          child={<HeartIcon size={20} color={palette(isDark).accent} filled />}
        />
      )}
    </div>
  );
}
