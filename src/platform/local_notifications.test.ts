import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

// A zone with clock changes: days of a reminder keep their time of day across them.
const zone = vi.hoisted(() => {
  const before = process.env.TZ;
  process.env.TZ = 'Europe/London';
  return before;
});
afterAll(() => {
  process.env.TZ = zone;
});

type Sent = { id: number; schedule: { at?: Date; on?: object } };
// What reached the Android plugin, what it holds pending, and the one file later starts wait in.
const plugin = vi.hoisted(() => ({
  scheduled: [] as Sent[],
  cancelled: [] as number[],
  pending: new Map<number, { at?: Date; on?: object }>(),
  display: 'granted',
  answer: 'granted',
  asked: 0,
  files: new Map<string, string>(),
  resume: undefined as (() => void) | undefined,
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: ({ notifications }: { notifications: Sent[] }) => {
      for (const n of notifications) {
        plugin.scheduled.push({ id: n.id, schedule: n.schedule });
        plugin.pending.set(n.id, n.schedule);
      }
      return Promise.resolve();
    },
    cancel: ({ notifications }: { notifications: { id: number }[] }) => {
      for (const { id } of notifications) {
        plugin.cancelled.push(id);
        plugin.pending.delete(id);
      }
      return Promise.resolve();
    },
    // A one-off that has rung is no longer pending.
    getPending: () =>
      Promise.resolve({
        notifications: [...plugin.pending]
          .filter(([, s]) => !s.at || s.at.getTime() > Date.now())
          .map(([id]) => ({ id })),
      }),
    checkPermissions: () => Promise.resolve({ display: plugin.display }),
    requestPermissions: () => {
      plugin.asked++;
      return Promise.resolve({ display: plugin.answer });
    },
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'resume') plugin.resume = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    readFile: ({ path }: { path: string }) => {
      const data = plugin.files.get(path);
      return data === undefined
        ? Promise.reject(new Error('File does not exist'))
        : Promise.resolve({ data });
    },
    writeFile: ({ path, data }: { path: string; data: string }) => (
      plugin.files.set(path, data),
      Promise.resolve()
    ),
  },
}));

const { nativeNotifier } = await import('./local_notifications');
const { LATER_DAILY_DAYS, occurrenceId } = await import('./local_notifications_native');

const request = (id: number, timing: Parameters<typeof nativeNotifier.schedule>[0]['timing']) => ({
  id,
  title: 't',
  body: 'b',
  channelId: 'event_channel',
  payload: 'hotel_open',
  autoCancel: true,
  ongoing: false,
  silent: false,
  timing,
});
const init = () => nativeNotifier.init({ smallIcon: '', onTap: () => {} });

beforeEach(() => {
  plugin.scheduled = [];
  plugin.cancelled = [];
  plugin.pending.clear();
  plugin.files.clear();
  plugin.asked = 0;
  vi.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0) });
  return () => vi.useRealTimers();
});

