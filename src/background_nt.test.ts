import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundNt } from '@/background_nt';
import { deferredWebNotifier, SCHEDULES_KEY } from '@/platform/local_notifications';
import { createWebNotifier } from '@/platform/web_notifier';
import { setDebugLogSink } from '@/app/utils/debug_log';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('next daily moment', () => {
  beforeEach(() => {
    process.env.TZ = 'Europe/London';
  });

  it('keeps the time of day across the spring change (a 23-hour day)', () => {
    // 29 March 2026: clocks go from 01:00 to 02:00 in London.
    const now = new Date(2026, 2, 28, 9, 0);
    const chosen = new Date(2026, 2, 28, 8, 0);
    const next = BackgroundNt._nextInstanceOf(chosen, now);
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([29, 8, 0]);
    expect(next.getTime() - chosen.getTime()).toBe(23 * 3600_000);
  });

  it('keeps the time of day across the autumn change (a 25-hour day)', () => {
    const now = new Date(2026, 9, 24, 23, 0);
    const next = BackgroundNt._nextInstanceOf(new Date(2026, 9, 24, 7, 30), now);
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([25, 7, 30]);
  });

  // [now, chosen] as local [year, month, day, hour, minute]; built inside the test, after the zone is set.
  type Local = [number, number, number, number, number];
  const local = (t: Local) => new Date(t[0], t[1], t[2], t[3], t[4]);
  it.each<[string, Local, Local, number[]]>([
    ['later today', [2026, 5, 10, 9, 0], [2026, 5, 10, 10, 15], [10, 10, 15]],
    ['set for 08:00 at 09:00', [2026, 5, 10, 9, 0], [2026, 5, 10, 8, 0], [11, 8, 0]],
    ['exactly now is not in the future', [2026, 5, 10, 8, 0], [2026, 5, 10, 8, 0], [11, 8, 0]],
    ['a date long past', [2026, 5, 10, 9, 0], [2025, 0, 1, 21, 5], [10, 21, 5]],
  ])('%s', (_, now, chosen, [day, hour, minute]) => {
    const next = BackgroundNt._nextInstanceOf(local(chosen), local(now));
    expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([day, hour, minute]);
    expect(next.getSeconds()).toBe(0);
  });
});

