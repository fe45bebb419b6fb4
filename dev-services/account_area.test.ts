// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createServices } from './app';
import { accountModule, MAX_NAME, SEEDED_USERS } from './account';
import { accountAreaModule, WALLET_PAGE_SIZE } from './account_area';
import { loyaltyModule } from './loyalty';
import { shopLedger } from './shop_ledger';
import { serviceRequest, uploadPicture } from './testing/service_request';
import { uploadModule } from './upload';

/**
 * Exercises the signed-in account routes: profile edit, password change and wallet history. Every
 * request goes through `call`, which adds the app id and, when given, a session token from
 * `signIn`. Changes are checked by reading them back through another route or by signing in again,
 * so the modules have to share one state. The wallet tests also read the ledger directly, to know
 * how many rows the pages should add up to.
 */
const APP_ID = '65f1c0a2b3d4e5f6a7b8c9d0';
const BASE = 'http://svc';
/**
 * The whole kit is kept, not just the app, because the ledger is looked up from it and must be the
 * one the routes use.
 */
let kit: ReturnType<typeof createServices>;

beforeEach(() => {
  kit = createServices(
    {
      shopAppId: APP_ID,
      foodAppId: 'f'.repeat(24),
      foodServiceToken: '',
      origins: [],
      publicBase: BASE,
      log: () => {},
    },
    [accountModule, uploadModule, accountAreaModule, loyaltyModule],
  );
});

type Json = Record<string, unknown>;
const call = (method: string, path: string, token?: string, body?: unknown) =>
  serviceRequest(kit.app, method, path, {
    appId: APP_ID,
    authorization: token ? `Bearer ${token}` : undefined,
    body,
  });
/**
 * Opens a new session on each successful call. A refused sign-in carries no token, so the result
 * is undefined, which the password tests use as proof of refusal.
 */
const signIn = async (password: string = SEEDED_USERS.verified.password) => {
  const r = await call('POST', '/velmor-user/login', undefined, {
    email: SEEDED_USERS.verified.email,
    password,
  });
  return r.json.token as string | undefined;
};

/**
 * A valid edit in the flat form the route takes, with height and unit side by side. The refusal
 * cases replace one field each, so the replaced field is what causes the 400.
 */
const EDIT = {
  name: 'Asha V',
  phone: '501234567',
  dateOfBirth: '1990-02-03',
  height: 6,
  weight: 61,
  profileImage: 'empty',
  unit: 'feet',
  dialCode: '+971',
  gender: 'Other',
};

describe('profile edit', () => {
  it('keeps the flat height and unit as the profile height and serves them back', async () => {
    const token = await signIn();
    // The picture has to be uploaded first: an address on our base that was not stored is refused,
    // as a case below shows.
    const pic = (await uploadPicture(kit.app)).url;
    expect(
      (await call('POST', '/velmor-user/edit-profile', token, { ...EDIT, profileImage: pic })).status,
    ).toBe(200);
    // The names and shapes differ on the way back: phone becomes phoneNumber, height and unit are
    // nested together, and the plain date becomes midnight UTC.
    const profile = (await call('GET', '/velmor-user/get-profile', token)).json.profileData;
    expect(profile).toMatchObject({
      name: 'Asha V',
      phoneNumber: '501234567',
      dialCode: '+971',
      height: { height: 6, unit: 'feet' },
      weight: 61,
      dateOfBirth: '1990-02-03T00:00:00.000Z',
      gender: 'Other',
      profileImage: pic,
    });
  });

  // Height must be a whole number and of number type, so both 5.5 and the text "6" fail. The long
  // name is one character over the sign-up limit, so an edit cannot get round it.
  it.each([
    ['a fractional height', { height: 5.5 }],
    ['a height as text', { height: '6' }],
    ['an unknown unit', { unit: 'inch' }],
    ['a birth date that does not exist', { dateOfBirth: '1990-02-30' }],
    ['a birth date in the future', { dateOfBirth: '2999-01-01' }],
    ['a phone with letters', { phone: '50abc' }],
    ['a picture from elsewhere', { profileImage: 'https://elsewhere.test/a.png' }],
    ['a picture path that climbs out', { profileImage: `${BASE}/uploads/../static/x.png` }],
    ['a picture of ours that was never stored', { profileImage: `${BASE}/uploads/${'0'.repeat(36)}.png` }],
    ['an empty name', { name: '  ' }],
    ['a name of invisible characters only', { name: '\u200b\u3164\u2800\u00a0' }],
    ['a name with a control character', { name: 'Asha\u0007 V' }],
    ['a name longer than sign-up takes', { name: 'A'.repeat(MAX_NAME + 1) }],
  ])('refuses %s and changes nothing', async (_, change) => {
    const token = await signIn();
    const r = await call('POST', '/velmor-user/edit-profile', token, { ...EDIT, ...change });
    expect(r.status).toBe(400);
    expect(typeof r.json.message).toBe('string');
    // A refused edit must not be half applied. The name is compared because it is part of every
    // edit sent here.
    const profile = (await call('GET', '/velmor-user/get-profile', token)).json.profileData as Json;
    expect(profile.name).toBe(SEEDED_USERS.verified.name);
  });

  it('refuses a caller without a session', async () => {
    expect((await call('POST', '/velmor-user/edit-profile', undefined, EDIT)).status).toBe(401);
  });
});

