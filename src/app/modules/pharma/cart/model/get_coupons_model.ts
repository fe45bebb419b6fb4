import * as z from '@/app/utils/shape';
import {
  anyList,
  dateTime,
  flag,
  list,
  orNull,
  readWith,
  record,
  sentDateTime,
  text,
  whole,
  type Json,
  type SentDateTime,
} from '@/app/modules/pharma/common/model/reading';

export class Validity {
  constructor(readonly endDate: SentDateTime | null) {}

  static readonly schema = z.pipe(
    z.object({ startDate: dateTime(), endDate: sentDateTime() }),
    z.transform((d) => new Validity(orNull(d.endDate))),
  );

  static fromJson(json: Json): Validity {
    return readWith(Validity.schema, json);
  }
}

export class CouponBy {
  constructor(readonly id: string | null) {}

  static readonly schema = z.pipe(
    z.object({ id: text(), role: text() }),
    z.transform((d) => new CouponBy(orNull(d.id))),
  );

  static fromJson(json: Json): CouponBy {
    return readWith(CouponBy.schema, json);
  }
}

export class MaximumCount {
  static readonly schema = z.pipe(
    z.object({ isUnlimited: flag(), userCount: whole() }),
    z.transform(() => new MaximumCount()),
  );

  static fromJson(json: Json): MaximumCount {
    return readWith(MaximumCount.schema, json);
  }
}

export class Coupon {
  constructor(
    readonly validity: Validity | null,
    readonly id: string | null,
    readonly name: string | null,
    readonly minPrice: number | null,
    readonly discount: number | null,
    readonly currency: string | null,
    readonly isAvailable: boolean | null,
  ) {}

  static readonly schema = z.pipe(
    z.object({
      maximumCount: record(MaximumCount.schema),
      validity: record(Validity.schema),
      couponBy: record(CouponBy.schema),
      _id: text(),
      name: text(),
      description: text(),
      count: whole(),
      discountType: text(),
      minPrice: whole(),
      discount: whole(),
      currency: text(),
      activeStatus: flag(),
      availableCount: anyList(),
      isAvailable: flag(),
      createdAt: dateTime(),
      updatedAt: dateTime(),
      __v: whole(),
    }),
    z.transform(
      (d) =>
        new Coupon(
          orNull(d.validity),
          orNull(d._id),
          orNull(d.name),
          orNull(d.minPrice),
          orNull(d.discount),
          orNull(d.currency),
          orNull(d.isAvailable),
        ),
    ),
  );

  static fromJson(json: Json): Coupon {
    return readWith(Coupon.schema, json);
  }
}

/** The coupon list answer; made without reading it has no list. */
export class GetCouponsModel {
  constructor(readonly coupons: Coupon[] | null = null) {}

  static readonly schema = z.pipe(
    z.object({ success: flag(), messaage: text(), coupons: list(Coupon.schema) }),
    z.transform((d) => new GetCouponsModel(d.coupons)),
  );

  static fromJson(json: Json): GetCouponsModel {
    return readWith(GetCouponsModel.schema, json);
  }
}
