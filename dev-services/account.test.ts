// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServices } from './app';
import {
  CODE_TRIES,
  CODE_TTL_MS,
  hashPassword,
  passwordMatches,
  RESENDS_PER_HOUR,
  SEEDED_USERS,
  accountModule,
} from './account';

const APP_ID = '65f1c0a2b3d4e5f6a7b8c9d0';
let logged: string[];
let app: ReturnType<typeof createServices>['app'];

beforeEach(() => {
  logged = [];
  ({ app } = createServices(
    {
      shopAppId: APP_ID,
      foodAppId: 'f'.repeat(24),
      foodServiceToken: '',
      origins: [],
      publicBase: 'http://svc',
      log: (l) => logged.push(l),
    },
    [accountModule],
  ));
});
afterEach(() => vi.useRealTimers());

const post = (path: string, body: unknown) =>
  app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', appId: APP_ID },
    body: JSON.stringify(body),
  });
const profile = (authorization?: string) =>
  app.request('/velmor-user/get-profile', {
    headers: { appId: APP_ID, ...(authorization ? { authorization } : {}) },
  });
const codeFor = async (email: string) =>
  ((await (await app.request(`/__test/otp?email=${encodeURIComponent(email)}`)).json()) as { otp: string })
    .otp;
const json = async (r: Response) => (await r.json()) as Record<string, unknown>;

const NEW = {
  email: 'new.person@velmor.test',
  password: 'secret12',
  name: 'New Person',
  profileImage: 'empty',
};

describe('sign-up and code', () => {
  it('registers, prints the code, verifies it and serves the profile to the token', async () => {
    const made = await post('/velmor-user/register', NEW);
    expect(made.status).toBe(201);
    expect(await json(made)).toMatchObject({ email: NEW.email });
    const otp = await codeFor(NEW.email);
    expect(otp).toMatch(/^\d{6}$/);
    expect(logged.join('\n')).toContain(otp);
    expect(logged.join('\n')).not.toContain(NEW.password);

    const verified = await json(
      await post('/velmor-user/verify-otp', { email: NEW.email, otp, firebaseId: 'empty' }),
    );
    expect(typeof verified.encryptedToken).toBe('string');
    const answer = await json(await profile(`Bearer ${String(verified.encryptedToken)}`));
    expect(answer.profileData).toMatchObject({ email: NEW.email, name: NEW.name, profileImage: 'empty' });
    expect(JSON.stringify(answer)).not.toMatch(/password|secret12/i);

    const again = await json(await post('/velmor-user/login', { email: NEW.email, password: NEW.password }));
    expect(again.isOtpVerified).toBe(true);
  });

  it(`refuses even the right code after ${CODE_TRIES} wrong ones`, async () => {
    await post('/velmor-user/register', NEW);
    const otp = await codeFor(NEW.email);
    const wrong = otp === '000000' ? '111111' : '000000';
    const answers: number[] = [];
    for (let i = 0; i < CODE_TRIES; i++) {
      answers.push((await post('/velmor-user/verify-otp', { email: NEW.email, otp: wrong })).status);
    }
    expect(answers).toEqual([400, 400, 400, 400, 429]);
    const last = await post('/velmor-user/verify-otp', { email: NEW.email, otp });
    expect(last.status).toBe(400);
    expect((await json(last)).message).toMatch(/no code/i);
  });

  it('lets a code expire', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await post('/velmor-user/register', NEW);
    const otp = await codeFor(NEW.email);
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1);
    const late = await post('/velmor-user/verify-otp', { email: NEW.email, otp });
    expect(late.status).toBe(400);
    expect((await json(late)).message).toMatch(/expired/);
  });

  it(`allows ${RESENDS_PER_HOUR} resends an hour`, async () => {
    await post('/velmor-user/register', NEW);
    const statuses: number[] = [];
    for (let i = 0; i <= RESENDS_PER_HOUR; i++) {
      statuses.push((await post('/velmor-user/resend-otp', { email: NEW.email })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it.each([
    [{ ...NEW, email: 'nope' }, 400],
    [{ ...NEW, password: '12345' }, 400],
    [{ ...NEW, email: SEEDED_USERS.verified.email }, 409],
    ['not an object', 400],
  ])('refuses the sign-up %j with %i and a message', async (body, status) => {
    const answer = await post('/velmor-user/register', body);
    expect(answer.status).toBe(status);
    expect(typeof (await json(answer)).message).toBe('string');
  });
});

describe('sign-in', () => {
  it('answers a verified account with a token and an unverified one with its e-mail and a new code', async () => {
    const { verified, unverified } = SEEDED_USERS;
    const ok = await json(
      await post('/velmor-user/login', { email: verified.email, password: verified.password }),
    );
    expect(ok).toMatchObject({ isOtpVerified: true, message: 'Login successful' });
    const pending = await json(
      await post('/velmor-user/login', { email: unverified.email, password: unverified.password }),
    );
    expect(pending).toEqual({
      isOtpVerified: false,
      email: unverified.email,
      message: 'Please verify your email',
    });
    expect(await codeFor(unverified.email)).toMatch(/^\d{6}$/);
  });

  it.each([
    [SEEDED_USERS.verified.email, 'wrong-password'],
    ['nobody@velmor.test', 'whatever1'],
  ])('refuses %s / %s alike', async (email, password) => {
    const answer = await post('/velmor-user/login', { email, password });
    expect(answer.status).toBe(401);
    expect(await json(answer)).toEqual({ message: 'Invalid email or password' });
  });

  it.each([undefined, 'Bearer nonsense', `Bearer ${'a'.repeat(64)}`])(
    'refuses the profile to %j',
    async (auth) => {
      const answer = await profile(auth);
      expect(answer.status).toBe(401);
      expect(await json(answer)).toEqual({ message: 'Please login to continue' });
    },
  );

  it('stores salted hashes only', async () => {
    const a = await hashPassword('same-password');
    const b = await hashPassword('same-password');
    expect(a).not.toBe(b);
    expect(a).not.toContain('same-password');
    expect(await passwordMatches('same-password', a)).toBe(true);
    expect(await passwordMatches('Same-password', a)).toBe(false);
  });
});
