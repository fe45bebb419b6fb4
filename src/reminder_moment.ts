import { nextDailyMoment } from '@/platform/local_notifications';

/** The app's own short tone, under the Android app's raw resources. */
export const NOTIFICATION_SOUND = 'sound.wav';

export type ScheduleOutcome = 'scheduled' | 'permissionDenied' | 'failed';

/** The next moment at the chosen time of day, by calendar day in the local zone. */
export function nextInstanceOf(chosen: Date, now: Date = new Date()): Date {
  return nextDailyMoment(now, chosen.getHours(), chosen.getMinutes(), chosen);
}
