import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeScreenContext } from '@/app/helpers/testing/fake_screen_context';
import { base, signedIn, startShopServer } from '@/app/testing/shop_fixture';
import { CurrentTierDetails } from '../model/get_loyalty_model';
import { GetLoyaltyStatus, LoyaltyProvider, Selection } from './loyalty_provider';

const { server, seen, answer } = startShopServer();

const tier = (name: string, i: number, extra: Record<string, unknown> = {}) => ({
  _id: `t-${name}`,
  name,
  benefites: [`${name} perk`],
  minLoyalityPointsForUpgrade: i * 500,
  minLoyalityPointForClaim: 100,
  ...extra,
});
const FOUR = ['bronze', 'gold', 'platinum', 'diamond'].map((n, i) => tier(n, i));
const tiersAnswer = (tiers = FOUR, current: Record<string, unknown> = {}) => ({
  status: 200,
  tiers,
  currentTierDetails: {
    tierId: 't-bronze',
    name: 'bronze',
    minLoyalityPointForClaim: 100,
    loyalityPointsAndPrice: { loyalityPoints: 100, price: 10, currency: 'AED' },
    currentPoints: 1200,
    ...current,
  },
});

/** A context on the loyalty tab with the claim sheet (or the upgrade dialog) open over it. */
function withSheet() {
  const ctx = fakeScreenContext(['/mainBottomNav'], '/mainBottomNav');
  const sheet = ctx.navigator.openOverlay(() => null, { barrierDismissible: true, closeOnBack: true });
  return { ctx, sheet };
}

describe('tiers', () => {
  it('loads the tiers and refreshes the selected tab from them', async () => {
    answer('get', 'velmor-user/get-loyality-tiers', tiersAnswer());
    const p = new LoyaltyProvider();
    p.updateSelection(Selection.platinum);
    await p.getLoyaltyDetailsFn();
    expect(p.loyaltyStatus).toBe(GetLoyaltyStatus.loaded);
    expect([p.selectedBenefits, p.selectedPointsThreshold, p.selectedTierId]).toEqual([
      ['platinum perk'],
      1000,
      't-platinum',
    ]);
  });

  it.each([
    ['no tiers', { status: 200 }],
    ['a tier list of the wrong type', { tiers: 'gold' }],
    ['points as text', tiersAnswer(FOUR, { currentPoints: '12' })],
  ])('counts %s as a failed load', async (_, json) => {
    answer('get', 'velmor-user/get-loyality-tiers', json);
    const p = new LoyaltyProvider();
    await p.getLoyaltyDetailsFn();
    expect(p.loyaltyStatus).toBe(GetLoyaltyStatus.error);
    expect(p.loyaltyModel.tiers).toEqual([]);
  });

  it('builds its tabs from the tiers that came: two fall back from a later tab, five style the fifth as diamond', async () => {
    const p = new LoyaltyProvider();
    p.updateSelection(Selection.diamond);
    answer('get', 'velmor-user/get-loyality-tiers', tiersAnswer(FOUR.slice(0, 2)));
    await p.getLoyaltyDetailsFn();
    expect(p.tabs.map((t) => t.label)).toEqual(['Bronze', 'Gold', 'History']);
    expect([p.selectedTab, p.selectedTierId]).toEqual([Selection.bronze, 't-bronze']);

    answer('get', 'velmor-user/get-loyality-tiers', tiersAnswer([...FOUR, tier('emerald', 4)]));
    await p.getLoyaltyDetailsFn();
    const fifth = p.tabs[4];
    expect(fifth).toMatchObject({ label: 'Emerald', selection: Selection.diamond, tierId: 't-emerald' });
    if (fifth) p.selectTab(fifth);
    expect(p.selectedTabName).toBe('emerald');
    expect(p.canUpgrade).toBe(false);
  });

  it('shows "Upgrade Tier" only to a bronze member on another tab holding its points', async () => {
    const p = new LoyaltyProvider();
    const cases: [string, number, string, boolean][] = [
      ['bronze', 1200, 'Gold', true],
      ['bronze', 1200, 'Bronze', false],
      ['bronze', 999, 'Platinum', false],
      ['bronze', 1000, 'Platinum', true],
      ['gold', 5000, 'Diamond', false],
      ['Bronze', 5000, 'Diamond', true],
    ];
    for (const [name, points, label, shown] of cases) {
      answer('get', 'velmor-user/get-loyality-tiers', tiersAnswer(FOUR, { name, currentPoints: points }));
      await p.getLoyaltyDetailsFn();
      const tab = p.tabs.find((t) => t.label === label);
      if (tab) p.selectTab(tab);
      expect([name, points, label, p.canUpgrade]).toEqual([name, points, label, shown]);
    }
  });

  it('numbers benefits past ten', () => {
    const p = new LoyaltyProvider();
    expect([0, 9, 10, 11].map((i) => p.benefitNumber(i))).toEqual(['1', '10', '11', '12']);
  });
});

