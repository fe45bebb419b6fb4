import { BackgroundNt } from '@/background_nt';
import type { BoxKey } from '@/platform/box_codec';
import { boxStore, type Box } from '@/platform/box_store';
import type { ScreenContext } from '@/app/helpers/screen_context';
import { ChangeNotifier } from '@/app/utils/change_notifier';
import { AppColors } from '@/app/utils/colors';
import { debugLog } from '@/app/utils/debug_log';
import {
  REMINDER_ID_MODULUS,
  ReminderAdapter,
  reminderIdAt,
  REMINDERS_BOX,
  type Reminder,
} from '../model/reminder';

export enum ReminderListStatus {
  loading,
  loaded,
  error,
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The days the date picker offers: from today to 1 January 2500. */
export function pickableDays(now: Date = new Date()): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear(), now.getMonth(), now.getDate()), last: new Date(2500, 0, 1) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time of day as the device's locale writes one (9:05 PM, or 21:05). */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2000, 0, 1, hour, minute),
  );
}

const openRemindersBox = (): Promise<Box<Reminder>> => boxStore.openBox(REMINDERS_BOX, new ReminderAdapter());

/**
 * Opens the reminders box (its code and its file) ahead of the list's first show, which then reads
 * it at once; never fails (the list reports a box that cannot be opened itself).
 */
export function openRemindersAhead(): Promise<void> {
  return openRemindersBox().then(
    () => undefined,
    () => undefined,
  );
}

const ADD_PAGE = '/addReminderScreen';

export class ReminderProvider extends ChangeNotifier {
  static readonly holderKey = 'ReminderProvider';

  dateText = '';
  timeText = '';
  time24 = '';
  pickedDate: Date | null = null;
  isRepeat = false;
  reminders: Reminder[] = [];
  status = ReminderListStatus.loading;
  /** The box key of each entry of `reminders`, so a deletion names its record. */
  private keys: BoxKey[] = [];
  private latestLoad = 0;
  private saving = false;
  private deleting = false;

  async loadReminders(): Promise<void> {
    const request = ++this.latestLoad;
    try {
      const entries = await (await openRemindersBox()).entries();
      if (request !== this.latestLoad) return;
      this.reminders = entries.map((e) => e.value);
      this.keys = entries.map((e) => e.key);
      this.status = ReminderListStatus.loaded;
    } catch (e) {
      if (request !== this.latestLoad) return;
      debugLog('Load reminders error: ', String(e));
      this.status = ReminderListStatus.error;
    }
    this.notifyListeners();
  }

  /** The add page starts without a date or time, whatever an earlier visit picked. */
  forgetPicks(): void {
    this.dateText = '';
    this.timeText = '';
    this.time24 = '';
    this.pickedDate = null;
    this.notifyListeners();
  }

