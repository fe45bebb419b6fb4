import { createElement, lazy, type ComponentType } from 'react';
import { ChangeNotifier } from '../../../utils/change_notifier';

/**
 * The five tab pages, in tab order, each loaded when its tab is first shown:
 * 0 "Home" HomeScreen, 1 "Search" SearchScreen (catagoryId "", subCatagoryId "", isFromBottomNav),
 * 2 "Loyalty" LoyaltyHomeScreen, 3 "Grocery" PharmaHomeScreen, 4 "Settings" SettingsScreen.
 */
const HomeScreen = lazy(() =>
  import('../../home/home/view/home_screen').then((m) => ({ default: m.HomeScreen })),
);
const SearchTabPage = lazy(() =>
  import('../../pharma/search/view/search_screen').then((m) => ({
    default: () =>
      createElement(m.SearchScreen, { catagoryId: '', subCatagoryId: '', isFromBottomNav: true }),
  })),
);
const LoyaltyHomeScreen = lazy(() =>
  import('../../loyalty/view/loyalty_home_screen').then((m) => ({ default: m.LoyaltyHomeScreen })),
);
const SettingsScreen = lazy(() =>
  import('../../home/settings/main/view/settings_screen').then((m) => ({ default: m.SettingsScreen })),
);
const PharmaHomeScreen = lazy(() =>
  import('../../pharma/pharma_home/view/pharma_home_screen').then((m) => ({ default: m.PharmaHomeScreen })),
);

export const pages: readonly ComponentType[] = [
  HomeScreen,
  SearchTabPage,
  LoyaltyHomeScreen,
  PharmaHomeScreen,
  SettingsScreen,
];

/** The shell's selected tab and its pages; other screens switch or reset the tab through it. */
export class MainBottomNavigationProvider extends ChangeNotifier {
  static readonly holderKey = 'MainBottomNavigationProvider';

  bottomNavIndex = 0;
  readonly pages: readonly ComponentType[] = pages;

  updateBottomNavIndex(index: number): void {
    this.bottomNavIndex = index;
    this.notifyListeners();
  }
}
