import * as z from '@/app/utils/shape';
import { dateTime, list, num, readWith, text, whole } from '@/app/modules/pharma/common/model/reading';

const HistorySchema = z.object({
  _id: text(),
  method: text(),
  points: num(),
  amount: num(),
  currency: text(),
  createdAt: dateTime(),
});

const GetLoyaltyHistorySchema = z.object({
  status: whole(),
  message: text(),
  history: list(HistorySchema),
  currencySymbol: text(),
});

/** One row of the point history. */
export class History {
  constructor(
    readonly id?: string,
    readonly method?: string,
    readonly points?: number,
    readonly amount?: number,
    readonly createdAt?: Date,
  ) {}
}

/** A history answer; the empty model has no row list. */
export class GetLoyaltyHistoryModel {
  constructor(
    readonly history?: readonly History[],
    readonly currencySymbol?: string,
  ) {}

  static fromJson(json: unknown): GetLoyaltyHistoryModel {
    const v = readWith(GetLoyaltyHistorySchema, json);
    return new GetLoyaltyHistoryModel(
      v.history.map(
        (h) =>
          new History(
            h._id ?? undefined,
            h.method ?? undefined,
            h.points ?? undefined,
            h.amount ?? undefined,
            h.createdAt ?? undefined,
          ),
      ),
      v.currencySymbol ?? undefined,
    );
  }
}
