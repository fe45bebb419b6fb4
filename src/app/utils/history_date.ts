import { format, isSameDay, subDays } from 'date-fns';

/**
 * A history row's date in local time: "Today, 09:05 PM", "Yesterday, 09:05 PM", else
 * "Mar 04, 2024, 08:15 AM". Yesterday is the previous calendar day, however long that day was.
 */
export function formatHistoryDateTime(t: Date, now: Date = new Date()): string {
  const time = format(t, 'hh:mm a');
  if (isSameDay(t, now)) return `Today, ${time}`;
  if (isSameDay(t, subDays(now, 1))) return `Yesterday, ${time}`;
  return format(t, 'MMM dd, yyyy, hh:mm a');
}
