// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { testServer as server } from '@/app/testing/test_server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeImagePicker, memoryFile } from '@/platform/testing/fake_image_picker';
import { createMemoryPreferences, createMemorySecrets } from '@/platform/testing/memory_stores';
import { clientLimits } from '@/app/backend/http_core';
import { AuthUrls, SettingsUrl } from '@/app/backend/urls';
import { fakeScreenContext, type FakeScreenContext } from '@/app/helpers/testing/fake_screen_context';
import { AppPref } from '@/app/utils/app_pref';
import { setAppServices } from '@/app/utils/app_services';
import { AppColors } from '@/app/utils/colors';
import { setDebugLogSink } from '@/app/utils/debug_log';
import { settings } from '@/app/utils/settings';
import { SettingsProvider } from '@/app/modules/home/settings/main/view_model/settings_provider';
import { getMimeType } from '@/app/modules/widgets/picture_upload';
import { AuthProvider, EMAIL_PATTERN } from './auth_provider';

const bodies: { url: string; body: unknown; auth: string | null }[] = [];
const logged: string[] = [];
const picker = createFakeImagePicker();
const UPLOAD = `${settings().uploadBaseUrl}/upload`;
const RED = AppColors.failure;
const GREEN = AppColors.success;

let ctx: FakeScreenContext;
let auth: AuthProvider;
let notified: number;

beforeEach(async () => {
  bodies.length = 0;
  logged.length = 0;
  picker.queue.length = 0;
  setDebugLogSink((l) => logged.push(l));
  setAppServices({ probe: { isOnline: () => Promise.resolve(true) }, imagePicker: picker });
  await AppPref.init(createMemoryPreferences(), createMemorySecrets());
  ctx = fakeScreenContext(['/login', '/otpScreen', '/mainBottomNav'], '/login');
  auth = new AuthProvider();
  notified = 0;
  auth.addListener(() => notified++);
  server.events.on('request:start', ({ request }) => {
    const copy = request.clone();
    if (request.url === UPLOAD) return;
    void copy.text().then((t) =>
      bodies.push({
        url: request.url,
        body: t ? JSON.parse(t) : undefined,
        auth: request.headers.get('authorization'),
      }),
    );
  });
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
});

const answer = (url: string, status: number, body: Parameters<typeof HttpResponse.json>[0]) =>
  server.use(http.post(url, () => HttpResponse.json(body, { status })));
const answerWith = (url: string, make: () => Response) => server.use(http.post(url, make));
const lastToast = () => ctx.toasts.shown.at(-1);
const onlyToast = () => {
  expect(ctx.toasts.shown).toHaveLength(1);
  return ctx.toasts.shown[0];
};

describe('the e-mail pattern', () => {
  it.each([
    ['john.doe@mail.com', true],
    ['J0hn@Mail.COM', true],
    ['a@b.co.uk', true],
    ['a@b.c', true],
    ['a@b.com trailing', true],
    ['a@b.com!', true],
    ['john_doe@mail.com', false],
    ['a@my-mail.com', false],
    ['a@localhost', false],
    [' a@b.com', false],
    ['a@.com', false],
  ])('%j passes: %s', (email, passes) => {
    expect(EMAIL_PATTERN.test(email)).toBe(passes);
  });
});

