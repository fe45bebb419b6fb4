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

/**
 * The first moment at hour:minute local time strictly after `after`, counting calendar days from
 * `from`'s day when that is later.
 */
export function nextDailyMoment(after: Date, hour: number, minute: number, from: Date = after): Date {
  const day = from > after ? from : after;
  const next = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
  while (next <= after) next.setDate(next.getDate() + 1);
  return next;
}

/** Where the browser's scheduler keeps what it has scheduled. */
export const SCHEDULES_KEY = 'velmor.scheduledNotifications';
