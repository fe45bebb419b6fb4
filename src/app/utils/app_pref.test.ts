import { describe, expect, it } from 'vitest';
import { createMemoryPreferences, createMemorySecrets } from '@/platform/testing/memory_stores';
import { createWebSecretStore } from '@/platform/secret_store';
import { ThemeProvider } from '@/app/utils/theme_provider';
import { AppPref } from './app_pref';
import { parseSettings, SettingsError } from './settings';
import { setScreenUnits } from './screen_units';

describe('AppPref', () => {
  it('answers a fresh install with no token, signed out, light palette', async () => {
    await AppPref.init(createMemoryPreferences(), createMemorySecrets());
    expect([AppPref.userToken, AppPref.isSignedIn, AppPref.isDrkModeOn]).toEqual(['', false, false]);
    expect(new ThemeProvider().isDark).toBe(false);
  });

  it('keeps the dark-mode flag across a restart', async () => {
    const flags = createMemoryPreferences();
    const secrets = createMemorySecrets();
    await AppPref.init(flags, secrets);
    const theme = new ThemeProvider();
    let notified = 0;
    theme.addListener(() => notified++);
    theme.updateTheme();
    expect(notified).toBe(1);
    await AppPref.flushed();
    await AppPref.init(flags, secrets); // the next start
    expect(new ThemeProvider().isDark).toBe(true);
  });

  it('keeps the token out of the plain preferences and clears everything at sign-out', async () => {
    const flags = createMemoryPreferences();
    // A card payment waiting to be confirmed belongs to its account and outlives the session.
    const secrets = createMemorySecrets({ pendingCardOrders: '{}' });
    await AppPref.init(flags, secrets);
    AppPref.userToken = 'abc';
    AppPref.isSignedIn = true;
    await AppPref.flushed();
    expect(JSON.stringify(flags.data)).not.toContain('abc');
    expect(secrets.data.accessToken).toBe('abc');
    AppPref.clear();
    expect([AppPref.userToken, AppPref.isSignedIn]).toEqual(['', false]);
    await AppPref.flushed();
    expect(flags.data).toEqual({});
    expect(secrets.data).toEqual({ pendingCardOrders: '{}' });
  });

  it('stores the signed-in flag only after the token, so no start finds the flag without it', async () => {
    const flags = createMemoryPreferences();
    const secrets = createMemorySecrets();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const set = secrets.set.bind(secrets);
    secrets.set = async (key, value) => {
      await held;
      return set(key, value);
    };
    await AppPref.init(flags, secrets);
    AppPref.userToken = 'abc';
    AppPref.isSignedIn = true;
    await new Promise((r) => setTimeout(r, 0));
    expect(flags.data).toEqual({});
    release();
    await AppPref.flushed();
    expect([secrets.data.accessToken, flags.data.isSignedIn]).toEqual(['abc', 'true']);
  });
});

describe('web secret store', () => {
  it('stores the value sealed, reads it back, and forgets it on clear', async () => {
    const store = createWebSecretStore();
    await store.set('accessToken', 'token-123');
    expect(await store.get('accessToken')).toBe('token-123');
    const raw = indexedDB.open('velmor-secrets');
    const db = await new Promise<IDBDatabase>((res) => (raw.onsuccess = () => res(raw.result)));
    const sealed = await new Promise<unknown>((res) => {
      const r = db.transaction('entries').objectStore('entries').get('accessToken');
      r.onsuccess = () => res(r.result);
    });
    db.close();
    expect(JSON.stringify(sealed)).not.toContain('token-123');
    await store.set('other', 'kept');
    await store.remove('accessToken');
    expect([await store.get('accessToken'), await store.get('other')]).toEqual([null, 'kept']);
    await store.clear();
    expect(await store.get('other')).toBeNull();
  });
});

describe('build settings', () => {
  const good = { ...import.meta.env };
  it.each([
    ['VELMOR_SHOP_APP_ID', 'xyz', /VELMOR_SHOP_APP_ID/],
    ['VELMOR_SHOP_BASE_URL', 'http://127.0.0.1:8787', /must end with/],
    ['VELMOR_PROBE_HOST', undefined, /VELMOR_PROBE_HOST/],
    ['VELMOR_UPLOAD_BASE_URL', 'not an address', /VELMOR_UPLOAD_BASE_URL: Invalid URL/],
    ['VELMOR_PAYMENT_SHEET', 'paypal', /VELMOR_PAYMENT_SHEET: must be one of/],
    ['VELMOR_FOOD_SERVICE_TOKEN', 'abc', /352 hexadecimal/],
    ['VELMOR_APPROVAL_ORIGINS', 'https://pay.example/approve', /VELMOR_APPROVAL_ORIGINS/],
    ['VELMOR_APPROVAL_ORIGINS', 'https://pay.example,', /VELMOR_APPROVAL_ORIGINS/],
  ])('names a bad %s', (key, value, message) => {
    expect(() => parseSettings({ ...good, [key]: value }, false)).toThrow(message);
  });

  it('refuses plain http outside loopback in a production build only', () => {
    const remote = { ...good, VELMOR_FOOD_BASE_URL: 'http://shop.example/' };
    expect(() => parseSettings(remote, true)).toThrow(SettingsError);
    expect(parseSettings(remote, false).foodBaseUrl).toBe('http://shop.example/');
    expect(parseSettings(good, true).shopBaseUrl).toBe(good.VELMOR_SHOP_BASE_URL);
  });
});

describe('screen units', () => {
  it.each([
    ['portrait', 390, 844],
    ['landscape', 844, 390],
  ])('%s keeps width the short side and height the long side', (_, w, h) => {
    expect(setScreenUnits(w, h)).toEqual({ widthUnit: 3.9, heightUnit: 8.44 });
  });
});
