import { useEffect } from 'react';
import { createBackPort, type BackPort } from '../../platform/back_button';
import type { AppNavigator } from '../helpers/app_router';
import { useContainer } from '../helpers/holder_hooks';
import { useScreenContext } from '../helpers/screen_context';
import { leaveSession } from '../helpers/sign_out';
import { handleBack } from '../helpers/system_back';
import { onSessionEnded } from '../backend/session_listener';
import { AppColors } from '../utils/colors';
import { ToastView } from '../modules/widgets/toast';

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
    show();
    const stopAddress = navigator.subscribe(show);
    return () => {
      stopBack();
      stopAddress();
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
