import type { ChannelSpec, LocalNotifier } from '@/platform/local_notifications';
import { debugLog } from '@/app/utils/debug_log';
import { NOTIFICATION_SOUND, nextInstanceOf, type ScheduleOutcome } from '@/reminder_moment';

export { NOTIFICATION_SOUND, type ScheduleOutcome } from '@/reminder_moment';

/** A stream of texts that replays its latest value to every new listener. */
export class ReplayStream<T> {
  private latest: { value: T } | undefined;
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    this.latest = { value };
    for (const l of [...this.listeners]) l(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest.value);
    return () => this.listeners.delete(listener);
  }
}

const MODULUS = 2147483647;

// Both at the highest importance, with the app's tone and vibration, no light, shown on the lock screen.
const channel = (id: string, name: string, description: string): ChannelSpec => ({
  id,
  name,
  description,
  importance: 5,
  sound: NOTIFICATION_SOUND,
  vibration: true,
  lights: false,
  visibility: 1,
});

const CHANNELS: ChannelSpec[] = [
  channel('default_channel', 'Basic Notifications', 'This channel is used for basic notifications'),
  channel('event_channel', 'your channel name', 'your channel description'),
];

let notifier: LocalNotifier | undefined;
let clickStream: ReplayStream<string> | undefined;

function ready(): LocalNotifier {
  if (!notifier) throw new Error('Notifications are not initialised');
  return notifier;
}

/** Local notifications for reminders, and the push token the app never obtains. */
export class BackgroundNt {
  static get onClickNotification(): ReplayStream<string> {
    return (clickStream ??= new ReplayStream<string>());
  }

  static async init(localNotifier: LocalNotifier): Promise<void> {
    notifier = localNotifier;
    await localNotifier.init({
      smallIcon: '@drawable/ic_notification',
      onTap: (payload) => BackgroundNt.onNotificationTap({ payload }),
    });
    // Both channels exist from the start, so a reminder's first notification already has its sound.
    for (const channel of CHANNELS) await localNotifier.createChannel(channel);
  }

  static onNotificationTap(response: { payload: string | undefined }): void {
    if (response.payload !== undefined) BackgroundNt.onClickNotification.add(response.payload);
  }

  /** Push messaging is never set up here, so no token can be had. */
  static getToken(): Promise<string> {
    return Promise.resolve('error');
  }

  static notificationId(nowMs: number = Date.now()): number {
    return nowMs % MODULUS;
  }

  /** The next moment at the chosen time of day, by calendar day in the local zone. */
  static _nextInstanceOf(chosen: Date, now: Date = new Date()): Date {
    return nextInstanceOf(chosen, now);
  }

  /**
   * Schedules under `id` (the reminder's own id, so that deleting it can withdraw it). Failures are
   * logged and reported in the result, never thrown.
   */
  async scheduleReminder(
    description: string,
    isDaily: boolean,
    chosen: Date,
    title: string,
    id: number,
  ): Promise<ScheduleOutcome> {
    try {
      const schedule = await import('@/reminder_schedule');
      return await schedule.scheduleReminder(ready(), description, isDaily, chosen, title, id);
    } catch (e) {
      debugLog('Error scheduling notification: ', String(e));
      return 'failed';
    }
  }

  /** Withdraws every notification scheduled under `id`, a daily one's repeats included. */
  async cancelReminder(id: number): Promise<void> {
    await ready().cancel(id);
  }
}
