import type { ServiceKit, ServiceModule } from './app';
import { jsonBody } from './json_body';
import { seedLoyalty, TIERS, type LoyaltyMember, type LoyaltyTier } from './loyalty_seed';
import { shopLedger } from './shop_ledger';

const tierOf = (id: string): LoyaltyTier | undefined => TIERS.find((t) => t.id === id);

const rateJson = (t: LoyaltyTier) => ({
  loyalityPoints: t.rate.points,
  price: t.rate.priceMinor / 100,
  currency: t.rate.currency,
});

/** A whole number of points sent as digits (a text, as the app types it) or as a JSON integer. */
function pointsOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
  return undefined;
}

/** The members' points, shared by the loyalty routes and the orders that earn points. */
export interface LoyaltyBook {
  memberOf(userId: string): LoyaltyMember;
  nextId(): string;
  /** Credits points an order earned, listed under "Earn". */
  earn(userId: string, points: number, method: string): void;
  /** Takes back points of a returned line (as far as the member still has them), listed as claimed. */
  takeBack(userId: string, points: number, method: string): void;
}

const books = new WeakMap<ServiceKit['state'], LoyaltyBook>();

export function loyaltyBook(kit: Pick<ServiceKit, 'state'>): LoyaltyBook {
  const known = books.get(kit.state);
  if (known) return known;
  const members = kit.state.slice('loyalty', () => ({ members: seedLoyalty(), nextId: 1 }));
  const book: LoyaltyBook = {
    memberOf(userId) {
      let m = members().members.get(userId);
      if (!m) {
        m = { tierId: 't-bronze', points: 0, history: [] };
        members().members.set(userId, m);
      }
      return m;
    },
    nextId: () => `l-${members().nextId++}`,
    earn(userId, points, method) {
      if (points <= 0) return;
      const m = book.memberOf(userId);
      m.points += points;
      m.history.push({ id: book.nextId(), kind: 'earned', method, points, at: new Date().toISOString() });
    },
    takeBack(userId, points, method) {
      const m = book.memberOf(userId);
      const taken = Math.min(points, m.points);
      if (taken <= 0) return;
      m.points -= taken;
      m.history.push({
        id: book.nextId(),
        kind: 'claimed',
        method,
        points: taken,
        at: new Date().toISOString(),
      });
    },
  };
  books.set(kit.state, book);
  return book;
}

/** Loyalty tiers, points, claims into the wallet and upgrades. Every amount is worked out here. */
export const loyaltyModule: ServiceModule = (kit) => {
  const { app, sessions } = kit;
  const ledger = shopLedger(kit);
  const book = loyaltyBook(kit);
  const memberOf = (userId: string) => book.memberOf(userId);
  const current = (m: LoyaltyMember): LoyaltyTier => tierOf(m.tierId) ?? (TIERS[0] as LoyaltyTier);

  app.get('/velmor-user/get-loyality-tiers', (c) => {
    const caller = sessions.require(c);
    if ('refuse' in caller) return caller.refuse;
    const m = memberOf(caller.userId);
    const tier = current(m);
    return c.json({
      status: 200,
      message: 'Loyalty tiers fetched successfully',
      tiers: TIERS.map((t) => ({
        _id: t.id,
        name: t.name,
        image: t.image,
        benefites: t.benefites,
        minLoyalityPointsForUpgrade: t.minLoyalityPointsForUpgrade,
        minLoyalityPointForClaim: t.minLoyalityPointForClaim,
        loyalityPointsAndPrice: rateJson(t),
      })),
      currentTierDetails: {
        tierId: tier.id,
        name: tier.name,
        minLoyalityPointForClaim: tier.minLoyalityPointForClaim,
        loyalityPointsAndPrice: rateJson(tier),
        currentPoints: m.points,
      },
    });
  });

  app.post('/velmor-user/claim-loyality', async (c) => {
    const caller = sessions.require(c);
    if ('refuse' in caller) return caller.refuse;
    const b = (await jsonBody(c)) ?? {};
    const m = memberOf(caller.userId);
    const tier = current(m);
    const points = pointsOf(b.point);
    if (b.tierId !== tier.id) return c.json({ message: 'This is not your current tier' }, 400);
    if (points === undefined || points <= 0)
      return c.json({ message: 'Please enter the points to claim' }, 400);
    if (points < tier.minLoyalityPointForClaim) {
      return c.json({ message: `Minimum points to claim is ${tier.minLoyalityPointForClaim}` }, 400);
    }
    if (points > m.points) return c.json({ message: 'Not enough points to claim' }, 400);
    // Whole fils, rounded down: the member never gets more than the rate gives.
    const amountMinor = Math.floor((points * tier.rate.priceMinor) / tier.rate.points);
    if (amountMinor <= 0) return c.json({ message: 'Too few points to claim' }, 400);
    m.points -= points;
    m.history.push({
      id: book.nextId(),
      kind: 'claimed',
      method: 'Claimed',
      points,
      amountMinor,
      at: new Date().toISOString(),
    });
    ledger.credit(caller.userId, amountMinor, 'Loyalty', `${points} loyalty points claimed`);
    return c.json({ message: 'Points claimed successfully' });
  });

  app.post('/velmor-user/upgrade-tier', async (c) => {
    const caller = sessions.require(c);
    if ('refuse' in caller) return caller.refuse;
    const b = (await jsonBody(c)) ?? {};
    const m = memberOf(caller.userId);
    const target = typeof b.tierId === 'string' ? tierOf(b.tierId) : undefined;
    if (!target) return c.json({ message: 'Unknown tier' }, 400);
    if (TIERS.indexOf(target) <= TIERS.indexOf(current(m))) {
      return c.json({ message: 'You can only move up to a higher tier' }, 400);
    }
    const cost = target.minLoyalityPointsForUpgrade;
    if (m.points < cost) return c.json({ message: 'Not enough points to upgrade' }, 400);
    m.points -= cost;
    m.tierId = target.id;
    m.history.push({
      id: book.nextId(),
      kind: 'claimed',
      method: `Upgrade to ${target.name}`,
      points: cost,
      at: new Date().toISOString(),
    });
    return c.json({ message: 'Tier upgraded successfully' });
  });

  app.get('/velmor-user/get-loyality-history', (c) => {
    const caller = sessions.require(c);
    if ('refuse' in caller) return caller.refuse;
    const filter = c.req.query('filter');
    if (filter !== 'claimed' && filter !== 'earned') return c.json({ message: 'Unknown filter' }, 400);
    const rows = memberOf(caller.userId).history.filter((e) => e.kind === filter);
    // Oldest first; the app lists the last one on top.
    return c.json({
      status: 200,
      message: 'Loyalty history fetched successfully',
      currencySymbol: 'AED',
      history: rows.map((e) => ({
        _id: e.id,
        method: e.method,
        points: e.points,
        ...(e.amountMinor === undefined ? {} : { amount: e.amountMinor / 100, currency: 'AED' }),
        createdAt: e.at,
      })),
    });
  });
};
