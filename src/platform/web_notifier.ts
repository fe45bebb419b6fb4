import {
  nextDailyMoment,
  SCHEDULES_KEY,
  type LocalNotifier,
  type NotificationRequest,
} from './notification_types';
import { checkFuture } from './past_moment';

interface StoredSchedule extends NotificationRequest {
  nextAt: number;
}

// The plugin's web side fires `on`/`every` at once and forgets timers on reload, so the browser
// gets its own scheduler that keeps its list in localStorage and shows Web Notifications.
export function createWebNotifier(
  clock: { now: () => number } = Date,
  storage: Storage | undefined = globalThis.localStorage,
): LocalNotifier & { pending(): NotificationRequest[] } {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let tap: (payload: string | undefined) => void = () => {};
  let list: StoredSchedule[] = [];

  const persist = () => storage?.setItem(SCHEDULES_KEY, JSON.stringify(list));
  const show = (s: StoredSchedule) => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const n = new Notification(s.title, { body: s.body, tag: String(s.id) });
    n.onclick = () => tap(s.payload);
  };
  const arm = (s: StoredSchedule) => {
    clearTimeout(timers.get(s.id));
    const delay = Math.max(0, s.nextAt - clock.now());
    // Browsers cap timers at about 24.8 days; a longer wait re-arms itself.
    const step = Math.min(delay, 2 ** 31 - 1);
    timers.set(
      s.id,
      setTimeout(() => {
        if (step < delay) return arm(s);
        show(s);
        if (s.timing.kind === 'daily') {
          s.nextAt = nextDailyMoment(new Date(clock.now()), s.timing.hour, s.timing.minute).getTime();
          arm(s);
        } else {
          list = list.filter((x) => x.id !== s.id);
          timers.delete(s.id);
        }
        persist();
      }, step),
    );
  };

  return {
    init({ onTap }) {
      tap = onTap;
      try {
        list = JSON.parse(storage?.getItem(SCHEDULES_KEY) ?? '[]') as StoredSchedule[];
      } catch {
        list = [];
      }
      for (const s of list) {
        if (s.timing.kind === 'daily' && s.nextAt <= clock.now()) {
          s.nextAt = nextDailyMoment(new Date(clock.now()), s.timing.hour, s.timing.minute).getTime();
        }
      }
      list = list.filter((s) => s.nextAt > clock.now());
      list.forEach(arm);
      persist();
      return Promise.resolve();
    },
    createChannel() {
      return Promise.resolve(); // browsers have no channels
    },
    schedule(r) {
      try {
        checkFuture(r.timing, new Date(clock.now()));
      } catch (e) {
        return Promise.reject(e as Error);
      }
      const at = r.timing.kind === 'once' ? r.timing.at : r.timing.first;
      const stored: StoredSchedule = { ...r, nextAt: at.getTime() };
      list = [...list.filter((x) => x.id !== r.id), stored];
      persist();
      arm(stored);
      return Promise.resolve();
    },
    // Asked before the first reminder rather than at start-up, where a prompt would hold up the first screen.
    async ensurePermission() {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission === 'default') {
        await Notification.requestPermission().catch(() => 'denied');
      }
      return Notification.permission === 'granted';
    },
    cancel(id) {
      clearTimeout(timers.get(id));
      timers.delete(id);
      list = list.filter((x) => x.id !== id);
      persist();
      return Promise.resolve();
    },
    pending() {
      return list.map((s) => ({ ...s }));
    },
  };
}
