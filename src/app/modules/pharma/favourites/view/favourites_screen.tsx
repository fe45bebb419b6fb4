import { useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { palette } from '@/app/utils/colors';
import { PharmaFavouritesStatus } from '@/app/utils/shop_status';
import { EmptyListView, ServerErrorView } from '@/app/modules/widgets/empty_screen_widget';
import { ScrollBody } from '@/app/modules/widgets/scroll_body';
import { CartAndFavouriteListingWidget } from '@/app/modules/pharma/cart/widgets/cart_and_favourite_listing_widget';
import { openProductDetails } from '@/app/modules/pharma/widgets/open_product_details';
import { useShopContext } from '@/app/modules/pharma/common/shop_context';
import { useSetUp } from '@/app/modules/pharma/common/use_set_up';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { Spinner } from '@/app/modules/pharma/widgets/shimmer';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { PharmaFavouritesProvider } from '../view_model/pharma_favourites_provider';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';

export function FavouritesScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const holder = useRead(PharmaFavouritesProvider);
  useWatch(PharmaFavouritesProvider);
  const ctx = useShopContext();
  const colors = palette(isDark);
  useSetUp(() => void holder.getFavouritesFn());

  const wishlists = holder.favouritesModel.wishlists;
  let body;
  if (wishlists && wishlists.product.length === 0) {
    body = (
      <EmptyListView
        message="Empty screen"
        imageAsset="assets/images/noFavouritesImage.png"
        isDark={isDark}
      />
    );
  } else if (holder.favouritesStatus === PharmaFavouritesStatus.loading) {
    body = <Spinner color={colors.accent} grow />;
  } else if (holder.favouritesStatus === PharmaFavouritesStatus.loaded) {
    body = (
      <div role="list" aria-label="Favourites" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {(wishlists?.product ?? []).map((p, i) => (
          <div role="listitem" key={`${p.id ?? ''}-${i}`}>
            <CartAndFavouriteListingWidget
              isDark={isDark}
              isCart={false}
              product={p}
              onTap={() => openProductDetails(ctx.navigator, p.link)}
              onRefresh={() => {}}
            />
          </div>
        ))}
      </div>
    );
  } else {
    body = (
      <ServerErrorView message="Server Busy " onRetry={() => void holder.getFavouritesFn()} isDark={isDark} />
    );
  }

  return (
    <ScreenFrame background={colors.background}>
      <TopBar isDark={isDark} title="Favourites" titleSize={18} onBack={() => ctx.navigator.pop()} />
      <ScrollBody>{body}</ScrollBody>
    </ScreenFrame>
  );
}