  /** The date picker's answer: nothing when it was closed without a pick or gave a day it does not offer. */
  selectDate(context: ScreenContext, picked: Date | null): void {
    if (!picked || Number.isNaN(picked.getTime())) return;
    const { first, last } = pickableDays();
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    if (day < first || day > last) return;
    this.pickedDate = day;
    this.dateText = `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
    context.keyboard.unfocus();
    this.notifyListeners();
  }

  selectTime(context: ScreenContext, picked: TimeOfDay | null): void {
    if (!picked) return;
    this.timeText = formatTimeOfDay(picked);
    this.time24 = `${two(picked.hour)}:${two(picked.minute)}`;
    context.keyboard.unfocus();
    this.notifyListeners();
  }

  toggleRepeat(): void {
    this.isRepeat = !this.isRepeat;
    this.notifyListeners();
  }

  private moment(): Date | null {
    if (!this.pickedDate) return null;
    const [h = '', m = ''] = this.time24.split(':');
    const hour = parseInt(h, 10);
    const minute = m === '' ? 0 : parseInt(m, 10);
    if (Number.isNaN(hour) || Number.isNaN(minute)) return null;
    const d = this.pickedDate;
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute, 0, 0);
  }

  private missing(title: string, description: string): [string, string] | null {
    if (title === '') return ['Title is Empty', 'Title is empty'];
    if (description === '') return ['Description is Empty', 'Description is empty'];
    if (this.dateText === '') return ['Please select Date', 'Date not selected'];
    if (this.timeText === '') return ['Please select Time', 'Time not selected'];
    return null;
  }

  /** Schedules first and stores second, so a stored reminder always has its notification. */
  async saveReminder(context: ScreenContext, description: string, title: string): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save(context, description, title);
    } finally {
      this.saving = false;
    }
  }

  private async save(context: ScreenContext, description: string, title: string): Promise<void> {
    debugLog(`saveReminder called with title: ${title}, description: ${description}`);
    const missing = this.missing(title, description);
    if (missing) {
      context.toasts.show(missing[0]);
      debugLog(missing[1]);
      return;
    }
    const moment = this.moment();
    if (!moment) {
      context.toasts.show('Please select Time');
      return;
    }
    if (!this.isRepeat && moment.getTime() <= Date.now()) {
      context.toasts.show('Please select a future time');
      debugLog('Time not in the future');
      return;
    }
    debugLog('All fields filled, attempting to save reminder');
    const nt = new BackgroundNt();
    let scheduledId: number | undefined;
    try {
      const box = await openRemindersBox();
      const taken = new Set((await box.values()).map((r) => r.id));
      let id = reminderIdAt(Date.now());
      while (taken.has(String(id))) id = (id + 1) % REMINDER_ID_MODULUS;

      debugLog('Scheduling reminder for: ', moment.toString());
      const outcome = await nt.scheduleReminder(description, this.isRepeat, moment, title, id);
      if (outcome === 'permissionDenied') {
        context.toasts.show('Please allow notifications to save a reminder');
        return;
      }
      if (outcome !== 'scheduled') throw new Error('The notification could not be scheduled');
      scheduledId = id;
      debugLog('Reminder scheduled');

      const reminder: Reminder = {
        title,
        description,
        date: this.dateText,
        time: this.timeText,
        id: String(id),
      };
      const key = await box.add(reminder);
      debugLog('Reminder added with key: ', key);
    } catch (e) {
      debugLog('Error saving reminder: ', String(e));
      // A notification without its stored reminder could never be deleted.
      if (scheduledId !== undefined) {
        await nt.cancelReminder(scheduledId).catch((c: unknown) => debugLog('Cancel error: ', String(c)));
      }
      context.toasts.show('Failed to save reminder');
      return;
    }
    await this.loadReminders();
    const top = context.navigator.entries.at(-1);
    if (top?.kind !== 'overlay' && top?.path === ADD_PAGE) context.navigator.pop();
    context.toasts.show('Reminder saved successfully', AppColors.success);
    this.dateText = '';
    this.timeText = '';
    this.isRepeat = false;
    this.notifyListeners();
    debugLog('Reminder process completed successfully');
  }

  /** Deletes the record shown at `index` by its key, then withdraws its notifications. */
  async deleteReminder(context: ScreenContext, index: number): Promise<void> {
    const key = this.keys[index];
    const reminder = this.reminders[index];
    if (this.deleting || key === undefined || !reminder) return;
    this.deleting = true;
    try {
      await (await openRemindersBox()).delete(key);
      const id = Number(reminder.id);
      if (Number.isSafeInteger(id)) {
        await new BackgroundNt()
          .cancelReminder(id)
          .catch((e: unknown) => debugLog('Cancel reminder error: ', String(e)));
      }
    } catch (e) {
      debugLog('Delete reminder error: ', String(e));
      context.toasts.show('Failed to delete reminder');
    } finally {
      this.deleting = false;
    }
    await this.loadReminders();
  }
}
