import type { HolderContainer } from '@/app/utils/holder_container';

/**
 * The signed-in user's id, as the account's profile gives it (fetched when not read yet). The profile
 * holder comes with the screens that need it, not with the first screen.
 */
export async function signedInUserIdOf(container: HolderContainer): Promise<string | null> {
  const { SettingsProvider } = await import('@/app/modules/home/settings/main/view_model/settings_provider');
  const profile = container.read(SettingsProvider);
  const known = profile.profileModel.profileData?.userId;
  if (known) return known;
  await profile.getProfileDataFn();
  return profile.profileModel.profileData?.userId ?? null;
}
