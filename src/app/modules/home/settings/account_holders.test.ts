import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeImagePicker, memoryFile } from '@/platform/testing/fake_image_picker';
import { signOutLocally } from '@/app/helpers/sign_out';
import { fakeScreenContext } from '@/app/helpers/testing/fake_screen_context';
import { AppConstants } from '@/app/registry/app_constants';
import { base, startShopServer } from '@/app/testing/shop_fixture';
import { AppPref } from '@/app/utils/app_pref';
import { setAppServices } from '@/app/utils/app_services';
import { HolderContainer } from '@/app/utils/holder_container';
import { settings } from '@/app/utils/settings';
import { MainBottomNavigationProvider } from '@/app/utils/main_bottom_navigation_provider';
import { LoyaltyProvider } from '@/app/modules/loyalty/view_model/loyalty_provider';
import { ChangePasswordProvider } from './change_password/view_model/change_password_provider';
import { SettingsProvider } from './main/view_model/settings_provider';
import { ProfileEditProvider, type ProfileEditArgs } from './profile_edit/view_model/profile_edit_provider';
import { WalletProvider } from './wallet/view_model/wallet_provider';

const { server, seen, answer } = startShopServer();
const picker = createFakeImagePicker();

beforeEach(() => {
  setAppServices({ probe: { isOnline: () => Promise.resolve(true) }, imagePicker: picker });
  picker.queue.length = 0;
});

/** The settings tab with `page` pushed over it, and the holders. */
function onPage(page: string) {
  const ctx = fakeScreenContext(['/mainBottomNav', page, '/'], '/mainBottomNav');
  void ctx.navigator.pushNamed(page);
  const container = new HolderContainer(new AppConstants().providers);
  return { ...ctx, holders: container, container };
}
const posted = (path: string) => seen.filter((r) => r.method === 'POST' && r.url.pathname.endsWith(path));
const toasts = (ctx: ReturnType<typeof onPage>) => ctx.toasts.shown.map((t) => t.message);

const ARGS: ProfileEditArgs = {
  userName: 'Asha',
  profileImage: 'http://pics/a.png',
  phoneNumber: '9876543210',
  dialCode: '+91',
  height: '165',
  unit: 'Cm',
  weight: '58',
  dateOfBirth: '1994-08-05',
  gender: 'Female',
  isEdit: 'True',
};

