import { useEffect } from 'react';
import { createBackPort, type BackPort } from '@/platform/back_button';
import type { AppNavigator } from '@/app/helpers/app_router';
import { useContainer } from '@/app/helpers/holder_hooks';
import { useScreenContext } from '@/app/helpers/screen_context';
import { leaveSession } from '@/app/helpers/sign_out';
import { handleBack } from '@/app/helpers/system_back';
import { whenIdle } from '@/app/helpers/when_idle';
import { onSessionEnded } from '@/app/backend/session_listener';
import { AppColors } from '@/app/utils/colors';
import { ToastView } from '@/app/modules/widgets/toast';

export interface RootServicesProps {
  navigator: AppNavigator;
  back: BackPort | undefined;
}

/**
 * What the root does for the screens after the splash: the system back, the address bar, the toast
 * and the end of a session. It loads with the rest of the route table, not with the first screen.
 */
export function RootServices({ navigator, back }: RootServicesProps) {
  const container = useContainer();
  const { toasts } = useScreenContext();
  useEffect(() => {
    const port = back ?? createBackPort();
    const stopBack = port.onBack(() => {
      if (handleBack(navigator) === 'leave') port.leave();
    });
    const show = () => {
      const page = navigator.topPage;
      if (page) port.showAddress(navigator.addressOf(page));
    };
    // Once a page shows and the app is idle, the code of what it opens with one tap is fetched, and
    // the screens it lists to rehearse are built once out of sight.
    let shown: string | undefined;
    let stopAhead = () => {};
    const fetchAhead = () => {
      const path = navigator.topPage?.path;
      if (path === shown) return;
      shown = path;
      stopAhead();
      stopAhead = path
        ? whenIdle(() => void navigator.prefetchAhead(path).then(() => navigator.rehearseAhead(path)))
        : () => {};
    };
    const changed = () => {
      show();
      fetchAhead();
    };
    changed();
    const stopAddress = navigator.subscribe(changed);
    return () => {
      stopBack();
      stopAddress();
      stopAhead();
    };
  }, [navigator, back]);

  // A token the service no longer accepts: nothing of the old session stays, sign-in opens.
  useEffect(
    () =>
      onSessionEnded((message) => {
        leaveSession(navigator, container, '/login');
        toasts.show(message, AppColors.failure);
      }),
    [navigator, container, toasts],
  );

  return <ToastView />;
}
