import { randomBytes, randomInt, randomUUID, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { ServiceKit, ServiceModule } from './app';
import { SEEDED_USERS } from './account_seed';
import { senderOf } from './guards';
import { jsonBody } from './json_body';
import { LoginGuard, type FailureLog } from './login_guard';
import { pictureStore } from './pictures';
import { badText, showsSomething } from './text_rules';

export { SEEDED_USERS } from './account_seed';

export const CODE_TTL_MS = 10 * 60_000;
export const CODE_TRIES = 5;
export const RESENDS_PER_HOUR = 3;
const MIN_PASSWORD = 6;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Longest texts taken, in characters. */
export const MAX_EMAIL = 254;
export const MAX_NAME = 100;
export const MAX_PASSWORD = 128;
/** Accounts kept at most; a flood of sign-ups first drops the oldest unverified ones. */
export const MAX_ACCOUNTS = 10_000;
/** An unverified account may be registered afresh once it has waited this long. */
export const PENDING_TTL_MS = 24 * 3_600_000;
const CODE = /^[0-9]{6}$/;

export interface Account {
  userId: string;
  email: string;
  name: string;
  passwordHash: string;
  verified: boolean;
  /** When an unverified account was registered. */
  pendingSince?: number;
  profileImage: string;
  phoneNumber?: string;
  dialCode?: string;
  height?: { height: number; unit: string };
  weight?: number;
  dateOfBirth?: string;
  gender?: string;
}

interface PendingCode {
  code: string;
  expiresAt: number;
  triesLeft: number;
}

interface AccountData {
  byEmail: Map<string, Account>;
  /** The same accounts by user id, for the signed-in routes. */
  byUserId: Map<string, Account>;
  codes: Map<string, PendingCode>;
  /** When codes went out to an address after its first one, within the last hour. */
  resends: Map<string, number[]>;
}

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

// Salted scrypt hashes: "salt:hash", both hex. Hashing runs off the event loop so that a burst of
// sign-ins never holds other requests up.
export async function hashPassword(password: string, salt = randomBytes(16)): Promise<string> {
  return `${salt.toString('hex')}:${(await scryptAsync(password, salt, 32)).toString('hex')}`;
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = await scryptAsync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// The seed is built synchronously (also on every test reset), from hashes made once per process.
function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

let dummyHash: Promise<string> | undefined;

// Hashing is slow on purpose; the seed's hashes are made once per process.
let seedHashes: { verified: string; unverified: string } | undefined;

function seed(): AccountData {
  seedHashes ??= {
    verified: hashPasswordSync(SEEDED_USERS.verified.password),
    unverified: hashPasswordSync(SEEDED_USERS.unverified.password),
  };
  const v = SEEDED_USERS.verified;
  const u = SEEDED_USERS.unverified;
  const accounts: Account[] = [
    {
      userId: v.userId,
      email: v.email,
      name: v.name,
      verified: v.verified,
      profileImage: v.profileImage,
      phoneNumber: v.phoneNumber,
      dialCode: v.dialCode,
      height: { ...v.height },
      weight: v.weight,
      dateOfBirth: v.dateOfBirth,
      gender: v.gender,
      passwordHash: seedHashes.verified,
    },
    {
      userId: u.userId,
      email: u.email,
      name: u.name,
      verified: u.verified,
      pendingSince: Date.now(),
      profileImage: u.profileImage,
      passwordHash: seedHashes.unverified,
    },
  ];
  return {
    byEmail: new Map(accounts.map((a) => [a.email.toLowerCase(), a])),
    byUserId: new Map(accounts.map((a) => [a.userId, a])),
    codes: new Map(),
    resends: new Map(),
  };
}

const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

const stores = new WeakMap<ServiceKit['state'], () => AccountData>();

function accountData(state: ServiceKit['state']): () => AccountData {
  let data = stores.get(state);
  if (!data) {
    data = state.slice<AccountData>('accounts', seed);
    stores.set(state, data);
  }
  return data;
}

/** The account of a signed-in user, for the other account routes. */
export function accountOf(kit: Pick<ServiceKit, 'state'>, userId: string): Account | undefined {
  return accountData(kit.state)().byUserId.get(userId);
}

/** The account service: sign-up, sign-in, e-mail codes and the signed-in user's profile. */
export const accountModule: ServiceModule = (kit) => {
  const { app, state, sessions, config } = kit;
  const data = accountData(state);
  const pictures = pictureStore(kit);
  const guard = new LoginGuard(state.slice<FailureLog>('loginFailures', () => new Map()));
  const pause = config.pause ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  // Profile pictures, those of sign-ups waiting for their code included, are never dropped for room.
  pictures.keepReferencedBy(function* () {
    for (const a of data().byEmail.values()) yield a.profileImage;
  });

  // Every code after an address's first counts against the same hourly limit, whoever asks for it.
  const mayResend = (key: string): boolean => {
    const now = Date.now();
    const recent = (data().resends.get(key) ?? []).filter((t) => now - t < 3_600_000);
    if (recent.length >= RESENDS_PER_HOUR) return false;
    data().resends.set(key, [...recent, now]);
    return true;
  };

  // Room for one more account: the oldest unverified account goes first, verified ones never do.
  const makeRoom = (): boolean => {
    const accounts = data().byEmail;
    if (accounts.size < MAX_ACCOUNTS) return true;
    for (const [key, a] of accounts) {
      if (!a.verified) {
        accounts.delete(key);
        data().byUserId.delete(a.userId);
        data().codes.delete(key);
        data().resends.delete(key);
        return true;
      }
    }
    return false;
  };

  const sendCode = (account: Account) => {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    data().codes.set(account.email.toLowerCase(), {
      code,
      expiresAt: Date.now() + CODE_TTL_MS,
      triesLeft: CODE_TRIES,
    });
    // Stands in for the e-mail.
    config.log(`Verification code for ${account.email}: ${code}`);
  };

  app.post('/velmor-user/register', async (c) => {
    const body = await jsonBody(c);
    const email = str(body?.email) ?? '';
    const password = str(body?.password) ?? '';
    const name = str(body?.name) ?? '';
    const profileImage = str(body?.profileImage) ?? 'empty';
    const refused =
      badText('Email', email, MAX_EMAIL) ??
      badText('Full name', name, MAX_NAME) ??
      badText('Password', password, MAX_PASSWORD) ??
      badText('Profile image', profileImage, 2048);
    if (refused) return c.json({ message: refused }, 400);
    if (!EMAIL.test(email)) return c.json({ message: 'Please enter a valid email' }, 400);
    if (password.length < MIN_PASSWORD) {
      return c.json({ message: 'Password must be at least 6 characters long' }, 400);
    }
    if (!showsSomething(name)) return c.json({ message: 'Please enter your full name' }, 400);
    if (!pictures.isProfilePicture(profileImage)) {
      return c.json({ message: 'Please upload the profile picture again' }, 400);
    }
    const key = email.toLowerCase();
    const existing = data().byEmail.get(key);
    if (existing?.verified) return c.json({ message: 'An account with this email already exists' }, 409);
    const sent = { message: 'Verification code sent to your email', email: existing?.email ?? email };
    if (existing && Date.now() - (existing.pendingSince ?? 0) < PENDING_TTL_MS) {
      // Signing up again for an account waiting for its code: the same password asks for a new
      // code, another password cannot take the account over.
      if (!(await passwordMatches(password, existing.passwordHash))) {
        return c.json({ message: 'An account with this email is waiting for verification' }, 409);
      }
      if (!mayResend(key)) {
        return c.json({ message: 'Too many codes requested. Please try again later' }, 429);
      }
      sendCode(existing);
      return c.json(sent, 201);
    }
    const passwordHash = await hashPassword(password);
    if (!existing && !makeRoom()) {
      return c.json({ message: 'No new accounts can be made now. Please try again later' }, 503);
    }
    const account: Account = {
      userId: existing?.userId ?? randomUUID(),
      email,
      name,
      passwordHash,
      verified: false,
      pendingSince: Date.now(),
      profileImage,
    };
    data().byEmail.delete(key);
    data().byEmail.set(key, account);
    data().byUserId.set(account.userId, account);
    data().resends.delete(key);
    sendCode(account);
    return c.json({ ...sent, email: account.email }, 201);
  });

  app.post('/velmor-user/login', async (c) => {
    const body = await jsonBody(c);
    const email = str(body?.email) ?? '';
    const password = str(body?.password) ?? '';
    // Unknown addresses are counted too, so the lock does not tell which addresses exist.
    const keys = [`account:${email.toLowerCase()}`, `sender:${senderOf(c)}`];
    const attempt = guard.begin(keys);
    if (!attempt) return c.json({ message: 'Too many attempts, try again later' }, 429);
    const account = data().byEmail.get(email.toLowerCase());
    // An unknown address costs the same hashing, so the answer time does not tell which addresses exist.
    const matches = await passwordMatches(
      password,
      account?.passwordHash ?? (await (dummyHash ??= hashPassword(''))),
    );
    if (!account || !matches) {
      if (attempt.pauseMs > 0) await pause(attempt.pauseMs);
      return c.json({ message: 'Invalid email or password' }, 401);
    }
    guard.passed(keys, attempt.at);
    if (!account.verified) {
      // The code already sent stays good when the limit holds a new one back.
      if (mayResend(email.toLowerCase())) sendCode(account);
      return c.json({ isOtpVerified: false, email: account.email, message: 'Please verify your email' });
    }
    return c.json({
      isOtpVerified: true,
      token: sessions.issue(account.userId),
      message: 'Login successful',
    });
  });

  app.post('/velmor-user/verify-otp', async (c) => {
    const body = await jsonBody(c);
    const key = (str(body?.email) ?? '').toLowerCase();
    const otp = str(body?.otp) ?? '';
    const account = data().byEmail.get(key);
    const pending = data().codes.get(key);
    if (!account || !pending) return c.json({ message: 'No code is waiting for this email' }, 400);
    if (!CODE.test(otp)) return c.json({ message: 'The code must be 6 digits' }, 400);
    if (Date.now() > pending.expiresAt) {
      data().codes.delete(key);
      return c.json({ message: 'The code has expired. Please request a new one' }, 400);
    }
    if (!timingSafeEqual(Buffer.from(otp), Buffer.from(pending.code))) {
      pending.triesLeft--;
      if (pending.triesLeft <= 0) {
        data().codes.delete(key);
        return c.json({ message: 'Too many wrong codes. Please request a new one' }, 429);
      }
      return c.json({ message: `Invalid code. ${pending.triesLeft} tries left` }, 400);
    }
    data().codes.delete(key);
    data().resends.delete(key);
    account.verified = true;
    delete account.pendingSince;
    return c.json({ encryptedToken: sessions.issue(account.userId), message: 'Verification successful' });
  });

  app.post('/velmor-user/resend-otp', async (c) => {
    const body = await jsonBody(c);
    const key = (str(body?.email) ?? '').toLowerCase();
    const account = data().byEmail.get(key);
    if (!account) return c.json({ message: 'No account with this email' }, 400);
    if (account.verified) return c.json({ message: 'This email is already verified' }, 400);
    if (!mayResend(key)) {
      return c.json({ message: 'Too many codes requested. Please try again later' }, 429);
    }
    sendCode(account);
    return c.json({ message: 'A new code has been sent to your email' });
  });

  app.get('/velmor-user/get-profile', (c) => {
    const caller = sessions.require(c);
    if ('refuse' in caller) return caller.refuse;
    const account = accountOf({ state }, caller.userId);
    if (!account) return c.json({ message: 'Please login to continue' }, 401);
    // Only what the profile shows: never the hash or the account's state.
    const profile = {
      userId: account.userId,
      email: account.email,
      name: account.name,
      profileImage: account.profileImage,
      phoneNumber: account.phoneNumber,
      dialCode: account.dialCode,
      height: account.height,
      weight: account.weight,
      dateOfBirth: account.dateOfBirth,
      gender: account.gender,
    };
    return c.json({ message: 'Profile fetched successfully', profileData: profile });
  });

  // Test-only: the code last sent to an address.
  if (config.testRoutes) {
    app.get('/__test/otp', (c) => {
      const pending = data().codes.get((c.req.query('email') ?? '').toLowerCase());
      if (!pending) return c.json({ message: 'No code is waiting for this email' }, 404);
      return c.json({ otp: pending.code });
    });
  }
};
