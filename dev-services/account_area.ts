/*
 * Mounts three routes for the signed-in user: saving the profile form, changing the password and
 * paging through the wallet history. Each handler first asks the sessions who is calling and stops
 * with the refusal if there is one. The two POST routes then look up the account and change that
 * object in place, while the wallet route only reads from the ledger. The small checkers above the
 * module turn a raw body value into a usable one or undefined, and the profile route turns
 * undefined into a 400 message.
 */
import type { ServiceModule } from './app';
import { accountOf, hashPassword, MAX_NAME, passwordMatches } from './account';
import { jsonBody } from './json_body';
import { pictureStore } from './pictures';
import { shopLedger, type WalletSection } from './shop_ledger';
import { badText, showsSomething } from './text_rules';

export const WALLET_PAGE_SIZE = 10;
const MIN_PASSWORD = 6;
const UNITS = ['feet', 'Cm'];
const GENDERS = ['Male', 'Female', 'Other'];
/**
 * "all" is a known filter whose value is undefined, meaning no restriction by section. Whether a
 * filter is known must therefore be tested by key, not by value.
 */
const FILTERS: Record<string, WalletSection | undefined> = {
  all: undefined,
  food: 'Food',
  pharmacy: 'Pharmacy',
  loyalty: 'Loyalty',
};

/**
 * Both bounds are inclusive, and a numeric string is refused rather than converted: for a height,
 * 300 passes, while 301, 170.5 and "170" give undefined.
 */
const wholeIn = (v: unknown, min: number, max: number): number | undefined =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= min && v <= max ? v : undefined;

/** A calendar date "yyyy-MM-dd" that exists and is not after today (UTC). */
function birthDate(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return undefined;
  // Date.UTC rolls impossible dates over instead of failing, so the parts are compared afterwards:
  // 2023-02-30 becomes 2 March and its month no longer matches. Years 0 to 99 are read as 19xx, so
  // 0050 becomes 1950 and fails the same way.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  const same = d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1;
  if (!same || d.getUTCDate() !== Number(m[3]) || d.getUTCFullYear() < 1900 || d.getTime() > Date.now()) {
    return undefined;
  }
  return d.toISOString();
}

/**
 * Profile edit, password change and the wallet history of the signed-in user. Every value is
 * checked here as well: the app is not the only thing that can reach these routes.
 */