describe('signInFn', () => {
  it.each([
    ['', 'secret1', 'Email and password must not be empty'],
    ['a@b.com', '', 'Email and password must not be empty'],
    ['', '', 'Email and password must not be empty'],
    ['not-an-email', 'secret1', 'Please enter a valid email'],
    [' a@b.com', 'secret1', 'Please enter a valid email'],
  ])('refuses %j / %j without a request or loader: %s', async (email, password, text) => {
    await auth.signInFn(ctx, email, password);
    expect(onlyToast()).toEqual({ message: text, backgroundColor: RED });
    expect(bodies).toHaveLength(0);
    expect(ctx.stack()).toEqual(['/login']);
    expect(notified).toBe(0);
  });

  it('stores the token of a verified account, sends it afterwards and opens the shell alone', async () => {
    answer(AuthUrls.emailSignIn, 200, { isOtpVerified: true, token: 'tok-1', message: 'Welcome' });
    await auth.signInFn(ctx, 'a@b.com', 'secret1');
    expect(bodies[0]?.body).toEqual({ email: 'a@b.com', password: 'secret1' });
    expect(AppPref.userToken).toBe('tok-1');
    expect(AppPref.isSignedIn).toBe(true);
    expect(onlyToast()).toEqual({ message: 'Welcome', backgroundColor: GREEN });
    expect(ctx.stack()).toEqual(['/mainBottomNav']);
    expect(ctx.unfocusCount()).toBe(1);
    expect(notified).toBe(1);

    server.use(http.get(SettingsUrl.getProfileUrl, () => HttpResponse.json({ profileData: {} })));
    await new SettingsProvider().getProfileDataFn();
    await Promise.resolve();
    expect(bodies.at(-1)?.auth).toBe('Bearer tok-1');
  });

  it('opens the code screen over sign-in for an unverified account', async () => {
    answer(AuthUrls.emailSignIn, 200, { isOtpVerified: false, email: 'new@b.com' });
    await auth.signInFn(ctx, 'new@b.com', 'secret1');
    expect(auth.email).toBe('new@b.com');
    expect(onlyToast()).toEqual({ message: 'Please verify your email', backgroundColor: GREEN });
    expect(ctx.stack()).toEqual(['/login', '/otpScreen']);
    expect(AppPref.isSignedIn).toBe(false);
  });

  it('does nothing more for an answer without "isOtpVerified"', async () => {
    answer(AuthUrls.emailSignIn, 200, { message: 'hm' });
    await auth.signInFn(ctx, 'a@b.com', 'secret1');
    expect(ctx.toasts.shown).toHaveLength(0);
    expect(ctx.stack()).toEqual(['/login']);
    expect(notified).toBe(1);
  });

  it.each<[string, () => Response, string]>([
    [
      'a refusal with a message',
      () => HttpResponse.json({ message: 'Invalid email or password' }, { status: 401 }),
      'Invalid email or password',
    ],
    ['a refusal without one', () => HttpResponse.json({}, { status: 401 }), 'Login failed'],
    ['404', () => HttpResponse.json({}, { status: 404 }), "You're using unregistered application"],
    ['502', () => new HttpResponse('down', { status: 502 }), 'Server Crashed or under maintenance'],
    ['504', () => new HttpResponse('', { status: 504 }), 'An error occurred'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'An error occurred'],
    ['no connection', () => HttpResponse.error(), 'No internet'],
    ['unverified without "email"', () => HttpResponse.json({ isOtpVerified: false }), 'An error occurred'],
    ['verified without "token"', () => HttpResponse.json({ isOtpVerified: true }), 'An error occurred'],
  ])('shows %s in red and closes the loader', async (_, make, text) => {
    answerWith(AuthUrls.emailSignIn, make);
    await auth.signInFn(ctx, 'a@b.com', 'secret1');
    expect(lastToast()).toEqual({ message: text, backgroundColor: RED });
    expect(ctx.stack()).toEqual(['/login']);
    expect(ctx.unfocusCount()).toBe(1);
    expect(AppPref.userToken).toBe('');
    expect(notified).toBe(1);
  });

  it('keeps the password and tokens out of the log', async () => {
    answer(AuthUrls.emailSignIn, 200, { isOtpVerified: true, token: 'tok-secret' });
    await auth.signInFn(ctx, 'a@b.com', 'pass-word-9');
    const all = logged.join('\n');
    expect(all).toContain('a@b.com');
    expect(all).not.toContain('pass-word-9');
    expect(all).not.toContain('tok-secret');
  });
});

