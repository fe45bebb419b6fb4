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

interface StoredSchedule extends NotificationRequest {
  nextAt: number;
}

const STORAGE_KEY = 'velmor.scheduledNotifications';

/** Next daily moment at hour:minute strictly after `after`, counted in local calendar days. */
export function nextDailyMoment(after: Date, hour: number, minute: number): Date {
  const next = new Date(after.getFullYear(), after.getMonth(), after.getDate(), hour, minute, 0, 0);
  while (next.getTime() <= after.getTime()) next.setDate(next.getDate() + 1);
  return next;
}

// The plugin's web side fires `on`/`every` at once and forgets timers on reload, so the browser
// gets its own scheduler that keeps its list in localStorage and shows Web Notifications.
export function createWebNotifier(
  clock: { now: () => number } = Date,
  storage: Storage | undefined = globalThis.localStorage,
): LocalNotifier & { pending(): NotificationRequest[] } {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let tap: (payload: string | undefined) => void = () => {};
  let list: StoredSchedule[] = [];

  const persist = () => storage?.setItem(STORAGE_KEY, JSON.stringify(list));
  const show = (s: StoredSchedule) => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const n = new Notification(s.title, { body: s.body, tag: String(s.id) });
    n.onclick = () => tap(s.payload);
  };
  const arm = (s: StoredSchedule) => {
    clearTimeout(timers.get(s.id));
    const delay = Math.max(0, s.nextAt - clock.now());
    // Browsers cap timers at about 24.8 days; a longer wait re-arms itself.
    const step = Math.min(delay, 2 ** 31 - 1);
    timers.set(
      s.id,
      setTimeout(() => {
        if (step < delay) return arm(s);
        show(s);
        if (s.timing.kind === 'daily') {
          s.nextAt = nextDailyMoment(new Date(clock.now()), s.timing.hour, s.timing.minute).getTime();
          arm(s);
        } else {
          list = list.filter((x) => x.id !== s.id);
          timers.delete(s.id);
        }
        persist();
      }, step),
    );
  };

  return {
    init({ onTap }) {
      tap = onTap;
      try {
        list = JSON.parse(storage?.getItem(STORAGE_KEY) ?? '[]') as StoredSchedule[];
      } catch {
        list = [];
      }
      for (const s of list) {
        if (s.timing.kind === 'daily' && s.nextAt <= clock.now()) {
          s.nextAt = nextDailyMoment(new Date(clock.now()), s.timing.hour, s.timing.minute).getTime();
        }
      }
      list = list.filter((s) => s.nextAt > clock.now());
      list.forEach(arm);
      persist();
      return Promise.resolve();
    },
    createChannel() {
      return Promise.resolve(); // browsers have no channels
    },
    schedule(r) {
      try {
        checkFuture(r.timing, new Date(clock.now()));
      } catch (e) {
        return Promise.reject(e as Error);
      }
      const at = r.timing.kind === 'once' ? r.timing.at : r.timing.first;
      const stored: StoredSchedule = { ...r, nextAt: at.getTime() };
      list = [...list.filter((x) => x.id !== r.id), stored];
      persist();
      arm(stored);
      return Promise.resolve();
    },
    // Asked before the first reminder rather than at start-up, where a prompt would hold up the first screen.
    async ensurePermission() {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission === 'default') {
        await Notification.requestPermission().catch(() => 'denied');
      }
      return Notification.permission === 'granted';
    },
    cancel(id) {
      clearTimeout(timers.get(id));
      timers.delete(id);
      list = list.filter((x) => x.id !== id);
      persist();
      return Promise.resolve();
    },
    pending() {
      return list.map((s) => ({ ...s }));
    },
  };
}

export function platformNotifier(): LocalNotifier {
  return isNativePlatform() ? nativeNotifier : createWebNotifier();
}
