import type { BoxReader, BoxWriter, RecordAdapter } from '@/platform/box_codec';
import { BoxFormatError } from '@/platform/box_format_error';

export interface Reminder {
  title: string;
  description: string;
  date: string;
  time: string;
  id: string;
}

const FIELDS = ['title', 'description', 'date', 'time', 'id'] as const;

export const REMINDERS_BOX = 'remindersBox';

/** Ids stay below this modulus (2^31 - 1), as notification ids must. */
export const REMINDER_ID_MODULUS = 2147483647;

export function reminderIdAt(nowMs: number): number {
  return nowMs % REMINDER_ID_MODULUS;
}

/** Reminder records under type id 0: the field count, then each field's index and text. */
export class ReminderAdapter implements RecordAdapter<Reminder> {
  readonly typeId = 0;

  write(writer: BoxWriter, record: Reminder): void {
    writer.writeByte(FIELDS.length);
    FIELDS.forEach((f, i) => {
      writer.writeByte(i);
      writer.writeString(record[f]);
    });
  }

  read(reader: BoxReader): Reminder {
    const count = reader.readByte();
    const byIndex = new Map<number, unknown>();
    for (let n = 0; n < count; n++) {
      const index = reader.readByte();
      byIndex.set(index, reader.read());
    }
    const text = (i: number): string => {
      const v = byIndex.get(i);
      if (typeof v !== 'string') throw new BoxFormatError(`Reminder field ${i} is not a text`);
      return v;
    };
    return { title: text(0), description: text(1), date: text(2), time: text(3), id: text(4) };
  }
}
