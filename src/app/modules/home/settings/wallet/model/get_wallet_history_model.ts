import * as z from '@/app/utils/shape';
import { dateTime, list, num, readWith, text } from '@/app/modules/pharma/common/model/reading';

const HistorySchema = z.object({
  _id: text(),
  amount: num(),
  currency: text(),
  source: text(),
  createdAt: dateTime(),
});

const GetWalletHistorySchema = z.object({
  status: num(),
  message: text(),
  history: list(HistorySchema),
  userWalletAmount: num(),
  currencyCode: text(),
  currencySymbol: text(),
});

/** One wallet transaction. */
export class History {
  constructor(
    readonly id?: string,
    readonly amount?: number,
    readonly currency?: string,
    readonly source?: string,
    readonly createdAt?: Date,
  ) {}

  static from(v: z.output<typeof HistorySchema>): History {
    return new History(
      v._id ?? undefined,
      v.amount ?? undefined,
      v.currency ?? undefined,
      v.source ?? undefined,
      v.createdAt ?? undefined,
    );
  }
}

/** The wallet balance and one page of its transactions; the empty model has no row list at all. */
export class GetWalletHistoryModel {
  constructor(
    readonly history?: readonly History[],
    readonly userWalletAmount?: number,
    readonly currencyCode?: string,
  ) {}

  /** A key of the wrong type fails the whole read. */
  static fromJson(json: unknown): GetWalletHistoryModel {
    const v = readWith(GetWalletHistorySchema, json);
    return new GetWalletHistoryModel(
      v.history.map((h) => History.from(h)),
      v.userWalletAmount ?? undefined,
      v.currencyCode ?? undefined,
    );
  }

  /**
   * The rows of a further page, added to this model's own list (the balance stays): a long history
   * pays for the new rows only, not for copying those it holds.
   */
  appendRows(rows: readonly History[]): void {
    if (this.history) (this.history as History[]).push(...rows);
  }
}
