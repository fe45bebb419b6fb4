import { calendarDayOf, type SentDateTime } from '@/app/modules/pharma/common/model/reading';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * "Today", "Tomorrow" or dd/MM/yyyy, by the expiry's calendar day (the UTC day only of a date-time
 * sent with a zone) against the device's today; no end date reads as the current moment.
 */
export function couponExpiryText(date: SentDateTime | null, now: Date): string {
  const [year, month, day] = calendarDayOf(date ?? { moment: now, isUtc: false });
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const same = (d: Date) => d.getFullYear() === year && d.getMonth() === month && d.getDate() === day;
  if (same(today)) return 'Today';
  if (same(tomorrow)) return 'Tomorrow';
  return `${twoDigits(day)}/${twoDigits(month + 1)}/${year}`;
}