describe('tiers read ahead, before the tab first opens', () => {
  const TIERS = 'velmor-user/get-loyality-tiers';
  /** The statuses the holder notified with. */
  const heard = (p: LoyaltyProvider) => {
    const statuses: GetLoyaltyStatus[] = [];
    p.addListener(() => statuses.push(p.loyaltyStatus));
    return statuses;
  };

  it('fills the holder without a spinner, ready on the selected tab', async () => {
    answer('get', TIERS, tiersAnswer());
    const p = new LoyaltyProvider();
    const statuses = heard(p);
    await p.getLoyaltyDetailsAhead();
    expect(statuses).toEqual([GetLoyaltyStatus.loaded]);
    expect([p.tabs.length, p.selectedTierId, p.loyaltyModel.currentTierDetails?.currentPoints]).toEqual([
      5,
      't-bronze',
      1200,
    ]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'busy' }, { status: 500 })],
    ['an answer without tiers', () => HttpResponse.json({ status: 200, tiers: [] })],
    ['an answer that is no JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('after %s leaves the holder as it was, for the tab to ask itself', async (_, reply) => {
    server.use(http.get(`${base()}${TIERS}`, reply));
    const p = new LoyaltyProvider();
    const statuses = heard(p);
    await p.getLoyaltyDetailsAhead();
    expect([statuses, p.loyaltyStatus, p.loyaltyModel.tiers]).toEqual([[], GetLoyaltyStatus.initial, []]);
    answer('get', TIERS, tiersAnswer());
    await p.getLoyaltyDetailsFn();
    expect(p.loyaltyStatus).toBe(GetLoyaltyStatus.loaded);
  });

  it.each([
    ['the tab asked before', true],
    ['the tab asks while it is on its way', false],
  ])("keeps the tab's own answer when %s", async (_, tabFirst) => {
    // The first request answers when let go, with a point count of its own; later ones at once.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let asked = 0;
    server.use(
      http.get(`${base()}${TIERS}`, async () => {
        if (++asked > 1) return HttpResponse.json(tiersAnswer(FOUR, { currentPoints: 2 }));
        await held;
        return HttpResponse.json(tiersAnswer(FOUR, { currentPoints: 1 }));
      }),
    );
    const p = new LoyaltyProvider();
    const [first, second] = tabFirst
      ? [p.getLoyaltyDetailsFn(), p.getLoyaltyDetailsAhead()]
      : [p.getLoyaltyDetailsAhead(), p.getLoyaltyDetailsFn()];
    await second;
    release();
    await first;
    expect([asked, p.loyaltyStatus, p.loyaltyModel.currentTierDetails?.currentPoints]).toEqual(
      tabFirst ? [1, GetLoyaltyStatus.loaded, 1] : [2, GetLoyaltyStatus.loaded, 2],
    );
  });

  it.each([
    ['signed out', async () => signedIn(false)],
    ['the tab loaded already', (p: LoyaltyProvider) => p.getLoyaltyDetailsFn()],
    [
      "the tab's load failed",
      async (p: LoyaltyProvider) => {
        answer('get', TIERS, {}, 500);
        await p.getLoyaltyDetailsFn();
      },
    ],
  ])('asks nothing when %s', async (_, before) => {
    answer('get', TIERS, tiersAnswer());
    const p = new LoyaltyProvider();
    await before(p);
    const status = p.loyaltyStatus;
    const asked = seen.length;
    await p.getLoyaltyDetailsAhead();
    expect([seen.length, p.loyaltyStatus]).toEqual([asked, status]);
  });
});

