import type { BoxFiles, BoxStore } from '@/platform/box_store';
import type { LocalNotifier } from '@/platform/local_notifications';
import type { PreferenceStore } from '@/platform/preferences';
import type { SecretStore } from '@/platform/secret_store';
import { AppPref } from '@/app/utils/app_pref';
import { debugLog } from '@/app/utils/debug_log';
import { ReminderAdapter } from '@/app/modules/home/settings/reminder/model/reminder';
import { BackgroundNt } from '@/background_nt';

export interface StartUpPorts {
  preferences: PreferenceStore;
  secrets: SecretStore;
  boxStore: BoxStore;
  boxFiles: () => Promise<BoxFiles>;
  notifier: LocalNotifier;
  setPublishableKey: (key: string) => void;
  publishableKey: string;
  showRoot: () => void;
}

// A step that fails is logged and the start goes on, so the app root always shows.
async function step(label: string, work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (e) {
    debugLog(`Start-up step failed (${label}): `, String(e));
  }
}

/** The start, in its fixed order, each step awaited before the next. */
export async function startUp(p: StartUpPorts): Promise<void> {
  await step('preferences', () => AppPref.init(p.preferences, p.secrets));
  await step('box store', async () => p.boxStore.init(await p.boxFiles(), (line) => debugLog(line)));
  await step('reminder adapter', () => {
    const adapter = new ReminderAdapter();
    if (!p.boxStore.isAdapterRegistered(adapter.typeId)) p.boxStore.registerAdapter(adapter);
  });
  await step('notifications', () => BackgroundNt.init(p.notifier));
  // The answer is always "error" and goes nowhere.
  await step('push token', () => BackgroundNt.getToken());
  await step('payment key', () => p.setPublishableKey(p.publishableKey));
  p.showRoot();
}
