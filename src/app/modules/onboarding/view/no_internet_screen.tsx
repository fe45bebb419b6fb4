import { useState } from 'react';
import { useScreenContext } from '@/app/helpers/screen_context';
import { useSelect } from '@/app/helpers/holder_hooks';
import { AppPref } from '@/app/utils/app_pref';
import { appServices } from '@/app/utils/app_services';
import { palette } from '@/app/utils/colors';
import { settings } from '@/app/utils/settings';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { CommonButton } from '@/app/modules/widgets/common_button';
import { CommonTextWidget } from '@/app/modules/widgets/common_text_widget';
import { asset } from '@/app/modules/widgets/assets';
import { useScreenUnits } from '@/app/modules/widgets/screen_units_context';
import { ScreenFrame } from '@/app/modules/widgets/screen_frame';

/** Shown when the splash finds no network; "Retry" probes again and routes on as the splash does. */
export function NoInternetScreen() {
  const { navigator } = useScreenContext();
  const isDark = useSelect(ThemeProvider, (t) => t.isDark);
  const { hu, wu } = useScreenUnits();
  const [checking, setChecking] = useState(false);
  const colors = palette(isDark);

  const retry = async () => {
    if (checking) return;
    setChecking(true);
    const online = await appServices().probe.isOnline(settings().probeHost);
    setChecking(false);
    if (online) navigator.goNamed(AppPref.isSignedIn ? '/mainBottomNav' : '/login');
  };

  return (
    <ScreenFrame
      background={colors.background}
      style={{
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${6 * wu}px`,
        gap: 2 * hu,
      }}
    >
      <img src={asset('assets/images/noInternet.png')} alt="" style={{ width: 40 * wu, height: 40 * wu }} />
      <CommonTextWidget
        as="h1"
        text="No internet connection"
        color={colors.text}
        fontSize={20}
        fontWeight={700}
      />
      <CommonTextWidget
        text="Check your connection and try again."
        color="#75808A"
        fontSize={14}
        fontWeight={400}
      />
      <CommonButton
        onTap={() => void retry()}
        label={checking ? 'Checking…' : 'Retry'}
        width={80 * wu}
        height={6 * hu}
        isDark={isDark}
      />
    </ScreenFrame>
  );
}
