import { createContext, useContext } from 'react';
import type { KeyboardPort } from '@/platform/keyboard';
import type { AppNavigator } from './app_router';
import type { ToastHost } from './toast_host';

/** What an operation needs of the screen that started it: navigation, feedback, keyboard focus. */
export interface ScreenContext {
  navigator: AppNavigator;
  toasts: ToastHost;
  keyboard: KeyboardPort;
  /** The signed-in account's user id (its profile read when not known yet); null when it cannot be had. */
  signedInUserId: () => Promise<string | null>;
}

export const ScreenContextReact = createContext<ScreenContext | null>(null);

export function useScreenContext(): ScreenContext {
  const ctx = useContext(ScreenContextReact);
  if (!ctx) throw new Error('No screen context above this screen');
  return ctx;
}
