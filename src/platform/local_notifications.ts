import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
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

function checkFuture(timing: NotificationTiming, now: Date): void {
  if (timing.kind === 'once' && timing.at.getTime() <= now.getTime()) throw new PastMomentError(timing.at);
}

type NativeSchedule = NonNullable<
  Parameters<typeof LocalNotifications.schedule>[0]['notifications'][number]['schedule']
>;

function nativeRequest(r: Omit<NotificationRequest, 'timing'>, schedule: NativeSchedule) {
  return {
    id: r.id,
    title: r.title,
    body: r.body,
    channelId: r.channelId,
    extra: { payload: r.payload },
    ...(r.sound ? { sound: r.sound } : {}),
    autoCancel: r.autoCancel,
    ongoing: r.ongoing,
    silent: r.silent,
    schedule,
  };
}

const dailyOn = (t: { hour: number; minute: number }): NativeSchedule => ({
  on: { hour: t.hour, minute: t.minute },
  allowWhileIdle: true,
});

// The plugin repeats by `on`, from its next match; it has no start date. A daily reminder that starts
// later rings once at its start, and its repeat is put in place (under the same id) at a start of the
// app from the day before on. The list is a file: sign-out clears the preferences, not reminders.
const LATER_DAILY = {
  path: 'later_daily_reminders.json',
  directory: Directory.Data,
  encoding: Encoding.UTF8,
};
type LaterDaily = Omit<NotificationRequest, 'timing'> & {
  timing: { kind: 'daily'; first: string; hour: number; minute: number };
};

async function readLaterDaily(): Promise<LaterDaily[]> {
  try {
    const file = await Filesystem.readFile(LATER_DAILY);
    return JSON.parse(typeof file.data === 'string' ? file.data : await file.data.text()) as LaterDaily[];
  } catch {
    return [];
  }
}

async function writeLaterDaily(list: LaterDaily[]): Promise<void> {
  await Filesystem.writeFile({ ...LATER_DAILY, data: JSON.stringify(list) });
}

/** Puts in place the repeats whose next match is no earlier than their start; gives the rest. */
async function armDueDaily(list: LaterDaily[], now: Date): Promise<LaterDaily[]> {
  const due = list.filter(
    (r) => nextDailyMoment(now, r.timing.hour, r.timing.minute).getTime() >= Date.parse(r.timing.first),
  );
  if (due.length > 0) {
    await LocalNotifications.schedule({ notifications: due.map((r) => nativeRequest(r, dailyOn(r.timing))) });
  }
  return list.filter((r) => !due.includes(r));
}

export const nativeNotifier: LocalNotifier = {
  // The small icon is set for the whole app in capacitor.config.ts.
  async init({ onTap }) {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      onTap(typeof extra?.payload === 'string' ? extra.payload : undefined);
    });
    const later = await readLaterDaily();
    if (later.length > 0) await writeLaterDaily(await armDueDaily(later, new Date()));
  },
  async createChannel(c) {
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance,
      ...(c.sound ? { sound: c.sound } : {}),
      vibration: c.vibration,
      lights: c.lights,
      visibility: c.visibility,
    });
  },
  async schedule(r) {
    const now = new Date();
    checkFuture(r.timing, now);
    const t = r.timing;
    if (t.kind === 'once') {
      await LocalNotifications.schedule({
        notifications: [nativeRequest(r, { at: t.at, allowWhileIdle: true })],
      });
      return;
    }
    const later: LaterDaily = { ...r, timing: { ...t, first: t.first.toISOString() } };
    const waiting = await armDueDaily([later], now);
    if (waiting.length === 0) return;
    await LocalNotifications.schedule({
      notifications: [nativeRequest(r, { at: t.first, allowWhileIdle: true })],
    });
    await writeLaterDaily([...(await readLaterDaily()).filter((x) => x.id !== r.id), later]);
  },
  // Android 13 and later ask the user; earlier versions answer "granted" at once.
  async ensurePermission() {
    let { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') {
      ({ display } = await LocalNotifications.requestPermissions());
    }
    return display === 'granted';
  },
  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
    const later = await readLaterDaily();
    if (later.some((x) => x.id === id)) await writeLaterDaily(later.filter((x) => x.id !== id));
  },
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
