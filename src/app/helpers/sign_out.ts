import { AppPref } from '@/app/utils/app_pref';
import type { HolderContainer } from '@/app/utils/holder_container';
import type { AppNavigator } from './app_router';

/**
 * Leaves the session's pages and holders behind: `route` replaces every page first, so no screen
 * of the old account looks a holder up again, then every holder is dropped so the next account
 * starts from fresh ones. Used by sign-out and by the end of a session the service refused.
 */
export function leaveSession(navigator: AppNavigator, holders: HolderContainer, route: string): void {
  navigator.goNamed(route);
  holders.dropAll();
}

/**
 * Sign-out on this device: every preference and the stored token go, then the app starts again at
 * the splash. Reminders and their notifications belong to the device and stay.
 */
export function signOutLocally(navigator: AppNavigator, holders: HolderContainer): void {
  AppPref.clear();
  leaveSession(navigator, holders, '/');
}
