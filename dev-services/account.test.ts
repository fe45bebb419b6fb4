// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServices } from './app';
import { fromAddress, testServices, uploadPicture } from './testing/service_request';
import { uploadModule } from './upload';
import { LOGIN_FAILURES_ALLOWED, LOGIN_WINDOW_MS, FREE_FAILURES, SLOWDOWN_STEP_MS } from './login_guard';
import {
  MAX_EMAIL,
  MAX_NAME,
  MAX_PASSWORD,
  CODE_TRIES,
  CODE_TTL_MS,
  hashPassword,
  passwordMatches,
  RESENDS_PER_HOUR,
  SEEDED_USERS,
  accountModule,
} from './account';

/**
 * Runs the account service in process and checks sign-up, e-mail codes, sign-in, guess limits,
 * input checks and the test routes over HTTP-shaped requests. Each test gets services built by
 * beforeEach, and the helpers post to whichever app that left in `app`. Codes are read back
 * through the test route, while log lines and requested pauses land in two arrays the tests
 * inspect. Most flows depend on order: an address has to be registered before a code exists, and a
 * code has to be verified before sign-in gives a token.
 */
const APP_ID = '65f1c0a2b3d4e5f6a7b8c9d0';
const TEST = { 'x-velmor-test': '1' };
let logged: string[];
/**
 * Milliseconds the login route asked to wait, in order. The injected pause resolves at once, so
 * the slowdown can be checked without slowing the tests.
 */
let paused: number[];
let app: ReturnType<typeof createServices>['app'];

// Accounts, codes and failure counts change in nearly every test, so the services are built again
// each time; a lock or used-up resend limit would otherwise carry over.
beforeEach(() => {
  logged = [];
  paused = [];
  ({ app } = createServices(
    {
      shopAppId: APP_ID,
      foodAppId: 'f'.repeat(24),
      foodServiceToken: '',
      origins: [],
      publicBase: 'http://svc',
      log: (l) => logged.push(l),
      testRoutes: true,
      pause: (ms) => {
        paused.push(ms);
        return Promise.resolve();
      },
    },
    [accountModule, uploadModule],
  ));
});
// Some tests freeze Date. Without this a failed one would leave its frozen clock to those that
// follow.
afterEach(() => vi.useRealTimers());

/**
 * The sender address goes in as the request environment, apart from the headers. Login counts
 * failures per sender as well as per account, so tests that need separate counts pass their own
 * address.
 */
const post = (path: string, body: unknown, sender = '203.0.113.7') =>
  app.request(
    path,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', appId: APP_ID },
      body: JSON.stringify(body),
    },
    fromAddress(sender),
  );
const profile = (authorization?: string) =>
  app.request('/velmor-user/get-profile', {
    headers: { appId: APP_ID, ...(authorization ? { authorization } : {}) },
  });
/**
 * Reads the waiting code without using it up, so the same code can still be verified afterwards.
 * The address is encoded because a plus sign in a query would otherwise arrive as a space.
 */
