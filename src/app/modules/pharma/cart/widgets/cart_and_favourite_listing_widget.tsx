import { palette, AppColors } from '../../../../utils/colors';
import { CachedImageWidget } from '../../../widgets/cached_image_widget';
import { CommonInkwell } from '../../../widgets/common_inkwell';
import { CommonTextWidget } from '../../../widgets/common_text_widget';
import { useScreenUnits } from '../../../widgets/screen_units_context';
import { fixed } from '../../common/format';
import type { LatestProduct } from '../../common/model/latest_product';
import { useShopContext } from '../../common/shop_context';
import { PharmaFavouritesProvider } from '../../favourites/view_model/pharma_favourites_provider';
import { HeartIcon } from '../../widgets/icons';

/**
 * One product line of the favourites (and, with the cart, of the cart). Only the favourites mode is
 * drawn here; the cart mode's stepper and remove button come with the cart.
 */
export function CartAndFavouriteListingWidget({
  isDark,
  onTap,
  product,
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
  return (
    <div style={{ position: 'relative' }}>
      <CommonInkwell
        onTap={onTap}
        label={product?.productName ?? ''}
        style={{ width: '100%' }}
        child={
          <div
            style={{
              display: 'flex',
              gap: 12,
              padding: 10,
              border: `1px solid ${AppColors.borderGrey}`,
              borderRadius: 10,
              boxSizing: 'border-box',
            }}
          >
            <CachedImageWidget
              url={product?.images[0] ?? ''}
              height={12 * hu}
              width={12 * hu}
              borderRadius={8}
            />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: 6,
                paddingRight: 30,
              }}
            >
              <CommonTextWidget
                text={product?.productName ?? ''}
                color={colors.text}
                fontSize={14}
                fontWeight={600}
                textAlign="left"
                maxLines={2}
                overflow="ellipsis"
              />
              <CommonTextWidget
                text={product?.description ?? ''}
                color="grey"
                fontSize={12}
                fontWeight={500}
                textAlign="left"
                maxLines={4}
                overflow="ellipsis"
              />
              <CommonTextWidget
                text={`${price === null || price === undefined ? '' : fixed(price, 2)} ${product?.currency ?? ''}`.trim()}
                color={colors.accent}
                fontSize={14}
                fontWeight={600}
                textAlign="left"
              />
            </div>
          </div>
        }
      />
      <CommonInkwell
        label="Remove from favourites"
        onTap={() =>
          void ctx.holders.read(PharmaFavouritesProvider).removeFromFavouritesFn(ctx, product?.id ?? '')
        }
        style={{ position: 'absolute', top: 10, right: 10, lineHeight: 0 }}
        child={<HeartIcon size={20} color={colors.accent} filled />}
      />
    </div>
  );
}
