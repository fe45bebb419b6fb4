import type { CSSProperties } from 'react';
import { useWatch } from '@/app/helpers/holder_hooks';
import { capitalizeFirstLetter } from '@/app/helpers/string_extensions';
import { palette, AppColors } from '@/app/utils/colors';
import { CachedImageWidget } from '@/app/modules/widgets/cached_image_widget';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ConfirmationWidget } from '@/app/modules/widgets/confirmation_widget';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { fixed } from '@/app/modules/pharma/common/format';
import type { LatestProduct } from '@/app/modules/pharma/common/model/latest_product';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { PharmaFavouritesProvider } from '@/app/modules/pharma/favourites/view_model/pharma_favourites_provider';
import { DeleteIcon, MinusIcon, PlusIcon } from '@/app/modules/pharma/widgets/checkout_icons';
import { HeartIcon } from '@/app/modules/widgets/icons';
import { amountText } from '../model/money';
import { PharmaCartProvider } from '../view_model/pharma_cart_provider';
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
    <div className={styles.stepper} style={{ '--accent': accent } as CSSProperties}>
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
      <CommonTextWidget
        text={product?.quantity === null || product?.quantity === undefined ? '' : String(product.quantity)}
        color={accent}
        fontSize={14}
        fontWeight={600}
      />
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
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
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
    <div style={{ position: 'relative' }}>
      <CommonInkwell
        onTap={onTap}
        label={product?.productName ?? ''}
        style={{ width: '100%' }}
        child={
          <div className={styles.tile}>
            <CachedImageWidget
              url={product?.images[0] ?? ''}
              height={12 * hu}
              width={12 * hu}
              borderRadius={8}
            />
            <div className={styles.column} style={{ paddingRight: 30 }}>
              <CommonTextWidget
                text={product?.productName ?? ''}
                color={colors.text}
                fontSize={14}
                fontWeight={600}
                textAlign="left"
                maxLines={2}
                overflow="ellipsis"
              />
              {isCart ? (
                <CommonTextWidget
                  text={`Size : ${capitalizeFirstLetter(product?.size ?? '')}`}
                  color={colors.text}
                  fontSize={12}
                  fontWeight={500}
                  textAlign="left"
                  maxLines={4}
                  overflow="ellipsis"
                />
              ) : (
                <CommonTextWidget
                  text={product?.description ?? ''}
                  color="grey"
                  fontSize={12}
                  fontWeight={500}
                  textAlign="left"
                  maxLines={4}
                  overflow="ellipsis"
                />
              )}
              {isCart ? (
                <div className={styles.priceRow} style={{ paddingRight: 70 }}>
                  <CommonTextWidget
                    text={product ? cartPriceText(product) : ''}
                    color={colors.accent}
                    fontSize={14}
                    fontWeight={600}
                    textAlign="left"
                    maxLines={2}
                    overflow="ellipsis"
                  />
                </div>
              ) : (
                <CommonTextWidget
                  text={`${price === null || price === undefined ? '' : fixed(price, 2)} ${product?.currency ?? ''}`.trim()}
                  color={colors.accent}
                  fontSize={14}
                  fontWeight={600}
                  textAlign="left"
                />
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
            style={{ position: 'absolute', top: 10, right: 10, lineHeight: 0 }}
            child={
              <span className={styles.deleteDot}>
                <DeleteIcon size={14} color={AppColors.white} />
              </span>
            }
          />
          <div style={{ position: 'absolute', right: 10, bottom: 10 }}>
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
          style={{ position: 'absolute', top: 5, right: 5, padding: 5, lineHeight: 0 }}
          child={<HeartIcon size={20} color={colors.accent} filled />}
        />
      )}
    </div>
  );
}