const codeFor = async (email: string) =>
  (
    (await (
      await app.request(`/__test/otp?email=${encodeURIComponent(email)}`, { headers: TEST })
    ).json()) as { otp: string }
  ).otp;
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
    // The log line stands in for the e-mail, so the code has to appear there, while the password
    // must not reach the log.
    expect(logged.join('\n')).toContain(otp);
    expect(logged.join('\n')).not.toContain(NEW.password);

    const verified = await json(
      await post('/velmor-user/verify-otp', { email: NEW.email, otp, firebaseId: 'empty' }),
    );
    // Verifying the code already opens a session: the token works for the profile with no sign-in
    // in between.
    expect(typeof verified.encryptedToken).toBe('string');
    const answer = await json(await profile(`Bearer ${String(verified.encryptedToken)}`));
    expect(answer.profileData).toMatchObject({ email: NEW.email, name: NEW.name, profileImage: 'empty' });
    // Searches the whole answer as text, so a hash field added at any depth would fail here too.
    expect(JSON.stringify(answer)).not.toMatch(/password|secret12/i);

    const again = await json(await post('/velmor-user/login', { email: NEW.email, password: NEW.password }));
    expect(again.isOtpVerified).toBe(true);
  });

  // The pictures are given as functions because this table is built before beforeEach has made an
  // app to upload to.
  it.each([
    ['a picture it stored', async () => (await uploadPicture(app)).url],
    ['its placeholder', () => Promise.resolve('http://svc/static/placeholder-profile.png')],
  ])('takes %s as the profile picture', async (_, picture) => {
    const profileImage = await picture();
    expect((await post('/velmor-user/register', { ...NEW, profileImage })).status).toBe(201);
  });

  it(`refuses even the right code after ${CODE_TRIES} wrong ones`, async () => {
    await post('/velmor-user/register', NEW);
    const otp = await codeFor(NEW.email);
    // The real code is random and may itself be 000000, so the wrong one is picked to differ from
    // it.
    const wrong = otp === '000000' ? '111111' : '000000';
    const answers: number[] = [];
    for (let i = 0; i < CODE_TRIES; i++) {
      answers.push((await post('/velmor-user/verify-otp', { email: NEW.email, otp: wrong })).status);
    }
    // Tries start at 5. Four wrong codes leave 4, 3, 2 and 1 and answer 400; the fifth reaches 0,
    // deletes the code and answers 429.
    expect(answers).toEqual([400, 400, 400, 400, 429]);
    // The code is gone by now, so the right digits get the same 400 as an address that has no code
    // waiting.
    const last = await post('/velmor-user/verify-otp', { email: NEW.email, otp });
    expect(last.status).toBe(400);
    expect((await json(last)).message).toMatch(/no code/i);
  });

  it('lets a code expire', async () => {
    // Only Date is faked; timers stay real, so asynchronous work still finishes. The clock stands
    // still until the test moves it.
    vi.useFakeTimers({ toFake: ['Date'] });
    await post('/velmor-user/register', NEW);
    const otp = await codeFor(NEW.email);
    // A code is still good at the exact moment of expiry, since the route compares with a strict
    // greater-than. The extra millisecond puts the clock past it.
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1);
    const late = await post('/velmor-user/verify-otp', { email: NEW.email, otp });
    expect(late.status).toBe(400);
    expect((await json(late)).message).toMatch(/expired/);
  });

  it(`allows ${RESENDS_PER_HOUR} resends an hour`, async () => {
    await post('/velmor-user/register', NEW);
    const statuses: number[] = [];
    // Runs one round more than the limit. The code sent at sign-up does not count, so three
    // resends pass and the fourth answers 429.
    for (let i = 0; i <= RESENDS_PER_HOUR; i++) {
      statuses.push((await post('/velmor-user/resend-otp', { email: NEW.email })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  // The password has 5 characters where 6 are needed. The last body is valid JSON but a bare
  // string, so it carries none of the fields.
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
    // Compared exactly, not as a subset: a token slipping into the answer for an unverified
    // account would fail here.
    expect(pending).toEqual({
      isOtpVerified: false,
      email: unverified.email,
      message: 'Please verify your email',
    });
    // The seed holds no codes, so finding one here shows that the sign-in itself sent it.
    expect(await codeFor(unverified.email)).toMatch(/^\d{6}$/);
  });

  // A wrong password and an unknown address must give the same status and the same body, or the
  // answer would tell which addresses have accounts.
  it.each([
    [SEEDED_USERS.verified.email, 'wrong-password'],
    ['nobody@velmor.test', 'whatever1'],
  ])('refuses %s / %s alike', async (email, password) => {
    const answer = await post('/velmor-user/login', { email, password });
    expect(answer.status).toBe(401);
    expect(await json(answer)).toEqual({ message: 'Invalid email or password' });
  });

  // Covers no header, a malformed token, and one with the right shape of 64 hex digits that no
  // session was issued for.
  it.each([undefined, 'Bearer nonsense', `Bearer ${'a'.repeat(64)}`])(
    'refuses the profile to %j',
    async (auth) => {
      const answer = await profile(auth);
      expect(answer.status).toBe(401);
      expect(await json(answer)).toEqual({ message: 'Please login to continue' });
    },
  );

  // Each hash gets its own random salt, so equal passwords give different strings. Matching still
  // works because the salt is stored in front of the hash and used again.
  it('stores salted hashes only', async () => {
    const a = await hashPassword('same-password');
    const b = await hashPassword('same-password');
    expect(a).not.toBe(b);
    expect(a).not.toContain('same-password');
    expect(await passwordMatches('same-password', a)).toBe(true);
    expect(await passwordMatches('Same-password', a)).toBe(false);
  });
});

describe('password guessing', () => {
  const { verified, unverified } = SEEDED_USERS;
  const signIn = (email: string, password: string, sender: string) =>
    Promise.resolve(post('/velmor-user/login', { email, password }, sender));

  // Each guess comes from another address, so only the count kept for the account can add up to
  // the lock.
  it('slows wrong passwords for one account from any sender, locks it, and lets the right one in after the window', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2026-05-01T10:00:00Z'));
    for (let i = 0; i < LOGIN_FAILURES_ALLOWED; i++) {
      expect((await signIn(verified.email, `guess-${i}`, `198.51.100.${i}`)).status).toBe(401);
    }
    // The first FREE_FAILURES guesses ask for no pause and leave no entry. After that the waits
    // grow by one step: one step, two steps, three steps, up to the last allowed guess.
    expect(paused).toEqual(
      Array.from({ length: LOGIN_FAILURES_ALLOWED - FREE_FAILURES }, (_, i) => (i + 1) * SLOWDOWN_STEP_MS),
    );
    // The address is in capitals, the password right and the sender new. It is still refused,
    // because the count is kept under the lower-cased address and checked before the password.
    const locked = await signIn(verified.email.toUpperCase(), verified.password, '192.0.2.1');
    expect(locked.status).toBe(429);
    expect(await json(locked)).toEqual({ message: 'Too many attempts, try again later' });
    // The same sender gets into another account, which shows that the refusal above belongs to the
    // account and not to the address it came from.
    expect((await json(await signIn(unverified.email, unverified.password, '192.0.2.1'))).isOtpVerified).toBe(
      false,
    );
    // All failures share one frozen instant, so moving the clock by exactly one window ends the
    // lock for all of them together.
    vi.setSystemTime(Date.now() + LOGIN_WINDOW_MS);
    expect((await json(await signIn(verified.email, verified.password, '192.0.2.1'))).token).toMatch(
      /^[0-9a-f]{64}$/,
    );
  });

  // Hashing is asynchronous, so these requests overlap. If a guess were counted only after its
  // password check, all of them could get past the limit before the first failure was recorded.
  it('counts guesses sent all at once before any of them is answered', async () => {
    const answers = await Promise.all(
      Array.from({ length: 3 * LOGIN_FAILURES_ALLOWED }, (_, i) =>
        signIn(verified.email, `guess-${i}`, `198.51.100.${i}`),
      ),
    );
    const statuses = answers.map((a) => a.status);
    // With N allowed and 3N sent, exactly N reach the password check and 2N are turned away.
    expect(statuses.filter((s) => s === 401)).toHaveLength(LOGIN_FAILURES_ALLOWED);
    expect(statuses.filter((s) => s === 429)).toHaveLength(2 * LOGIN_FAILURES_ALLOWED);
  });

  // An attempt is counted when it begins, so a right password has to take its count back. One
  // round more than the limit would otherwise end in 429.
  it('never locks a sender for right passwords', async () => {
    for (let i = 0; i <= LOGIN_FAILURES_ALLOWED; i++) {
      expect((await signIn(verified.email, verified.password, '198.51.100.9')).status).toBe(200);
    }
  });

  // None of these addresses has an account, and each is tried once, so only the sender's count
  // reaches the limit. The right password is then refused from that sender and accepted from
  // another.
  it('locks one sender guessing across many accounts, and nobody else', async () => {
    for (let i = 0; i < LOGIN_FAILURES_ALLOWED; i++) {
      expect((await signIn(`person${i}@velmor.test`, 'guess', '198.51.100.9')).status).toBe(401);
    }
    expect((await signIn(verified.email, verified.password, '198.51.100.9')).status).toBe(429);
    expect((await signIn(verified.email, verified.password, '192.0.2.1')).status).toBe(200);
  });
});