describe('profile edit', () => {
  it('starts from a completed profile and sends it with the numbers as numbers', async () => {
    answer('post', 'velmor-user/edit-profile', { message: 'ok' });
    answer('get', 'velmor-user/get-profile', { profileData: { name: 'Asha B' } });
    const ctx = onPage('/profileEditScreen');
    const p = ctx.container.read(ProfileEditProvider);
    p.startEditing(ARGS);
    expect([p.dialCode, p.maxLength, p.gender, p.unit, p.dateOfBirth]).toEqual([
      '+91',
      10,
      'Female',
      'Cm',
      '1994-08-05',
    ]);
    let cleared = 0;
    await p.updateProfileFn(ctx, () => cleared++, '165', 'Asha B', '9876543210', '058');
    expect(posted('edit-profile')[0]?.body).toEqual({
      name: 'Asha B',
      phone: '9876543210',
      dateOfBirth: '1994-08-05',
      height: 165,
      weight: 58,
      profileImage: 'http://pics/a.png',
      unit: 'Cm',
      dialCode: '+91',
      gender: 'Female',
    });
    expect([cleared, ctx.stack(), toasts(ctx)]).toEqual([
      1,
      ['/mainBottomNav'],
      ['Profile Updated Successfully'],
    ]);
    const profile = ctx.container.read(SettingsProvider);
    await expect.poll(() => profile.profileModel.profileData?.name).toBe('Asha B');
  });

  it('keeps the earlier choices for a profile without a phone and ignores an unknown gender', () => {
    const p = new ProfileEditProvider();
    p.startEditing({ ...ARGS, isEdit: 'False' });
    expect([p.dialCode, p.maxLength, p.gender, p.dateOfBirth, p.imageUrl]).toEqual([
      '+971',
      9,
      'Male',
      '',
      'http://pics/a.png',
    ]);
    p.startEditing({ ...ARGS, gender: '' });
    expect(p.gender).toBe('Male');
    p.updateCountryCode('+1684');
    expect(p.maxLength).toBe(10);
  });

  it.each([
    ['an empty name', ['165', '', '98765', '58'], 'Please fill all the fields'],
    [
      'a height with a decimal point',
      ['5.5', 'Asha', '98765', '58'],
      'Please enter height and weight as whole numbers',
    ],
    [
      'a weight with letters',
      ['165', 'Asha', '98765', '58kg'],
      'Please enter height and weight as whole numbers',
    ],
    ['a negative weight', ['165', 'Asha', '98765', '-58'], 'Please enter height and weight as whole numbers'],
  ])('refuses %s before any request, staying on the form', async (_, [h, n, ph, w], message) => {
    const ctx = onPage('/profileEditScreen');
    const p = ctx.container.read(ProfileEditProvider);
    p.startEditing(ARGS);
    await p.updateProfileFn(ctx, () => {}, h ?? '', n ?? '', ph ?? '', w ?? '');
    expect(seen).toHaveLength(0);
    expect([ctx.stack(), toasts(ctx)]).toEqual([['/mainBottomNav', '/profileEditScreen'], [message]]);
  });

  it('cannot save a profile without a picture address until one is uploaded', async () => {
    const ctx = onPage('/profileEditScreen');
    const p = ctx.container.read(ProfileEditProvider);
    p.startEditing({ ...ARGS, profileImage: '' });
    await p.updateProfileFn(ctx, () => {}, '165', 'Asha', '98765', '58');
    expect(toasts(ctx)).toEqual(['Please fill all the fields']);
  });

  it.each([
    [300, 'Profile Updated Successfully', ['/mainBottomNav']],
    [400, 'Something went wrong', ['/mainBottomNav', '/profileEditScreen']],
  ])('after a %i answer says "%s"', async (status, message, stack) => {
    server.use(http.post(`${base()}velmor-user/edit-profile`, () => HttpResponse.json({}, { status })));
    answer('get', 'velmor-user/get-profile', {});
    const ctx = onPage('/profileEditScreen');
    const p = ctx.container.read(ProfileEditProvider);
    p.startEditing(ARGS);
    await p.updateProfileFn(ctx, () => {}, '165', 'Asha', '98765', '58');
    expect([toasts(ctx), ctx.stack()]).toEqual([[message], stack]);
  });

  it('shows and sends a new picture only once its upload has stored it, and forgets it on the next visit', async () => {
    const ctx = onPage('/profileEditScreen');
    const p = ctx.container.read(ProfileEditProvider);
    p.startEditing(ARGS);
    const upload = `${settings().uploadBaseUrl}/upload`;
    server.use(http.post(upload, () => HttpResponse.json({ message: 'too big' }, { status: 413 })));
    picker.queue.push(memoryFile('first.png'));
    await p.uploadImage(ctx);
    expect([p.pickedFile, p.imageUrl]).toEqual([null, 'http://pics/a.png']);

    server.use(http.post(upload, () => HttpResponse.json({ images: [{ imageUrl: 'http://pics/new.png' }] })));
    picker.queue.push(memoryFile('second.png'));
    await p.uploadImage(ctx);
    expect([p.pickedFile?.path, p.imageUrl]).toEqual(['second.png', 'http://pics/new.png']);
    expect(ctx.stack()).toEqual(['/mainBottomNav', '/profileEditScreen']);

    p.startEditing(ARGS);
    expect([p.pickedFile, p.imageUrl]).toEqual([null, 'http://pics/a.png']);
  });
});

