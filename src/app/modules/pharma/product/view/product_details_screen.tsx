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
import styles from '../widgets/product_details.module.css';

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
        <span className={styles.heart}>
          <HeartIcon size={16} color={isDark ? AppColors.black : AppColors.white} filled={wished} />
        </span>
      }
    />
  );
}

function Loaded({ product, isDark, scroll }: { product: Product; isDark: boolean; scroll: number }) {
  const ctx = useShopContext();
  const holder = useRead(DetailedProductViewProvider);
  const { hu } = useScreenUnits();
  const colors = palette(isDark);
  const count = product.ratings?.count ?? 0;
  const average = product.ratings?.average;
  const picture = product.images[0] ?? settings().placeholderProductImage;
  // Pulling down past the top zooms the picture, as the collapsing bar does on a phone.
  const zoom = scroll < 0 ? 1 + -scroll / (31 * hu) : 1;
  return (
    <>
      <div className={styles.hero}>
        <img
          src={picture}
          alt={product.productName ?? ''}
          className={styles.picture}
          style={zoom === 1 ? undefined : { transform: `scale(${zoom})` }}
          onError={(e) => {
            e.currentTarget.src = asset('assets/images/defaultProfPic.png');
          }}
        />
      </div>
      <div className={styles.sheet}>
        <h1 className={`${styles.text} ${styles.name}`}>{product.productName ?? ''}</h1>
        <div className={`${styles.text} ${styles.description}`}>{product.description ?? ''}</div>
        <div className={styles.ratingRow}>
          <StarIcon size={16} color="#FFC107" />
          <div className={`${styles.text} ${styles.medium}`}>
            {`${average === null || average === undefined ? '' : ratingText(average, 2)} (${holder.formatNumber(count)})`}
          </div>
        </div>
        {count >= 1 ? (
          <CommonInkwell
            className={styles.reviews}
            onTap={() =>
              void ctx.navigator.pushNamed('/viewReviewScreen', {
                queryParameters: { productId: product.id ?? '', imageUrl: product.images[0] ?? '' },
              })
            }
            child={
              <span className={styles.reviewsLink}>
                <div className={`${styles.text} ${styles.medium} ${styles.accent}`}>View Reviews</div>
                <ForwardArrow size={14} color={colors.accent} />
              </span>
            }
          />
        ) : null}
        <div className={`${styles.text} ${styles.price}`}>{priceText(product.price, product.currency)}</div>
        <SizeSelectingWidget details={product.details} currency={product.currency ?? ''} />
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
    <ScreenFrame
      background={colors.background}
      className={isDark ? `${styles.page} ${styles.dark}` : styles.page}
    >
      <div ref={scroller} onScroll={(e) => setScroll(e.currentTarget.scrollTop)} className={styles.scroller}>
        <div className={loaded ? `${styles.bar} ${styles.barOver}` : styles.bar}>
          <CommonInkwell
            label="Back"
            onTap={() => ctx.navigator.pop()}
            className={styles.back}
            child={<BackArrow size={24} color={loaded ? AppColors.black : colors.text} />}
          />
          <div className={styles.fill} />
          {loaded ? (
            <>
              <DetailHeart product={shown} isDark={isDark} />
              <CommonInkwell
                label="Share"
                onTap={() => void shopPlatform.share.share(shown.link ?? '', SHARE_SUBJECT)}
                className={styles.share}
                child={<img src={asset(SHARE_PICTURE)} alt="" height={30} width={30} />}
              />
            </>
          ) : null}
        </div>
        {body}
      </div>
      <div className={styles.buttonBar}>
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
