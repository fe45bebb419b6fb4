import { createRoot } from 'react-dom/client';
import { boxStore, platformBoxFiles } from '@/platform/box_store';
import { createKeyboard } from '@/platform/keyboard';
import { platformNotifier } from '@/platform/local_notifications';
import { createNetworkProbe } from '@/platform/network_probe';
import { setPublishableKey } from '@/platform/payment_key';
import { platformPreferences } from '@/platform/preferences';
import { platformSecretStore } from '@/platform/secret_store';
import { setAppServices } from '@/app/utils/app_services';
import { MyApp } from '@/app/registry/my_app';
import { startUp } from '@/start_up';
import settingsProblem from 'virtual:settings-problem';
import '@/global.css';

function main(): void {
  // Bind the screen toolkit to the page first: every later step may draw.
  const host = document.getElementById('root');
  if (!host) throw new Error('No #root element');
  const root = createRoot(host);
  // A missing or malformed setting stops the start, naming itself.
  if (settingsProblem !== null) {
    host.textContent = settingsProblem;
    host.setAttribute('role', 'alert');
    return;
  }
  setAppServices({ probe: createNetworkProbe() });
  void startUp({
    preferences: platformPreferences(),
    secrets: platformSecretStore(),
    boxStore,
    boxFiles: platformBoxFiles,
    notifier: platformNotifier(),
    setPublishableKey,
    publishableKey: import.meta.env.VELMOR_STRIPE_PUBLISHABLE_KEY as string,
    showRoot: () => root.render(<MyApp keyboard={createKeyboard()} />),
  });
}

main();
