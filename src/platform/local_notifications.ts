import { deferred } from './deferred';
import { isNativePlatform } from './runtime';
import { SCHEDULES_KEY, type LocalNotifier } from './notification_types';

export {
  nextDailyMoment,
  SCHEDULES_KEY,
  type ChannelSpec,
  type LocalNotifier,
  type NotificationRequest,
  type NotificationTiming,
} from './notification_types';

// Android's notifier and its plugins load only there.
export const nativeNotifier: LocalNotifier = deferred(
  () => import('./local_notifications_native').then((m) => m.nativeNotifier),
  ['init', 'createChannel', 'schedule', 'ensurePermission', 'cancel'],
);

// The browser's scheduler loads with the first reminder, or at start when one is waiting.
const web = () => import('./web_notifier');

function hasStoredSchedules(storage: Storage | undefined): boolean {
  const stored = storage?.getItem(SCHEDULES_KEY);
  return stored != null && stored !== '[]';
}

/** The browser's notifier: nothing of its scheduler loads while nothing is scheduled. */
export function deferredWebNotifier(storage: Storage | undefined = globalThis.localStorage): LocalNotifier {
  let options: Parameters<LocalNotifier['init']>[0] | undefined;
  let real: Promise<LocalNotifier> | undefined;
  const load = () =>
    (real ??= web().then(async (m) => {
      const notifier = m.createWebNotifier(Date, storage);
      if (options) await notifier.init(options);
      return notifier;
    }));
  return {
    ...deferred(load, ['schedule', 'ensurePermission', 'cancel']),
    async init(given) {
      options = given;
      if (hasStoredSchedules(storage)) await load();
    },
    createChannel: () => Promise.resolve(), // browsers have no channels
  };
}

export function platformNotifier(): LocalNotifier {
  return isNativePlatform() ? nativeNotifier : deferredWebNotifier();
}
