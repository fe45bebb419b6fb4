import { register, type Registration } from '../utils/holder_container';
import { ThemeProvider } from '../modules/pharma/pharma_home/view_model/theme_provider';

/** The holders, in their fixed order; each is made on its first lookup. */
export class AppConstants {
  readonly providers: readonly Registration[] = [
    // 0 AuthProvider
    register(ThemeProvider),
    // 2 PharmaHomeProvider, 3 CatagoryProvider, 4 RatingProvider, 5 SubcategoryProvider,
    // 6 MainBottomNavigationProvider, 7 Foodsearchprovider, 8 FoodAddressProvider, 9 HomeProvider,
    // 10 ProductDetailProvider, 11 ProfileEditProvider, 12 SettingsProvider, 13 ChangePasswordProvider,
    // 14 ReminderProvider, 15 LoyaltyProvider, 16 FoodHomeProvider, 17 FavouriteProvider,
    // 18 ReviewAddProvider, 19 LocationProvider, 20 FoodCartProvider, 21 WalletProvider,
    // 22 DetailedProductViewProvider, 23 PharmaFavouritesProvider, 24 PharmaCartProvider,
    // 25 PharmaAddressProvider, 26 OrderHistoryProvider, 27 PharmaOrderCancelProvider
  ];
}
