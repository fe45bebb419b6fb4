import { SEEDED_USERS } from './account_seed';

export interface LoyaltyTier {
  id: string;
  name: string;
  image: string;
  benefites: string[];
  minLoyalityPointsForUpgrade: number;
  minLoyalityPointForClaim: number;
  /** `points` points are worth `priceMinor` fils. */
  rate: { points: number; priceMinor: number; currency: string };
}

export interface LoyaltyEntry {
  id: string;
  kind: 'claimed' | 'earned';
  method: string;
  points: number;
  /** What a claim paid into the wallet, in fils; none for earnings and upgrades. */
  amountMinor?: number;
  at: string;
}

export interface LoyaltyMember {
  tierId: string;
  points: number;
  history: LoyaltyEntry[];
}

export const TIERS: readonly LoyaltyTier[] = [
  {
    id: 't-bronze',
    name: 'bronze',
    image: 'bronze.png',
    benefites: ['1 point for every 1 AED spent', 'Birthday offer on pharmacy orders', 'Members-only deals'],
    minLoyalityPointsForUpgrade: 0,
    minLoyalityPointForClaim: 100,
    rate: { points: 100, priceMinor: 1000, currency: 'AED' },
  },
  {
    id: 't-gold',
    name: 'gold',
    image: 'gold.png',
    benefites: [
      '1.5 points for every 1 AED spent',
      'Free delivery on orders above 50 AED',
      'Birthday offer on pharmacy orders',
      'Early access to seasonal sales',
    ],
    minLoyalityPointsForUpgrade: 500,
    minLoyalityPointForClaim: 100,
    rate: { points: 100, priceMinor: 1200, currency: 'AED' },
  },
  {
    id: 't-platinum',
    name: 'platinum',
    image: 'platinum.png',
    benefites: [
      '2 points for every 1 AED spent',
      'Free delivery on every order',
      'Priority customer care',
      'Early access to seasonal sales',
      'A free health check every year',
    ],
    minLoyalityPointsForUpgrade: 1500,
    minLoyalityPointForClaim: 200,
    rate: { points: 100, priceMinor: 1500, currency: 'AED' },
  },
  {
    id: 't-diamond',
    name: 'diamond',
    image: 'diamond.png',
    benefites: [
      '3 points for every 1 AED spent',
      'Free express delivery on every order',
      'A personal pharmacist on call',
      'Priority customer care',
      'Early access to seasonal sales',
      'A free health check every year',
      'Invitations to member events',
      'Gift wrapping on every order',
      'Extended returns of 60 days',
      'Double points in your birthday month',
      'A yearly wellness hamper',
      'Free consultations with our partner clinics',
    ],
    minLoyalityPointsForUpgrade: 3000,
    minLoyalityPointForClaim: 200,
    rate: { points: 100, priceMinor: 2000, currency: 'AED' },
  },
];

/** Loyalty members every start begins with: the seeded verified account, bronze with 1200 points. */
export function seedLoyalty(): Map<string, LoyaltyMember> {
  const earned = [400, 350, 450];
  return new Map([
    [
      SEEDED_USERS.verified.userId,
      {
        tierId: 't-bronze',
        points: earned.reduce((a, b) => a + b, 0),
        history: earned.map((points, i) => ({
          id: `l-seed-${i + 1}`,
          kind: 'earned' as const,
          method: `Order VLM-${1990 + i}`,
          points,
          at: new Date(Date.UTC(2026, 10, 3 + i * 7, 10, 30)).toISOString(),
        })),
      },
    ],
  ]);
}