describe('claims', () => {
  it.each([
    ['below the minimum', '99', 'Minimum points to claim is 100'],
    ['nothing', '', 'Minimum points to claim is 100'],
    ['a fraction', '150.5', 'Please enter the points as a whole number'],
    ['a negative number', '-150', 'Please enter the points as a whole number'],
    ['above the points held', '1201', 'Not enough points to claim'],
  ])('refuses %s without a request, closing the sheet', async (_, entered, message) => {
    const { ctx, sheet } = withSheet();
    const p = new LoyaltyProvider();
    p.convertedAmount = 5;
    let cleared = 0;
    await p.claimLoyaltyPointsFn(ctx, () => cleared++, sheet, 100, entered, 't-bronze', 1200);
    expect(seen).toHaveLength(0);
    expect(ctx.toasts.shown.map((t) => t.message)).toEqual([message]);
    expect([cleared, p.convertedAmount, ctx.stack()]).toEqual([1, 0, ['/mainBottomNav']]);
  });

  it('refuses zero points even with no minimum', async () => {
    const { ctx, sheet } = withSheet();
    await new LoyaltyProvider().claimLoyaltyPointsFn(ctx, () => {}, sheet, 0, '0', 't-bronze', 1200);
    expect(seen).toHaveLength(0);
    expect(ctx.toasts.shown[0]?.message).toBe('Minimum points to claim is 1');
  });

  it('sends the typed text as it stands and, once claimed, closes the sheet and reloads the tiers', async () => {
    answer('post', 'velmor-user/claim-loyality', { message: 'ok' });
    answer('get', 'velmor-user/get-loyality-tiers', tiersAnswer(FOUR, { currentPoints: 1100 }));
    const { ctx, sheet } = withSheet();
    const p = new LoyaltyProvider();
    p.convertedAmount = 10;
    let cleared = 0;
    await p.claimLoyaltyPointsFn(ctx, () => cleared++, sheet, 100, '0100', 't-bronze', 1200);
    expect(seen.find((r) => r.method === 'POST')?.body).toEqual({ tierId: 't-bronze', point: '0100' });
    expect([cleared, p.convertedAmount, ctx.stack()]).toEqual([1, 0, ['/mainBottomNav']]);
    expect(ctx.toasts.shown.map((t) => t.message)).toEqual(['Points claimed successfully']);
    await expect.poll(() => p.loyaltyModel.currentTierDetails?.currentPoints).toBe(1100);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'no' }, { status: 400 }), 'Something went wrong'],
    [
      'an answer that is no JSON',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'application/json' } }),
      'Server error, please try again later',
    ],
  ])('after %s keeps the sheet open and closes only the loader', async (_, reply, message) => {
    server.use(http.post(`${base()}velmor-user/claim-loyality`, reply));
    const { ctx, sheet } = withSheet();
    await new LoyaltyProvider().claimLoyaltyPointsFn(ctx, () => {}, sheet, 100, '200', 't-bronze', 1200);
    expect(ctx.stack()).toEqual(['/mainBottomNav', 'overlay']);
    expect(sheet.isOpen()).toBe(true);
    expect(ctx.toasts.shown.map((t) => t.message)).toEqual([message]);
  });
});

describe('upgrade', () => {
  it('sends the selected tier and closes the dialog only when it went through', async () => {
    const p = new LoyaltyProvider();
    p.updateTierDetails([], 500, 't-gold');
    server.use(
      http.post(`${base()}velmor-user/upgrade-tier`, () =>
        HttpResponse.json({ message: 'no' }, { status: 400 }),
      ),
    );
    const refused = withSheet();
    await p.upgradeTierFn(refused.ctx, refused.sheet);
    expect(refused.ctx.stack()).toEqual(['/mainBottomNav', 'overlay']);

    answer('post', 'velmor-user/upgrade-tier', { message: 'ok' });
    answer('get', 'velmor-user/get-loyality-tiers', tiersAnswer(FOUR, { name: 'gold' }));
    const ok = withSheet();
    await p.upgradeTierFn(ok.ctx, ok.sheet);
    expect(ok.ctx.stack()).toEqual(['/mainBottomNav']);
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { tierId: 't-gold' },
      { tierId: 't-gold' },
    ]);
  });
});

describe('history and the money preview', () => {
  it('keeps only the answer of the latest filter asked for', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${base()}velmor-user/get-loyality-history`, async ({ request }) => {
        const filter = new URL(request.url).searchParams.get('filter');
        if (filter === 'claimed') await held;
        return HttpResponse.json({ history: [{ _id: filter, points: 1 }] });
      }),
    );
    const p = new LoyaltyProvider();
    const claimed = p.getLoyaltyHistoryFn('claimed');
    await p.getLoyaltyHistoryFn('earned');
    release();
    await claimed;
    expect(p.historyModel.history?.map((h) => h.id)).toEqual(['earned']);
  });

  it.each([
    [100, 10, '250', 25],
    [100, 10, '12.5', 1.25],
    [100, 10, 'abc', 0],
    [0, 10, '250', 0],
    [0, 10, '', 0],
    [100, 10, '1e400', 0],
  ])('at %i points for %i, "%s" is worth %d', (points, price, entered, value) => {
    const p = new LoyaltyProvider();
    p.convertLoyaltyPoints(points, price, entered);
    expect(p.convertedAmount).toBe(value);
  });

  it('shows "Claim" from the minimum on', () => {
    const p = new LoyaltyProvider();
    const at = (currentPoints?: number, min?: number) =>
      p.canClaim(new CurrentTierDetails(undefined, undefined, min, undefined, currentPoints));
    expect([at(99, 100), at(100, 100), at(0, 0), at(1, undefined), at(undefined, 0)]).toEqual([
      false,
      true,
      false,
      true,
      false,
    ]);
  });
});
