import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { App } from '@capacitor/app';
import { LocalNotifications } from '@capacitor/local-notifications';
import { nextDailyMoment, type LocalNotifier, type NotificationRequest } from './notification_types';
import { checkFuture } from './past_moment';

// The notifier on Android, through the plugin; loaded only there.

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
// on a later day is rung one by one, each day under its own id, from its start for as many days as
// cover weeks without the app; once the repeat's next match is no earlier than the start, the repeat
// takes over under the reminder's own id. The list of such reminders is a file: sign-out clears the
// preferences, not reminders.
const LATER_DAILY = {
  path: 'later_daily_reminders.json',
  directory: Directory.Data,
  encoding: Encoding.UTF8,
};
type LaterDaily = Omit<NotificationRequest, 'timing'> & {
  timing: { kind: 'daily'; first: string; hour: number; minute: number };
};

/** Days rung one by one from a later start: four weeks, so a few reminders stay far below 500 alarms. */
export const LATER_DAILY_DAYS = 28;
const ID_BLOCKS = Math.floor(0x7fffffff / LATER_DAILY_DAYS);

/** The id of day `n` (from 0) of the reminder `id`: negative, so never a reminder's own id. */
export function occurrenceId(id: number, n: number): number {
  return -(1 + n + LATER_DAILY_DAYS * (id % ID_BLOCKS));
}

const occurrenceIds = (id: number) => Array.from({ length: LATER_DAILY_DAYS }, (_, n) => occurrenceId(id, n));

/** Day `n` from the start, at the time of day on the local calendar (so also across a clock change). */
function occurrence(r: LaterDaily, n: number): Date {
  const first = new Date(r.timing.first);
  return new Date(first.getFullYear(), first.getMonth(), first.getDate() + n, r.timing.hour, r.timing.minute);
}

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

const repeatIsDue = (r: LaterDaily, now: Date) =>
  nextDailyMoment(now, r.timing.hour, r.timing.minute).getTime() >= Date.parse(r.timing.first);

/**
 * Hands over to the repeat the reminders whose start is near, and schedules again the days of the
 * others that are still to come and not pending; gives the reminders still rung one by one.
 */
async function topUpLaterDaily(list: LaterDaily[], now: Date): Promise<LaterDaily[]> {
  const due = list.filter((r) => repeatIsDue(r, now));
  const waiting = list.filter((r) => !due.includes(r));
  if (due.length > 0) {
    await LocalNotifications.cancel({
      notifications: due.flatMap((r) => occurrenceIds(r.id).map((id) => ({ id }))),
    });
    await LocalNotifications.schedule({ notifications: due.map((r) => nativeRequest(r, dailyOn(r.timing))) });
  }
  const pending = new Set((await LocalNotifications.getPending()).notifications.map((n) => n.id));
  const missing = waiting.flatMap((r) =>
    occurrenceIds(r.id).flatMap((id, n) => {
      const at = occurrence(r, n);
      return at > now && !pending.has(id) ? [nativeRequest({ ...r, id }, { at, allowWhileIdle: true })] : [];
    }),
  );
  if (missing.length > 0) await LocalNotifications.schedule({ notifications: missing });
  return waiting;
}

// Start, resume, scheduling and cancelling all rewrite the list: one at a time.
let laterDailyWork: Promise<unknown> = Promise.resolve();
function withLaterDaily(work: (list: LaterDaily[]) => Promise<LaterDaily[]>): Promise<void> {
  const next = laterDailyWork.then(async () => {
    const before = await readLaterDaily();
    const after = await work(before);
    if (after.length !== before.length || after.some((r, i) => r !== before[i])) await writeLaterDaily(after);
  });
  laterDailyWork = next.catch(() => undefined);
  return next;
}

const topUp = () =>
  withLaterDaily((list) => (list.length > 0 ? topUpLaterDaily(list, new Date()) : Promise.resolve(list)));

export const nativeNotifier: LocalNotifier = {
  // The small icon is set for the whole app in capacitor.config.ts.
  async init({ onTap }) {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      onTap(typeof extra?.payload === 'string' ? extra.payload : undefined);
    });
    // A top-up that fails is tried again at the next resume.
    await App.addListener('resume', () => void topUp().catch(() => undefined));
    await topUp();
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
    if (repeatIsDue(later, now)) {
      await LocalNotifications.schedule({ notifications: [nativeRequest(r, dailyOn(t))] });
      return;
    }
    await withLaterDaily(async (list) => [
      ...list.filter((x) => x.id !== r.id),
      ...(await topUpLaterDaily([later], now)),
    ]);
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
    await LocalNotifications.cancel({ notifications: [id, ...occurrenceIds(id)].map((x) => ({ id: x })) });
    await withLaterDaily((list) => Promise.resolve(list.filter((x) => x.id !== id)));
  },
};
