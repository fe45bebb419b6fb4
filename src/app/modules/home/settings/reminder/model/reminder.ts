import type { RecordAdapter } from '../../../../../../platform/box_store';

export interface Reminder {
  title: string;
  description: string;
  date: string;
  time: string;
  id: string;
}

const FIELDS = ['title', 'description', 'date', 'time', 'id'] as const;

/** Reminder records in the "remindersBox", under type id 0; every field must be a text. */
export class ReminderAdapter implements RecordAdapter<Reminder> {
  readonly typeId = 0;

  write(record: Reminder): Record<string, unknown> {
    return Object.fromEntries(FIELDS.map((f, i) => [String(i), record[f]]));
  }

  read(raw: Record<string, unknown>): Reminder {
    const out = {} as Reminder;
    FIELDS.forEach((f, i) => {
      const v = raw[String(i)];
      if (typeof v !== 'string') throw new Error(`Reminder field ${i} is not a text`);
      out[f] = v;
    });
    return out;
  }
}