describe('signUpFn', () => {
  const good = { name: 'Ann Lee', email: 'ann@b.com', password: 'secret1', confirm: 'secret1' };
  it.each([
    [{ name: '', email: '' }, 'Please enter your full name'],
    [{ email: '' }, 'Please enter your email'],
    [{ email: 'ann@b', password: '' }, 'Please enter a valid email'],
    [{ password: '', confirm: '' }, 'Please enter a password'],
    [{ password: '12345', confirm: '' }, 'Password must be at least 6 characters long'],
    [{ confirm: '' }, 'Please confirm your password'],
    [{ confirm: 'Secret1' }, 'Password and Confirm Password do not match'],
  ])('%j gives only %j, shows and closes the loader, sends nothing', async (change, text) => {
    const f = { ...good, ...change };
    let cleared = 0;
    const shown: string[][] = [];
    ctx.navigator.subscribe(() => shown.push(ctx.stack()));
    await auth.signUpFn(ctx, f.name, f.email, f.password, f.confirm, () => cleared++);
    expect(onlyToast()).toEqual({ message: text, backgroundColor: RED });
    expect(shown[0]).toEqual(['/login', 'overlay']);
    expect(ctx.stack()).toEqual(['/login']);
    expect(bodies).toHaveLength(0);
    expect(cleared).toBe(0);
    expect(ctx.unfocusCount()).toBe(1);
  });

  it('lets six blanks through as a password', async () => {
    answer(AuthUrls.emailSignup, 201, { email: 'ann@b.com' });
    await auth.signUpFn(ctx, 'Ann', 'ann@b.com', '      ', '      ', () => {});
    expect(bodies[0]?.body).toMatchObject({ password: '      ' });
  });

  it('sends "empty" without a picture, clears the form and opens the code screen', async () => {
    answer(AuthUrls.emailSignup, 201, { email: 'ann@b.com' });
    auth.updateVisibility();
    let cleared = 0;
    await auth.signUpFn(ctx, good.name, good.email, good.password, good.confirm, () => cleared++);
    const sent = bodies[0]?.body as Record<string, string>;
    expect(Object.keys(sent)).toEqual(['email', 'password', 'name', 'profileImage']);
    expect(sent).toEqual({ email: 'ann@b.com', password: 'secret1', name: 'Ann Lee', profileImage: 'empty' });
    expect(cleared).toBe(1);
    expect(auth.email).toBe('ann@b.com');
    expect(auth.isPasswordHidden).toBe(true);
    expect(onlyToast()).toEqual({ message: 'Signup successful', backgroundColor: GREEN });
    expect(ctx.stack()).toEqual(['/login', '/otpScreen']);
  });

  it.each<[string, () => Response, string]>([
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Email already registered' }, { status: 409 }),
      'Email already registered',
    ],
    ['504', () => new HttpResponse('', { status: 504 }), 'An error occurred. Please try again.'],
    [
      'no "email" in the answer',
      () => HttpResponse.json({ message: 'ok' }, { status: 201 }),
      'An error occurred. Please try again.',
    ],
  ])('shows %s in red, keeps the form', async (_, make, text) => {
    answerWith(AuthUrls.emailSignup, make);
    let cleared = 0;
    await auth.signUpFn(ctx, good.name, good.email, good.password, good.confirm, () => cleared++);
    expect(lastToast()).toEqual({ message: text, backgroundColor: RED });
    expect(cleared).toBe(0);
    expect(ctx.stack()).toEqual(['/login']);
  });
});

