import { lazy, type ComponentType } from 'react';
import { ChangeNotifier } from '../../../utils/change_notifier';

const EmptyTabPage = lazy(() =>
  import('../widgets/empty_tab_page').then((m) => ({ default: m.EmptyTabPage })),
);

/**
 * The five tab pages, in tab order, each loaded when its tab is first shown:
 * 0 "Home" HomeScreen, 1 "Search" SearchScreen (catagoryId "", subCatagoryId "", isFromBottomNav),
 * 2 "Loyalty" LoyaltyHomeScreen, 3 "Grocery" PharmaHomeScreen, 4 "Settings" SettingsScreen.
 * A tab whose screen is not written yet shows the empty page.
 */
export const pages: readonly ComponentType[] = [
  EmptyTabPage,
  EmptyTabPage,
  EmptyTabPage,
  EmptyTabPage,
  EmptyTabPage,
];

/** The shell's selected tab and its pages; other screens switch or reset the tab through it. */
export class MainBottomNavigationProvider extends ChangeNotifier {
  bottomNavIndex = 0;
  readonly pages: readonly ComponentType[] = pages;

  updateBottomNavIndex(index: number): void {
    this.bottomNavIndex = index;
    this.notifyListeners();
  }
}
