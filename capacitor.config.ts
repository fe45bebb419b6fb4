/*
 * Points the native shell at the web files in dist and leaves the web view unresized when the
 * keyboard opens.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.velmor.app',
  appName: 'Velmor',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_notification',
      iconColor: '#10274A',
    },
    Keyboard: { resize: KeyboardResize.None },
  },
};

export default config;