describe('reminder scheduling in the browser', () => {
  function memoryStorage(): Storage {
    const m = new Map<string, string>();
    return {
      getItem: (k) => m.get(k) ?? null,
      setItem: (k, v) => void m.set(k, v),
      removeItem: (k) => void m.delete(k),
      clear: () => m.clear(),
      key: (i) => [...m.keys()][i] ?? null,
      get length() {
        return m.size;
      },
    };
  }

  /** A browser Notification that records what it showed and answers the permission prompt with `answer`. */
  function stubNotifications(
    permission: NotificationPermission,
    answer: NotificationPermission = permission,
  ) {
    const shown: string[] = [];
    const times: Date[] = [];
    let asked = 0;
    class FakeNotification {
      static permission = permission;
      static requestPermission() {
        asked++;
        FakeNotification.permission = answer;
        return Promise.resolve(answer);
      }
      onclick: (() => void) | null = null;
      constructor(title: string) {
        shown.push(title);
        times.push(new Date());
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    return { shown: () => shown, times: () => times, asked: () => asked };
  }

  it('schedules a daily reminder for its next time, refuses a past one-off and logs it', async () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0) });
    stubNotifications('granted');
    const storage = memoryStorage();
    const notifier = createWebNotifier(Date, storage);
    await BackgroundNt.init(notifier);
    const logged: string[] = [];
    setDebugLogSink((l) => logged.push(l));
    const nt = new BackgroundNt();
    await expect(
      nt.scheduleReminder('Take one tablet', true, new Date(2026, 5, 10, 8, 0), 'Vitamin D', 41),
    ).resolves.toBe('scheduled');
    await expect(
      nt.scheduleReminder('Too late', false, new Date(2026, 5, 10, 8, 59), 'Past', 42),
    ).resolves.toBe('failed');
    const pending = notifier.pending();
    expect(pending).toHaveLength(1);
    expect(pending[0]).toMatchObject({
      id: 41,
      title: 'Vitamin D',
      body: 'Take one tablet',
      payload: 'hotel_open',
      channelId: 'event_channel',
    });
    expect(new Date((pending[0] as unknown as { nextAt: number }).nextAt)).toEqual(
      new Date(2026, 5, 11, 8, 0),
    );
    expect(logged.some((l) => l.startsWith('Error scheduling notification: '))).toBe(true);
    // A restart re-arms what was scheduled.
    const again = createWebNotifier(Date, storage);
    await again.init({ smallIcon: '', onTap: () => {} });
    expect(again.pending()).toHaveLength(1);
  });

  it('asks for the right to notify first, and a refusal schedules nothing', async () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0) });
    const browser = stubNotifications('default', 'denied');
    const notifier = createWebNotifier(Date, memoryStorage());
    await BackgroundNt.init(notifier);
    const outcome = await new BackgroundNt().scheduleReminder(
      'b',
      false,
      new Date(2026, 5, 10, 9, 1),
      't',
      7,
    );
    expect([outcome, browser.asked(), notifier.pending()]).toEqual(['permissionDenied', 1, []]);
  });

  it('withdraws by id: a cancelled one-off and a cancelled daily never ring, the others do', async () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0) });
    const browser = stubNotifications('granted');
    await BackgroundNt.init(createWebNotifier(Date, memoryStorage()));
    const nt = new BackgroundNt();
    const at = new Date(2026, 5, 10, 9, 1);
    await nt.scheduleReminder('once kept', false, at, 'A', 1);
    await nt.scheduleReminder('once dropped', false, at, 'B', 2);
    await nt.scheduleReminder('daily kept', true, at, 'C', 3);
    await nt.scheduleReminder('daily dropped', true, at, 'D', 4);
    await nt.cancelReminder(2);
    await nt.cancelReminder(4);
    await vi.advanceTimersByTimeAsync(2 * 86_400_000);
    expect(browser.shown()).toEqual(['A', 'C', 'C']);
  });

  it('rings a daily reminder at the same wall-clock time on both sides of a daylight-saving change', async () => {
    process.env.TZ = 'Europe/London';
    vi.useFakeTimers({ now: new Date(2026, 2, 27, 9, 0) });
    const browser = stubNotifications('granted');
    await BackgroundNt.init(createWebNotifier(Date, memoryStorage()));
    await new BackgroundNt().scheduleReminder('b', true, new Date(2026, 2, 27, 8, 0), 'Daily', 9);
    await vi.advanceTimersByTimeAsync(4 * 86_400_000);
    // 29 March is the 23-hour day; 25 October would be the long one.
    expect(browser.times().map((d) => [d.getDate(), d.getHours(), d.getMinutes()])).toEqual([
      [28, 8, 0],
      [29, 8, 0],
      [30, 8, 0],
      [31, 8, 0],
    ]);
  });

  it('loads its scheduler for the first reminder and re-arms a waiting one at the next start', async () => {
    vi.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0) });
    const browser = stubNotifications('granted');
    const storage = memoryStorage();
    await BackgroundNt.init(deferredWebNotifier(storage));
    // A start with nothing scheduled writes nothing.
    expect(storage.getItem(SCHEDULES_KEY)).toBeNull();
    await expect(
      new BackgroundNt().scheduleReminder('one tablet', false, new Date(2026, 5, 10, 9, 5), 'Iron', 5),
    ).resolves.toBe('scheduled');
    // The app ends before it rings; the next start finds it waiting.
    vi.clearAllTimers();
    await BackgroundNt.init(deferredWebNotifier(storage));
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(browser.shown()).toEqual(['Iron']);
  });

  it('keeps notification ids within 0 .. 2^31-2', () => {
    expect(BackgroundNt.notificationId(2147483647 * 3)).toBe(0);
    expect(BackgroundNt.notificationId(2147483646)).toBe(2147483646);
  });
});

describe('notification taps', () => {
  it('publishes the payload to listeners, replaying the latest to a late one', () => {
    BackgroundNt.onNotificationTap({ payload: 'hotel_open' });
    const heard: string[] = [];
    BackgroundNt.onClickNotification.listen((p) => heard.push(p));
    expect(heard).toEqual(['hotel_open']);
  });
});

describe('push token', () => {
  it('is always "error", since push messaging is never set up', async () => {
    await expect(BackgroundNt.getToken()).resolves.toBe('error');
  });
});