describe('codes for an account waiting for verification', () => {
  // Counts log lines at the moment of the call, since an answer's status alone does not show
  // whether a code went out.
  const codesSent = () => logged.filter((l) => l.startsWith(`Verification code for ${NEW.email}`)).length;

  it('sends codes on sign-in, sign-up again and resend only within one hourly limit', async () => {
    await post('/velmor-user/register', NEW);
    // Kept as functions so that the loop sends them one after another; started together, they
    // could use up the limit in any order.
    const asks = [
      () => post('/velmor-user/login', { email: NEW.email, password: NEW.password }),
      () => post('/velmor-user/register', NEW),
      () => post('/velmor-user/resend-otp', { email: NEW.email }),
      () => post('/velmor-user/login', { email: NEW.email, password: NEW.password }),
    ];
    const statuses: number[] = [];
    for (const ask of asks) statuses.push((await ask()).status);
    // One code from the sign-up plus three from the sign-in, the repeated sign-up and the resend
    // make four. The last sign-in finds the limit reached and sends none.
    expect(codesSent()).toBe(1 + RESENDS_PER_HOUR);
    // The sign-in past the limit still leads to the code screen, with the code sent before.
    expect(statuses).toEqual([200, 201, 200, 200]);
    expect((await post('/velmor-user/register', NEW)).status).toBe(429);
    expect((await post('/velmor-user/resend-otp', { email: NEW.email })).status).toBe(429);
    expect(codesSent()).toBe(1 + RESENDS_PER_HOUR);
  });

  // The second sign-up is refused before a new code is sent or a field is written, so the first
  // code still works and the first name and password stay.
  it('does not let a second sign-up with another password take the account over', async () => {
    await post('/velmor-user/register', NEW);
    const otp = await codeFor(NEW.email);
    const other = await post('/velmor-user/register', { ...NEW, password: 'attacker1', name: 'Someone' });
    expect(other.status).toBe(409);
    expect((await json(other)).message).toMatch(/waiting for verification/);
    const token = (await json(await post('/velmor-user/verify-otp', { email: NEW.email, otp })))
      .encryptedToken;
    const answer = await json(await profile(`Bearer ${String(token)}`));
    expect(answer.profileData).toMatchObject({ name: NEW.name });
    expect((await post('/velmor-user/login', { email: NEW.email, password: 'attacker1' })).status).toBe(401);
    // The whole sign-up body is posted here; login reads only the e-mail and password from it.
    expect((await json(await post('/velmor-user/login', NEW))).isOtpVerified).toBe(true);
  });
});