export const accountAreaModule: ServiceModule = (kit) => {
  const { app, sessions } = kit;
  const ledger = shopLedger(kit);

  // Only pictures the upload service holds (or none): no outside address reaches a review's readers.
  const pictures = pictureStore(kit);

  app.post('/velmor-user/edit-profile', async (c) => {
    const caller = sessions.require(c);
    if ('refuse' in caller) return caller.refuse;
    const account = accountOf(kit, caller.userId);
    if (!account) return c.json({ message: 'Please login to continue' }, 401);
    const b = (await jsonBody(c)) ?? {};
    // The name is checked as it was sent, spaces at the ends included, but stored trimmed.
    const rawName = typeof b.name === 'string' ? b.name : '';
    const name = rawName.trim();
    const phone = typeof b.phone === 'string' && /^\d{4,15}$/.test(b.phone) ? b.phone : undefined;
    const dialCode =
      typeof b.dialCode === 'string' && /^\+\d{1,4}$/.test(b.dialCode) ? b.dialCode : undefined;
    const dateOfBirth = birthDate(b.dateOfBirth);
    const height = wholeIn(b.height, 1, 300);
    const weight = wholeIn(b.weight, 1, 500);
    const unit = typeof b.unit === 'string' && UNITS.includes(b.unit) ? b.unit : undefined;
    const gender = typeof b.gender === 'string' && GENDERS.includes(b.gender) ? b.gender : undefined;
    // Only the first problem is reported, in this order, and the height message also covers a bad
    // unit.
    const problem =
      badText('Full name', rawName, MAX_NAME) ??
      (!showsSomething(name)
        ? 'Please enter your full name'
        : phone === undefined || dialCode === undefined
          ? 'Please enter a valid phone number'
          : dateOfBirth === undefined
            ? 'Please enter a valid date of birth'
            : height === undefined || unit === undefined
              ? 'Please enter a valid height'
              : weight === undefined
                ? 'Please enter a valid weight'
                : gender === undefined
                  ? 'Please choose a gender'
                  : !pictures.isProfilePicture(b.profileImage)
                    ? 'Please upload a profile picture'
                    : undefined);
    // The tests of unit and height add nothing at run time, since either being undefined has
    // already set a problem. They let the compiler treat both as present below.
    if (problem !== undefined || unit === undefined || height === undefined) {
      return c.json({ message: problem }, 400);
    }
    // Runs only after every check has passed, so a refused form leaves the account as it was. The
    // fields are named one by one, which keeps extra body properties out of the account.
    Object.assign(account, {
      name,
      phoneNumber: phone,
      dialCode,
      dateOfBirth,
      height: { height, unit },
      weight,
      gender,
      profileImage: b.profileImage,
    });
    return c.json({ message: 'Profile updated successfully' });
  });

  app.post('/velmor-user/change-password', async (c) => {
    const caller = sessions.require(c);
    if ('refuse' in caller) return caller.refuse;
    const account = accountOf(kit, caller.userId);
    if (!account) return c.json({ message: 'Please login to continue' }, 401);
    const b = (await jsonBody(c)) ?? {};
    const oldPassword = typeof b.oldPassword === 'string' ? b.oldPassword : '';
    const newPassword = typeof b.newPassword === 'string' ? b.newPassword : '';
    if (!(await passwordMatches(oldPassword, account.passwordHash))) {
      return c.json({ message: 'The current password is wrong' }, 400);
    }
    // The message spells out the number, so it has to change together with MIN_PASSWORD.
    if (newPassword.length < MIN_PASSWORD) {
      return c.json({ message: 'Password must be at least 6 characters long' }, 400);
    }
    // Comparing plain texts is enough here, because the old password has just been matched against
    // the stored hash.
    if (newPassword === oldPassword) {
      return c.json({ message: 'Old password and new password should not be same' }, 400);
    }
    // The new hash is stored before the other sessions end; if hashing throws, both the password
    // and the sessions stay as they were.
    account.passwordHash = await hashPassword(newPassword);
    sessions.endOthers(caller.userId, sessions.tokenOf(c.req.header('authorization')) ?? '');
    return c.json({ message: 'Password changed successfully' });
  });

  app.get('/velmor-user/get-wallet-history', (c) => {
    const caller = sessions.require(c);
    if ('refuse' in caller) return caller.refuse;
    const filter = c.req.query('filter') ?? 'all';
    const pageText = c.req.query('page') ?? '1';
    // hasOwn also refuses names that plain objects inherit, such as "constructor", which a simple
    // lookup would find.
    if (!Object.hasOwn(FILTERS, filter)) return c.json({ message: 'Unknown filter' }, 400);
    // Accepts 1 to 999999 without leading zeros, so the slice below never gets a negative start.
    if (!/^[1-9]\d{0,5}$/.test(pageText)) return c.json({ message: 'Invalid page' }, 400);
    const page = Number(pageText);
    const section = FILTERS[filter];
    // Filtering comes before slicing, so pages are counted within the chosen section; page 2 takes
    // rows 10 to 19 of the newest-first list. The filter also makes a new array, so the sort
    // leaves the ledger's own order alone. A page past the end gives an empty history, not an
    // error.
    const rows = ledger
      .walletEntries(caller.userId)
      .filter((e) => section === undefined || e.section === section)
      .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
      .slice((page - 1) * WALLET_PAGE_SIZE, page * WALLET_PAGE_SIZE);
    // Amounts are kept in hundredths and signed here: an entry of 1250 that is not a credit goes
    // out as -12.5. The balance ignores the filter and the page.
    return c.json({
      status: 200,
      message: 'Wallet history fetched successfully',
      history: rows.map((e) => ({
        _id: e.id,
        amount: (e.direction === 'credit' ? e.amountMinor : -e.amountMinor) / 100,
        currency: 'AED',
        source: `${e.section}: ${e.title}`,
        createdAt: e.at,
      })),
      userWalletAmount: ledger.walletBalance(caller.userId) / 100,
      currencyCode: 'AED',
      currencySymbol: 'AED',
    });
  });
};