describe('password change', () => {
  it.each([
    ['all fields empty', ['', '', ''], 'Please fill all the fields'],
    ['a mismatch, before the sameness rule', ['b', 'a', 'a'], 'Password does not match'],
    ['the same password', ['a', 'a', 'a'], 'Old password and new password should not be same'],
    ['a case difference counts as a mismatch', ['Secret1', 'secret1', 'x'], 'Password does not match'],
  ])('refuses %s without a request', async (_, [confirm, next, current], message) => {
    const ctx = onPage('/changePasswordScreen');
    await ctx.container
      .read(ChangePasswordProvider)
      .changePasswordFn(ctx, () => {}, confirm ?? '', next ?? '', current ?? '');
    expect(seen).toHaveLength(0);
    expect([toasts(ctx), ctx.stack()]).toEqual([[message], ['/mainBottomNav', '/changePasswordScreen']]);
  });

  it.each([
    ['a one-character password, with 300', 300, {}, 'Password changed successfully', 1],
    [
      'a refusal with the service words',
      400,
      { message: 'The current password is wrong' },
      'The current password is wrong',
      2,
    ],
    ['a refusal without words', 500, {}, 'Something went wrong', 2],
  ])('sends %s and says so', async (_, status, json, message, depth) => {
    server.use(http.post(`${base()}velmor-user/change-password`, () => HttpResponse.json(json, { status })));
    const ctx = onPage('/changePasswordScreen');
    let cleared = 0;
    await ctx.container.read(ChangePasswordProvider).changePasswordFn(ctx, () => cleared++, 'x', 'x', 'old');
    expect(posted('change-password')[0]?.body).toEqual({ oldPassword: 'old', newPassword: 'x' });
    expect([toasts(ctx), ctx.stack().length, cleared]).toEqual([[message], depth, depth === 1 ? 1 : 0]);
  });

  it('says something even when the answer cannot be read', async () => {
    server.use(
      http.post(
        `${base()}velmor-user/change-password`,
        () => new HttpResponse('<html>', { headers: { 'content-type': 'application/json' } }),
      ),
    );
    const ctx = onPage('/changePasswordScreen');
    await ctx.container.read(ChangePasswordProvider).changePasswordFn(ctx, () => {}, 'n', 'n', 'o');
    expect([toasts(ctx), ctx.stack()]).toEqual([
      ['Something went wrong'],
      ['/mainBottomNav', '/changePasswordScreen'],
    ]);
  });

  it('masks both fields again on every visit', () => {
    const p = new ChangePasswordProvider();
    p.updateNewPasswordVisibility();
    p.updateConfirmPasswordVisibility();
    p.startVisit();
    expect([p.isNewPasswordHidden, p.isConfirmPasswordHidden]).toEqual([true, true]);
  });
});

describe('sign-out', () => {
  it('leaves no preference, token or holder of the account behind and starts at the splash', async () => {
    const ctx = onPage('/settingsScreen');
    AppPref.isDrkModeOn = true;
    const wallet = ctx.container.read(WalletProvider);
    wallet.selectedFilter = 'pharmacy';
    const loyalty = ctx.container.read(LoyaltyProvider);
    ctx.container.read(MainBottomNavigationProvider).updateBottomNavIndex(4);
    signOutLocally(ctx.navigator, ctx.container);
    expect([AppPref.userToken, AppPref.isSignedIn, AppPref.isDrkModeOn]).toEqual(['', false, false]);
    expect(ctx.stack()).toEqual(['/']);
    expect(wallet.isDisposed && loyalty.isDisposed).toBe(true);
    expect(ctx.container.read(WalletProvider)).not.toBe(wallet);
    expect(ctx.container.read(WalletProvider).selectedFilter).toBe('all');
    expect(ctx.container.read(MainBottomNavigationProvider).bottomNavIndex).toBe(0);
    await AppPref.flushed();
  });
});
