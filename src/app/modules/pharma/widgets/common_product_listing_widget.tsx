import { SizeBoxH, SizeBoxV } from '../../../helpers/gap_boxes';
import { memo } from 'react';
import { useWatch } from '../../../helpers/holder_hooks';
import { AppPref } from '../../../utils/app_pref';
import { palette } from '../../../utils/colors';
import { settings } from '../../../utils/settings';
import { CachedImageWidget } from '../../widgets/cached_image_widget';
import { CommonInkwell } from '../../widgets/common_inkwell';
import { CommonTextWidget } from '../../widgets/common_text_widget';
import { useScreenUnits } from '../../widgets/screen_units_context';
import type { LatestProduct } from '../common/model/latest_product';
import { priceText, ratingText } from '../common/format';
import { useShopContext } from '../common/shop_context';
import { PharmaHomeProvider } from '../pharma_home/view_model/pharma_home_provider';
import { HeartIcon, StarIcon } from './icons';

const NEAR_BLACK = '#1C1C1E';
const AMBER = '#FFC107';

/** The heart follows every wishlist toggle: it rebuilds whenever the pharmacy home holder notifies. */
function WishlistHeart({ product, isDark }: { product: LatestProduct | null; isDark: boolean }) {
  const holder = useWatch(PharmaHomeProvider);
  const ctx = useShopContext();
  const { hu, wu } = useScreenUnits();
  const signedIn = AppPref.isSignedIn;
  const wished = product?.wishlist === true;
  return (
    <CommonInkwell
      label={wished ? 'Remove from wishlist' : 'Add to wishlist'}
      style={{ position: 'absolute', top: 2.2 * hu, right: 4 * wu, lineHeight: 0 }}
      onTap={() => {
        if (!signedIn) {
          void ctx.navigator.pushReplacementNamed('/login');
          return;
        }
        void holder.addToWishListFn(product?.id ?? '', ctx);
      }}
      child={<HeartIcon size={22} color={palette(isDark).accent} filled={wished} />}
    />
  );
}

export interface CommonProductListingWidgetProps {
  isDark: boolean;
  onTap: () => void;
  isFixedWidth: boolean;
  width: number;
  product: LatestProduct | null;
}

export const CommonProductListingWidget = memo(function CommonProductListingWidget({
  isDark,
  onTap,
  isFixedWidth,
  width,
  product,
}: CommonProductListingWidgetProps) {
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const picture = product?.images[0] ?? settings().placeholderProductImage;
  return (
    <div
      style={{
        position: 'relative',
        width: isFixedWidth ? width : '100%',
        height: isFixedWidth ? undefined : '100%',
        flexShrink: 0,
      }}
    >
      <CommonInkwell
        onTap={onTap}
        label={product?.productName ?? ''}
        style={{ width: '100%', height: isFixedWidth ? undefined : '100%' }}
        child={
          <div
            style={{
              boxSizing: 'border-box',
              height: '100%',
              padding: '10px 8px',
              background: isDark ? NEAR_BLACK : '#FFFFFF',
              borderRadius: 10,
              boxShadow: isDark ? '0 2px 5px rgba(0,0,0,0.2)' : '0 2px 5px rgba(158,158,158,0.5)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              overflow: 'hidden',
            }}
          >
            <SizeBoxH height={5} />
            <CachedImageWidget
              url={picture}
              height={(isFixedWidth ? 14 : 16) * hu}
              width="100%"
              borderRadius={10}
            />
            <SizeBoxH height={10} />
            <CommonTextWidget
              text={product?.productName ?? ''}
              color={colors.text}
              fontSize={16}
              fontWeight={600}
              textAlign="left"
              maxLines={1}
              overflow="ellipsis"
            />
            <SizeBoxH height={5} />
            <CommonTextWidget
              text={product?.description ?? ''}
              color={colors.text}
              fontSize={11}
              fontWeight={500}
              textAlign="left"
              maxLines={1}
              overflow="ellipsis"
            />
            <SizeBoxH height={5} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <CommonTextWidget
                text={priceText(product?.price ?? null, product?.currency ?? null)}
                color={colors.accent}
                fontSize={18}
                fontWeight={600}
                textAlign="left"
                maxLines={1}
                overflow="ellipsis"
                style={{ flex: 1, minWidth: 0 }}
              />
              <StarIcon size={16} color={AMBER} />
              <SizeBoxV width={4} />
              <CommonTextWidget
                text={ratingText(product?.ratings?.average)}
                color={colors.text}
                fontSize={14}
                fontWeight={600}
              />
            </div>
          </div>
        }
      />
      <WishlistHeart product={product} isDark={isDark} />
    </div>
  );
});
