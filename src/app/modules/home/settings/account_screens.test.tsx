import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format, subDays } from 'date-fns';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConstants } from '@/app/registry/app_constants';
import { routeTable } from '@/app/registry/route_table';
import { renderApp } from '@/app/testing/render_app';
import { base, signedIn, startShopServer } from '@/app/testing/shop_fixture';
import { AppPref } from '@/app/utils/app_pref';
import { setAppServices } from '@/app/utils/app_services';
import { renderScreen } from '@/app/modules/widgets/testing/render_screen';
import { LoyaltyHomeScreen } from '@/app/modules/loyalty/view/loyalty_home_screen';
import { LoyaltyProvider } from '@/app/modules/loyalty/view_model/loyalty_provider';
import { SettingsScreen } from './main/view/settings_screen';
import { WalletProvider } from './wallet/view_model/wallet_provider';

const { server, seen, answer } = startShopServer();
const holders = new AppConstants().providers;

// Sign-out opens the splash, which probes the network through the platform services.
beforeEach(() => setAppServices({ probe: { isOnline: () => Promise.resolve(true) } }));
const PATHS = [
  '/mainBottomNav',
  '/profileEditScreen',
  '/reminderScreen',
  '/walletScreen',
  '/changePasswordScreen',
  '/',
];

const open = (start: string) => {
  const app = renderApp({ routes: routeTable, start: '/noInternet' });
  act(() => app.navigator.goNamed(start));
  return app;
};
const profile = (extra: Record<string, unknown> = {}) => ({
  profileData: {
    userId: 'u-1',
    email: 'asha@velmor.test',
    name: 'Asha',
    profileImage: 'empty',
    ...extra,
  },
});

