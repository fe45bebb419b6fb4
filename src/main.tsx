import { createRoot } from 'react-dom/client';
import { boxStore, platformBoxBackend } from './platform/box_store';
import { createKeyboard } from './platform/keyboard';
import { platformNotifier } from './platform/local_notifications';
import { createNetworkProbe } from './platform/network_probe';
import { setPublishableKey } from './platform/payment_sheet';
import { capacitorPreferences } from './platform/preferences';
import { platformSecretStore } from './platform/secret_store';
import { AppPref } from './app/utils/app_pref';
import { setAppServices } from './app/utils/app_services';
import { debugLog } from './app/utils/debug_log';
import { settings } from './app/utils/settings';
import { ReminderAdapter } from './app/modules/home/settings/reminder/model/reminder';
import { MyApp } from './app/registry/my_app';
import { BackgroundNt } from './background_nt';
import './global.css';

// A step that fails is logged and the start goes on, so the app root always shows.
async function step(label: string, work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (e) {
    debugLog(`Start-up step failed (${label}): `, String(e));
  }
}

export async function main(): Promise<void> {
  // 1. The screen toolkit: the element the app is drawn into.
  const host = document.getElementById('root');
  if (!host) throw new Error('No #root element');
  const root = createRoot(host);
  try {
    settings();
  } catch (e) {
    host.textContent = e instanceof Error ? e.message : String(e);
    host.setAttribute('role', 'alert');
    return;
  }
  setAppServices({ probe: createNetworkProbe() });
  // 2. Preferences.
  await step('preferences', () => AppPref.init(capacitorPreferences, platformSecretStore()));
  // 3. The local box store, 4. its reminder adapter.
  await step('box store', async () => boxStore.init(await platformBoxBackend()));
  await step('reminder adapter', () => {
    const adapter = new ReminderAdapter();
    if (!boxStore.isAdapterRegistered(adapter.typeId)) boxStore.registerAdapter(adapter);
  });
  // 5. Notifications, 6. the push token (never obtained, dropped).
  await step('notifications', () => BackgroundNt.init(platformNotifier()));
  await step('push token', () => BackgroundNt.getToken());
  // 7. The card payment sheet's key.
  await step('payment key', () => setPublishableKey(settings().stripePublishableKey));
  // 8. The app root.
  root.render(<MyApp keyboard={createKeyboard()} />);
}

void main();
