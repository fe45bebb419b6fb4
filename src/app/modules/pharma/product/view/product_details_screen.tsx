import { SizeBoxH, SizeBoxV } from '@/app/helpers/gap_boxes';
import { useRef, useState } from 'react';
import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useShownAgain } from '@/app/helpers/use_shown_again';
import { AppPref } from '@/app/utils/app_pref';
import { AppColors, palette } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import { settings } from '@/app/utils/settings';
import { GetDetailedVIewStatus } from '@/app/utils/shop_status';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonInkwell } from '@/app/modules/widgets/common_inkwell';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { ServerErrorView } from '@/app/modules/widgets/empty_screen_widget';
import { asset } from '@/app/modules/widgets/assets';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { priceText, ratingText } from '@/app/modules/pharma/common/format';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { shopPlatform } from '@/app/modules/pharma/common/shop_platform';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { PharmaHomeProvider } from '@/app/modules/pharma/pharma_home/view_model/pharma_home_provider';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { BackArrow, ForwardArrow, HeartIcon, StarIcon } from '@/app/modules/widgets/icons';
import { Spinner } from '@/app/modules/pharma/widgets/shimmer';
import { Product } from '../model/get_product_detail_view_model';
import { DetailedProductViewProvider } from '../view_model/detailed_product_view_provider';
import { RelatedProductWidget } from '../widgets/related_product_widget';
import { SizeSelectingWidget } from '../widgets/size_selecting_widget';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';

const SHARE_SUBJECT = 'Check out this product on Velmor App!';
const SHARE_PICTURE = 'assets/icons/blueBgShare.png';
warmPictures([SHARE_PICTURE]);

function DetailHeart({ product, isDark }: { product: Product; isDark: boolean }) {
  const pharma = useWatch(PharmaHomeProvider);
  const ctx = useShopContext();
  const wished = product.wishlist === true;
  return (
    <CommonInkwell
      label={wished ? 'Remove from wishlist' : 'Add to wishlist'}
      onTap={() => void pharma.addToWishListFn(product.id ?? '', ctx)}
      child={
        <span
          style={{
            display: 'inline-flex',
            padding: 8,
            borderRadius: '50%',
            background: palette(isDark).accent,
          }}
        >
          <HeartIcon size={16} color={isDark ? AppColors.black : AppColors.white} filled={wished} />
        </span>
      }
    />
  );
}

function Loaded({ product, isDark, scroll }: { product: Product; isDark: boolean; scroll: number }) {
  const ctx = useShopContext();
  const holder = useRead(DetailedProductViewProvider);
  const { hu, wu } = useScreenUnits();
  const colors = palette(isDark);
  const count = product.ratings?.count ?? 0;
  const average = product.ratings?.average;
  const picture = product.images[0] ?? settings().placeholderProductImage;
  const expanded = 37 * hu;
  // Pulling down past the top zooms the picture, as the collapsing bar does on a phone.
  const zoom = scroll < 0 ? 1 + -scroll / (31 * hu) : 1;
  return (
    <>
      <div style={{ position: 'relative', height: expanded, overflow: 'hidden' }}>
        <img
          src={picture}
          alt={product.productName ?? ''}
          style={{
            width: 100 * wu,
            maxWidth: '100%',
            height: 31 * hu,
            objectFit: 'cover',
            display: 'block',
            transform: `scale(${zoom})`,
            transformOrigin: 'top center',
          }}
          onError={(e) => {
            e.currentTarget.src = asset('assets/images/defaultProfPic.png');
          }}
        />
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: -6 * hu,
          borderRadius: '20px 20px 0 0',
          padding: 16,
          background: colors.background,
        }}
      >
        <CommonTextWidget
          as="h1"
          text={product.productName ?? ''}
          color={colors.text}
          fontSize={20}
          fontWeight={600}
          textAlign="left"
        />
        <div style={{ height: 0.8 * hu }} />
        <CommonTextWidget
          text={product.description ?? ''}
          color={colors.text}
          fontSize={10}
          fontWeight={400}
          textAlign="left"
        />
        <div style={{ height: 2 * hu }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <StarIcon size={16} color="#FFC107" />
          <SizeBoxV width={5} />
          <CommonTextWidget
            text={`${average === null || average === undefined ? '' : ratingText(average, 2)} (${holder.formatNumber(count)})`}
            color={colors.text}
            fontSize={14}
            fontWeight={500}
          />
        </div>
        {count >= 1 ? (
          <>
            <div style={{ height: 1 * hu }} />
            <CommonInkwell
              onTap={() =>
                void ctx.navigator.pushNamed('/viewReviewScreen', {
                  queryParameters: { productId: product.id ?? '', imageUrl: product.images[0] ?? '' },
                })
              }
              child={
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
                  <CommonTextWidget
                    text="View Reviews"
                    color={colors.accent}
                    fontSize={14}
                    fontWeight={500}
                  />
                  <ForwardArrow size={14} color={colors.accent} />
                </span>
              }
            />
          </>
        ) : null}
        <div style={{ height: 1 * hu }} />
        <CommonTextWidget
          text={priceText(product.price, product.currency)}
          color={colors.accent}
          fontSize={20}
          fontWeight={600}
          textAlign="left"
        />
        <div style={{ height: 1.5 * hu }} />
        <SizeSelectingWidget isDark={isDark} details={product.details} currency={product.currency ?? ''} />
        <SizeBoxH height={16} />
        <RelatedProductWidget isDark={isDark} />
      </div>
    </>
  );
}