describe('settings', () => {
  // A signed-in Settings tab reads the wallet's first page ahead once it is idle.
  beforeEach(() => answer('get', 'velmor-user/get-wallet-history', { history: [] }));

  it('answers a signed-out user with a red toast on every row but dark mode and logout', async () => {
    await signedIn(false);
    const user = userEvent.setup();
    const { ctx } = renderScreen(<SettingsScreen />, holders, PATHS);
    const rows: [string, string][] = [
      ['Profile edit', 'Please login to edit profile'],
      ['Reminder', 'Please login to access reminder screen'],
      ['Wallet', 'Please login to access wallet screen'],
      ['Change Password', 'Please login to change password'],
      ['Delete Account', 'Please login to delete account'],
    ];
    for (const [row] of rows) await user.click(await screen.findByRole('button', { name: row }));
    expect(ctx.toasts.shown.map((t) => t.message)).toEqual(rows.map(([, m]) => m));
    expect(ctx.stack()).toEqual(['/mainBottomNav']);
    expect(screen.queryByRole('region', { name: 'Your Profile' })).toBeNull();
    expect(seen).toHaveLength(0);

    const dark = screen.getByRole('switch', { name: 'Dark mode' });
    await user.click(dark);
    expect(dark).toHaveAttribute('aria-checked', 'true');
    expect(AppPref.isDrkModeOn).toBe(true);
  });

  it.each([
    [
      'a completed profile',
      profile({
        phoneNumber: '501234567',
        dialCode: '+971',
        height: { height: 5.5, unit: 'feet' },
        weight: 61,
        dateOfBirth: '1990-02-03T00:00:00.000Z',
        gender: 'Other',
      }),
      {
        phoneNumber: '501234567',
        height: '5.5',
        weight: '61',
        dateOfBirth: '1990-02-03',
        unit: 'feet',
        isEdit: 'True',
      },
    ],
    [
      'a profile without phone, birth date or weight',
      profile(),
      { phoneNumber: '', weight: '', dateOfBirth: '', isEdit: 'False' },
    ],
  ])('opens profile edit from %s with its values', async (_, json, expected) => {
    answer('get', 'velmor-user/get-profile', json);
    const user = userEvent.setup();
    const { ctx } = renderScreen(<SettingsScreen />, holders, PATHS);
    const card = await screen.findByRole('region', { name: 'Your Profile' });
    // A short id shows whole.
    expect(within(card).getByText('ID U-1')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Profile edit' }));
    expect(ctx.navigator.top?.path).toBe('/profileEditScreen');
    expect(ctx.navigator.top?.query).toMatchObject({ userName: 'Asha', profileImage: 'empty', ...expected });
  });

  it('shows the id from its nineteenth character on', async () => {
    answer('get', 'velmor-user/get-profile', profile({ userId: '65f1c0a2b3d4e5f6a7b8c9d0' }));
    renderScreen(<SettingsScreen />, holders, PATHS);
    expect(await screen.findByText('ID B8C9D0')).toBeInTheDocument();
  });

  it.each([
    ['Logout', ['Logout']],
    ['Delete Account', ['Delete', 'Ok']],
  ])('"%s" signs out through its dialogs: nothing of the account stays', async (start, confirms) => {
    answer('get', 'velmor-user/get-profile', profile());
    const user = userEvent.setup();
    const app = open('/settingsScreen');
    const wallet = app.container.read(WalletProvider);
    await user.click(await screen.findByRole('button', { name: start }));
    for (const label of confirms) {
      const dialog = await screen.findByRole('alertdialog');
      if (label === 'Ok')
        expect(dialog).toHaveTextContent('Account deletion is not available in the app yet.');
      await user.click(within(dialog).getByRole('button', { name: label }));
    }
    expect(app.navigator.entries.map((e) => e.path)).toEqual(['/']);
    expect([AppPref.userToken, AppPref.isSignedIn]).toEqual(['', false]);
    expect(wallet.isDisposed).toBe(true);
    expect(seen.filter((r) => r.method !== 'GET')).toHaveLength(0);
  });

  it('"Cancel" closes only its dialog', async () => {
    answer('get', 'velmor-user/get-profile', profile());
    const user = userEvent.setup();
    const app = open('/settingsScreen');
    await user.click(await screen.findByRole('button', { name: 'Logout' }));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Cancel' }));
    expect(app.navigator.entries.map((e) => e.path)).toEqual(['/settingsScreen']);
    expect(AppPref.isSignedIn).toBe(true);
  });
});

describe('profile edit screen', () => {
  it('starts a profile without a phone on +971, nine digits and "Select Date"; a chosen country sets the length', async () => {
    const user = userEvent.setup();
    const app = renderApp({ routes: routeTable, start: '/noInternet' });
    act(() =>
      app.navigator.goNamed('/profileEditScreen', {
        queryParameters: { userName: 'Asha', profileImage: 'empty', isEdit: 'False' },
      }),
    );
    const code = await screen.findByRole('button', { name: 'Country Code +971' });
    expect(screen.getByText('Select Date')).toBeInTheDocument();
    expect(screen.getByLabelText('Phone number')).toHaveAttribute('maxlength', '9');
    await user.click(code);
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Choose Country' })).getByRole('button', {
        name: /^India/,
      }),
    );
    expect(screen.queryByRole('dialog', { name: 'Choose Country' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Country Code +91' })).toBeInTheDocument();
    expect(screen.getByLabelText('Phone number')).toHaveAttribute('maxlength', '10');
  });

  it.each([
    ['today', 0],
    ['the day before', 1],
  ])('the date picker can choose %s', async (_, daysBack) => {
    const user = userEvent.setup();
    const app = renderApp({ routes: routeTable, start: '/noInternet' });
    act(() =>
      app.navigator.goNamed('/profileEditScreen', {
        queryParameters: { userName: 'Asha', profileImage: 'empty', isEdit: 'False' },
      }),
    );
    await user.click(await screen.findByRole('button', { name: 'Select Date' }));
    const day = format(subDays(new Date(), daysBack), 'yyyy-MM-dd');
    fireEvent.change(screen.getByLabelText('Date of Birth'), { target: { value: day } });
    expect(await screen.findByRole('button', { name: day })).toBeInTheDocument();
  });
});

describe('wallet screen', () => {
  it('shows the balance and rows, a row without a date without one, and pages on by itself while rows do not fill the list', async () => {
    server.use(
      http.get(`${base()}velmor-user/get-wallet-history`, ({ request }) => {
        const page = new URL(request.url).searchParams.get('page');
        const history =
          page === '1'
            ? [
                {
                  _id: 'a',
                  amount: -12.5,
                  currency: 'AED',
                  source: 'Pharmacy: order',
                  createdAt: '2024-03-04T08:15:00',
                },
              ]
            : page === '2'
              ? [{ _id: 'b', amount: 3, source: 'Loyalty: claim' }]
              : [];
        return HttpResponse.json({ history, userWalletAmount: 250, currencyCode: 'AED' });
      }),
    );
    open('/walletScreen');
    expect(await screen.findByText('250.00 AED')).toBeInTheDocument();
    expect(await screen.findByText('-12.50 AED')).toBeInTheDocument();
    expect(screen.getByText('Mar 04, 2024, 08:15 AM')).toBeInTheDocument();
    // jsdom lays nothing out, so the list never fills: the next pages follow until one is empty.
    expect(await screen.findByText('3.00')).toBeInTheDocument();
    await waitFor(() => expect(seen.map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2', '3']));
    const rows = screen.getAllByRole('listitem');
    expect(rows).toHaveLength(2);
    expect(rows[1]).toHaveTextContent(/^Loyalty: claim3\.00$/);
  });

  it('asks for page 1 first on reopening, also after the last visit left a page loading', async () => {
    let balance = 250;
    let releaseHeld: () => void = () => {};
    const held = new Promise<void>((r) => (releaseHeld = r));
    server.use(
      http.get(`${base()}velmor-user/get-wallet-history`, async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        // The third page of the first visit is still on its way when the screen closes.
        if (page === 3 && balance === 250) await held;
        const history =
          page <= 4 ? [{ _id: `r${page}`, amount: page, currency: 'AED', source: `Row ${page}` }] : [];
        return HttpResponse.json({ history, userWalletAmount: balance, currencyCode: 'AED' });
      }),
    );
    const app = open('/noInternet');
    act(() => void app.navigator.pushNamed('/walletScreen'));
    expect(await screen.findByText('250.00 AED')).toBeInTheDocument();
    await waitFor(() => expect(seen.map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2', '3']));
    act(() => app.navigator.pop());
    // The held page lands while the screen is closed; the balance then changes.
    balance = 180;
    releaseHeld();
    const wallet = app.container.read(WalletProvider);
    await waitFor(() => expect(wallet.isLoading).toBe(false));
    seen.length = 0;
    act(() => void app.navigator.pushNamed('/walletScreen'));
    expect(await screen.findByText('180.00 AED')).toBeInTheDocument();
    expect(seen[0]?.url.searchParams.get('page')).toBe('1');
  });

  it('is read ahead while the Settings tab shows: it opens with that page and asks page 1 again first', async () => {
    let balance = 250;
    server.use(
      http.get(`${base()}velmor-user/get-wallet-history`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        const history = page === 1 ? [{ _id: 'r1', amount: 1, currency: 'AED', source: 'Row 1' }] : [];
        return HttpResponse.json({ history, userWalletAmount: balance, currencyCode: 'AED' });
      }),
    );
    answer('get', 'velmor-user/get-profile', profile());
    const pages = () =>
      seen
        .filter((r) => r.url.pathname.endsWith('get-wallet-history'))
        .map((r) => r.url.searchParams.get('page'));
    const app = open('/settingsScreen');
    await waitFor(() => expect(pages()).toEqual(['1']));
    await waitFor(() => expect(app.container.read(WalletProvider).isLoading).toBe(false));
    balance = 180;
    act(() => void app.navigator.pushNamed('/walletScreen'));
    expect(await screen.findByText('250.00 AED')).toBeInTheDocument();
    expect(await screen.findByText('180.00 AED')).toBeInTheDocument();
    expect(pages().slice(0, 2)).toEqual(['1', '1']);
  });

  it('keeps the rows already drawn when a further page arrives', async () => {
    server.use(
      http.get(`${base()}velmor-user/get-wallet-history`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        const history =
          page <= 3
            ? [0, 1].map((i) => ({ _id: `p${page}-${i}`, amount: page, source: `Page ${page} row ${i}` }))
            : [];
        return HttpResponse.json({ history, userWalletAmount: 250, currencyCode: 'AED' });
      }),
    );
    open('/walletScreen');
    const first = await screen.findByText('Page 1 row 0');
    expect(await screen.findByText('Page 3 row 1')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(6));
    expect(screen.getByText('Page 1 row 0')).toBe(first);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(
      [1, 2, 3].flatMap((page) => [0, 1].map((row) => `Page ${page} row ${row}${page}.00`)),
    );
  });

  it('says the service is busy after a failed load and loads again on "Retry"; a balance that is absent shows nothing', async () => {
    answer('get', 'velmor-user/get-wallet-history', { message: 'down' }, 500);
    const user = userEvent.setup();
    open('/walletScreen');
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Server is Busy Please Try Again Later')).toBeInTheDocument();
    answer('get', 'velmor-user/get-wallet-history', { history: [] });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Wallet History is Empty')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/null|NaN|undefined/);
  });
});

describe('loyalty tab', () => {
  const tiers = (names: string[], current: Record<string, unknown>) => ({
    tiers: names.map((name, i) => ({
      _id: `t-${name}`,
      name,
      benefites: [`${name} perk`],
      minLoyalityPointsForUpgrade: i * 500,
    })),
    currentTierDetails: {
      tierId: 't-bronze',
      name: 'bronze',
      minLoyalityPointForClaim: 100,
      loyalityPointsAndPrice: { loyalityPoints: 100, price: 10, currency: 'AED' },
      ...current,
    },
  });

  it('opens with the spinner before its first answer, and shows the error view only once the answer failed', async () => {
    answer('get', 'velmor-user/get-loyality-tiers', { message: 'down' }, 500);
    renderScreen(<LoyaltyHomeScreen />, holders, PATHS);
    // The first frame, before the page has asked.
    expect(seen).toHaveLength(0);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('Server Busy, please try again later.')).toBeNull();
    expect(await screen.findByText('Server Busy, please try again later.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it.each([
    [99, false],
    [100, true],
  ])('with %i points and a minimum of 100 shows "Claim": %s', async (points, shown) => {
    answer(
      'get',
      'velmor-user/get-loyality-tiers',
      tiers(['bronze', 'gold', 'platinum', 'diamond'], { currentPoints: points }),
    );
    renderScreen(<LoyaltyHomeScreen />, holders, PATHS);
    const card = await screen.findByRole('region', { name: 'Current tier' });
    expect(within(card).queryByRole('button', { name: 'Claim' }) !== null).toBe(shown);
  });

  it('opens the history on "Claimed" with the spinner, also after a visit that ended on "Earn"', async () => {
    answer(
      'get',
      'velmor-user/get-loyality-tiers',
      tiers(['bronze', 'gold', 'platinum', 'diamond'], { currentPoints: 10 }),
    );
    // "claimed" answers only when let go; "earned" at once.
    let release = () => {};
    server.use(
      http.get(`${base()}velmor-user/get-loyality-history`, async ({ request }) => {
        const filter = new URL(request.url).searchParams.get('filter');
        if (filter === 'claimed') await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ history: [{ _id: filter, points: 7, method: filter }] });
      }),
    );
    const user = userEvent.setup();
    renderApp({
      routes: [...routeTable, { path: '/loyaltyTab', keys: [], build: () => <LoyaltyHomeScreen /> }],
      start: '/loyaltyTab',
    });
    const tabs = await screen.findByRole('tablist', { name: 'Tiers' });
    const opensOnClaimed = () => {
      const panel = screen.getByRole('region', { name: 'History' });
      expect(within(panel).getByRole('button', { name: 'Claimed' })).toHaveAttribute('aria-pressed', 'true');
      expect(within(panel).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      expect(within(panel).queryByText('Error')).toBeNull();
      expect(within(panel).queryByText(/Points/)).toBeNull();
    };
    await user.click(within(tabs).getByRole('tab', { name: 'History' }));
    opensOnClaimed();
    await user.click(screen.getByRole('button', { name: 'Earn' }));
    expect(await screen.findByText('7 Points earned Successful')).toBeInTheDocument();
    await user.click(within(tabs).getByRole('tab', { name: 'Gold' }));
    await user.click(within(tabs).getByRole('tab', { name: 'History' }));
    opensOnClaimed();
    release();
    expect(await screen.findByText('7 Points claimed Successful')).toBeInTheDocument();
  });

  it("draws the card's tier icon 16 height units high", async () => {
    answer('get', 'velmor-user/get-loyality-tiers', tiers(['bronze', 'gold'], { currentPoints: 10 }));
    renderScreen(<LoyaltyHomeScreen />, holders, PATHS);
    const card = await screen.findByRole('region', { name: 'Current tier' });
    const icon = [...card.querySelectorAll('img')].find((i) => i.src.endsWith('tierIcon.png'));
    // 16 units of the test screen's 8.44 px.
    expect(icon?.style.height).toBe('135.04px');
  });

  it('stands with only two tiers and names the tab tier in the upgrade question', async () => {
    answer('get', 'velmor-user/get-loyality-tiers', tiers(['bronze', 'gold'], { currentPoints: 600 }));
    const user = userEvent.setup();
    // The tab's page alone, on a route of its own, so no other tab asks anything.
    const app = renderApp({
      routes: [...routeTable, { path: '/loyaltyTab', keys: [], build: () => <LoyaltyHomeScreen /> }],
      start: '/loyaltyTab',
    });
    const tabs = await screen.findByRole('tablist', { name: 'Tiers' });
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Bronze', 'Gold', 'History']);
    await user.click(within(tabs).getByRole('tab', { name: 'Gold' }));
    await user.click(screen.getByRole('button', { name: 'Upgrade Tier' }));
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(
      'Are you sure you want to upgrade your tier from Bronze to Gold',
    );
    expect(app.container.read(LoyaltyProvider).selectedTierId).toBe('t-gold');
  });
});
