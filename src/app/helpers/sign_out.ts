import { AppPref } from '../utils/app_pref';
import type { HolderContainer } from '../utils/holder_container';
import type { AppNavigator } from './app_router';

/**
 * Ends the session on this device: every preference and the stored token go, every holder is
 * dropped so the next account starts from fresh ones, and the app starts again at the splash.
 * Reminders and their notifications belong to the device and stay.
 */
export function signOutLocally(navigator: AppNavigator, holders: HolderContainer): void {
  AppPref.clear();
  // The splash replaces every page first, so no screen of the old account looks a holder up again.
  navigator.goNamed('/');
  holders.dropAll();
}