/** One product with its sizes, rating, related products, wishlist heart and share button. */
export function ProductDetailsScreen({ productLink }: { productLink: string }) {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(DetailedProductViewProvider);
  useWatch(DetailedProductViewProvider);
  const ctx = useShopContext();
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const [scroll, setScroll] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const setUp = useSetUp(() => {
    void holder.getDetailedVIewFn(productLink);
    void holder.getPharmaCartFn(productLink);
  });
  // Back from the cart (or a payment), the button follows the cart as it is now.
  useShownAgain(() => void holder.getPharmaCartFn(productLink, true));

  const product = holder.productDetailModel.product;
  const onButton = () => {
    debugLog('reached here');
    // Nothing to add while the product is loading or failed to load.
    if (holder.detailStatus !== GetDetailedVIewStatus.loaded || !product?.id) return;
    if (!AppPref.isSignedIn) {
      void ctx.navigator.pushReplacementNamed('/login');
    } else if (holder.isInCart) {
      void ctx.navigator.pushNamed('/cartScreen');
    } else {
      void holder.addToCartFn(ctx, product?.id ?? '');
    }
  };

  let body;
  // Before its first request the page is as good as loading: it builds no error view (and fetches
  // no error picture), nor the last product opened, that the request replaces before the frame is
  // painted.
  if (
    !setUp ||
    holder.detailStatus === GetDetailedVIewStatus.loading ||
    holder.detailStatus === GetDetailedVIewStatus.initial
  ) {
    body = <Spinner color={colors.accent} style={{ height: 100 * hu }} />;
  } else if (holder.detailStatus === GetDetailedVIewStatus.loaded) {
    body = <Loaded product={product ?? new Product()} isDark={isDark} scroll={scroll} />;
  } else {
    body = (
      <ServerErrorView
        message="Server under maintenance, please try again later."
        onRetry={() => void holder.getDetailedVIewFn(productLink)}
        isDark={isDark}
      />
    );
  }
  const loaded = setUp && holder.detailStatus === GetDetailedVIewStatus.loaded;
  const shown = product ?? new Product();

  return (
    <ScreenFrame background={colors.background}>
      <div
        ref={scroller}
        onScroll={(e) => setScroll(e.currentTarget.scrollTop)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        <div
          style={{
            position: 'sticky',
            top: 0,
            height: 56,
            zIndex: 5,
            display: 'flex',
            alignItems: 'center',
            padding: '0 0 0 8px',
            marginBottom: loaded ? -56 : 0,
            background: loaded ? 'transparent' : colors.background,
          }}
        >
          <CommonInkwell
            label="Back"
            onTap={() => ctx.navigator.pop()}
            style={{ padding: 8, lineHeight: 0 }}
            child={<BackArrow size={24} color={loaded ? AppColors.black : colors.text} />}
          />
          <div style={{ flex: 1 }} />
          {loaded ? (
            <>
              <DetailHeart product={shown} isDark={isDark} />
              <SizeBoxV width={20} />
              <CommonInkwell
                label="Share"
                onTap={() => void shopPlatform.share.share(shown.link ?? '', SHARE_SUBJECT)}
                style={{ lineHeight: 0 }}
                child={<img src={asset(SHARE_PICTURE)} alt="" height={30} width={30} />}
              />
              <SizeBoxV width={20} />
            </>
          ) : null}
        </div>
        {body}
      </div>
      <div style={{ padding: '8px 16px', flexShrink: 0, background: colors.background }}>
        <CommonButton
          onTap={onButton}
          label={holder.isInCart ? 'View Cart' : 'Add to Cart'}
          width="100%"
          height={6 * hu}
          fontWeight={600}
          isDark={isDark}
        />
      </div>
    </ScreenFrame>
  );
}
