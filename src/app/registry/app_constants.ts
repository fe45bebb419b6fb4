import { register, type Registration } from '../utils/holder_container';
import { HomeProvider } from '../modules/home/home/view_model/home_provider';
import { CatagoryProvider } from '../modules/pharma/catagory/view_model/catagory_provider';
import { PharmaFavouritesProvider } from '../modules/pharma/favourites/view_model/pharma_favourites_provider';
import { PharmaHomeProvider } from '../modules/pharma/pharma_home/view_model/pharma_home_provider';
import { ThemeProvider } from '../modules/pharma/pharma_home/view_model/theme_provider';
import { DetailedProductViewProvider } from '../modules/pharma/product/view_model/detailed_product_view_provider';

/** The holders, in their fixed order; each is made on its first lookup. */
export class AppConstants {
  readonly providers: readonly Registration[] = [
    // 0 AuthProvider
    register(ThemeProvider),
    register(PharmaHomeProvider),
    register(CatagoryProvider),
    // 4 RatingProvider, 5 SubcategoryProvider,
    // 6 MainBottomNavigationProvider, 7 Foodsearchprovider, 8 FoodAddressProvider,
    register(HomeProvider),
    // 10 ProductDetailProvider, 11 ProfileEditProvider, 12 SettingsProvider, 13 ChangePasswordProvider,
    // 14 ReminderProvider, 15 LoyaltyProvider, 16 FoodHomeProvider, 17 FavouriteProvider,
    // 18 ReviewAddProvider, 19 LocationProvider, 20 FoodCartProvider, 21 WalletProvider,
    register(DetailedProductViewProvider),
    register(PharmaFavouritesProvider),
    // 24 PharmaCartProvider, 25 PharmaAddressProvider, 26 OrderHistoryProvider, 27 PharmaOrderCancelProvider
  ];
}