describe('password change', () => {
  // Two sign-ins give two sessions for one account, so the test can tell the caller's session from
  // the rest after the change.
  it('checks the old password, keeps the caller signed in and ends the other sessions', async () => {
    const mine = await signIn();
    const other = await signIn();
    const wrong = await call('POST', '/velmor-user/change-password', mine, {
      oldPassword: 'not-it',
      newPassword: 'Brand@456',
    });
    // A wrong old password answers 400 rather than 401, since the caller's session is still good.
    expect(wrong.status).toBe(400);

    const ok = await call('POST', '/velmor-user/change-password', mine, {
      oldPassword: SEEDED_USERS.verified.password,
      newPassword: 'Brand@456',
    });
    expect(ok.status).toBe(200);
    expect((await call('GET', '/velmor-user/get-profile', mine)).status).toBe(200);
    expect((await call('GET', '/velmor-user/get-profile', other)).status).toBe(401);
    // The old password has to stop working as well as the new one start; checking only the new one
    // would miss a hash that was not replaced.
    expect(await signIn(SEEDED_USERS.verified.password)).toBeUndefined();
    expect(await signIn('Brand@456')).toMatch(/^[0-9a-f]{64}$/);
  });

  // The old password is right in both cases, so the refusal comes from the new one: 5 characters
  // is too short, and an unchanged password is no change.
  it.each([
    ['a short new password', { newPassword: '12345' }],
    ['the same password again', { newPassword: SEEDED_USERS.verified.password }],
  ])('refuses %s', async (_, change) => {
    const token = await signIn();
    const r = await call('POST', '/velmor-user/change-password', token, {
      oldPassword: SEEDED_USERS.verified.password,
      ...change,
    });
    expect(r.status).toBe(400);
  });
});

describe('wallet history', () => {
  // The page may be text so that a value that is not a number can be sent too.
  const page = async (token: string | undefined, p: number | string, filter: string) =>
    call('GET', `/velmor-user/get-wallet-history?page=${p}&filter=${filter}`, token);

  it('pages one filter newest first until a page comes back empty, with the whole balance on each', async () => {
    const token = await signIn();
    const ledger = shopLedger(kit);
    const pharmacy = ledger
      .walletEntries(SEEDED_USERS.verified.userId)
      .filter((e) => e.section === 'Pharmacy').length;
    const seen: Json[] = [];
    // Has no upper bound: the first empty page ends it, so a page past the last must answer with
    // an empty list and not an error. The balance is checked before the break and so covers that
    // page too.
    for (let p = 1; ; p++) {
      const r = await page(token, p, 'pharmacy');
      expect(r.json).toMatchObject({ userWalletAmount: 250, currencyCode: 'AED' });
      const rows = r.json.history as Json[];
      expect(rows.length).toBeLessThanOrEqual(WALLET_PAGE_SIZE);
      if (rows.length === 0) break;
      seen.push(...rows);
    }
    expect(seen).toHaveLength(pharmacy);
    // Guards the test itself: more than two full pages of rows means at least three pages are
    // read, so both a full and a following page are crossed.
    expect(pharmacy).toBeGreaterThan(2 * WALLET_PAGE_SIZE);
    expect(seen.every((r) => String(r.source).startsWith('Pharmacy'))).toBe(true);
    const dates = seen.map((r) => String(r.createdAt));
    // Dates are compared as text, which matches time order for ISO timestamps.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Together with the length check, distinct ids show that no row was repeated or skipped
    // between pages.
    expect(new Set(seen.map((r) => r._id)).size).toBe(pharmacy);
  });

  it('signs debits negative and shows a loyalty claim under its own filter', async () => {
    const token = await signIn();
    const all = (await page(token, 1, 'all')).json.history as Json[];
    expect(all.some((r) => Number(r.amount) < 0)).toBe(true);
    const tiers = (await call('GET', '/velmor-user/get-loyality-tiers', token)).json;
    // The claim has to name the caller's current tier, so its id is taken from the answer instead
    // of being written here.
    const tierId = (tiers.currentTierDetails as Json).tierId;
    await call('POST', '/velmor-user/claim-loyality', token, { tierId, point: '150' });
    const loyalty = await page(token, 1, 'loyalty');
    // Rows come newest first, so the claim just made is row 0. Its 150 points, sent as text,
    // become 15 in the wallet.
    expect((loyalty.json.history as Json[])[0]).toMatchObject({
      amount: 15,
      source: 'Loyalty: 150 loyalty points claimed',
    });
    // The balance covers the whole wallet whatever the filter: 250 before the claim plus 15 gives
    // 265.
    expect(loyalty.json.userWalletAmount).toBe(265);
  });

  // Pages start at 1. Each case breaks either the page or the filter and leaves the other valid.
  it.each([
    ['an unknown filter', 1, 'cash'],
    ['page 0', 0, 'all'],
    ['a page that is no number', 'x', 'all'],
  ])('refuses %s', async (_, p, filter) => {
    expect((await page(await signIn(), p, filter)).status).toBe(400);
  });

  it('refuses a caller without a session', async () => {
    expect((await page(undefined, 1, 'all')).status).toBe(401);
  });
});
