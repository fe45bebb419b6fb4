import type { LocalNotifier, NotificationRequest } from '../local_notifications';

/** A notifier that keeps what is scheduled in `pending`; `refuse` and `fail` stand for a denied right and a broken scheduler. */
export function createFakeNotifier(): LocalNotifier & {
  pending: Map<number, NotificationRequest>;
  cancelled: number[];
  refuse: boolean;
  fail: boolean;
} {
  const fake = {
    pending: new Map<number, NotificationRequest>(),
    cancelled: [] as number[],
    refuse: false,
    fail: false,
    init: () => Promise.resolve(),
    createChannel: () => Promise.resolve(),
    schedule(r: NotificationRequest) {
      if (fake.fail) return Promise.reject(new Error('scheduler unavailable'));
      fake.pending.set(r.id, r);
      return Promise.resolve();
    },
    ensurePermission: () => Promise.resolve(!fake.refuse),
    cancel(id: number) {
      fake.cancelled.push(id);
      fake.pending.delete(id);
      return Promise.resolve();
    },
  };
  return fake;
}
