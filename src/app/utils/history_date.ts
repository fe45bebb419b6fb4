const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

const sameDay = (a: Date, b: Date) =>
  a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();

/**
 * A history row's date in local time: "Today, 09:05 PM", "Yesterday, 09:05 PM", else
 * "Mar 04, 2024, 08:15 AM". Yesterday is the previous calendar day, however long that day was.
 * Written out by hand: a page of rows formats many dates in one frame.
 */
export function formatHistoryDateTime(t: Date, now: Date = new Date()): string {
  const hours = t.getHours();
  const time = `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(t.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  if (sameDay(t, now)) return `Today, ${time}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(t, yesterday)) return `Yesterday, ${time}`;
  return `${MONTHS[t.getMonth()] ?? ''} ${two(t.getDate())}, ${t.getFullYear()}, ${time}`;
}
