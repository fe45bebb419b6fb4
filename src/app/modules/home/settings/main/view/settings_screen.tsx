import { useCallback, useEffect, useState } from 'react';
import { useContainer, useRead, useSelect, useWatch } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { whenIdle } from '@/app/helpers/when_idle';
import { warmPictures } from '@/app/modules/widgets/warm_pictures';
import { signOutLocally } from '@/app/helpers/sign_out';
import { AppPref } from '@/app/utils/app_pref';
import { AppColors, palette } from '@/app/utils/colors';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { TopBar } from '@/app/modules/pharma/widgets/top_bar';
import { asset } from '@/app/modules/widgets/assets';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { askToConfirm } from '@/app/modules/widgets/ask_to_confirm';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';
import { toast } from '@/app/modules/widgets/toast';
import type { ProfileData } from '../model/get_profile_data';
import { GetProfileStatus, SettingsProvider } from '../view_model/settings_provider';
import { ProfileWidget } from '../widgets/profile_widget';
import { SettingsCommonListTileWidget } from '../widgets/settings_common_list_tile_widget';
import styles from './settings_screen.module.css';

// The toolkit's standard red.
const STANDARD_RED = '#F44336';

/** The query values profile edit opens with; an absent value travels as "". */
export function profileEditQuery(
  profile: ProfileData | undefined,
  settings: SettingsProvider,
): Record<string, string> {
  const number = (n: number | undefined) => (n === undefined ? '' : String(n));
  return {
    userName: profile?.name ?? '',
    profileImage: profile?.profileImage ?? '',
    phoneNumber: profile?.phoneNumber ?? '',
    height: number(profile?.height?.height),
    weight: number(profile?.weight),
    dateOfBirth: profile?.dateOfBirth ? settings.formatDateOfBirth(profile.dateOfBirth) : '',
    unit: profile?.height?.unit ?? '',
    dialCode: profile?.dialCode ?? '',
    gender: profile?.gender ?? '',
    isEdit: profile?.phoneNumber ? 'True' : 'False',
  };
}

interface Row {
  title: string;
  icon: string;
  route: string;
  signedOut: string;
}

const ROWS: readonly Row[] = [
  {
    title: 'Profile edit',
    icon: 'assets/icons/settingProfileIcon.png',
    route: '/profileEditScreen',
    signedOut: 'Please login to edit profile',
  },
  {
    title: 'Reminder',
    icon: 'assets/icons/settingReminderIcon.png',
    route: '/reminderScreen',
    signedOut: 'Please login to access reminder screen',
  },
  {
    title: 'Wallet',
    icon: 'assets/icons/settingReminderIcon.png',
    route: '/walletScreen',
    signedOut: 'Please login to access wallet screen',
  },
  {
    title: 'Change Password',
    icon: 'assets/icons/settingsPasswordImage.png',
    route: '/changePasswordScreen',
    signedOut: 'Please login to change password',
  },
];
const DARK_MODE_ICON = 'assets/icons/settingDarkModeIcon.png';
const LOGOUT_ICON = 'assets/icons/logoutIcon.png';
warmPictures([...ROWS.map((r) => r.icon), DARK_MODE_ICON], { mask: true });
warmPictures([LOGOUT_ICON]);

/** The "Settings" tab: the profile card, the account rows, account deletion and sign-out. */
export function SettingsScreen() {
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const theme = useRead(ThemeProvider);
  const settings = useWatch(SettingsProvider);
  const ctx = useScreenContext();
  const { navigator } = ctx;
  const container = useContainer();
  const [signedIn] = useState(() => AppPref.isSignedIn);
  const colors = palette(isDark);

  useEffect(() => {
    // A signed-out visit has no profile to ask for.
    if (signedIn) void settings.getProfileDataFn();
  }, [settings, signedIn]);

  // Once the tab has shown, the wallet and the reminders are read ahead of a tap on their rows, and
  // the profile edit, password and wallet screens are built once out of sight.
  useEffect(() => {
    if (!signedIn) return;
    let shown = true;
    const stop = whenIdle(
      () =>
        void import('../view_model/warm_account_screens').then((m) => {
          if (!shown) return;
          m.warmAccountScreens(container);
          void navigator.rehearseAhead('/settingsScreen');
        }),
    );
    return () => {
      shown = false;
      stop();
    };
  }, [container, signedIn, navigator]);

  const refuse = useCallback(
    (message: string) => toast(ctx, message, { backgroundColor: STANDARD_RED }),
    [ctx],
  );

  const signOut = useCallback(() => signOutLocally(ctx.navigator, container), [ctx, container]);

  const confirm = useCallback(
    (title: string, message: string, confirmLabel: string, onConfirm: () => void) =>
      askToConfirm(ctx, { title, message, confirmLabel, isDark }, onConfirm),
    [ctx, isDark],
  );

  const openRow = (row: Row) => {
    if (!signedIn) return refuse(row.signedOut);
    const query =
      row.route === '/profileEditScreen'
        ? profileEditQuery(settings.profileModel.profileData, settings)
        : undefined;
    void ctx.navigator.pushNamed(row.route, query ? { queryParameters: query } : {});
  };

  const deleteAccount = () => {
    if (!signedIn) return refuse('Please login to delete account');
    // The service has no deletion; the notice says so and signs out.
    confirm('DELETE', 'Are you sure you want to delete the account?', 'Delete', () =>
      confirm('DELETE ACCOUNT', 'Account deletion is not available in the app yet.', 'Ok', signOut),
    );
  };

  const status = settings.profileStatus;
  return (
    <ScreenFrame background={colors.background} style={{ color: colors.text }}>
      <TopBar isDark={isDark} title="Settings" titleSize={18} />
      <div className={styles.body}>
        {signedIn && status === GetProfileStatus.loading ? (
          <div className={styles.spinner} role="progressbar" aria-label="Loading profile" />
        ) : signedIn && status === GetProfileStatus.success ? (
          <ProfileWidget isDark={isDark} profileData={settings.profileModel.profileData} />
        ) : null}
        <div className={styles.heading}>
          <CommonTextWidget
            textAlign="left"
            as="h2"
            text="Account"
            color={colors.text}
            fontSize={16}
            fontWeight={600}
          />
        </div>
        <SettingsCommonListTileWidget
          isDark={isDark}
          isSwitch={false}
          onTap={() => openRow(ROWS[0] as Row)}
          iconAsset="assets/icons/settingProfileIcon.png"
          title="Profile edit"
        />
        <SettingsCommonListTileWidget
          isDark={isDark}
          isSwitch
          onTap={() => {}}
          onSwitch={() => theme.updateTheme()}
          iconAsset={DARK_MODE_ICON}
          title="Dark mode"
        />
        {ROWS.slice(1).map((row) => (
          <SettingsCommonListTileWidget
            key={row.title}
            isDark={isDark}
            isSwitch={false}
            onTap={() => openRow(row)}
            iconAsset={row.icon}
            title={row.title}
          />
        ))}
        <button type="button" className={styles.textButton} onClick={deleteAccount}>
          <CommonTextWidget
            textAlign="left"
            text="Delete Account"
            color={AppColors.failure}
            fontSize={15}
            fontWeight={600}
            as="span"
          />
        </button>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => confirm('Logout', 'Are you sure you want to Logout?', 'Logout', signOut)}
        >
          <img className={styles.logoutIcon} src={asset(LOGOUT_ICON)} alt="" />
          <CommonTextWidget
            textAlign="left"
            text="Logout"
            color={AppColors.failure}
            fontSize={15}
            fontWeight={600}
            as="span"
          />
        </button>
      </div>
    </ScreenFrame>
  );
}
