import { LOYALTY_DIAMOND_40, LOYALTY_PLATINUM_40 } from '@/app/utils/loyalty_tints';
import { register, registerLazy, type Registration } from '@/app/utils/holder_container';
import { ThemeProvider } from '@/app/utils/theme_provider';

// Feature holders are registered by key alone: their classes come with the screens that look them
// up, so their code, records and schemas stay out of the first screen's JavaScript.
const lazy = registerLazy;

/** The holders, in their fixed order; each is made on its first lookup. */
export class AppConstants {
  /** The tier panels' platinum and diamond backgrounds, the same values as the app's colour table. */
  static readonly loyaltyPlatinum40 = LOYALTY_PLATINUM_40;
  static readonly loyaltyDiamond40 = LOYALTY_DIAMOND_40;

  readonly providers: readonly Registration[] = [
    lazy('AuthProvider'), // 0
    register(ThemeProvider), // 1
    lazy('PharmaHomeProvider'), // 2
    lazy('CatagoryProvider'), // 3
    lazy('RatingProvider'), // 4
    lazy('SubcategoryProvider'), // 5
    lazy('MainBottomNavigationProvider'), // 6
    lazy('Foodsearchprovider'), // 7
    lazy('FoodAddressProvider'), // 8
    lazy('HomeProvider'), // 9
    lazy('ProductDetailProvider'), // 10
    lazy('ProfileEditProvider'), // 11
    lazy('SettingsProvider'), // 12
    lazy('ChangePasswordProvider'), // 13
    lazy('ReminderProvider'), // 14
    lazy('LoyaltyProvider'), // 15
    lazy('FoodHomeProvider'), // 16
    lazy('FavouriteProvider'), // 17
    lazy('ReviewAddProvider'), // 18
    lazy('LocationProvider'), // 19
    lazy('FoodCartProvider'), // 20
    lazy('WalletProvider'), // 21
    lazy('DetailedProductViewProvider'), // 22
    lazy('PharmaFavouritesProvider'), // 23
    lazy('PharmaCartProvider'), // 24
    lazy('PharmaAddressProvider'), // 25
    lazy('OrderHistoryProvider'), // 26
    lazy('PharmaOrderCancelProvider'), // 27
  ];
}