describe('bad input', () => {
  // Sends the text exactly as given, for bodies that are not valid JSON and for content types the
  // other helper cannot send.
  const raw = (path: string, body: string, type = 'application/json') =>
    app.request(path, { method: 'POST', headers: { 'content-type': type, appId: APP_ID }, body });

  // The long address is 254 letters plus 5 more characters. The Arabic digits and the three emoji
  // both have a string length of 6 but 12 bytes in UTF-8, so a length check alone would let them
  // through to the byte comparison, which throws on buffers of unequal size. The stored-picture
  // case has a well-formed address on our own base, so only a lookup can refuse it.
  it.each<[string, () => Response | Promise<Response>, number, RegExp]>([
    [
      'an e-mail too long',
      () => post('/velmor-user/register', { ...NEW, email: `${'a'.repeat(MAX_EMAIL)}@b.co` }),
      400,
      /at most/,
    ],
    [
      'a name too long',
      () => post('/velmor-user/register', { ...NEW, name: 'n'.repeat(MAX_NAME + 1) }),
      400,
      /at most/,
    ],
    [
      'a password too long',
      () => post('/velmor-user/register', { ...NEW, password: 'p'.repeat(MAX_PASSWORD + 1) }),
      400,
      /at most/,
    ],
    [
      'a control character in the name',
      () => post('/velmor-user/register', { ...NEW, name: 'New\u0000Person' }),
      400,
      /control/,
    ],
    [
      'a line break in the password',
      () => post('/velmor-user/register', { ...NEW, password: 'secret\n12' }),
      400,
      /control/,
    ],
    [
      'a code of other digits',
      () => post('/velmor-user/verify-otp', { email: SEEDED_USERS.unverified.email, otp: '١٢٣٤٥٦' }),
      400,
      /6 digits/,
    ],
    [
      'a code of emoji',
      () => post('/velmor-user/verify-otp', { email: SEEDED_USERS.unverified.email, otp: '😀😀😀' }),
      400,
      /6 digits/,
    ],
    [
      'a name of invisible characters only',
      () => post('/velmor-user/register', { ...NEW, name: '\u200b\u3164 \u2800' }),
      400,
      /full name/,
    ],
    [
      'a profile picture from another site',
      () => post('/velmor-user/register', { ...NEW, profileImage: 'https://tracker.example/p.png' }),
      400,
      /picture/,
    ],
    [
      'a profile picture of ours that was never stored',
      () =>
        post('/velmor-user/register', { ...NEW, profileImage: `http://svc/uploads/${'a'.repeat(36)}.png` }),
      400,
      /picture/,
    ],
    [
      'a sign-in posted by a form on another site',
      () => raw('/velmor-user/login', 'email=a%40b.co&password=x', 'application/x-www-form-urlencoded'),
      415,
      /application\/json/,
    ],
    [
      'a sign-up sent as plain text',
      () => raw('/velmor-user/register', JSON.stringify(NEW), 'text/plain'),
      415,
      /application\/json/,
    ],
    [
      'a JSON body without any content type',
      () => app.request('/velmor-user/login', { method: 'POST', headers: { appId: APP_ID }, body: '{}' }),
      415,
      /application\/json/,
    ],
    ['JSON that does not parse', () => raw('/velmor-user/login', '{"email": '), 400, /not valid JSON/],
    [
      'a body over the JSON limit',
      () => raw('/velmor-user/login', JSON.stringify({ email: 'x'.repeat(70_000) })),
      413,
      /too large/,
    ],
  ])('answers %s with %i and a message', async (_, send, status, message) => {
    // The unverified seed account needs a pending code for its code checks to be reached.
    await post('/velmor-user/login', SEEDED_USERS.unverified);
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(String((await json(answer)).message)).toMatch(message);
  });
});

