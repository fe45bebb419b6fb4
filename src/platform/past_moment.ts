import type { NotificationTiming } from './notification_types';

export class PastMomentError extends Error {
  constructor(at: Date) {
    super(`Invalid argument (scheduledDate): Must be a date in the future: ${at.toISOString()}`);
  }
}

/** Both schedulers refuse a one-off moment that is not in the future, as the plugin does. */
export function checkFuture(timing: NotificationTiming, now: Date): void {
  if (timing.kind === 'once' && timing.at.getTime() <= now.getTime()) throw new PastMomentError(timing.at);
}
