/*
 * Holds the dark-mode flag, read from AppPref on construction; a toggle writes it back before
 * listeners are told.
 */
import { AppPref } from '@/app/utils/app_pref';
import { ChangeNotifier } from '@/app/utils/change_notifier';

export class ThemeProvider extends ChangeNotifier {
  static readonly holderKey = 'ThemeProvider';

  isDark = AppPref.isDrkModeOn;

  updateTheme(): void {
    this.isDark = !this.isDark;
    AppPref.isDrkModeOn = this.isDark;
    this.notifyListeners();
  }
}
