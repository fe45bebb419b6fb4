import { register, registerLazy, type Registration } from '../utils/holder_container';
import { ThemeProvider } from '../modules/pharma/pharma_home/view_model/theme_provider';

// Feature holders are registered by key and loaded with the screens that use them, so their
// records and schemas stay out of the first screen's JavaScript.
const lazy = registerLazy;

/** The holders, in their fixed order; each is made on its first lookup. */
export class AppConstants {
  readonly providers: readonly Registration[] = [
    lazy('AuthProvider', () => import('../modules/auth/view_model/auth_provider')), // 0
    register(ThemeProvider), // 1
    lazy('PharmaHomeProvider', () => import('../modules/pharma/pharma_home/view_model/pharma_home_provider')), // 2
    lazy('CatagoryProvider', () => import('../modules/pharma/catagory/view_model/catagory_provider')), // 3
    // 4 RatingProvider, 5 SubcategoryProvider,
    lazy(
      'MainBottomNavigationProvider',
      () => import('../modules/bottom_navigation_bar/view_model/main_bottom_navigation_provider'),
    ), // 6
    // 7 Foodsearchprovider, 8 FoodAddressProvider,
    lazy('HomeProvider', () => import('../modules/home/home/view_model/home_provider')), // 9
    // 10 ProductDetailProvider, 11 ProfileEditProvider,
    lazy('SettingsProvider', () => import('../modules/home/settings/main/view_model/settings_provider')), // 12
    // 13 ChangePasswordProvider,
    // 14 ReminderProvider, 15 LoyaltyProvider, 16 FoodHomeProvider, 17 FavouriteProvider,
    // 18 ReviewAddProvider, 19 LocationProvider, 20 FoodCartProvider, 21 WalletProvider,
    lazy(
      'DetailedProductViewProvider',
      () => import('../modules/pharma/product/view_model/detailed_product_view_provider'),
    ), // 22
    lazy(
      'PharmaFavouritesProvider',
      () => import('../modules/pharma/favourites/view_model/pharma_favourites_provider'),
    ), // 23
    lazy('PharmaCartProvider', () => import('../modules/pharma/cart/view_model/pharma_cart_provider')), // 24
    lazy(
      'PharmaAddressProvider',
      () => import('../modules/pharma/address/view_model/pharma_address_provider'),
    ), // 25
    lazy('OrderHistoryProvider', () => import('../modules/pharma/orders/view_model/order_history_provider')), // 26
    // 27 PharmaOrderCancelProvider
  ];
}
