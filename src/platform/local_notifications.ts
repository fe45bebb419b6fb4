import { isNativePlatform } from './runtime';

export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  /** A file of the app's raw resources; played with the audio usage of notifications. */
  sound?: string;
  vibration: boolean;
  lights: boolean;
  /** Shown on the lock screen: 1 public, 0 private, -1 secret. */
  visibility: -1 | 0 | 1;
}

export type NotificationTiming =
  | { kind: 'once'; at: Date }
  /** Every day at hour:minute local time, first at `first`. */
  | { kind: 'daily'; first: Date; hour: number; minute: number };

export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload: string;
  timing: NotificationTiming;
  /** Played on systems without channels; on the others the channel's sound plays. */
  sound?: string;
  /** Dismissed when tapped. */
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
}

export interface LocalNotifier {
  init(options: { smallIcon: string; onTap: (payload: string | undefined) => void }): Promise<void>;
  createChannel(channel: ChannelSpec): Promise<void>;
  /** Rejects a one-off moment that is not in the future. */
  schedule(request: NotificationRequest): Promise<void>;
  /** Asks for the right to show notifications where it is still open; true when granted. */
  ensurePermission(): Promise<boolean>;
  /** Withdraws whatever is scheduled under `id`. */
  cancel(id: number): Promise<void>;
}

export class PastMomentError extends Error {
  constructor(at: Date) {
    super(`Invalid argument (scheduledDate): Must be a date in the future: ${at.toISOString()}`);
  }
}

export function checkFuture(timing: NotificationTiming, now: Date): void {
  if (timing.kind === 'once' && timing.at.getTime() <= now.getTime()) throw new PastMomentError(timing.at);
}

// Android's notifier and its plugins load only there.
const native = () => import('./local_notifications_native').then((m) => m.nativeNotifier);
export const nativeNotifier: LocalNotifier = {
  init: async (options) => (await native()).init(options),
  createChannel: async (channel) => (await native()).createChannel(channel),
  schedule: async (request) => (await native()).schedule(request),
  ensurePermission: async () => (await native()).ensurePermission(),
  cancel: async (id) => (await native()).cancel(id),
};

/** Next daily moment at hour:minute strictly after `after`, counted in local calendar days. */
export function nextDailyMoment(after: Date, hour: number, minute: number): Date {
  const next = new Date(after.getFullYear(), after.getMonth(), after.getDate(), hour, minute, 0, 0);
  while (next.getTime() <= after.getTime()) next.setDate(next.getDate() + 1);
  return next;
}

// The browser's scheduler loads with the first reminder, or at start when one is waiting.
const web = () => import('./web_notifier');

/** Where the browser's scheduler keeps what it has scheduled. */
export const SCHEDULES_KEY = 'velmor.scheduledNotifications';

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
    async init(given) {
      options = given;
      if (hasStoredSchedules(storage)) await load();
    },
    createChannel: () => Promise.resolve(), // browsers have no channels
    schedule: async (request) => (await load()).schedule(request),
    ensurePermission: async () => (await load()).ensurePermission(),
    cancel: async (id) => (await load()).cancel(id),
  };
}

export function platformNotifier(): LocalNotifier {
  return isNativePlatform() ? nativeNotifier : deferredWebNotifier();
}
