import { useWatch } from '@/app/helpers/holder_hooks';
import { MainBottomNavigationProvider } from '@/app/utils/main_bottom_navigation_provider';
import type { Holders } from '@/app/modules/pharma/common/shop_context';
import { SettingsProvider } from '@/app/modules/home/settings/main/view_model/settings_provider';

/** What the greeting shows of the signed-in user's profile. */
export interface HomeProfile {
  name: string | null;
  profileImage: string | null;
}

/** "See All": the shell shows the "Grocery" tab (index 3). */
export function showGroceryTab(holders: Holders): void {
  holders.read(MainBottomNavigationProvider).updateBottomNavIndex(3);
}

/** The profile for the greeting; rebuilds whenever the profile holder notifies. */
export function useHomeProfile(): HomeProfile | null {
  const profile = useWatch(SettingsProvider).profileModel.profileData;
  return profile ? { name: profile.name ?? null, profileImage: profile.profileImage ?? null } : null;
}

/** Refreshes the profile after the home data, as the home asks on every visit. */
export function refreshHomeProfile(holders: Holders): void {
  void holders.read(SettingsProvider).getProfileDataFn();
}
