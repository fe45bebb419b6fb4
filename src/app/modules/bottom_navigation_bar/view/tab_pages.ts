import { createElement } from 'react';
import { lazyScreen, type LazyScreen } from '@/app/helpers/lazy_screen';

/**
 * The five tab pages, in tab order, each loaded when its tab is first shown:
 * 0 "Home" HomeScreen, 1 "Search" SearchScreen (catagoryId "", subCatagoryId "", isFromBottomNav),
 * 2 "Loyalty" LoyaltyHomeScreen, 3 "Grocery" PharmaHomeScreen, 4 "Settings" SettingsScreen.
 * The shell fetches every tab's code when the app is idle, so a first tap on a tab shows it as fast
 * as a later one.
 */
const HomeScreen = lazyScreen(() =>
  import('@/app/modules/home/home/view/home_screen').then((m) => m.HomeScreen),
);
const SearchTabPage = lazyScreen(() =>
  import('@/app/modules/pharma/search/view/search_screen').then(
    (m) =>
      function SearchTabPage() {
        return createElement(m.SearchScreen, { catagoryId: '', subCatagoryId: '', isFromBottomNav: true });
      },
  ),
);
const LoyaltyHomeScreen = lazyScreen(() =>
  import('@/app/modules/loyalty/view/loyalty_home_screen').then((m) => m.LoyaltyHomeScreen),
);
const SettingsScreen = lazyScreen(() =>
  import('@/app/modules/home/settings/main/view/settings_screen').then((m) => m.SettingsScreen),
);
const PharmaHomeScreen = lazyScreen(() =>
  import('@/app/modules/pharma/pharma_home/view/pharma_home_screen').then((m) => m.PharmaHomeScreen),
);

export const pages: readonly LazyScreen[] = [
  HomeScreen,
  SearchTabPage,
  LoyaltyHomeScreen,
  PharmaHomeScreen,
  SettingsScreen,
];
