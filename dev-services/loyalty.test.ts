// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createServices } from './app';
import { accountModule, SEEDED_USERS } from './account';
import { loyaltyModule } from './loyalty';
import { shopLedger } from './shop_ledger';
import { serviceRequest } from './testing/service_request';

const APP_ID = '65f1c0a2b3d4e5f6a7b8c9d0';
let kit: ReturnType<typeof createServices>;
let token: string;

type Json = Record<string, unknown>;
const call = (method: string, path: string, body?: unknown, auth: string | undefined = token) =>
  serviceRequest(kit.app, method, path, {
    appId: APP_ID,
    authorization: auth ? `Bearer ${auth}` : undefined,
    body,
  });
const current = async () =>
  (await call('GET', '/velmor-user/get-loyality-tiers')).json.currentTierDetails as Json;
const balance = () => shopLedger(kit).walletBalance(SEEDED_USERS.verified.userId);
const history = async (filter: string) =>
  (await call('GET', `/velmor-user/get-loyality-history?filter=${filter}`)).json.history as Json[];

beforeEach(async () => {
  kit = createServices(
    {
      shopAppId: APP_ID,
      foodAppId: 'f'.repeat(24),
      foodServiceToken: '',
      origins: [],
      publicBase: 'http://svc',
      log: () => {},
    },
    [accountModule, loyaltyModule],
  );
  const login = await call('POST', '/velmor-user/login', {
    email: SEEDED_USERS.verified.email,
    password: SEEDED_USERS.verified.password,
  });
  token = login.json.token as string;
});

describe('loyalty tiers', () => {
  it('lists four tiers in order and the caller as bronze with their points and rate', async () => {
    const answer = (await call('GET', '/velmor-user/get-loyality-tiers')).json;
    expect((answer.tiers as Json[]).map((t) => t.name)).toEqual(['bronze', 'gold', 'platinum', 'diamond']);
    expect(await current()).toMatchObject({
      name: 'bronze',
      currentPoints: 1200,
      minLoyalityPointForClaim: 100,
      loyalityPointsAndPrice: { loyalityPoints: 100, price: 10, currency: 'AED' },
    });
  });

  it('refuses a caller without a session', async () => {
    expect((await call('GET', '/velmor-user/get-loyality-tiers', undefined, '')).status).toBe(401);
  });
});

describe('claims', () => {
  it('takes the points and credits the wallet at the tier rate, rounded down to whole fils', async () => {
    const { tierId } = await current();
    const before = balance();
    const r = await call('POST', '/velmor-user/claim-loyality', { tierId, point: '0105' });
    expect(r.status).toBe(200);
    expect((await current()).currentPoints).toBe(1095);
    expect(balance() - before).toBe(1050);
    expect((await history('claimed')).at(-1)).toMatchObject({ points: 105, amount: 10.5, method: 'Claimed' });
  });

  it.each([
    ['below the minimum', '99'],
    ['above the points held', '1201'],
    ['a fraction', '150.5'],
    ['a negative number', '-150'],
    ['zero', '0'],
    ['letters', '1e3'],
    ['nothing', ''],
  ])('refuses a claim %s and moves nothing', async (_, point) => {
    const { tierId } = await current();
    const before = balance();
    const r = await call('POST', '/velmor-user/claim-loyality', { tierId, point });
    expect(r.status).toBe(400);
    expect((await current()).currentPoints).toBe(1200);
    expect(balance()).toBe(before);
  });

  it('refuses a claim at another tier than the caller holds', async () => {
    const r = await call('POST', '/velmor-user/claim-loyality', { tierId: 't-diamond', point: '200' });
    expect(r.status).toBe(400);
  });
});

describe('upgrades', () => {
  it('moves up only with the points the tier needs, spending them', async () => {
    expect((await call('POST', '/velmor-user/upgrade-tier', { tierId: 't-platinum' })).status).toBe(400);
    expect((await call('POST', '/velmor-user/upgrade-tier', { tierId: 't-gold' })).status).toBe(200);
    expect(await current()).toMatchObject({ name: 'gold', currentPoints: 700 });
    // Back down or sideways is refused.
    expect((await call('POST', '/velmor-user/upgrade-tier', { tierId: 't-bronze' })).status).toBe(400);
    expect((await call('POST', '/velmor-user/upgrade-tier', { tierId: 't-gold' })).status).toBe(400);
    expect((await call('POST', '/velmor-user/upgrade-tier', { tierId: 'nope' })).status).toBe(400);
  });
});

describe('history', () => {
  it('answers claimed and earned apart, and refuses another filter', async () => {
    expect(await history('claimed')).toEqual([]);
    expect((await history('earned')).map((e) => e.points)).toEqual([400, 350, 450]);
    expect((await call('GET', '/velmor-user/get-loyality-history?filter=all')).status).toBe(400);
  });
});
