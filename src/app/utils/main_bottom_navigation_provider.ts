import { ChangeNotifier } from './change_notifier';

/** The shell's selected tab; other screens switch or reset the tab through it. */
export class MainBottomNavigationProvider extends ChangeNotifier {
  static readonly holderKey = 'MainBottomNavigationProvider';

  bottomNavIndex = 0;

  updateBottomNavIndex(index: number): void {
    this.bottomNavIndex = index;
    this.notifyListeners();
  }
}
