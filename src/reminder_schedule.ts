import type { LocalNotifier } from '@/platform/local_notifications';
import { debugLog } from '@/app/utils/debug_log';
import { NOTIFICATION_SOUND, nextInstanceOf, type ScheduleOutcome } from '@/reminder_moment';

// Loaded with the first reminder scheduled: the first screen needs none of it.

/** The scheduling behind `BackgroundNt.scheduleReminder`, which logs what this throws. */
export async function scheduleReminder(
  notifier: LocalNotifier,
  description: string,
  isDaily: boolean,
  chosen: Date,
  title: string,
  id: number,
): Promise<ScheduleOutcome> {
  if (!(await notifier.ensurePermission())) {
    debugLog('Error scheduling notification: ', 'notifications are not allowed');
    return 'permissionDenied';
  }
  await notifier.schedule({
    id,
    title,
    body: description,
    channelId: 'event_channel',
    payload: 'hotel_open',
    sound: NOTIFICATION_SOUND,
    autoCancel: true,
    ongoing: false,
    silent: false,
    timing: isDaily
      ? {
          kind: 'daily',
          first: nextInstanceOf(chosen),
          hour: chosen.getHours(),
          minute: chosen.getMinutes(),
        }
      : { kind: 'once', at: chosen },
  });
  return 'scheduled';
}
