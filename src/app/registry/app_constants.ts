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
    lazy('RatingProvider', () => import('../modules/pharma/reviews/view_model/rating_provider')), // 4
    lazy(
      'SubcategoryProvider',
      () => import('../modules/food/food_category/view_model/subcategory_provider'),
    ), // 5
    lazy(
      'MainBottomNavigationProvider',
      () => import('../modules/bottom_navigation_bar/view_model/main_bottom_navigation_provider'),
    ), // 6
    lazy('Foodsearchprovider', () => import('../modules/food/food_search/view_model/foodsearchprovider')), // 7
    lazy('FoodAddressProvider', () => import('../modules/food/address/view_model/food_address_provider')), // 8
    lazy('HomeProvider', () => import('../modules/home/home/view_model/home_provider')), // 9
    lazy(
      'ProductDetailProvider',
      () => import('../modules/food/product_detail/view_model/product_detail_provider'),
    ), // 10
    lazy(
      'ProfileEditProvider',
      () => import('../modules/home/settings/profile_edit/view_model/profile_edit_provider'),
    ), // 11
    lazy('SettingsProvider', () => import('../modules/home/settings/main/view_model/settings_provider')), // 12
    lazy(
      'ChangePasswordProvider',
      () => import('../modules/home/settings/change_password/view_model/change_password_provider'),
    ), // 13
    lazy('ReminderProvider', () => import('../modules/home/settings/reminder/view_model/reminder_provider')), // 14
    lazy('LoyaltyProvider', () => import('../modules/loyalty/view_model/loyalty_provider')), // 15
    lazy('FoodHomeProvider', () => import('../modules/food/food_home/view_model/food_home_provider')), // 16
    lazy('FavouriteProvider', () => import('../modules/food/favourites/view_model/favourite_provider')), // 17
    lazy('ReviewAddProvider', () => import('../modules/food/reviews/view_model/review_add_provider')), // 18
    lazy('LocationProvider', () => import('../modules/home/location/view_model/location_provider')), // 19
    lazy('FoodCartProvider', () => import('../modules/food/cart/view_model/food_cart_provider')), // 20
    lazy('WalletProvider', () => import('../modules/home/settings/wallet/view_model/wallet_provider')), // 21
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
    lazy(
      'PharmaOrderCancelProvider',
      () => import('../modules/pharma/returns/view_model/pharma_order_cancel_provider'),
    ), // 27
  ];
}
