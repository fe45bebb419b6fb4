import { register, type Registration } from '../utils/holder_container';
import { AuthProvider } from '../modules/auth/view_model/auth_provider';
import { MainBottomNavigationProvider } from '../modules/bottom_navigation_bar/view_model/main_bottom_navigation_provider';
import { HomeProvider } from '../modules/home/home/view_model/home_provider';
import { SettingsProvider } from '../modules/home/settings/main/view_model/settings_provider';
import { CatagoryProvider } from '../modules/pharma/catagory/view_model/catagory_provider';
import { PharmaFavouritesProvider } from '../modules/pharma/favourites/view_model/pharma_favourites_provider';
import { PharmaHomeProvider } from '../modules/pharma/pharma_home/view_model/pharma_home_provider';
import { ThemeProvider } from '../modules/pharma/pharma_home/view_model/theme_provider';
import { DetailedProductViewProvider } from '../modules/pharma/product/view_model/detailed_product_view_provider';

/** The holders, in their fixed order; each is made on its first lookup. */
export class AppConstants {
  readonly providers: readonly Registration[] = [
    register(AuthProvider), // 0
    register(ThemeProvider), // 1
    register(PharmaHomeProvider), // 2
    register(CatagoryProvider), // 3
    // 4 RatingProvider, 5 SubcategoryProvider,
    register(MainBottomNavigationProvider), // 6
    // 7 Foodsearchprovider, 8 FoodAddressProvider,
    register(HomeProvider), // 9
    // 10 ProductDetailProvider, 11 ProfileEditProvider,
    register(SettingsProvider), // 12
    // 13 ChangePasswordProvider,
    // 14 ReminderProvider, 15 LoyaltyProvider, 16 FoodHomeProvider, 17 FavouriteProvider,
    // 18 ReviewAddProvider, 19 LocationProvider, 20 FoodCartProvider, 21 WalletProvider,
    register(DetailedProductViewProvider), // 22
    register(PharmaFavouritesProvider), // 23
    // 24 PharmaCartProvider, 25 PharmaAddressProvider, 26 OrderHistoryProvider, 27 PharmaOrderCancelProvider
  ];
}
