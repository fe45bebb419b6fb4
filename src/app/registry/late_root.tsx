import { useEffect } from 'react';
import { createBackPort, type BackPort } from '../../platform/back_button';
import type { AppNavigator } from '../helpers/app_router';
import { ToastView } from '../modules/widgets/toast';

export interface RootServicesProps {
  navigator: AppNavigator;
  back: BackPort | undefined;
}

/**
 * What the root does for the screens after the splash: the system back, the address bar and the
 * toast. It loads with the rest of the route table, not with the first screen.
 */
export function RootServices({ navigator, back }: RootServicesProps) {
  useEffect(() => {
    const port = back ?? createBackPort();
    const stopBack = port.onBack(() => {
      if (navigator.handleBack() === 'leave') port.leave();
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

  return <ToastView />;
}