describe('verifyOtp and resendOtpFn', () => {
  it('sends nothing without a pending e-mail or completed code', async () => {
    auth.email = 'a@b.com';
    await auth.verifyOtp(ctx);
    expect(onlyToast()).toEqual({ message: 'Email and OTP must not be empty', backgroundColor: RED });
    expect(bodies).toHaveLength(0);
    expect(ctx.stack()).toEqual(['/login']);
  });

  it('stores the token, clears the e-mail and refuses a second try', async () => {
    answer(AuthUrls.verifyOtp, 200, { encryptedToken: 'enc-1' });
    auth.email = 'a@b.com';
    auth.otp = '482913';
    void ctx.navigator.pushNamed('/otpScreen');
    await auth.verifyOtp(ctx);
    expect(bodies[0]?.body).toEqual({ email: 'a@b.com', otp: '482913', firebaseId: 'empty' });
    expect(AppPref.userToken).toBe('enc-1');
    expect(AppPref.isSignedIn).toBe(true);
    expect(auth.email).toBe('');
    expect(lastToast()).toEqual({ message: 'Verification successful', backgroundColor: GREEN });
    expect(ctx.stack()).toEqual(['/mainBottomNav']);
    expect(logged.join('\n')).not.toContain('482913');
    await auth.verifyOtp(ctx);
    expect(lastToast()?.message).toBe('Email and OTP must not be empty');
  });

  it.each<[string, () => Response, string]>([
    ['a wrong code', () => HttpResponse.json({ message: 'Invalid code' }, { status: 400 }), 'Invalid code'],
    ['a refusal without text', () => HttpResponse.json({}, { status: 400 }), 'Verification failed'],
    ['504', () => new HttpResponse('', { status: 504 }), 'An error occurred'],
    ['no token', () => HttpResponse.json({ message: 'ok' }), 'An error occurred'],
  ])('verification shows %s in red and keeps the e-mail', async (_, make, text) => {
    answerWith(AuthUrls.verifyOtp, make);
    auth.email = 'a@b.com';
    auth.otp = '000000';
    await auth.verifyOtp(ctx);
    expect(lastToast()).toEqual({ message: text, backgroundColor: RED });
    expect(auth.email).toBe('a@b.com');
    expect(ctx.stack()).toEqual(['/login']);
    expect(ctx.unfocusCount()).toBe(1);
  });

  it.each<[string, () => Response, string, string]>([
    ['success', () => HttpResponse.json({}), 'Otp sent successful', GREEN],
    ['success with text', () => HttpResponse.json({ message: 'Sent' }), 'Sent', GREEN],
    ['404', () => HttpResponse.json({}, { status: 404 }), "You're using unregistered application", RED],
    ['504', () => new HttpResponse('', { status: 504 }), 'Request timeout', RED],
    ['refusal without text', () => HttpResponse.json({}, { status: 429 }), 'Otp sending failed', RED],
    ['not JSON', () => new HttpResponse('<x>', { status: 500 }), 'An error occurred', RED],
  ])('resend answered with %s', async (_, make, text, colour) => {
    answerWith(AuthUrls.resendOtp, make);
    auth.email = 'a@b.com';
    await auth.resendOtpFn(ctx);
    expect(bodies[0]?.body).toEqual({ email: 'a@b.com' });
    expect(onlyToast()).toEqual({ message: text, backgroundColor: colour });
    expect(ctx.stack()).toEqual(['/login']);
  });
});