describe('reminders on Android', () => {
  it('schedules a one-off at its moment and a daily one by the time of day', async () => {
    const at = new Date(2026, 5, 10, 9, 30);
    await nativeNotifier.schedule(request(1, { kind: 'once', at }));
    await nativeNotifier.schedule(request(2, { kind: 'daily', first: at, hour: 9, minute: 30 }));
    expect(plugin.scheduled).toEqual([
      { id: 1, schedule: { at, allowWhileIdle: true } },
      { id: 2, schedule: { on: { hour: 9, minute: 30 }, allowWhileIdle: true } },
    ]);
    await expect(
      nativeNotifier.schedule(request(3, { kind: 'once', at: new Date(2026, 5, 10, 8, 0) })),
    ).rejects.toThrow(/future/);
  });

  it.each([
    ['the spring', new Date(2026, 2, 20, 9, 0), new Date(2026, 2, 25, 8, 0)],
    ['the autumn', new Date(2026, 9, 15, 9, 0), new Date(2026, 9, 20, 8, 0)],
  ])(
    'rings a daily reminder with a later start one day at a time from its start, across %s clock change',
    async (_, now, first) => {
      vi.setSystemTime(now);
      await nativeNotifier.schedule(request(5, { kind: 'daily', first, hour: 8, minute: 0 }));
      // Nothing before the start and no repeat yet: the plugin's repeat would begin tomorrow.
      expect(plugin.scheduled.map((n) => n.id)).toEqual(
        Array.from({ length: LATER_DAILY_DAYS }, (_, n) => occurrenceId(5, n)),
      );
      const days = plugin.scheduled.map(({ schedule: { at } }) => [
        at?.getMonth(),
        at?.getDate(),
        at?.getHours(),
        at?.getMinutes(),
      ]);
      const expected = Array.from({ length: LATER_DAILY_DAYS }, (_, n) => {
        const d = new Date(first.getFullYear(), first.getMonth(), first.getDate() + n);
        return [d.getMonth(), d.getDate(), 8, 0];
      });
      expect(days).toEqual(expected);
    },
  );

  it('keeps the days of different reminders apart from each other and from reminders’ own ids', () => {
    const a = Array.from({ length: LATER_DAILY_DAYS }, (_, n) => occurrenceId(2147483646, n));
    const b = Array.from({ length: LATER_DAILY_DAYS }, (_, n) => occurrenceId(2147483645, n));
    expect(new Set([...a, ...b]).size).toBe(2 * LATER_DAILY_DAYS);
    expect(Math.max(...a, ...b)).toBeLessThan(0);
    expect(Math.min(...a, ...b)).toBeGreaterThanOrEqual(-(2 ** 31));
  });

  it('tops the days up at a start and a resume, and hands over to the repeat from the eve of the start', async () => {
    vi.setSystemTime(new Date(2026, 2, 20, 9, 0));
    const first = new Date(2026, 2, 25, 8, 0);
    await nativeNotifier.schedule(request(5, { kind: 'daily', first, hour: 8, minute: 0 }));
    await init();
    expect(plugin.scheduled).toHaveLength(LATER_DAILY_DAYS);

    // The system dropped the alarms (the app was stopped): the next start puts them back.
    plugin.pending.clear();
    plugin.scheduled = [];
    await init();
    expect(plugin.scheduled).toHaveLength(LATER_DAILY_DAYS);

    vi.setSystemTime(new Date(2026, 2, 24, 9, 0));
    plugin.resume?.();
    await vi.waitFor(() => expect(plugin.pending.get(5)).toBeDefined());
    expect(plugin.pending.get(5)).toEqual({ on: { hour: 8, minute: 0 }, allowWhileIdle: true });
    expect([...plugin.pending.keys()]).toEqual([5]);
    plugin.scheduled = [];
    await init();
    expect(plugin.scheduled).toEqual([]);
  });

  it('hands over at the first start after days that rang without the app', async () => {
    vi.setSystemTime(new Date(2026, 5, 10, 9, 0));
    await nativeNotifier.schedule(
      request(7, { kind: 'daily', first: new Date(2026, 5, 12, 21, 0), hour: 21, minute: 0 }),
    );
    vi.setSystemTime(new Date(2026, 6, 1, 9, 0));
    await init();
    expect([...plugin.pending]).toEqual([[7, { on: { hour: 21, minute: 0 }, allowWhileIdle: true }]]);
  });

  it('cancels every id of a reminder, and a cancelled later start is never scheduled again', async () => {
    await nativeNotifier.schedule(
      request(6, { kind: 'daily', first: new Date(2026, 5, 20, 8, 0), hour: 8, minute: 0 }),
    );
    await nativeNotifier.cancel(6);
    expect(plugin.cancelled).toEqual([
      6,
      ...Array.from({ length: LATER_DAILY_DAYS }, (_, n) => occurrenceId(6, n)),
    ]);
    expect(plugin.pending.size).toBe(0);
    plugin.scheduled = [];
    await init();
    vi.setSystemTime(new Date(2026, 5, 21, 9, 0));
    await init();
    expect(plugin.scheduled).toEqual([]);
  });

  it.each([
    ['granted', 'granted', 0, true],
    ['denied', 'granted', 0, false],
    ['prompt', 'granted', 1, true],
    ['prompt', 'denied', 1, false],
  ])(
    'with the right to notify %s and the prompt answered %s, asks %i times and gives %s',
    async (display, answer, asked, ok) => {
      plugin.display = display;
      plugin.answer = answer;
      await expect(nativeNotifier.ensurePermission()).resolves.toBe(ok);
      expect(plugin.asked).toBe(asked);
    },
  );
});
