import { beforeEach, describe, expect, it, vi } from 'vitest';

// What reached the Android plugin, and the one file the daily repeats wait in.
const plugin = vi.hoisted(() => ({
  scheduled: [] as { id: number; schedule: Record<string, unknown> }[],
  cancelled: [] as number[],
  display: 'granted',
  answer: 'granted',
  asked: 0,
  files: new Map<string, string>(),
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: ({ notifications }: { notifications: { id: number; schedule: Record<string, unknown> }[] }) => {
      plugin.scheduled.push(...notifications.map((n) => ({ id: n.id, schedule: n.schedule })));
      return Promise.resolve();
    },
    cancel: ({ notifications }: { notifications: { id: number }[] }) => {
      plugin.cancelled.push(...notifications.map((n) => n.id));
      return Promise.resolve();
    },
    checkPermissions: () => Promise.resolve({ display: plugin.display }),
    requestPermissions: () => {
      plugin.asked++;
      return Promise.resolve({ display: plugin.answer });
    },
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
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

  it('rings a daily reminder with a later start once on its start, and repeats it from a start of the app on its eve', async () => {
    const first = new Date(2026, 5, 14, 8, 0);
    await nativeNotifier.schedule(request(5, { kind: 'daily', first, hour: 8, minute: 0 }));
    // Nothing may ring before the 14th: the plugin's repeat would start tomorrow.
    expect(plugin.scheduled).toEqual([{ id: 5, schedule: { at: first, allowWhileIdle: true } }]);

    vi.setSystemTime(new Date(2026, 5, 12, 9, 0));
    await init();
    expect(plugin.scheduled).toHaveLength(1);

    vi.setSystemTime(new Date(2026, 5, 13, 9, 0));
    await init();
    expect(plugin.scheduled[1]).toEqual({
      id: 5,
      schedule: { on: { hour: 8, minute: 0 }, allowWhileIdle: true },
    });
    await init();
    expect(plugin.scheduled).toHaveLength(2);
  });

  it('cancels by id, and a cancelled later start is never repeated', async () => {
    await nativeNotifier.schedule(
      request(6, { kind: 'daily', first: new Date(2026, 5, 20, 8, 0), hour: 8, minute: 0 }),
    );
    await nativeNotifier.cancel(6);
    vi.setSystemTime(new Date(2026, 5, 21, 9, 0));
    await init();
    expect([plugin.cancelled, plugin.scheduled.length]).toEqual([[6], 1]);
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
