// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { testServer as server } from '@/app/testing/test_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences, createMemorySecrets } from '@/platform/testing/memory_stores';
import { SettingsUrl } from '@/app/backend/urls';
import { AppPref } from '@/app/utils/app_pref';
import { setDebugLogSink } from '@/app/utils/debug_log';
import { DateTimeValue } from '../model/date_time_value';
import { GetProfileData, ProfileData } from '../model/get_profile_data';
import { GetProfileStatus, SettingsProvider } from './settings_provider';

const logged: string[] = [];
beforeEach(async () => {
  logged.length = 0;
  setDebugLogSink((l) => logged.push(l));
  await AppPref.init(createMemoryPreferences(), createMemorySecrets());
});
afterEach(() => server.resetHandlers());

const profile = {
  userId: 'u1',
  email: 'ann@b.com',
  name: 'Ann',
  phoneNumber: '9876543210',
  dialCode: '+91',
  profileImage: 'empty',
  height: { height: 170, unit: 'Cm' },
  weight: 61.5,
  dateOfBirth: '1990-03-07T00:00:00.000Z',
  location: { anything: 1 },
  gender: 'Female',
};

describe('getProfileDataFn', () => {
  it('reads the profile and notifies once', async () => {
    server.use(
      http.get(SettingsUrl.getProfileUrl, () => HttpResponse.json({ message: 'ok', profileData: profile })),
    );
    const p = new SettingsProvider();
    let notified = 0;
    p.addListener(() => notified++);
    const done = p.getProfileDataFn();
    expect(p.profileStatus).toBe(GetProfileStatus.loading);
    await done;
    expect(notified).toBe(1);
    expect(p.profileStatus).toBe(GetProfileStatus.success);
    const d = p.profileModel.profileData;
    expect(d?.name).toBe('Ann');
    expect(d?.height?.unit).toBe('Cm');
    expect(d?.location).toBeDefined();
    expect(p.formatDateOfBirth(d!.dateOfBirth!)).toBe('1990-03-07');
  });

  it.each<[string, () => Response, GetProfileStatus]>([
    ['no "profileData"', () => HttpResponse.json({ message: 'ok' }), GetProfileStatus.success],
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Please login to continue' }, { status: 401 }),
      GetProfileStatus.error,
    ],
    [
      'weight as text',
      () => HttpResponse.json({ profileData: { ...profile, weight: '70' } }),
      GetProfileStatus.error,
    ],
    [
      'a bad date',
      () => HttpResponse.json({ profileData: { ...profile, dateOfBirth: '07/03/1990' } }),
      GetProfileStatus.error,
    ],
    ['a list', () => HttpResponse.json([1]), GetProfileStatus.error],
    ['no connection', () => HttpResponse.error(), GetProfileStatus.error],
  ])('%s leaves an empty profile with status %s', async (_, make, status) => {
    server.use(http.get(SettingsUrl.getProfileUrl, make));
    const p = new SettingsProvider();
    p.profileModel = new GetProfileData('old', new ProfileData({ name: 'Old' }));
    await p.getProfileDataFn();
    expect(p.profileStatus).toBe(status);
    expect(p.profileModel.profileData).toBeUndefined();
  });

  it('logs a failed read under its label', async () => {
    server.use(http.get(SettingsUrl.getProfileUrl, () => HttpResponse.json({ profileData: { name: 5 } })));
    await new SettingsProvider().getProfileDataFn();
    expect(logged.some((l) => l.startsWith('Error in getProfileDataApiFn: '))).toBe(true);
  });

  it('keeps only the answer of the latest request', async () => {
    let call = 0;
    server.use(
      http.get(SettingsUrl.getProfileUrl, async () => {
        const mine = ++call;
        await new Promise((r) => setTimeout(r, mine === 1 ? 80 : 5));
        return HttpResponse.json({ profileData: { name: mine === 1 ? 'Stale' : 'Fresh' } });
      }),
    );
    const p = new SettingsProvider();
    const first = p.getProfileDataFn();
    const second = p.getProfileDataFn();
    await Promise.all([first, second]);
    expect(p.profileModel.profileData?.name).toBe('Fresh');
  });
});

describe('birth dates', () => {
  const p = new SettingsProvider();
  it.each([
    ['1990-03-07', '1990-03-07'],
    ['1990-03-07T00:00:00.000Z', '1990-03-07'],
    ['1990-03-07T23:30:00Z', '1990-03-07'],
    ['1990-03-07T01:00:00+05:30', '1990-03-06'],
    ['0987-11-02', '987-11-02'],
    ['2000-12-31T10:00:00', '2000-12-31'],
  ])('%s is shown as %s in any zone', (iso, shown) => {
    const zone = process.env.TZ;
    try {
      // Node applies a changed TZ at once; both sides of UTC are tried.
      for (const tz of ['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC']) {
        process.env.TZ = tz;
        const value = DateTimeValue.parse(iso);
        expect(value).toBeDefined();
        expect(p.formatDateOfBirth(value!)).toBe(shown);
      }
    } finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it.each(['1990-02-30', '1990-13-01', 'yesterday', '1990-3-7'])('%s is not a date', (text) => {
    expect(DateTimeValue.parse(text)).toBeUndefined();
  });

  it('writes ten keys back, without gender', () => {
    const json = ProfileData.fromJson(profile).toJson();
    expect(Object.keys(json)).toEqual([
      'userId',
      'email',
      'name',
      'phoneNumber',
      'dialCode',
      'profileImage',
      'height',
      'weight',
      'dateOfBirth',
      'location',
    ]);
    expect(json.dateOfBirth).toBe('1990-03-07T00:00:00.000Z');
  });
});