describe('test controls', () => {
  // Builds its own app because the shared one is started with the test routes on, and these cases
  // need both settings.
  const make = (testRoutes: boolean) => testServices([accountModule], { shopAppId: APP_ID, testRoutes }).app;

  // With the routes on, a missing header gives 403; with them off, the path does not exist and
  // gives 404. A browser lets another site post plain text without asking first, but not with a
  // custom header, which is why the header is required.
  it.each<[string, boolean, Record<string, string>, number]>([
    ['started for the tests, with the header', true, TEST, 200],
    ['started for the tests, without the header', true, {}, 403],
    [
      'another site posting a plain form',
      true,
      { origin: 'http://evil.example', 'content-type': 'text/plain' },
      403,
    ],
    ['started normally, even with the header', false, TEST, 404],
  ])('reset %s answers %i', async (_, testRoutes, headers, status) => {
    const answer = await make(testRoutes).request('/__test/reset', { method: 'POST', headers });
    expect(answer.status).toBe(status);
  });

  it('has no code route when started normally', async () => {
    const app = make(false);
    // Signing up first leaves a code waiting. The code route also answers 404 when there is none,
    // so without this step the check would pass even if the route existed.
    await app.request('/velmor-user/register', {
      method: 'POST',
      headers: { 'content-type': 'application/json', appId: APP_ID },
      body: JSON.stringify(NEW),
    });
    expect(
      (await app.request(`/__test/otp?email=${encodeURIComponent(NEW.email)}`, { headers: TEST })).status,
    ).toBe(404);
  });
});
