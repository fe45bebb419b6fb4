import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { nextDailyMoment, type LocalNotifier, type NotificationRequest } from './local_notifications';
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
