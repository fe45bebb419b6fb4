import { register, type Registration } from '../utils/holder_container';
import { AuthProvider } from '../modules/auth/view_model/auth_provider';
import { MainBottomNavigationProvider } from '../modules/bottom_navigation_bar/view_model/main_bottom_navigation_provider';
import { SettingsProvider } from '../modules/home/settings/main/view_model/settings_provider';
import { ThemeProvider } from '../modules/pharma/pharma_home/view_model/theme_provider';

/** The holders, in their fixed order; each is made on its first lookup. */
export class AppConstants {
  readonly providers: readonly Registration[] = [
    register(AuthProvider), // 0
    register(ThemeProvider), // 1
    // 2 PharmaHomeProvider, 3 CatagoryProvider, 4 RatingProvider, 5 SubcategoryProvider,
    register(MainBottomNavigationProvider), // 6
    // 7 Foodsearchprovider, 8 FoodAddressProvider, 9 HomeProvider,
    // 10 ProductDetailProvider, 11 ProfileEditProvider,
    register(SettingsProvider), // 12
    // 13 ChangePasswordProvider,
    // 14 ReminderProvider, 15 LoyaltyProvider, 16 FoodHomeProvider, 17 FavouriteProvider,
    // 18 ReviewAddProvider, 19 LocationProvider, 20 FoodCartProvider, 21 WalletProvider,
    // 22 DetailedProductViewProvider, 23 PharmaFavouritesProvider, 24 PharmaCartProvider,
    // 25 PharmaAddressProvider, 26 OrderHistoryProvider, 27 PharmaOrderCancelProvider
  ];
}
