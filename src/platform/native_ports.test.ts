// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// What reached each Android plugin. The node environment has no localStorage or IndexedDB, so a
// browser store taken by mistake fails the case.
const calls = vi.hoisted(() => [] as string[]);
const said = (call: string, answer?: unknown) => (calls.push(call), Promise.resolve(answer));
const keyboardListeners = vi.hoisted(() => new Map<string, (info: { keyboardHeight: number }) => void>());

vi.mock('./runtime', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: () => said('preferences keys', { keys: ['isSignedIn'] }),
    get: ({ key }: { key: string }) => said(`preferences get ${key}`, { value: 'true' }),
    set: ({ key, value }: { key: string; value: string }) => said(`preferences set ${key}=${value}`),
    clear: () => said('preferences clear'),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: (key: string) => said(`secure get ${key}`, 'token-1'),
    setItem: (key: string, value: string) => said(`secure set ${key}=${value}`),
    remove: (key: string) => said(`secure remove ${key}`, true),
    clear: () => said('secure clear'),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    stat: ({ path }: { path: string }) => said(`file stat ${path}`),
    readFile: ({ path }: { path: string }) => said(`file read ${path}`, { data: btoa('\x01\x02') }),
  },
}));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: (event: string, listener: (info: { keyboardHeight: number }) => void) => {
      keyboardListeners.set(event, listener);
      return said(`keyboard listen ${event}`);
    },
    hide: () => said('keyboard hide'),
  },
}));

const { platformPreferences } = await import('./preferences');
const { platformSecretStore } = await import('./secret_store');
const { platformBoxFiles } = await import('./box_store');
const { createKeyboard } = await import('./keyboard');

describe('the platform ports on Android', () => {
  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    [
      'preferences read',
      () => platformPreferences().getAll(),
      { isSignedIn: 'true' },
      ['preferences keys', 'preferences get isSignedIn'],
    ],
    [
      'preferences write',
      () => platformPreferences().set('isDarkModeOn', 'true'),
      undefined,
      ['preferences set isDarkModeOn=true'],
    ],
    ['the token read', () => platformSecretStore().get('accessToken'), 'token-1', ['secure get accessToken']],
    ['the token cleared', () => platformSecretStore().clear(), undefined, ['secure clear']],
    ['one secret removed', () => platformSecretStore().remove('k'), undefined, ['secure remove k']],
    [
      'a box file read',
      async () => [...((await (await platformBoxFiles()).read('a.vbox')) ?? [])],
      [1, 2],
      ['file stat a.vbox', 'file read a.vbox'],
    ],
  ])('take the plugin: %s', async (_, run, answer, reached) => {
    calls.length = 0;
    await expect(run()).resolves.toEqual(answer);
    expect(calls).toEqual(reached);
  });

  it('follow the keyboard through its plugin and close it there', async () => {
    calls.length = 0;
    const keyboard = createKeyboard();
    await vi.waitFor(() => expect(keyboardListeners.size).toBe(2));
    keyboardListeners.get('keyboardWillShow')?.({ keyboardHeight: 301.6 });
    expect(keyboard.height()).toBe(302);
    keyboardListeners.get('keyboardWillHide')?.({ keyboardHeight: 0 });
    expect(keyboard.height()).toBe(0);
    vi.stubGlobal('document', { activeElement: null });
    vi.stubGlobal('HTMLElement', class {});
    keyboard.unfocus();
    await vi.waitFor(() => expect(calls).toContain('keyboard hide'));
    vi.unstubAllGlobals();
  });
});
