// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
  requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
  addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
  createChannel: vi.fn((channel: object) => Promise.resolve(Object.keys(channel).length > 0)),
  schedule: vi.fn((request: unknown) => Promise.resolve({ notifications: [request].slice(1) })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('./runtime', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/app', () => ({
  App: { addListener: () => Promise.resolve({ remove: () => Promise.resolve() }) },
}));

const { BackgroundNt, NOTIFICATION_SOUND } = await import('@/background_nt');
const { platformNotifier } = await import('./local_notifications');

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 5, 10, 9, 0) });
  for (const f of Object.values(plugin)) f.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('notifications on the phone', () => {
  it('creates both channels at start-up with a sound the app ships', async () => {
    await BackgroundNt.init(platformNotifier());
    const same = { importance: 5, sound: NOTIFICATION_SOUND, vibration: true, lights: false, visibility: 1 };
    expect(plugin.createChannel.mock.calls.map(([c]) => c)).toEqual([
      {
        id: 'default_channel',
        name: 'Basic Notifications',
        description: 'This channel is used for basic notifications',
        ...same,
      },
      { id: 'event_channel', name: 'your channel name', description: 'your channel description', ...same },
    ]);
    const wav = readFileSync(
      join(import.meta.dirname, '../../android/app/src/main/res/raw', NOTIFICATION_SOUND),
    );
    expect(wav.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(wav.subarray(8, 12).toString('latin1')).toBe('WAVE');
  });

  it.each<[string, boolean, Date, object]>([
    [
      'a daily reminder repeats at its time of day',
      true,
      new Date(2026, 5, 10, 8, 0),
      { on: { hour: 8, minute: 0 }, allowWhileIdle: true },
    ],
    [
      'a one-off reminder rings once at its moment',
      false,
      new Date(2026, 5, 10, 21, 30),
      { at: new Date(2026, 5, 10, 21, 30), allowWhileIdle: true },
    ],
  ])('%s, on the event channel with the reminder settings', async (_, daily, chosen, schedule) => {
    await BackgroundNt.init(platformNotifier());
    await new BackgroundNt().scheduleReminder('Take one tablet', daily, chosen, 'Vitamin D', 4242);
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
    expect(plugin.schedule.mock.calls[0]?.[0]).toEqual({
      notifications: [
        {
          id: 4242,
          title: 'Vitamin D',
          body: 'Take one tablet',
          channelId: 'event_channel',
          extra: { payload: 'hotel_open' },
          sound: NOTIFICATION_SOUND,
          autoCancel: true,
          ongoing: false,
          silent: false,
          schedule,
        },
      ],
    });
  });

  it('sends nothing for a one-off moment already past', async () => {
    await BackgroundNt.init(platformNotifier());
    await new BackgroundNt().scheduleReminder('Late', false, new Date(2026, 5, 10, 8, 59), 'Past', 7);
    expect(plugin.schedule).not.toHaveBeenCalled();
  });
});
