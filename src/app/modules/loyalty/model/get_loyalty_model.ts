import * as z from '@/app/utils/shape';
import { list, num, readWith, record, text } from '@/app/modules/pharma/common/model/reading';

const RateSchema = z.object({ loyalityPoints: num(), price: num(), currency: text() });

const TierSchema = z.object({
  _id: text(),
  name: text(),
  image: text(),
  benefites: list(z.string()),
  minLoyalityPointsForUpgrade: num(),
  minLoyalityPointForClaim: num(),
  loyalityPointsAndPrice: record(RateSchema),
});

const CurrentTierSchema = z.object({
  tierId: text(),
  name: text(),
  minLoyalityPointForClaim: num(),
  loyalityPointsAndPrice: record(RateSchema),
  currentPoints: num(),
});

const GetLoyaltySchema = z.object({
  status: num(),
  message: text(),
  tiers: list(TierSchema),
  currentTierDetails: record(CurrentTierSchema),
});

const opt = <T>(v: T | null | undefined): T | undefined => v ?? undefined;

export class Tier {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly benefites: readonly string[] = [],
    readonly minLoyalityPointsForUpgrade?: number,
    readonly minLoyalityPointForClaim?: number,
  ) {}

  static from(v: z.output<typeof TierSchema>): Tier {
    return new Tier(
      opt(v._id),
      opt(v.name),
      v.benefites,
      opt(v.minLoyalityPointsForUpgrade),
      opt(v.minLoyalityPointForClaim),
    );
  }
}

/** The rate: `loyalityPoints` points are worth `price` in `currency`. */
export class CurrentTierDetailsLoyalityPointsAndPrice {
  constructor(
    readonly loyalityPoints?: number,
    readonly price?: number,
    readonly currency?: string,
  ) {}
}

/** The signed-in user's tier and points. */
export class CurrentTierDetails {
  constructor(
    readonly tierId?: string,
    readonly name?: string,
    readonly minLoyalityPointForClaim?: number,
    readonly loyalityPointsAndPrice?: CurrentTierDetailsLoyalityPointsAndPrice,
    readonly currentPoints?: number,
  ) {}

  static from(v: z.output<typeof CurrentTierSchema>): CurrentTierDetails {
    const rate = v.loyalityPointsAndPrice;
    return new CurrentTierDetails(
      opt(v.tierId),
      opt(v.name),
      opt(v.minLoyalityPointForClaim),
      rate
        ? new CurrentTierDetailsLoyalityPointsAndPrice(
            opt(rate.loyalityPoints),
            opt(rate.price),
            opt(rate.currency),
          )
        : undefined,
      opt(v.currentPoints),
    );
  }
}

/** The tiers answer; the empty model has no tiers and no current tier. */
export class GetLoyaltyModel {
  constructor(
    readonly tiers: readonly Tier[] = [],
    readonly currentTierDetails?: CurrentTierDetails,
  ) {}

  static fromJson(json: unknown): GetLoyaltyModel {
    const v = readWith(GetLoyaltySchema, json);
    return new GetLoyaltyModel(
      v.tiers.map((t) => Tier.from(t)),
      v.currentTierDetails ? CurrentTierDetails.from(v.currentTierDetails) : undefined,
    );
  }
}