describe('picture upload', () => {
  it.each([
    ['a/b/photo.JPG', 'image/jpg'],
    ['photo.jpeg', 'image/jpeg'],
    ['x.png', 'image/png'],
    ['clip.mov', 'video/quicktime'],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['song.flac', 'audio/flac'],
    ['noextension', 'application/octet-stream'],
    ['odd.heic', 'application/octet-stream'],
    ['dir.v2/file', 'application/octet-stream'],
    ['a.constructor', 'application/octet-stream'],
  ])('%s is sent as %s', (path, mime) => {
    expect(getMimeType(path)).toBe(mime);
  });

  const parts: { name: string; fileName: string; type: string; size: number }[] = [];
  beforeEach(() => {
    parts.length = 0;
  });
  const uploadAnswers = (make: () => Response | Promise<Response>) =>
    server.use(
      http.post(UPLOAD, async ({ request }) => {
        expect(request.headers.get('appId')).toBeNull();
        expect(request.headers.get('authorization')).toBeNull();
        const form = await request.formData();
        for (const [name, value] of form.entries()) {
          if (typeof value !== 'string')
            parts.push({ name, fileName: value.name, type: value.type, size: value.size });
        }
        return make();
      }),
    );

  it('keeps the address and shows the picture once the upload succeeded', async () => {
    uploadAnswers(() => HttpResponse.json({ images: [{ imageUrl: 'http://x/u/1.png' }] }));
    const file = memoryFile('/data/pics/me.PNG', 'abc');
    picker.queue.push(file);
    await auth.uploadImage(ctx);
    expect(picker.calls.at(-1)).toEqual({ extensions: ['jpg', 'png', 'jpeg'], quality: 30 });
    expect(parts).toEqual([{ name: 'image_tarquell', fileName: 'me.PNG', type: 'image/png', size: 3 }]);
    expect(auth.imageUrl).toBe('http://x/u/1.png');
    expect(auth.pickedFile).toBe(file);
    expect(ctx.toasts.shown).toHaveLength(0);
    expect(ctx.stack()).toEqual(['/login']);
    expect(ctx.unfocusCount()).toBe(1);

    answer(AuthUrls.emailSignup, 201, { email: 'ann@b.com' });
    await auth.signUpFn(ctx, 'Ann', 'ann@b.com', 'secret1', 'secret1', () => {});
    expect(bodies[0]?.body).toMatchObject({ profileImage: 'http://x/u/1.png' });
  });

  it.each<[string, () => Response, string]>([
    [
      '201',
      () => HttpResponse.json({ images: [{ imageUrl: 'http://x/2.png' }] }, { status: 201 }),
      'Image upload failed',
    ],
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Only pictures can be uploaded' }, { status: 415 }),
      'Only pictures can be uploaded',
    ],
    ['an empty list', () => HttpResponse.json({ images: [] }), 'Image upload failed'],
    ['no address', () => HttpResponse.json({ images: [{}] }), 'Image upload failed'],
    ['not JSON', () => new HttpResponse('<html>', { status: 200 }), 'Image upload failed'],
    ['no connection', () => HttpResponse.error(), 'Image upload failed'],
  ])('after %s keeps the earlier picture and address', async (_, make, text) => {
    const earlier = memoryFile('first.png');
    auth.pickedFile = earlier;
    auth.imageUrl = 'http://x/earlier.png';
    uploadAnswers(make);
    picker.queue.push(memoryFile('second.jpg'));
    await auth.uploadImage(ctx);
    expect(auth.pickedFile).toBe(earlier);
    expect(auth.imageUrl).toBe('http://x/earlier.png');
    expect(onlyToast()).toEqual({ message: text, backgroundColor: RED });
    expect(ctx.stack()).toEqual(['/login']);
  });

  it('gives up on a silent upload service after the time limit', async () => {
    clientLimits.timeoutMs = 50;
    try {
      uploadAnswers(async () => {
        await new Promise((r) => setTimeout(r, 400));
        return HttpResponse.json({ images: [{ imageUrl: 'late' }] });
      });
      picker.queue.push(memoryFile('slow.png'));
      await auth.uploadImage(ctx);
      expect(auth.imageUrl).toBe('');
      expect(onlyToast()).toEqual({ message: 'Image upload failed', backgroundColor: RED });
      expect(ctx.stack()).toEqual(['/login']);
      expect(logged.some((l) => l.startsWith('Error occurred during upload: '))).toBe(true);
    } finally {
      clientLimits.timeoutMs = 180_000;
    }
  });

  it.each([
    ['cancelled', null],
    ['failed', new Error('picker broke')],
  ])('a %s pick opens no loader and sends nothing', async (_, outcome) => {
    uploadAnswers(() => HttpResponse.json({ images: [{ imageUrl: 'u' }] }));
    picker.queue.push(outcome);
    const shown: string[][] = [];
    ctx.navigator.subscribe(() => shown.push(ctx.stack()));
    await auth.uploadImage(ctx);
    expect(parts).toHaveLength(0);
    expect(shown).toHaveLength(0);
    expect(auth.pickedFile).toBeNull();
  });

  it('reads the picked file before the loader opens, and ends silently when it cannot be read', async () => {
    uploadAnswers(() => HttpResponse.json({ images: [{ imageUrl: 'u' }] }));
    picker.queue.push({
      path: '/data/pics/gone.png',
      previewUrl: 'memory://gone.png',
      read: () => Promise.reject(new Error('the file is gone')),
    });
    const shown: string[][] = [];
    ctx.navigator.subscribe(() => shown.push(ctx.stack()));
    await auth.uploadImage(ctx);
    expect([parts, shown, ctx.toasts.shown, auth.imageUrl]).toEqual([[], [], [], '']);
  });
});

describe('toggles', () => {
  it('flip their own flag only', () => {
    auth.updateSignUpTapped();
    auth.updateConfirmPasswordVisibility();
    expect([auth.isSignUpTapped, auth.isPasswordHidden, auth.isConfirmPasswordHidden]).toEqual([
      true,
      true,
      false,
    ]);
    expect(notified).toBe(2);
  });
});
