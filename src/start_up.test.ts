import { describe, expect, it } from 'vitest';
import { BoxStore } from '@/platform/box_store';
import type { LocalNotifier } from '@/platform/local_notifications';
import { createMemoryBoxFiles } from '@/platform/testing/memory_box_files';
import { createMemoryPreferences, createMemorySecrets } from '@/platform/testing/memory_stores';
import { AppPref } from '@/app/utils/app_pref';
import { setDebugLogSink } from '@/app/utils/debug_log';
import { startUp, type StartUpPorts } from '@/start_up';

function ports(order: string[], overrides: Partial<StartUpPorts> = {}): StartUpPorts {
  const notifier: LocalNotifier = {
    init: () => (order.push('notifications'), Promise.resolve()),
    createChannel: (c) => (order.push(`channel ${c.id}`), Promise.resolve()),
    schedule: () => Promise.resolve(),
    ensurePermission: () => Promise.resolve(true),
    cancel: () => Promise.resolve(),
  };
  return {
    preferences: createMemoryPreferences({ isDarkModeOn: 'true' }),
    secrets: createMemorySecrets(),
    boxStore: new BoxStore(),
    boxFiles: () => (order.push('boxes'), Promise.resolve(createMemoryBoxFiles())),
    notifier,
    setPublishableKey: (k) => order.push(`key ${k.slice(0, 8)}`),
    publishableKey: 'pk_test_abc',
    showRoot: () => order.push('root'),
    ...overrides,
  };
}

describe('start-up', () => {
  it('runs its steps in order and registers the reminder adapter once per process', async () => {
    const order: string[] = [];
    const p = ports(order);
    await startUp(p);
    expect(AppPref.isDrkModeOn).toBe(true);
    expect(order).toEqual([
      'boxes',
      'notifications',
      'channel default_channel',
      'channel event_channel',
      'key pk_test_',
      'root',
    ]);
    expect(p.boxStore.isAdapterRegistered(0)).toBe(true);
    await expect(startUp(p)).resolves.toBeUndefined();
  });

  it('logs a failing step and still shows the root', async () => {
    const order: string[] = [];
    const logged: string[] = [];
    setDebugLogSink((l) => logged.push(l));
    await startUp(
      ports(order, {
        boxFiles: () => Promise.reject(new Error('IndexedDB unavailable')),
        notifier: {
          init: () => Promise.reject(new Error('permission denied')),
          createChannel: () => Promise.resolve(),
          schedule: () => Promise.resolve(),
          ensurePermission: () => Promise.resolve(true),
          cancel: () => Promise.resolve(),
        },
      }),
    );
    expect(order).toEqual(['key pk_test_', 'root']);
    expect(logged.join('\n')).toMatch(/box store.*IndexedDB unavailable/);
    expect(logged.join('\n')).toMatch(/notifications.*permission denied/);
  });
});
